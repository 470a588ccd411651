/*
 * Edits a mobile number as two parts, a country prefix picked in the child phone field and the
 * number typed into the form. init() reads the customer, splits the stored text with storedPhone()
 * and waits for the rendered child before it selects the country there. submitForm() reads both
 * parts back and goes one of two ways: to the caller's callback when one is set, otherwise to a
 * profile update through saveProfileEdit(). The prefix it sends comes from the child, not from a
 * form control.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulPhoneComponent } from '../../../components/zul-phone/zul-phone.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { checkProfileAnswer, saveProfileEdit } from '../profile-edit-save';
import { SETTINGS_PHONE_PATTERN, storedPhone } from './stored-phone';
import { instantText } from '../../../providers/translation/instant-text';

/** What the page hands to its caller in capture mode. */
export interface CapturedPhone {
  mobilePrefix: string;
  mobilePhone: string;
}

const FORM = 'page.editProfileMobileNumberPage.mobilePhoneNumberForm.';

/**
 * The mobile number: saved on the profile (edit mode), or handed to the caller's `onContinue`
 * with no request and no navigation (capture mode, a step of a transfer).
 */
@Component({
  selector: 'page-settings-phone',
  templateUrl: './settings-phone.page.html',
  styleUrl: '../settings-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPhoneComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SettingsPhonePage implements OnInit, AfterViewInit {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  /** Selects capture mode and receives the number. */
  readonly onContinue = input<((phone: CapturedPhone) => void) | null>(null);
  /** The header text, translated by the caller. */
  readonly header = input<string | null>(null);
  /** The heading above the field, translated by the caller. */
  readonly title = input<string | null>(null);
  /** The footer button's label, translated by the caller. */
  readonly buttonText = input<string | null>(null);

  /**
   * Non-nullable controls type their values as string, so submitForm() needs no null case for the
   * number. Both controls must be filled, and the number must match the pattern: '12' fails, '123'
   * passes.
   */
  readonly formGroup = inject(FormBuilder).nonNullable.group({
    phone: ['', [Validators.required, Validators.pattern(SETTINGS_PHONE_PATTERN)]],
    countryCode: ['', Validators.required],
  });
  protected loading = true;
  protected readonly phoneField = viewChild(ZulPhoneComponent);
  /**
   * Has to stay declared before viewReady. The promise executor runs at once and assigns it; under
   * standard class-field semantics a later declaration without a value would set it back to
   * undefined, and ngAfterViewInit() would have nothing to call.
   */
  private viewLoaded!: () => void;
  private readonly viewReady = new Promise<void>((resolve) => (this.viewLoaded = resolve));

  /**
   * Only null falls back to the page's own text; an empty string from the caller is kept.
   */
  protected get headerText(): string {
    return this.header() ?? this.text('page.editProfileMobileNumberPage.title');
  }

  protected get titleText(): string {
    return this.title() ?? this.text(FORM + 'title');
  }

  protected get button(): string {
    return this.buttonText() ?? this.text(FORM + 'button.buttonText');
  }

  ngOnInit(): void {
    void this.init();
  }

  ngAfterViewInit(): void {
    this.viewLoaded();
  }

  /** Prefills the stored number; whatever is missing leaves its part empty. */
  async init(): Promise<void> {
    this.loading = true;
    try {
      // Started before the customer is awaited, so the two requests overlap. The catch is attached
      // right here because the list is awaited only when a number is stored: a failed list counts
      // as null and cannot surface as an unhandled rejection.
      const countries = this.resourceProvider.getPhoneCountries().catch(() => null);
      const customer = await this.customerProvider.getCustomer();
      const stored = storedPhone(customer?.mobilePhone?.phoneNumberFormatted);
      if (stored) {
        const list = await countries;
        // init() starts in ngOnInit(), before the view exists, and until then phoneField() has no
        // child to return.
        await this.viewReady;
        const country = ZulPhoneComponent.convertCountryPrefix(
          list,
          stored.prefix,
          AppConfig.region.defaultCountryFrom,
        );
        if (country) {
          await this.phoneField()?.setCountry(country);
        }
        // Runs also when no country matched, so a stored '+1 512 555 0142' still fills in '512 555
        // 0142'.
        this.formGroup.controls.phone.setValue(stored.number);
      }
    } finally {
      this.loading = false;
      // loading is a plain field that changes after an await, which an OnPush view does not notice
      // by itself.
      this.changes.markForCheck();
    }
  }

  async submitForm(): Promise<void> {
    if (!this.formGroup.valid) {
      return;
    }
    // Without a child or a selected country the prefix is an empty string.
    const captured: CapturedPhone = {
      mobilePrefix: this.phoneField()?.getSelectedCountry()?.text ?? '',
      mobilePhone: this.formGroup.controls.phone.value,
    };
    const onContinue = this.onContinue();
    if (onContinue) {
      onContinue(captured);
      return;
    }
    await saveProfileEdit({
      source: this,
      loading: this.loadingProvider,
      failureText: this.text('page.nameSettingsPage.failedToUpdateNameError'),
      save: async () => {
        checkProfileAnswer(
          await this.customerProvider.updateProfile([
            { id: 'mobilePrefix', value: captured.mobilePrefix },
            { id: 'mobilePhone', value: captured.mobilePhone },
          ]),
        );
        // A throw from the update or from the answer check skips this call.
        await this.customerProvider.getCustomer(true, true);
      },
      done: async () => {
        // The pop is awaited first, so the message appears once the navigation is done.
        await this.routeProvider.pop();
        PopupComponent.showSuccess(
          this.text('page.editProfileMobileNumberPage.phoneUpdatedSuccessMessage'),
        );
      },
    });
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
