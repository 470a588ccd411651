/*
 * Collects names, a mobile phone and acceptance of the terms, and merges them into the shared
 * registration record. ngOnInit prefills the form from that record and starts loading the phone
 * options and document links in the background. A valid submit opens the marketing dialog; either
 * answer stores the step and pushes the finish page, which sends the record. The `country` entry
 * of the record acts as a latch: while it is empty, a phone country can switch the app's region,
 * and storing the step fills it. After a refusal the finish page leaves a field mark in the
 * record, which is shown on the next entry.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import type { TextLink } from '../../../components/qo-link-text/linked-text';
import { QoLinkTextComponent } from '../../../components/qo-link-text/qo-link-text.component';
import { ZulCheckboxComponent } from '../../../components/zul-checkbox/zul-checkbox.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import type { PhoneChange } from '../../../components/zul-phone/zul-phone.component';
import { ZulPhoneComponent } from '../../../components/zul-phone/zul-phone.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { LogEvent } from '../../../models/log-event';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import type { FieldOption } from '../../../models/form-field-descriptor';
import { AuthProvider } from '../../../providers/auth/auth';
import { FormProvider } from '../../../providers/form/form';
import { Logger } from '../../../providers/logger/logger';
import { PopupProvider } from '../../../providers/popup/popup';
import { RegisterProvider, type RegistrationRecord } from '../../../providers/register/register';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { NAME_PATTERN, phoneCountryCode } from '../registration-rules';
import { requiredText } from '../../../providers/form/required-text';

/**
 * Prefix of the translation keys used by the dialog, so '.okButton' is looked up as
 * 'page.registrationPersonalInformationPage.okButton'.
 */
const DIALOG = 'page.registrationPersonalInformationPage';
/**
 * Each name is both a record key and a text control, which lets one loop prefill them. The terms
 * are left out because they hold a boolean. `as const` keeps the literal types that indexing the
 * controls needs.
 */
const FIELDS = ['firstName', 'lastName', 'phoneNumber', 'phoneNumberCountry'] as const;

/** The consent text beside the terms box, with the places of its three links. */
export const AGREE_TEXT =
  'I agree to QO’s {terms}, {privacy}, {esign} and to receive notices electronically';

/**
 * The second step of the account-holder registration: names, mobile phone and the terms.
 * A phone-country pick of another configured region moves the app to that region until the
 * step is first submitted.
 */
@Component({
  selector: 'page-registration-personal-qo',
  templateUrl: './registration-personal-qo.page.html',
  styleUrl: '../registration-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    TranslatePipe,
    QoLinkTextComponent,
    ZulCheckboxComponent,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulPhoneComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class RegistrationPersonalQoPage implements OnInit {
  readonly registerProvider = inject(RegisterProvider);
  readonly authProvider = inject(AuthProvider);
  readonly formProvider = inject(FormProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly popupProvider = inject(PopupProvider);
  readonly tealiumProvider = inject(TealiumProvider);
  readonly routeProvider = inject(RouteProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** The caller's continuation, handed on to the finish page. */
  readonly onLogin = input<unknown>(undefined);

  /**
   * The terms start as an empty string and requiredTrue accepts nothing but true, so the form
   * stays invalid until the box is ticked.
   */
  protected readonly registrationForm = new FormGroup({
    firstName: requiredText(Validators.pattern(NAME_PATTERN)),
    lastName: requiredText(Validators.pattern(NAME_PATTERN)),
    // The rule of the region active when the step opened, even after a region switch.
    phoneNumber: requiredText(Validators.pattern(AppConfig.region.phoneRegex)),
    phoneNumberCountry: requiredText(),
    agreeTerms: new FormControl<boolean | ''>('', {
      nonNullable: true,
      validators: [Validators.requiredTrue],
    }),
  });

  /** The countries the phone input offers: every configured region's home country. */
  protected countries: string[] = [];
  protected defaultCountry: string | null = null;
  protected readonly agreeText = AGREE_TEXT;
  protected agreeLinks: TextLink[] = [];
  /**
   * Kept as a promise, so a submit that comes before the options have arrived waits for them
   * instead of loading again. It yields null after a failed load.
   */
  private phoneOptions: Promise<FieldOption[] | null> = Promise.resolve(null);

  ngOnInit(): void {
    // The catch turns a failure into null, so awaiting this promise later in processSubmitForm
    // does not reject.
    this.phoneOptions = this.formProvider.getPhoneNumberCountriesRegistration().catch((error) => {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to load the phone countries');
      return null;
    });
    const record = this.registerProvider.getCurrentRegistration();
    for (const id of FIELDS) {
      const value = record[id];
      // A missing or non-string entry is skipped, and the control keeps its initial value.
      if (typeof value === 'string') {
        this.registrationForm.controls[id].setValue(value);
      }
    }
    if (record['agreeTerms'] === true) {
      this.registrationForm.controls.agreeTerms.setValue(true);
    }
    this.countries = this.authProvider.getUserCountries();
    // An earlier choice wins; a missing, non-string or empty entry falls back to the region's
    // default country.
    this.defaultCountry =
      (typeof record['phoneNumberCountry'] === 'string' && record['phoneNumberCountry']) ||
      AppConfig.region.defaultCountryFrom;
    // Gives the consent text its three labels at once; loadLinks replaces them when the addresses
    // are known.
    this.agreeLinks = this.links(null, null);
    void this.loadLinks();
  }

  /**
   * Runs on each entry, also when a later page is popped, while ngOnInit runs once per instance.
   * That is why the marks of a refusal are read here.
   */
  ionViewDidEnter(): void {
    this.tealiumProvider.trackEvent({ eventName: WebAnalyticsEvent.RegistrationStep2 });
    // Back from a refused registration: the field the server named stays marked until changed.
    const record = this.registerProvider.getCurrentRegistration();
    if (record.errors?.length) {
      this.registerProvider.showRegistrationErrors(record, this.registrationForm);
      this.registrationForm.markAllAsTouched();
      // The marks are set from code and not by an event in the template, so the OnPush view has to
      // be told to refresh.
      this.changes.markForCheck();
    }
  }

  /** Asks about marketing e-mails on every valid submit, then stores the step. */
  submitForm(): void {
    if (this.registrationForm.invalid) {
      return;
    }
    this.popupProvider.showDialog(
      this.routeProvider.translate(`${DIALOG}.stayInformedText`),
      this.routeProvider.translate(`${DIALOG}.dialogEmailMessageText`),
      [
        {
          text: this.routeProvider.translate(`${DIALOG}.dontAllowText`),
          // Declining stores the step and moves on just as allowing does; the two buttons differ
          // only in the flag they pass.
          handler: () => void this.processSubmitForm(false),
        },
        {
          text: this.routeProvider.translate(`${DIALOG}.okButton`),
          handler: () => void this.processSubmitForm(true),
        },
      ],
    );
  }

  /** Writes the step into the record, with the dialling code of the phone country. */
  async processSubmitForm(receiveEmailMarketing: boolean): Promise<void> {
    const values = this.registrationForm.getRawValue();
    // Later entries win: the form values replace older ones of the same name, and entries from
    // other steps are kept. The code is found by country, because several countries can share one;
    // the United States and Canada both have 1.
    const record: RegistrationRecord = {
      ...this.registerProvider.getCurrentRegistration(),
      ...values,
      agreeTerms: true,
      phoneNumberCountryCode:
        phoneCountryCode(await this.phoneOptions, values.phoneNumberCountry) ?? undefined,
      receiveEmailMarketing,
    };
    // The marks belong to the previous attempt and would otherwise be shown again on the next
    // entry.
    delete record.errors;
    // The first stored step fixes the country. An empty record with phone country CA gets CA,
    // while a record with US keeps US whatever the phone says. From then on changePhone returns
    // early.
    if (!record['country']) {
      record['country'] = values.phoneNumberCountry;
    }
    this.registerProvider.setCurrentRegistration(record);
    await this.routeProvider.push(this.routeProvider.pages.RegistrationFinishPage, {
      onLogin: this.onLogin(),
    });
  }

  /** Until the record holds a country, a phone country of another region switches to it. */
  async changePhone(change: PhoneChange): Promise<void> {
    // A stored country ends region switching, so a later change of phone country affects only the
    // phone number.
    if (this.registerProvider.getCurrentRegistration()['country']) {
      return;
    }
    try {
      const current = await this.authProvider.getUserCountry();
      // Picking no country or the current one needs no switch and leaves the links as they are.
      if (change.country && change.country !== current) {
        await this.authProvider.setUserCountry(change.country, false);
        // The documents belong to the region, so they are fetched again after the switch. This is
        // not awaited, as loadLinks logs its own failures.
        void this.loadLinks();
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to switch the region');
    }
  }

  /** The region's terms (also the e-sign consent) and privacy documents. */
  private async loadLinks(): Promise<void> {
    try {
      // Both addresses are fetched before the links are replaced in one step, so a failure of
      // either leaves the earlier links in place.
      const terms = await this.resourceProvider.getTermsAndConditionsUrl();
      const privacy = await this.resourceProvider.getPrivacyPolicyUrl();
      this.agreeLinks = this.links(terms, privacy);
      this.changes.markForCheck();
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to load the terms links');
    }
  }

  /**
   * The placeholders must match those in AGREE_TEXT exactly. Null addresses give the labels used
   * before loading, and the terms address serves two of the links.
   */
  private links(terms: string | null, privacy: string | null): TextLink[] {
    return [
      { placeholder: '{terms}', label: 'Terms and Conditions', url: terms },
      { placeholder: '{privacy}', label: 'Privacy policy', url: privacy },
      { placeholder: '{esign}', label: 'E-sign Consent', url: terms },
    ];
  }
}
