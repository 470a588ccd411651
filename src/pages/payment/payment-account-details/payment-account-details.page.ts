/*
 * Drives a reactive-form page whose mode, worked out from inputs and navigation parameters,
 * decides which forms are filled, locked and submitted. Setup runs synchronously first, then an
 * asynchronous load fills the forms and adds the account types and states. For a new account, step
 * one validates the details and pushes a billing step; that step creates the account and returns
 * the selection through a callback to the first instance, which adds the security code and passes
 * it on. Saving and deleting are delegated to functions that receive the page as their host. Since
 * change detection is OnPush, code that alters state asynchronously has to call changed().
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  type OnInit,
  viewChild,
} from '@angular/core';
import { type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulDateComponent } from '../../../components/zul-date/zul-date.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputIconComponent } from '../../../components/zul-input-icon/zul-input-icon.component';
import { ZulInputLoaderComponent } from '../../../components/zul-input-loader/zul-input-loader.component';
import { ZulSelectPickerComponent } from '../../../components/zul-select-picker/zul-select-picker.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { ZulTooltipComponent } from '../../../components/zul-tooltip/zul-tooltip.component';
import { AppConfig } from '../../../config/app-config';
import { luhnCheck } from '../../../models/card-number';
import { kivBank, kivCard } from '../../../models/kiv-payment-accounts';
import type { FieldOption, FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { LogEvent } from '../../../models/log-event';
import type {
  BankPaymentAccount,
  CardPaymentAccount,
  PaymentAccountSelection,
} from '../../../models/payment-account';
import type { SelectPickerParams } from '../../../models/select-picker-params';
import { CARD_SCANNER } from '../../../platform/card-scanner';
import { CallProvider } from '../../../providers/call/call';
import { CustomerProvider } from '../../../providers/customer/customer';
import { FormProvider } from '../../../providers/form/form';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { PaymentProvider } from '../../../providers/payment/payment';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { scannedExpiry } from '../payment-account-card-qo/card-expiry';
import {
  accountTypeOptions,
  BILLING_TEXT_FIELDS,
  bankFormGroup,
  billingFormGroup,
  type BillingValues,
  cardFormGroup,
  chooseMethod,
  type DetailsMode,
  detailsMode,
  expiryLimits,
  filledValues,
  type MethodOption,
  methodPreset,
  MODE_TITLES,
  stepOneCard,
} from './account-details-rules';
import {
  type AccountHost,
  type AccountServices,
  confirmDelete,
  createAccount,
  updateAccount,
} from './account-details-submission';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * Receives the finished selection. The return value is unknown because continue() ignores it and
 * continuation() merely passes it through.
 */
type Created = (selection: PaymentAccountSelection) => unknown;

/** The address controls that Edit unlocks; the names and the account's own fields stay locked. */
const EDITABLE = ['billingAddress', 'billingCity', 'billingState', 'billingPostalCode'] as const;

/**
 * The second brand's one page of a payment account: a new card or bank account in two steps
 * (details, then the billing address on a second instance of this page), or a saved account
 * with its billing address to change, or to delete. The mode follows from the parameters.
 */
@Component({
  selector: 'page-payment-account-details',
  templateUrl: './payment-account-details.page.html',
  styleUrl: './payment-account-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    QoOptionsMenuComponent,
    ZulContentComponent,
    ZulDateComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulInputIconComponent,
    ZulInputLoaderComponent,
    ZulSelectPickerComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
    ZulTooltipComponent,
  ],
})
export class PaymentAccountDetailsPage implements OnInit, AccountHost {
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly formProvider = inject(FormProvider);
  private readonly callProvider = inject(CallProvider);
  /** The card scanner, whose availability the template reads. */
  protected readonly scanner = inject(CARD_SCANNER);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Field initializers run from top to bottom, so this object has to stay below paymentProvider
   * and popupProvider, whose values it copies.
   */
  private readonly accountServices: AccountServices = {
    paymentProvider: this.paymentProvider,
    popupProvider: this.popupProvider,
    loadingProvider: inject(LoadingProvider),
  };
  readonly submission = new SubmissionGuard();

  readonly editBillingAddress = input<boolean | null | undefined>(false);
  readonly paymentMethod = input<string | null | undefined>(null);
  // Read once: the page's own `card`, `bank` and `onCreated` change with the steps.
  private readonly navParams = inject(NavParams, { optional: true });

  /**
   * Both view queries may yield undefined while their element is not rendered, hence the optional
   * calls wherever they are used.
   */
  readonly cardError = viewChild(QoOptionsMenuComponent);
  readonly expiryError = viewChild<ZulErrorComponent>('expiryError');

  mode: DetailsMode = 'new';
  newAccount = false;
  newBillingAddress = false;
  /**
   * True for a new account and for the billing step. A saved account starts with false and
   * switches through editAccount().
   */
  edit = true;
  card: CardPaymentAccount | null = null;
  bank: BankPaymentAccount | null = null;
  onCreated: Created | null = null;
  fromActivity = false;
  header = '';
  options: MethodOption[] = [];
  disablePaymentMethod = true;
  selectedMethod: string | null = null;
  method: string | null = null;
  methodValue: string | null = null;
  isCard = false;
  isBank = false;
  initialized = false;
  fields: FormFieldDescriptor[] | null = null;
  /**
   * Derived from isCard, newAccount and newBillingAddress by getForms(). It is stored rather than
   * computed, so it must be assigned again after any of those change.
   */
  submitForms: FormGroup[] = [];

  readonly formGroupCard = cardFormGroup();
  readonly formGroupBank = bankFormGroup();
  readonly formGroupBilling = billingFormGroup(AppConfig.region.postalCodeRegex);
  protected readonly billingTextFields = BILLING_TEXT_FIELDS;
  readonly minDate: string;
  readonly maxDate: string;
  /**
   * The no-op keeps the field callable until the constructor replaces it with the real resolver of
   * the states promise.
   */
  private resolveStates: (states: FieldOption[]) => void = () => undefined;
  readonly stateParams: SelectPickerParams;
  /** The select's preset, applied again once the account types have arrived. */
  private preset: string | null = null;

  constructor() {
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of a destructuring assignment. The limits are taken once, from the moment the page
    // is constructed.
    ({ minDate: this.minDate, maxDate: this.maxDate } = expiryLimits(new Date()));
    // A promise executor runs synchronously, so resolveStates is already the real resolver when
    // ngOnInit starts. The picker can therefore receive its parameters at once and wait for the
    // items that init() delivers later.
    const states = new Promise<FieldOption[]>((resolve) => (this.resolveStates = resolve));
    this.stateParams = {
      title: this.text(
        'page.recipientsDetailsPage.newAddRecipientDetailsContainer.newRecipientNameForm.stateFormField.label',
      ),
      placeholder: this.text(
        'page.recipientsDetailsPage.newAddRecipientDetailsContainer.newRecipientNameForm.stateFormField.placeholder',
      ),
      itemsPromise: states,
    } as SelectPickerParams;
  }

  /**
   * The order matters here: card and bank feed detailsMode, the mode feeds the flags, and
   * getForms() and methodPreset() read those results. The load is started last and not awaited, so
   * the page can render before the definitions arrive.
   */
  ngOnInit(): void {
    // Turns both a missing NavParams and an absent parameter into null, so the checks below have
    // one empty value to deal with.
    const param = (name: string): unknown => this.navParams?.get(name) ?? null;
    const card = param('card') as CardPaymentAccount | null;
    const bank = param('bank') as BankPaymentAccount | null;
    const billingStep = this.editBillingAddress() === true;
    // Step one's details travel as they are; a saved account may come as the API's entity.
    this.card = card && !billingStep ? kivCard(card) : card;
    this.bank = bank && !billingStep ? kivBank(bank) : bank;
    const onCreated = param('onCreated');
    // Anything that is not a function is dropped, so later code can test onCreated for truth and
    // then call it.
    this.onCreated = typeof onCreated === 'function' ? (onCreated as Created) : null;
    this.fromActivity = param('fromActivity') === true;
    this.mode = detailsMode({
      editBillingAddress: this.editBillingAddress(),
      card: this.card,
      bank: this.bank,
    });
    this.newBillingAddress = this.mode === 'billing';
    this.newAccount = this.mode === 'new';
    // For example, a saved card without the billing flag gives mode 'saved' and edit false,
    // whereas modes 'new' and 'billing' both give true.
    this.edit = this.mode !== 'saved';
    this.header = this.text(MODE_TITLES[this.mode]);
    // Just the two card methods are known up front. The bank account types are appended in init()
    // once the bank fields have loaded.
    this.options = [
      { text: this.text('page.sendReceiptPage.paymentMethods.creditCard'), value: 'CreditCard' },
      { text: this.text('page.sendReceiptPage.paymentMethods.debitCard'), value: 'DebitCard' },
    ];
    // Disabled groups still hold their values and still accept patchValue, so init() can fill
    // them. Later editAccount() unlocks the controls named in EDITABLE.
    if (this.mode === 'saved') {
      this.formGroupCard.disable();
      this.formGroupBank.disable();
      this.formGroupBilling.disable();
    }
    // The billing step has no method to choose, so nothing else would name its form.
    this.submitForms = this.getForms();
    const preset = methodPreset(this.mode, this.paymentMethod(), this.card, this.bank);
    this.disablePaymentMethod = preset.locked;
    this.preset = preset.value;
    // A first application lets a card preset take effect before any loading. A preset that names a
    // bank account type needs the second application in init().
    this.applyPreset();
    void this.init();
  }

  /** Fills the forms for the mode and loads the definitions (account types, states). */
  async init(): Promise<void> {
    // A failure anywhere in this block is logged and the code after it still runs, so the states
    // promise is settled and initialized becomes true even when a request was rejected.
    try {
      // The customer is requested in billing mode alone; the other modes hand null to filledValues
      // and avoid the call.
      const customer =
        this.mode === 'billing' ? ((await this.customerProvider.getCustomer()) ?? null) : null;
      const values = filledValues(this.mode, this.card, this.bank, customer);
      this.formGroupCard.patchValue(values.card);
      this.formGroupBank.patchValue(values.bank);
      this.formGroupBilling.patchValue(values.billing);
      // The bank fields are loaded even for a card, because the account type options are built
      // from them. The card fields are requested additionally when a card is present.
      const bankFields = (await this.formProvider.getFieldsBank()) ?? null;
      if (this.bank) {
        this.fields = bankFields;
      } else if (this.card) {
        this.fields = (await this.formProvider.getFieldsCard()) ?? null;
      }
      this.options = [
        ...this.options,
        ...accountTypeOptions(bankFields, AppConfig.region.defaultCountryFrom),
      ];
      // The preset may name an account type that had not arrived when it was first applied.
      this.applyPreset();
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to get card fields in payment details page',
      );
    }
    // With neither a card nor a bank account, or after a failed load, fields can still be null and
    // the picker receives an empty list. It must be resolved in either case, or the picker would
    // wait forever.
    const states = this.fields?.find((field) => field.id === 'billingState')?.options ?? [];
    this.resolveStates(states);
    this.initialized = true;
    this.changed();
  }

  /**
   * An empty preset leaves the current selection untouched instead of clearing it.
   */
  private applyPreset(): void {
    if (this.preset) {
      this.selectPaymentMethod(this.preset);
    }
  }

  /**
   * Copies the properties returned by chooseMethod onto the page, then rebuilds submitForms. The
   * assignment has to come first, since getForms() reads isCard from the page.
   */
  selectPaymentMethod(value: string | null | undefined): void {
    this.selectedMethod = value ?? null;
    Object.assign(this, chooseMethod(this.options, value));
    this.submitForms = this.getForms();
    this.changed();
  }

  /** The groups the Continue button covers. */
  getForms(): FormGroup[] {
    if (this.newBillingAddress) {
      return [this.formGroupBilling];
    }
    // Until a card method is chosen, isCard is false and the bank form stands in. A new card thus
    // gives the card form alone, while a saved card gives the card form plus the billing form.
    const details = this.isCard ? this.formGroupCard : this.formGroupBank;
    return this.newAccount ? [details] : [details, this.formGroupBilling];
  }

  /**
   * The same button serves both steps. In the billing step it creates the account; in step one it
   * checks a card number and moves on, with nothing created yet.
   */
  async continue(): Promise<void> {
    if (this.newBillingAddress) {
      // Held back while the billing address is invalid, whoever calls.
      if (this.formGroupBilling.invalid) {
        // Marking the controls as touched lets error display that depends on the touched state
        // appear for fields the user has not visited.
        this.formGroupBilling.markAllAsTouched();
        this.changed();
        return;
      }
      const result = await createAccount(this, this.accountServices);
      if (result) {
        // When step one pushed this page, onCreated is that instance's continuation(), so parking
        // the account and navigating are left to it. Without a callback this instance finishes on
        // its own.
        if (this.onCreated) {
          this.onCreated(result);
        } else {
          await this.finishNewCard(result);
        }
      }
      return;
    }
    // Bank details skip this check. The billing step has returned above, so a card number is
    // checked once, before it is handed over.
    if (this.isCard && !this.luhnCheck(this.formGroupCard.controls.cardNumber.value)) {
      this.showInvalidCard();
      return;
    }
    await this.prepareBillingAddress();
  }

  luhnCheck(text: string): boolean {
    return luhnCheck(text);
  }

  /** Step one: hands the details to a second instance of the page, the billing step. */
  async prepareBillingAddress(): Promise<void> {
    const record: Record<string, unknown> = {
      fromActivity: this.fromActivity,
      // The arrow function binds this instance, whose card form still holds the security code when
      // the billing step answers.
      onCreated: (selection: PaymentAccountSelection) => this.continuation(selection),
    };
    if (this.isCard) {
      // No card comes back when the entered details cannot be turned into one; the expiry error
      // then flashes and the user stays on step one.
      const card = stepOneCard(this.formGroupCard.getRawValue(), this.method);
      if (!card) {
        this.expiryError()?.flash();
        return;
      }
      record['card'] = card;
    } else if (this.isBank) {
      // The spread makes a new object, and accountType comes from the chosen option because it
      // overrides a same-named form value.
      record['bank'] = { ...this.formGroupBank.getRawValue(), accountType: this.methodValue };
    } else {
      // Without a chosen method there is nothing to hand over, so no page is pushed.
      return;
    }
    await this.routeProvider.push(
      this.routeProvider.pages.PaymentAccountBillingAddressPage,
      record,
    );
  }

  /** Step two's answer: a card gets the security code still held here, in memory only. */
  continuation(selection: PaymentAccountSelection): unknown {
    // Copies the card instead of changing the received object, and a bank selection passes through
    // as it is. A caller's own callback takes precedence over finishNewCard().
    const record: PaymentAccountSelection = selection.card
      ? { card: { ...selection.card, cvn: this.formGroupCard.controls.cVV.value } }
      : selection;
    return this.onCreated ? this.onCreated(record) : this.finishNewCard(record);
  }

  /**
   * Parks the new account in the payment provider, where the single-kind lists pick it up through
   * takeParked(). It has to be parked before navigating, so that it is there when a list looks for
   * it.
   */
  async finishNewCard(record: PaymentAccountSelection): Promise<void> {
    if (record.card) {
      this.paymentProvider.setNewCard(record.card);
    } else if (record.bank) {
      this.paymentProvider.setNewBank(record.bank);
    }
    if (this.fromActivity) {
      await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage);
    } else {
      // Popping to the list by its page removes the pages of both steps at once.
      this.backToList();
    }
  }

  editAccount(): void {
    this.edit = true;
    for (const name of EDITABLE) {
      this.formGroupBilling.controls[name].enable();
    }
    this.changed();
  }

  update(): Promise<boolean> {
    // The page passes itself as host, so the update works on the current form values and mode
    // rather than on a copy taken earlier.
    return updateAccount(this, this.accountServices);
  }

  delete(): void {
    confirmDelete(this, this.accountServices);
  }

  callUs(): void {
    this.callProvider.callNumber(AppConfig.region.customerServicePhone);
  }

  async scanCard(): Promise<void> {
    try {
      const scanned = await this.scanner.scan();
      const controls = this.formGroupCard.controls;
      controls.cardNumber.setValue(scanned.cardNumber);
      const expiry = scannedExpiry(scanned.cardExpiration);
      // An expiry that cannot be read leaves the date field as it was, while the scanned number is
      // kept.
      if (expiry) {
        controls.cardExpiryDate.setValue(expiry);
        controls.cardExpiryDate.markAsTouched();
      }
      // The scanned number is set from code, so the length limit is applied explicitly here.
      this.inputCardNumber();
      this.changed();
    } catch (error) {
      this.scanFailure(error);
    }
  }

  scanFailure(error: unknown): void {
    this.popupProvider.showException(
      this,
      error,
      this.text('page.paymentAccountDetailsPage.cardScanFailMessage'),
    );
  }

  /**
   * Cuts the value to 19 characters: a text of 20 loses its last one. The length test avoids a
   * needless setValue, which would emit another value change.
   */
  inputCardNumber(): void {
    const control = this.formGroupCard.controls.cardNumber;
    if (control.value.length > 19) {
      control.setValue(control.value.slice(0, 19));
    }
  }

  inputCvv(): void {
    const control = this.formGroupCard.controls.cVV;
    // The same approach with a limit of 4, so 12345 becomes 1234.
    if (control.value.length > 4) {
      control.setValue(control.value.slice(0, 4));
    }
  }

  showInvalidCard(): void {
    const control = this.formGroupCard.controls.cardNumber;
    // Existing errors are merged in because setErrors replaces the whole set. Angular recomputes
    // the errors at the next validation, so editing the number removes this mark.
    control.setErrors({ ...(control.errors ?? {}), incorrect: true });
    control.markAsTouched();
    this.cardError()?.toggle();
    this.changed();
  }

  closeInvalidCard(): void {
    this.cardError()?.hide();
  }

  billingValues(): BillingValues {
    // The raw value includes disabled controls, so the address fields stay part of the result
    // while they are locked; plain value would omit them in a partly enabled group.
    return this.formGroupBilling.getRawValue();
  }

  backToList(): void {
    this.routeProvider.popTo(this.routeProvider.pages.PaymentAccountListPage);
  }

  back(): void {
    ZulHeaderComponent.back();
  }

  /** The saved bank account is disabled: no Edit, the support line instead. */
  get bankDisabled(): boolean {
    return this.bank?.isDisabled === true;
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }

  changed(): void {
    this.changes.markForCheck();
  }
}
