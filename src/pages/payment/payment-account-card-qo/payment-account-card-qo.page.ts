import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  viewChild,
} from '@angular/core';
import {
  type AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoFooterButtonsComponent } from '../../../components/qo-footer-buttons/qo-footer-buttons.component';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { ZulCheckboxComponent } from '../../../components/zul-checkbox/zul-checkbox.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulDateComponent } from '../../../components/zul-date/zul-date.component';
import { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputIconComponent } from '../../../components/zul-input-icon/zul-input-icon.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { ZulTooltipComponent } from '../../../components/zul-tooltip/zul-tooltip.component';
import { AppConfig } from '../../../config/app-config';
import { isCardNumberForm } from '../../../models/card-number';
import type { FieldOption, FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { optionText } from '../../../models/option-text';
import type { CardPaymentAccount, CardSettings } from '../../../models/payment-account';
import { APEXX_ENCRYPTION } from '../../../platform/apexx-encryption';
import { CARD_SCANNER } from '../../../platform/card-scanner';
import { FLEX_TOKENIZER } from '../../../platform/flex-tokenizer';
import { maskedNumberEnd } from '../../../providers/format-utils/payment-account-format';
import { nextFrame } from '../../../providers/next-frame/next-frame';
import { PaymentProvider } from '../../../providers/payment/payment';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { ScriptProvider } from '../../../providers/script/script';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import type { BillingValues } from './billing-fields';
import { CardGatewayCalls } from './card-gateway-calls';
import { CardNumberState } from './card-number-state';
import { type CardEntryParams, CardPageStart } from './card-page-start';
import { CardSubmission } from './card-submission';
import { instantText } from '../../../providers/translation/instant-text';

/** The number matches one of the two accepted forms as a whole. */
function cardNumberForm(control: AbstractControl<string>) {
  return !control.value || isCardNumberForm(control.value) ? null : { pattern: true };
}

/**
 * The one page of a payment card: adding a card, showing a saved one (its billing address
 * editable, a delete action), asking again for a saved card's security code, and the billing
 * step it opens over itself. The mode follows from the navigation parameters.
 */
@Component({
  selector: 'page-payment-account-card-qo',
  templateUrl: './payment-account-card-qo.page.html',
  styleUrl: './payment-account-card-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    QoFooterButtonsComponent,
    QoOptionsMenuComponent,
    ZulCheckboxComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulDateComponent,
    ZulDynamicFormComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulInputIconComponent,
    ZulInputLoaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
    ZulTooltipComponent,
  ],
})
export class PaymentAccountCardQoPage implements OnInit, OnDestroy {
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);
  /** The card scanner, whose availability the template reads. */
  protected readonly scanner = inject(CARD_SCANNER);
  readonly gateway = new CardGatewayCalls(
    this.paymentProvider,
    inject(ScriptProvider),
    inject(APEXX_ENCRYPTION),
    inject(FLEX_TOKENIZER),
  );
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * One submission per tap: the continue is held from the tap through its hand-over until the
   * page is left; the billing save and the delete until they end.
   */
  readonly submission = new SubmissionGuard();

  // Navigation parameters the page keeps as they came; the mode flags are read once (`params`).
  readonly card = input<CardPaymentAccount | null | undefined>(undefined);
  readonly onContinue = input<((result: { card: unknown; page: unknown }) => void) | null>(null);
  readonly paymentMethod = input<string | null | undefined>(undefined);
  readonly onCreated = input<((selection: { card: CardPaymentAccount }) => void) | null>(null);
  readonly cvvError = input<string | null | undefined>(undefined);
  private readonly navParams = inject(NavParams, { optional: true });

  /** The container the encrypting script's form lives in for one encryption. */
  readonly apexxContainer = viewChild.required<ElementRef<HTMLElement>>('apexxContainer');
  readonly invalidCardMenu = viewChild.required(QoOptionsMenuComponent);
  readonly cvvInput = viewChild<IonInput>('cvvInput');
  readonly expiryError = viewChild<ZulErrorComponent>('expiryError');

  edit = true;
  newAccountDetails = false;
  editCard = false;
  editBillingAddress = false;
  disableEdit = false;
  requireCvv = false;
  isExpired = false;
  loadingSettings = true;
  /** The card settings, the customer or the states did not load; the page offers a retry. */
  loadFailed = false;
  header = '';
  currency = AppConfig.region.defaultCurrencyFrom;
  settings: CardSettings | null = null;
  billingValues: BillingValues = {};
  billingFields: FormFieldDescriptor[] | null = null;
  states: FieldOption[] = [];
  /** The billing form, once built. */
  billingForm: ZulDynamicFormComponent | null = null;
  /** What the submit buttons validate (`getForms()`), kept while the forms stay the same. */
  submitForms: FormGroup[] = [];
  readonly saveCard = new FormControl(true, { nonNullable: true });
  expiryMin = '';
  expiryMax = '';
  expiryStart = '';

  readonly formGroupCard = new FormGroup({
    holderName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    cardNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, cardNumberForm, Validators.maxLength(19)],
    }),
    cardExpiryDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    cVV: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.pattern(/^[0-9]{3,4}$/),
        Validators.maxLength(4),
      ],
    }),
    cardNumberMasked: new FormControl('', { nonNullable: true }),
  });

  readonly numberState = new CardNumberState({
    control: this.formGroupCard.controls.cardNumber,
    lookup: (prefix) => this.paymentProvider.getBinDetails(prefix),
    cardTypes: () => this.settings?.cardTypes ?? [],
    translate: (key) => this.text(key),
    countryName: (code) => this.countryName(code),
    logFailure: (error) => this.start.logFailure(error, 'Failed to get BIN details'),
    changed: () => this.changes.markForCheck(),
  });

  readonly start = new CardPageStart(this);
  private readonly actions = new CardSubmission(this);

  /** The navigation parameters the construction reads. */
  get params(): CardEntryParams {
    const param = (name: string): unknown => this.navParams?.get(name);
    const settings = param('settings');
    const values = param('billingValues');
    const currency = param('currency');
    return {
      card: this.card() ?? null,
      currency: typeof currency === 'string' && currency ? currency : null,
      settings: settings && typeof settings === 'object' ? (settings as CardSettings) : null,
      disableEdit: Boolean(param('disableEdit')),
      editCard: Boolean(param('editCard')),
      editBillingAddress: Boolean(param('editBillingAddress')),
      requireCvv: Boolean(param('requireCvv')),
      paymentMethod: this.paymentMethod() ?? null,
      billingValues: values && typeof values === 'object' ? (values as BillingValues) : null,
      cvvError: this.cvvError() ?? null,
    };
  }

  ngOnInit(): void {
    this.start.construct();
    this.submitForms = this.getForms();
  }

  ionViewDidEnter(): void {
    void this.focusSecurityCode();
  }

  /** Left for what the continue led to: back on the page, the customer may go on again. */
  ionViewDidLeave(): void {
    this.submission.end();
  }

  ngOnDestroy(): void {
    this.numberState.destroy();
  }

  /** Whether the header offers the edit link: a saved card being viewed. */
  get showEditLink(): boolean {
    return !this.edit && !this.disableEdit && !this.requireCvv && !this.isExpired;
  }

  /** Whether the page is the billing step (its own billing form, no card details). */
  get isBillingStep(): boolean {
    return this.editBillingAddress && !this.editCard;
  }

  clickEdit(): void {
    this.edit = true;
    this.billingForm?.form.enable();
    this.changes.markForCheck();
  }

  /** Both submit buttons' action, by mode; a tap while one is under way does nothing. */
  async continue(): Promise<void> {
    if (!this.submission.begin()) {
      return;
    }
    let handedOver = false;
    try {
      handedOver = await this.continueByMode();
    } finally {
      // What was handed over goes on behind the page, which stays until it is left.
      if (!handedOver) {
        this.submission.end();
      }
    }
  }

  /** True once the caller has the card or the page led away. */
  private async continueByMode(): Promise<boolean> {
    const onContinue = this.onContinue();
    if (this.requireCvv && onContinue) {
      return this.actions.prepareSavedCard(onContinue);
    }
    if (onContinue) {
      onContinue({ card: this.card(), page: this });
      return true;
    }
    if (!this.newAccountDetails) {
      return false;
    }
    return this.actions.addCard();
  }

  async update(): Promise<void> {
    await this.submission.run(() => this.actions.saveBillingAddress());
  }

  delete(): void {
    this.actions.deleteCard();
  }

  showBillingAddress(): Promise<void> {
    return this.actions.showBillingAddress();
  }

  showCvv(): void {
    // The help has no title bar of its own: its question names the dialog.
    const name = this.text(
      'page.paymentMethodCreditCardPage.cVVToolTipContainer.whereYourSecurityCodeQuestionText',
    );
    void this.routeProvider.openModal(this.routeProvider.pages.PaymentCvvInfoPage, {}, undefined, {
      htmlAttributes: { 'aria-label': name },
    });
  }

  scanCard(): Promise<void> {
    return this.actions.scanCard();
  }

  inputCardNumber(): void {
    this.numberState.inputCardNumber();
  }

  inputCvv(): void {
    const control = this.formGroupCard.controls.cVV;
    if (control.value.length > 4) {
      control.setValue(control.value.slice(0, 4));
    }
  }

  changeCardType(id: unknown): void {
    this.numberState.changeCardType(id);
  }

  /** The forms a submit button validates. */
  getForms(): FormGroup[] {
    const billing = this.billingForm?.form ?? null;
    if (this.editBillingAddress) {
      return billing ? [billing] : [];
    }
    if (this.newAccountDetails) {
      return [this.formGroupCard];
    }
    return [this.formGroupCard, billing ?? this.formGroupCard];
  }

  /** A value of the billing form; empty for a control it does not have. */
  getBillingFormValue(name: string): string {
    const value: unknown = this.billingForm?.form.get(name)?.value;
    return typeof value === 'string' ? value : '';
  }

  billingFormBuilt(form: ZulDynamicFormComponent): void {
    this.billingForm = form;
    this.submitForms = this.getForms();
    if (!this.edit) {
      form.form.disable();
    }
    this.changes.markForCheck();
  }

  /** Loads again what failed at the start. */
  retryLoad(): void {
    this.start.load();
  }

  closeInvalidCard(): void {
    this.invalidCardMenu().hide();
  }

  /** Opens the invalid-card notice and flags the number. */
  showInvalidCard(): void {
    const control = this.formGroupCard.controls.cardNumber;
    control.setErrors({ ...(control.errors ?? {}), incorrect: true });
    control.markAsTouched();
    this.invalidCardMenu().show();
    this.changed();
  }

  /** The billing summary's lines. */
  get billingName(): string {
    return [this.billingValues['BillToForename'], this.billingValues['BillToSurname']]
      .filter(Boolean)
      .join(' ');
  }

  get billingAddressLine(): string {
    const { BillToAddressLine1, BillToAddressCity, BillToAddressCountry } = this.billingValues;
    return [BillToAddressLine1, BillToAddressCity, BillToAddressCountry].filter(Boolean).join(', ');
  }

  /** The security-code line of the re-entry heading. */
  get securityCodeFor(): string {
    const card = this.card();
    const number = maskedNumberEnd(card?.maskedAccountNumber) ?? '';
    return `${this.text('page.paymentMethodCreditCardPage.enterSecurityCodeForText')} ${this.numberState.cardTypeName} ${number}`;
  }

  /** `getOptionText`: an entry of a translated option list. */
  optionText(key: string, index: number): string {
    return optionText(this.translate.instant(key), key, index);
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }

  changed(): void {
    this.changes.markForCheck();
  }

  private countryName(code: string): string {
    const [named] = this.resourceProvider.translateCountries(
      [{ value: code, text: '' }],
      false,
      false,
    );
    return named?.text || this.resourceProvider.getISOCountryDetail(code)?.name || code;
  }

  /** With a callback to hand back to, the security code takes the focus once the page is in. */
  private async focusSecurityCode(): Promise<void> {
    if (!this.onContinue()) {
      return;
    }
    await this.routeProvider.waitForTransitions();
    await nextFrame();
    const field = this.cvvInput();
    if (!field) {
      return;
    }
    await field.setFocus();
    if (!this.cvvError()) {
      this.formGroupCard.controls.cVV.markAsUntouched();
      this.changed();
    }
  }
}
