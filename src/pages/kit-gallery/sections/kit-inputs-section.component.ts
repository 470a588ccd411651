/*
 * Puts phone, date, password and IBAN inputs on one reactive form and prints what each writes
 * back. Every input is tied to a control by name, and the values signal mirrors the form's changes
 * into the template, so the printed lines follow the controls and not the inputs' own events. The
 * phone input additionally reports through ionChange, which is kept apart in lastPhoneChange so
 * that the event and the control values can be compared. For the first password only the length is
 * printed, and for the sign-in password nothing.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulDateComponent } from '../../../components/zul-date/zul-date.component';
import { ZulIbanComponent } from '../../../components/zul-iban/zul-iban.component';
import { ZulPasswordComponent } from '../../../components/zul-password/zul-password.component';
import { PhoneChange, ZulPhoneComponent } from '../../../components/zul-phone/zul-phone.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';

/**
 * Prefix for the section's translation keys: adding 'dateTitle' gives
 * page.kitGalleryPage.inputsSection.dateTitle.
 */
const KEYS = 'page.kitGalleryPage.inputsSection.';

/** Gallery section: phone, date, password and IBAN inputs, each bound to one small form. */
@Component({
  selector: 'kit-inputs-section',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ZulDateComponent,
    ZulIbanComponent,
    ZulPasswordComponent,
    ZulPhoneComponent,
    ZulTitleComponent,
  ],
  template: `<section data-testid="kit-inputs-section" [formGroup]="form">
    <h2>{{ keys + 'title' | translate }}</h2>

    <zul-title small>{{ keys + 'phoneTitle' | translate }}</zul-title>
    <zul-phone
      data-testid="kit-phone"
      formControlName="phone"
      formControlNameCountry="phoneCountry"
      [form]="form"
      [placeholder]="keys + 'phonePlaceholder' | translate"
      [ariaLabel]="keys + 'phoneTitle' | translate"
      (ionChange)="lastPhoneChange.set($event)"
    />
    <p class="kit-values" data-private>
      {{ keys + 'valueLabel' | translate }}:
      <span data-testid="kit-phone-value">{{ values().phone }}</span>
      · {{ keys + 'countryLabel' | translate }}:
      <span data-testid="kit-phone-country-value">{{ values().phoneCountry }}</span>
      · {{ keys + 'lastChangeLabel' | translate }}:
      <span data-testid="kit-phone-change">{{ phoneChangeText() }}</span>
    </p>

    <zul-title small>{{ keys + 'dateTitle' | translate }}</zul-title>
    <zul-date data-testid="kit-date" formControlName="birthDate" max="2010-12-31" />
    <p class="kit-values" data-private>
      {{ keys + 'valueLabel' | translate }}:
      <span data-testid="kit-date-value">{{ values().birthDate }}</span>
    </p>

    <zul-title small>{{ keys + 'expiryTitle' | translate }}</zul-title>
    <zul-date data-testid="kit-expiry" formControlName="cardExpiry" [showDays]="false" />
    <p class="kit-values" data-private>
      {{ keys + 'valueLabel' | translate }}:
      <span data-testid="kit-expiry-value">{{ values().cardExpiry }}</span>
    </p>

    <zul-title small>{{ keys + 'passwordTitle' | translate }}</zul-title>
    <zul-password
      data-testid="kit-password"
      formControlName="password"
      [passwordHint]="true"
      [placeholder]="keys + 'passwordTitle' | translate"
      [ariaLabel]="keys + 'passwordTitle' | translate"
    />
    <p class="kit-values">
      {{ keys + 'lengthLabel' | translate }}:
      <span data-testid="kit-password-length">{{ values().password?.length ?? 0 }}</span>
    </p>

    <zul-title small>{{ keys + 'signInPasswordTitle' | translate }}</zul-title>
    <zul-password
      data-testid="kit-signin-password"
      formControlName="signInPassword"
      [placeholder]="keys + 'signInPasswordTitle' | translate"
      [ariaLabel]="keys + 'signInPasswordTitle' | translate"
    />

    <zul-title small>{{ keys + 'ibanTitle' | translate }}</zul-title>
    <zul-iban
      data-testid="kit-iban"
      formControlName="iban"
      country="GB"
      [valid]="ibanConfirmed()"
      [ariaLabel]="keys + 'ibanTitle' | translate"
    />
    <p class="kit-values" data-private>
      {{ keys + 'valueLabel' | translate }}:
      <span data-testid="kit-iban-value">{{ values().iban }}</span>
    </p>
    <button
      type="button"
      class="kit-button"
      data-testid="kit-iban-confirm"
      (click)="ibanConfirmed.set(!ibanConfirmed())"
    >
      {{ keys + 'confirmIban' | translate }}
    </button>
  </section>`,
  styles: `
    :host {
      display: block;
    }
    .kit-values {
      min-height: 1.4em;
      font-size: 0.875rem;
      color: var(--ion-color-medium, #6b7785);
    }
    .kit-button {
      margin: 8px 0;
      padding: 8px 16px;
      border: 0;
      border-radius: 8px;
      background: var(--ion-color-primary, #0b5fff);
      color: #ffffff;
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitInputsSectionComponent {
  protected readonly keys = KEYS;
  /**
   * The control names must match the formControlName values in the template. The phone input uses
   * two of them, phone and phoneCountry, and receives the whole group as well so it can reach the
   * second. Only birthDate has a validator here, and since it starts empty, the group begins as
   * invalid.
   */
  protected readonly form = new FormGroup({
    phone: new FormControl(''),
    phoneCountry: new FormControl(''),
    birthDate: new FormControl('', Validators.required),
    cardExpiry: new FormControl(''),
    password: new FormControl(''),
    signInPassword: new FormControl(''),
    iban: new FormControl(''),
  });
  /**
   * valueChanges emits nothing until the first change, so the starting value is supplied by hand;
   * without it the signal would be undefined and the template's values().phone would fail. This
   * must stay below form, because fields are initialised in order, and in an initialiser, because
   * toSignal needs an injection context to end its subscription with the component.
   */
  protected readonly values = toSignal(this.form.valueChanges, {
    initialValue: this.form.value,
  });
  /**
   * Holds the latest ionChange event of the phone input, or null before the first one.
   */
  protected readonly lastPhoneChange = signal<PhoneChange | null>(null);
  protected readonly phoneChangeText = computed(() => {
    const change = this.lastPhoneChange();
    // The country may be absent, and trim() then removes the space left behind: phone 712345 with
    // country GB gives "712345 GB", and without a country just "712345". Before any event the text
    // is empty.
    return change ? `${change.phone} ${change.country ?? ''}`.trim() : '';
  });
  /**
   * Flipped by the confirm button and bound to the IBAN input's valid input. It is independent of
   * the iban control, so editing the IBAN does not reset it here.
   */
  protected readonly ibanConfirmed = signal(false);
}
