/*
 * Holds the state of the recipient form and loads what its sections need. The construct step reads
 * the route parameters, builds the controls and starts independent loads for a saved recipient,
 * the customer's own data, transfer reasons and field definitions. Choosing a currency loads its
 * countries, choosing a country asks for the definitions of the pair, and the answer is parsed
 * into the field lists that the dynamic forms draw. Answers can arrive late, so lastFields names
 * the pair still wanted and older answers are dropped. Typing in certain bank fields starts a
 * lookup that fills in others.
 */
import type { ZulMapComponent } from '../../../components/zul-map/zul-map.component';
import { ChangeDetectorRef, inject, Signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { QoAddressComponent } from '../../../components/qo-address/qo-address.component';
import { CurrencyPickerHost } from '../../../components/qo-currency/currency-picker-host';
import type { ZulCountryComponent } from '../../../components/zul-country/zul-country.component';
import type { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import type { ZulPickerComponent } from '../../../components/zul-picker/zul-picker.component';
import type { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { AppConfig } from '../../../config/app-config';
import type { AddressItem } from '../../../models/address-item';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { CountryOption } from '../../../models/country-option';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { IndustryCategory } from '../../../models/industry';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import type { Recipient } from '../../../models/recipient';
import type { SelectPickerItem, SelectPickerParams } from '../../../models/select-picker-params';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { lazyActionSheetController } from '../../../providers/overlays/lazy-overlay-controllers';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { RatesProvider } from '../../../providers/rates/rates';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { DefaultMissingTranslationHandler } from '../../../providers/translation/default-missing-translation-handler';
import {
  applyBankAnswer,
  BankLookupTimer,
  FAILED_MARK_MS,
  lookupRequest,
  type BankDetailsAnswer,
} from './bank-lookup';
import { defaultCountryChoice, favouriteCountries } from './bank-countries';
import {
  parseFields,
  type BankFieldDefinition,
  type ParsedFields,
} from './recipient-field-parsing';
import {
  NAME_OPTIONS_KEY,
  nameLabel,
  personalControls,
  personalTitleKey,
  type RecipientKind,
} from './recipient-name-rules';
import {
  businessValue,
  fieldList,
  foundAddressLine,
  type WorkingRecipient,
} from './recipient-saving';
import {
  PaymentReferenceType,
  reasonOptions,
  reasonTextsKey,
  reasonValuesOfOrder,
  referenceOn,
  transferReasonControls,
  translateOption,
  type ReasonOption,
} from './transfer-reason';

/** The field-definition answer of one pair. */
export interface FieldsAnswer {
  fieldDefinitions?: BankFieldDefinition[];
}

/** A server error of a saved recipient that the page was opened to fix. */
export interface RecipientFieldError {
  /**
   * Matches the name of the form control the error belongs to.
   */
  id: string;
  /**
   * The refused value, noted by checkErrorFields the first time it finds the control.
   */
  startValue?: unknown;
  [member: string]: unknown;
}

/**
 * Strict on purpose: the string 'true' or the number 1 in a route parameter counts as off.
 */
const flag = (value: unknown) => value === true;

/**
 * The state and the work of the recipient form that do not save: construction, the personal,
 * industry and reason sections, the bank country and currency, the server's field definitions,
 * the bank lookup and the address. The saving part and the view sit in the page.
 */
export abstract class RecipientDetailsFlow {
  protected abstract readonly translate: TranslateService;
  protected abstract readonly cdr: ChangeDetectorRef;
  abstract readonly params: Readonly<Record<string, unknown>>;
  /**
   * This and the other element signals give undefined while their section is not drawn. Code that
   * has just switched a section on calls updateView before it reads them.
   */
  protected abstract readonly countryRef: Signal<ZulPickerComponent | undefined>;
  protected abstract readonly currencyRef: Signal<ZulPickerComponent | undefined>;
  protected abstract readonly countryAddressRef: Signal<ZulCountryComponent | undefined>;
  protected abstract readonly addressRef: Signal<QoAddressComponent | undefined>;
  protected abstract readonly formBankRef: Signal<ZulDynamicFormComponent | undefined>;
  protected abstract readonly formAdditionalRef: Signal<ZulDynamicFormComponent | undefined>;
  protected abstract readonly formAddressRef: Signal<ZulDynamicFormComponent | undefined>;
  protected abstract readonly submitRef: Signal<ZulSubmitButtonComponent | undefined>;
  /** The hidden map that geocodes the recipient's city for the locations link. */
  protected abstract readonly map: Signal<ZulMapComponent | undefined>;

  protected readonly recipientProvider = inject(RecipientProvider);
  protected readonly orderProvider = inject(OrderProvider);
  protected readonly routeProvider = inject(RouteProvider);
  protected readonly resourceProvider = inject(ResourceProvider);
  protected readonly customerProvider = inject(CustomerProvider);
  protected readonly loadingProvider = inject(LoadingProvider);
  protected readonly analytics = inject(AnalyticsProvider);
  protected readonly priceCalculator = inject(PriceCalculatorProvider);
  protected readonly ratesProvider = inject(RatesProvider);
  protected readonly actionSheets = lazyActionSheetController();
  /**
   * The address steps of initMyself and initFields wait for this, so they do not go on until it
   * resolves.
   */
  protected readonly pageLoaded = deferred<void>();
  protected readonly lookupTimer = new BankLookupTimer();

  // Navigation parameters and the section switches they start.
  recipient: Recipient | null = null;
  newRecipient: WorkingRecipient | null = null;
  countryTo: string | null = null;
  currencyTo: string | null = null;
  /**
   * Null when a saved recipient does not say whether it is a business; false when the route did
   * not ask for one.
   */
  business: boolean | null = false;
  ownAccount = false;
  deliveryMethod: string | null = null;
  isOpenPaymentCountry = false;
  firstName = '';
  locationInfo = '';
  errors: RecipientFieldError[] = [];
  isEditRecipient = false;
  missingFields = false;
  showInvalidName = false;
  showPersonal = false;
  showCountry = false;
  showBankDetails = false;
  showAddressDetails = false;
  showIndustryDetails = false;
  showTransferReason = false;
  showLocationInfo = false;

  // Page state.
  edit = true;
  showDelete = true;
  showButtons = true;
  loading = false;
  invalidName = false;
  enterAddressManually = false;
  missingCountryAddress = false;
  requireIndustryDetails = false;
  recipientValues: Record<string, unknown> = {};
  /**
   * A second copy of the saved values, for the bank forms. It can be emptied when the pair changes
   * while recipientValues keeps the address.
   */
  recipientBankValues: Record<string, unknown> = {};
  order: Order | null = null;
  transferReasons: ReasonOption[] | null = null;
  translatedOptions: ReasonOption[] = [];
  paymentReferenceText = '';
  isFullNamePaymentRefrence = false;
  industryCategoryParams: SelectPickerParams | null = null;
  industryTypeParams: SelectPickerParams | null = null;
  currencyParams: SelectPickerParams = {};
  /**
   * Undefined until the countries are first asked for, and null once loading them has failed.
   */
  countryParams: SelectPickerParams | null | undefined = undefined;
  /** The reasons could not be loaded: an error line with a retry. */
  reasonsFailed = false;
  /** The definitions could not be loaded: an error line with a retry. */
  fieldsFailed = false;

  // Server-described fields.
  addressFields: FormFieldDescriptor[] | null = null;
  bankFields: FormFieldDescriptor[] | null = null;
  additionalFields: FormFieldDescriptor[] | null = null;
  otherFields: FormFieldDescriptor[] = [];
  /**
   * Definitions by field name. Lookups are attached from it, and entries of a record whose name is
   * not in it are removed.
   */
  allowedFieldNames = new Map<string, BankFieldDefinition>();
  nccField: BankFieldDefinition | null = null;
  fieldsPromise: Promise<FieldsAnswer> | null = null;
  /**
   * Country and currency of the last request joined, such as 'DEEUR'. It stops a second request
   * for the same pair and tells a current answer from an outdated one.
   */
  lastFields: string | null = null;
  /**
   * The country last chosen or given by the route; it stands in when no country picker is drawn,
   * and the button rule requires it in the country section.
   */
  lastCountry: string | null = null;
  defaultCountry: string | null = null;
  fieldsLoading = false;
  fieldsPromiseLoading = false;
  fieldsInitialized = false;
  /**
   * Starts as true, so a form that never loads countries is not held back by it.
   */
  countriesLoaded = true;
  /**
   * True while a bank answer is being written into the form, which keeps those writes from
   * starting further lookups.
   */
  enriching = false;

  /**
   * Starts empty; buildPersonalForm adds controls for the sections shown. Code reading a control
   * by name must therefore cope with it being absent.
   */
  readonly formGroup = new FormGroup<Record<string, FormControl>>({});
  readonly formGroupIndustry = new FormGroup({
    industryCategory: new FormControl<unknown>(''),
    industryType: new FormControl<unknown>('', Validators.required),
  });
  /** The address country of either address block. */
  readonly addressCountry = new FormControl<string | null>(null);

  protected refresh(): void {
    // Marks the view for the next check and returns at once; unlike updateView, it does not make
    // new elements reachable on the following line.
    this.cdr.markForCheck();
  }

  /** Shows the state just set, so that the elements it brings in can be reached. */
  protected updateView(): void {
    this.cdr.detectChanges();
  }

  /**
   * The order matters: the parameters set the section switches, the switches decide which controls
   * exist, and the loads started afterwards fill those controls. None of the loads is awaited, so
   * each one reports its own failure and refreshes the view itself.
   */
  protected construct(): void {
    this.recipientProvider.setPendingErrors(null);
    this.readParams();
    this.buildPersonalForm();
    if (this.showIndustryDetails) {
      this.initIndustryParams();
    }
    if (this.showTransferReason) {
      void this.initTransferReasons();
    }
    if (this.recipient) {
      this.startSavedRecipient(this.recipient);
    }
    if (flag(this.params['myself'])) {
      this.ownAccount = true;
      void this.initMyself();
    }
    // The route may hand over a request already under way. Without one nothing is pending, and the
    // form counts as initialized until a pair is chosen.
    if (this.fieldsPromise) {
      void this.initFields();
    } else {
      this.fieldsInitialized = true;
    }
    this.currencyParams = {
      ...CurrencyPickerHost.getCurrencyParams(this.resourceProvider, this.translate, false, true),
      favoritePromise: this.resourceProvider.getTopCurrencies(),
    };
    if (this.showCountry && !this.recipient) {
      if (this.countryTo) {
        // Forced, because readParams has already put this country in lastCountry and selectCountry
        // would otherwise see no change and ask for nothing.
        this.selectCountry(this.countryTo, true);
      } else if (this.currencyTo) {
        // With just a currency known, its countries are loaded and a default among them is chosen,
        // which then leads to the definitions.
        void this.updateCountries(true, this.currencyTo);
      }
    }
  }

  private readParams(): void {
    const p = this.params;
    this.recipient = (p['recipient'] as Recipient | null) ?? null;
    this.newRecipient = (p['newRecipient'] as WorkingRecipient | null) ?? null;
    // An empty string turns into null here, so the later ?? chains go on to the picker or the
    // order.
    this.countryTo = (p['country'] as string | null) || null;
    this.currencyTo = (p['currency'] as string | null) || null;
    this.lastCountry = this.countryTo;
    this.business = flag(p['business']);
    this.deliveryMethod = (p['deliveryMethod'] as string | null) ?? null;
    this.isOpenPaymentCountry = flag(p['isOpenPaymentCountry']);
    this.firstName = String(p['firstName'] ?? '');
    this.locationInfo = String(p['locationInfo'] ?? '');
    this.errors = Array.isArray(p['errors']) ? (p['errors'] as RecipientFieldError[]) : [];
    this.isEditRecipient = flag(p['isEditRecipient']);
    this.fieldsPromise = (p['fieldsPromise'] as Promise<FieldsAnswer> | null) ?? null;
    for (const name of [
      'showPersonal',
      'showCountry',
      'showBankDetails',
      'showAddressDetails',
      'showIndustryDetails',
      'showTransferReason',
      'showLocationInfo',
    ] as const) {
      this[name] = flag(p[name]);
    }
    this.showButtons = !flag(p['hideButtons']);
    this.showInvalidName = flag(p['invalidName']);
    this.missingFields = flag(p['missingFields']);
  }

  private buildPersonalForm(): void {
    if (this.showPersonal) {
      const controls = personalControls();
      this.formGroup.addControl('fullName', controls.fullName);
      this.formGroup.addControl('nickname', controls.nickname);
    }
    if (this.showTransferReason) {
      // The two functions read the group when they are called, not now, so the checks of these
      // controls follow the reason and reference type as they change.
      const controls = transferReasonControls(
        () => String(this.formGroup.get('transferReason')?.value ?? ''),
        () => (this.formGroup.get('paymentReferenceType')?.value as string | null) ?? null,
      );
      for (const [name, control] of Object.entries(controls)) {
        this.formGroup.addControl(name, control as FormControl);
      }
    }
  }

  /**
   * Sets one of three modes: correcting the name with the other sections hidden, correcting fields
   * the server refused, or a read-only view that editRecipient later unlocks.
   */
  private startSavedRecipient(recipient: Recipient): void {
    // Runs up to its first await before the lines below, so its loading = true comes first and the
    // branches can still switch it off. The rest of it reads the section switches after they are
    // set here.
    void this.initRecipient(recipient);
    if (this.showInvalidName) {
      this.invalidName = true;
      this.showDelete = false;
      this.showCountry = false;
      this.showBankDetails = false;
      this.showAddressDetails = false;
      this.loading = false;
    } else if (this.errors.length > 0) {
      this.edit = true;
      this.showDelete = false;
      if (recipient.addressCountry) {
        this.showAddressManually();
      } else {
        this.showAddressDetails = false;
        if (this.errors.some((error) => error.id === 'ADDRESS_COUNTRY_CODE')) {
          // The address cannot be completed without its country. This flag keeps the button
          // disabled until selectAddressCountry clears it.
          this.missingCountryAddress = true;
          this.showAddressDetails = true;
        }
      }
      if (this.showIndustryDetails) {
        this.loading = false;
      }
    } else {
      this.edit = false;
      // Covers the controls that exist now; dynamic forms built later are disabled one by one in
      // updateDynamicForm.
      this.formGroup.disable();
      this.formGroupIndustry.disable();
      if (recipient.addressCountry) {
        this.showAddressManually();
      } else {
        this.showAddressDetails = false;
      }
    }
  }

  /**
   * Fills the form from a saved recipient in a fixed order: stored values, currency, the countries
   * of that currency, country, and then the definitions of the pair. The country picker needs its
   * list before it is given a value.
   */
  private async initRecipient(recipient: Recipient): Promise<void> {
    this.loading = true;
    try {
      const fetched = await this.recipientProvider.getRecipient(recipient.id ?? '');
      this.recipientValues = { ...(fetched.fields ?? {}) };
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to get recipient');
      // A failed fetch is logged and not shown; the form goes on with the data the recipient
      // object itself carries.
      this.recipientValues = {};
    }
    this.recipientBankValues = { ...this.recipientValues };
    // A recipient stored without an IBAN entry shows its account number in that field instead.
    if (!this.recipientBankValues['IBAN']) {
      this.recipientBankValues['IBAN'] = recipient.bankAccountNumber ?? '';
    }
    this.ownAccount = Boolean(recipient.isOwnAccount);
    this.business = recipient.isBusiness ?? null;
    if (this.recipientValues['INDUSTRY_TYPE']) {
      void this.initIndustryOfRecipient(String(this.recipientValues['INDUSTRY_TYPE']));
    }
    // Draws the pickers, whose signals are read right below.
    this.updateView();
    // The pickers take the recipient's pair, and its countries and definitions load once.
    const currency = this.currencyRef();
    if (currency && recipient.currency) {
      await currency.setValue(recipient.currency, false);
    }
    if (this.showCountry && recipient.currency) {
      // Called without reset, so the list is loaded but no default country is chosen over the
      // recipient's own.
      await this.updateCountries(false, recipient.currency);
    }
    this.updateView();
    const country = this.countryRef();
    if (country && recipient.country) {
      await country.setValue(recipient.country, false);
    }
    if (this.showCountry && recipient.country) {
      this.selectCountry(recipient.country);
    }
    // patchValue skips names that have no control, so fullName and nickname do no harm where the
    // personal section is absent.
    this.formGroup.patchValue({
      fullName: recipient.fullName ?? '',
      nickname: recipient.nickname ?? '',
      ...(this.formGroup.get('transferReason') ? { transferReason: recipient.transferReason } : {}),
      ...(this.formGroup.get('transferReasonText')
        ? { transferReasonText: recipient.transferReasonText }
        : {}),
    });
    // With a picker drawn, loading ends when the definitions arrive in loadSavedFields. With
    // neither picker, this is the place that ends it.
    if (!this.currencyRef() && !this.countryRef()) {
      this.loading = false;
    }
    this.refresh();
  }

  /**
   * The recipient stores just the industry type, so the category is found by going back from the
   * type. An unknown type leaves the category empty but keeps the stored value in the control.
   */
  private async initIndustryOfRecipient(value: string): Promise<void> {
    this.formGroupIndustry.controls.industryType.setValue(value);
    if (!this.industryCategoryParams) {
      this.initIndustryParams();
    }
    this.showIndustryDetails = true;
    const types = await this.resourceProvider.getIndustryTypes();
    const categories = await this.resourceProvider.getIndustryCategories();
    // Compared as strings, because the stored value is text and the id need not be.
    const type = types.find((candidate) => String(candidate.industryTypeId) === value);
    if (!type) {
      this.refresh();
      return;
    }
    this.formGroupIndustry.controls.industryCategory.setValue(type.industryCategoryId);
    const category = categories.find(
      (candidate) => String(candidate.categoryId) === String(type.industryCategoryId),
    );
    if (category) {
      // Called directly rather than through the category picker's onSelect, which would empty the
      // industry type set above.
      this.initIndustryCategory(category);
    }
    this.refresh();
  }

  /**
   * Fills the form with the customer's own data: the name if the personal section shows, otherwise
   * the address. A failed customer request is treated like a missing customer, logged, and leaves
   * the form to be filled by hand.
   */
  private async initMyself(): Promise<void> {
    this.loading = true;
    const customer = await this.customerProvider.getCustomer().catch(() => undefined);
    if (!customer) {
      Logger.error(this, LogEvent.PageException, 'Missing customer for init myself');
    } else if (this.showPersonal) {
      this.formGroup.patchValue({
        fullName: [customer.firstName, customer.lastName].filter(Boolean).join(' '),
      });
    } else if (this.showAddressDetails) {
      // The address elements are reached through signals, so this part waits until the page has
      // loaded.
      await this.pageLoaded.promise;
      this.addressCountry.setValue(AppConfig.region.defaultCountryFrom);
      this.updateView();
      this.showAddressManually();
      const extra = customer.extraFields as Record<string, unknown> | null | undefined;
      if (extra && customer.address) {
        // A new object replaces the old one and keeps its other entries. The formatted address
        // serves when no separate first line is stored.
        this.recipientValues = {
          ...this.recipientValues,
          ADDRESS_LINE1: extra['addressLine1'] ?? customer.address.formattedAddress,
          ADDRESS_LINE2: extra['place'],
        };
        this.recipientBankValues = { ...this.recipientValues };
      }
    }
    this.loading = false;
    this.refresh();
  }

  // Personal section.

  getTitleText(): string {
    return this.translate.instant(personalTitleKey(this.kind())) as string;
  }

  getNameText(): string {
    return nameLabel(this.kind(), this.translate.instant(NAME_OPTIONS_KEY));
  }

  getBusinessValue(): 'YES' | 'NO' | null {
    return businessValue(this.business);
  }

  private kind(): RecipientKind {
    return { saved: Boolean(this.recipient), ownAccount: this.ownAccount, business: this.business };
  }

  nameChanged(): void {
    const name = String(this.formGroup.get('fullName')?.value ?? '');
    // Sets a mark for the view alone; the continue does not refuse a name because of it.
    this.invalidName = !this.recipientProvider.checkRecipientName(name);
    // While the reference was chosen to be the recipient's name, it follows what is typed, so the
    // two cannot drift apart.
    if (this.showTransferReason && this.isFullNamePaymentRefrence) {
      this.formGroup.get('paymentReferenceValue')?.setValue(name);
    }
  }

  showNameInfo(): void {
    void this.routeProvider.openModal(this.routeProvider.pages.RecipientNameInfoPage);
  }

  showFraudScreen(): void {
    void this.routeProvider.push(this.routeProvider.pages.RecipientInfoQoPage, {
      primaryButtonAction: () => void this.routeProvider.pop(),
    });
  }

  toggleBusiness(checked: unknown): void {
    this.business = checked === true;
    this.refresh();
  }

  editRecipient(): void {
    // Set before the reloads, so that updateDynamicForm leaves a form rebuilt by them enabled.
    this.edit = true;
    this.formGroup.enable();
    this.formGroupIndustry.enable();
    this.updateView();
    for (const form of [this.formBankRef(), this.formAdditionalRef(), this.formAddressRef()]) {
      // Reload comes before enable, so that enable acts on the controls the form has after it.
      form?.reload();
      form?.form.enable();
    }
    this.refresh();
  }

  /** A form (re)built outside edit mode is disabled at once. */
  updateDynamicForm(form: ZulDynamicFormComponent): void {
    if (!this.edit) {
      form.form.disable();
    }
  }

  // Industry section.

  protected initIndustryParams(): void {
    this.industryCategoryParams = {
      header: this.translate.instant(
        'page.sendMoneyRecipientQoPage.recipientIndustryContainer.industrySelectDropDown.label',
      ) as string,
      placeholder: this.translate.instant(
        'page.sendMoneyRecipientQoPage.recipientIndustryContainer.industrySelectDropDown.placeholder',
      ) as string,
      itemsPromise: this.resourceProvider.getIndustryCategories() as Promise<SelectPickerItem[]>,
      itemFieldValue: 'categoryId',
      itemFieldText: 'text',
      itemFieldSelectedText: 'description',
      onSelect: (item) => {
        // The old type belongs to the previous category. Emptying it makes the required control
        // invalid until a new type is picked.
        this.formGroupIndustry.controls.industryType.setValue('');
        this.initIndustryCategory(item as unknown as IndustryCategory);
        this.refresh();
      },
    };
  }

  /**
   * Points the type picker at the types of one category. A new parameter object is built each
   * time, with the category's text as the header if it has no description.
   */
  protected initIndustryCategory(category: IndustryCategory): void {
    const record = category as IndustryCategory & { description?: string };
    this.industryTypeParams = {
      header: record.description ?? record.text,
      placeholder: 'Search',
      showHeader: true,
      itemsPromise: this.resourceProvider.getIndustryTypes(
        category.categoryId,
      ) as unknown as Promise<SelectPickerItem[]>,
      itemFieldValue: 'industryTypeId',
      itemFieldText: 'name',
      sortField: 'name',
    };
  }

  selectIndustryType(value: unknown): void {
    this.formGroupIndustry.controls.industryType.setValue(value);
  }

  // Transfer reason and payment reference.

  async initTransferReasons(): Promise<void> {
    this.reasonsFailed = false;
    this.order = this.orderProvider.getCurrentOrder();
    // The currency of the route wins over the order's; with neither, null is passed on.
    const currency = this.currencyTo ?? this.order?.currencyTo ?? null;
    this.translatedOptions = reasonOptions(this.translate.instant(reasonTextsKey(currency)));
    try {
      const reasons = (await this.resourceProvider.getTransferReasons(currency)) ?? null;
      if (!reasons) {
        // Thrown so that a missing list takes the same path as a failed request: log, error line,
        // no patch. An empty list is not an error here.
        throw new Error('No transfer reasons');
      }
      this.transferReasons = reasons
        .filter((reason) => typeof reason.value === 'string')
        .map((reason) => ({
          value: String(reason.value),
          text: String(reason.text ?? reason.value),
        }));
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to load transfer reasons');
      this.reasonsFailed = true;
      this.refresh();
      return;
    }
    // Done after the list is in place, because the restored values are worked out against it.
    this.formGroup.patchValue(reasonValuesOfOrder(this.order ?? {}, this.transferReasons));
    this.refresh();
  }

  translateOption(text: string): string {
    return translateOption(this.translatedOptions, text);
  }

  changedTransferReason(): void {
    // The text's check depends on the chosen reason, and Angular does not rerun a control's
    // validators when a sibling changes.
    this.formGroup.get('transferReasonText')?.updateValueAndValidity();
  }

  /** The reference toggle; "0" until switched, as the order keeps it. */
  onPaymentReference(checked?: boolean): void {
    if (checked !== undefined) {
      this.formGroup.get('paymentReference')?.setValue(checked);
    }
    // The type is cleared before the value is checked again, because the value's check reads the
    // type. Switching the reference off thus drops a type chosen earlier.
    this.formGroup.get('paymentReferenceType')?.setValue(null);
    this.formGroup.get('paymentReferenceValue')?.updateValueAndValidity();
    if (referenceOn(this.formGroup.get('paymentReference')?.value)) {
      void this.showPaymentReferenceType();
    }
  }

  async showPaymentReferenceType(): Promise<void> {
    // Reset before the sheet opens, so closing it without a choice leaves the reference detached
    // from the name.
    this.isFullNamePaymentRefrence = false;
    const key =
      'page.sendMoneyRecipientQoPage.paymentReferenceContainer.recipientNameAutoFillOptions.';
    const text = (name: string) => this.translate.instant(key + name) as string;
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: text('myName'), handler: () => void this.chooseMyName(text('myName')) },
        {
          text: text('recipientName'),
          handler: () => {
            // From here on nameChanged copies each new name into the reference.
            this.isFullNamePaymentRefrence = true;
            // The typed name is used where this form has the name field; on a later step it comes
            // from the recipient on the order.
            const name = this.showPersonal
              ? this.formGroup.get('fullName')?.value
              : this.orderProvider.getCurrentOrder()?.recipient?.fullName;
            this.chooseReference(text('recipientName'), PaymentReferenceType.RecipientName, name);
          },
        },
        {
          text: text('invoiceOrderNumber'),
          handler: () =>
            this.chooseReference(text('invoiceOrderNumber'), PaymentReferenceType.FreeText, ''),
        },
      ],
    });
    await sheet.present();
  }

  private async chooseMyName(label: string): Promise<void> {
    // The label appears before the customer is fetched. If that fetch fails, the type and value
    // stay as they were.
    this.paymentReferenceText = label;
    this.refresh();
    const customer = await this.customerProvider.getCustomer().catch(() => undefined);
    if (!customer) {
      return;
    }
    const name = [customer.firstName, customer.lastName].filter(Boolean).join(' ');
    this.chooseReference(label, PaymentReferenceType.MyName, name);
  }

  private chooseReference(label: string, type: PaymentReferenceType, value: unknown): void {
    this.paymentReferenceText = label;
    // The type goes in before the value, so that the checks run by setValue already apply the
    // rules of the new type.
    this.formGroup.get('paymentReferenceType')?.setValue(type);
    const control = this.formGroup.get('paymentReferenceValue');
    control?.setValue(String(value ?? ''));
    // The control may have been disabled until a type was chosen; its checks run once more after
    // enabling, as a disabled control is not validated.
    control?.enable();
    control?.updateValueAndValidity();
    this.refresh();
  }

  showLocations(): void {
    const order = this.orderProvider.getCurrentOrder() ?? {};
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.AvailableLocationViewed,
      analyticsData: { payoutCountryType: 'Open Payment', destinationCountry: order.countryTo },
    });
    void this.orderProvider.showRecipientLocations(this.map() ?? null, order);
  }

  // Bank country and currency.

  selectCurrency(): void {
    // False in one case: a saved recipient that is just being viewed. There a currency change must
    // not replace its country with a default.
    const reset = !(this.recipient && !this.edit);
    // The definitions are asked for once the countries are settled. If choosing the default
    // country has already asked for this pair, updateFields sees the same key and does nothing.
    void this.updateCountries(reset).then(() => this.updateFields());
  }

  /**
   * Loads the countries allowed for a currency, the argument first and the picker's value
   * otherwise; with neither it does nothing. With reset it also holds the button until a default
   * country has been chosen.
   */
  async updateCountries(reset = true, currency: string | null = null): Promise<void> {
    const code = currency ?? (this.currencyRef()?.getValue() as string | null) ?? null;
    if (!code) {
      return;
    }
    if (reset) {
      this.countriesLoaded = false;
      this.refresh();
    }
    this.resourceProvider.initCountryTranslations();
    let allowed: CountryOption[];
    try {
      const countries = (await this.resourceProvider.getCountries()) ?? [];
      // One promise serves the picker, the favourites and the await below, so the allowed
      // countries are requested once per call.
      const allowedPromise = this.recipientProvider.getTrmCountries(code, countries);
      const favourites = this.favouritesOf(allowedPromise, code);
      this.countryParams = {
        header: this.translate.instant('page.countrySelectPage.title') as string,
        placeholder: this.translate.instant(
          'page.countrySelectPage.searchBarForm.searchBarField',
        ) as string,
        useIcons: true,
        itemFieldIcon: 'value',
        itemFieldIconPrefix: 'custom-icon-country-',
        itemFieldSelectedIconPrefix: 'custom-icon-country-full-',
        items: countries as SelectPickerItem[],
        itemsPromise: allowedPromise,
        favoritePromise: favourites,
        showHeader: true,
      };
      allowed = await allowedPromise;
      this.refresh();
      // The list is enough here; the caller sets the country itself or leaves it as it is.
      if (!reset) {
        return;
      }
      await this.chooseDefaultCountry(allowed, await favourites, code);
    } catch (error) {
      this.countryParams = null;
      // Frees the flag that reset had lowered, so that a failure does not leave the button waiting
      // for countries.
      this.countriesLoaded = true;
      PopupComponent.showException(
        this,
        error,
        this.translate.instant('page.countrySelectPage.failedToGetCountryError') as string,
      );
      this.refresh();
    }
  }

  private async favouritesOf(
    allowed: Promise<CountryOption[]>,
    currency: string,
  ): Promise<CountryOption[]> {
    // The three sources load side by side, and the currency table is imported when first needed
    // instead of with the page.
    const [list, top, table] = await Promise.all([
      allowed,
      this.resourceProvider.getTopCountries(),
      import('../../../providers/rates/data/default-currencies').then((m) => m.DEFAULT_CURRENCIES),
    ]);
    return favouriteCountries(list, top ?? [], table, currency);
  }

  private async chooseDefaultCountry(
    allowed: CountryOption[],
    favourites: CountryOption[],
    currency: string,
  ): Promise<void> {
    // Brings in the picker for the new parameters, so that its current value can be read.
    this.updateView();
    const picker = this.countryRef();
    const current = (picker?.getValue() as string | null) ?? null;
    let choice = defaultCountryChoice(current, this.defaultCountry, allowed, favourites);
    // Back on the saved currency, the recipient's own country wins over the computed default. For
    // a recipient saved with EUR and DE, returning to EUR gives DE again.
    if (this.recipient && this.recipient.currency === currency) {
      choice = this.recipient.country ?? choice;
    }
    this.defaultCountry = choice;
    if (choice && picker) {
      await picker.setValue(choice);
    } else if (choice) {
      this.selectCountry(choice);
    }
    this.countriesLoaded = true;
    this.refresh();
  }

  /**
   * Reacts to a picked or given country. The same country again is ignored unless forced; without
   * a code nothing happens, and lastCountry keeps its value.
   */
  selectCountry(country: string | null = null, force = false): void {
    const code = country ?? (this.countryRef()?.getValue() as string | null) ?? null;
    if (code && (code !== this.lastCountry || force)) {
      this.lastCountry = code;
      this.updateFields(code);
    }
  }

  protected chosenCurrency(): string | null {
    // A currency fixed by the route wins over the picker.
    return this.currencyTo ?? (this.currencyRef()?.getValue() as string | null) ?? null;
  }

  /**
   * Asks for the field definitions of the current pair. Nothing happens until both halves are
   * known: 'DE' and 'EUR' give the key 'DEEUR', and a second call with that key ends early.
   */
  updateFields(country: string | null = null): void {
    const code = country ?? (this.countryRef()?.getValue() as string | null) ?? this.lastCountry;
    const currency = this.chosenCurrency();
    if (!code || !currency) {
      return;
    }
    const key = code + currency;
    if (key === this.lastFields) {
      return;
    }
    // Recorded before the request, so that answers to earlier requests find another key and are
    // dropped.
    this.lastFields = key;
    this.fieldsPromise = this.recipientProvider.getFields(code, currency) as Promise<FieldsAnswer>;
    // A saved recipient has stored values to reconcile with the answer; a new one has its address
    // country and sections to set up.
    if (this.recipient) {
      void this.loadSavedFields(key, code, currency);
    } else {
      void this.initFields();
    }
  }

  private async loadSavedFields(key: string, country: string, currency: string): Promise<void> {
    const recipient = this.recipient as Recipient;
    this.fieldsLoading = true;
    this.fieldsFailed = false;
    this.refresh();
    let answer: FieldsAnswer;
    try {
      answer = await (this.fieldsPromise as Promise<FieldsAnswer>);
    } catch (error) {
      // A failure for a pair no longer wanted is ignored: the newer request owns the loading
      // flags.
      if (key === this.lastFields) {
        this.fieldsLoading = false;
        this.loading = false;
        this.fieldsFailed = true;
        PopupComponent.showException(this, error, 'Failed to get recipient fields');
        this.refresh();
      }
      return;
    }
    if (key !== this.lastFields) {
      return;
    }
    // A saved recipient's address is parsed for its own address country, which may differ from the
    // country of the bank.
    this.finishFields(answer, recipient.addressCountry ?? null);
    this.loading = false;
    this.fieldsLoading = false;
    this.fieldsInitialized = true;
    // Stored bank details belong to the saved pair. After an edit from DE to another country they
    // are emptied; with the pair unchanged they stay.
    if (this.edit && (country !== recipient.country || currency !== recipient.currency)) {
      this.recipientBankValues = {};
    }
    this.updateView();
    // A country already chosen in the form is not overwritten by the stored one.
    if (!this.addressCountry.value && recipient.addressCountry) {
      this.addressCountry.setValue(recipient.addressCountry);
    }
    this.refresh();
  }

  async initFields(): Promise<void> {
    // Null while the request from the route is awaited. If a pair is chosen meanwhile, the key
    // becomes, say, 'DEEUR', the comparison with null fails, and the route's answer is dropped.
    const key = this.lastFields;
    this.fieldsPromiseLoading = true;
    this.fieldsFailed = false;
    this.refresh();
    let answer: FieldsAnswer;
    try {
      answer = await (this.fieldsPromise as Promise<FieldsAnswer>);
    } catch (error) {
      if (key === this.lastFields) {
        this.fieldsFailedFor(error);
      }
      return;
    }
    // An answer for a pair that is no longer the last is dropped, as for a saved recipient.
    if (key !== this.lastFields) {
      return;
    }
    this.finishFields(answer, this.lastCountry);
    // Some pairs need no address. The step then shows the bank section instead of an empty page.
    if (this.showAddressDetails && (this.addressFields?.length ?? 0) === 0) {
      this.showAddressDetails = false;
      this.showBankDetails = true;
      this.showButtons = true;
    }
    if (this.showAddressDetails) {
      await this.pageLoaded.promise;
      if (!this.addressCountry.value) {
        this.addressCountry.setValue(this.lastCountry);
        // Setting the control does not by itself reset the address search or fill the country in
        // the address form, so this is called as well.
        this.selectAddressCountry(this.lastCountry);
      }
    }
    this.fieldsPromiseLoading = false;
    this.fieldsInitialized = true;
    this.refresh();
  }

  private fieldsFailedFor(error: unknown): void {
    const first = (error as { errorCode?: unknown } | null)?.errorCode;
    // A country given by the route that does not fit the currency is dropped, and the countries of
    // the currency are offered. As countryTo is then null, a second such error takes the ordinary
    // path below and cannot loop.
    if (this.countryTo && first === 'RECIPIENT001') {
      Logger.warning(
        this,
        LogEvent.PageException,
        'Invalid country/currency pair - allowing manual country selection',
      );
      this.fieldsPromiseLoading = false;
      this.countryTo = null;
      // Cleared so that the next choice is requested even if it gives the same key.
      this.lastFields = null;
      this.refresh();
      void this.updateCountries(true, this.currencyTo);
      return;
    }
    PopupComponent.showException(this, error, 'Failed to initialize recipient fields');
    this.fieldsFailed = true;
    this.fieldsPromiseLoading = false;
    this.refresh();
  }

  /** Asks for the definitions of the current pair again after a failure. */
  retryFields(): void {
    this.fieldsFailed = false;
    const key = this.lastFields;
    // Without this, updateFields would take the retry for a repeated request of the same pair and
    // skip it.
    this.lastFields = null;
    if (key && this.lastCountry) {
      this.updateFields(this.lastCountry);
    } else if (this.fieldsPromise) {
      void this.initFields();
    }
  }

  /**
   * Turns the server's answer into the field lists and brings the rest of the form in line:
   * sections shown, lookups attached, unknown entries removed and refused values marked. Callers
   * check first that the answer is still current.
   */
  protected finishFields(answer: FieldsAnswer, addressCountry: string | null): void {
    const logging = DefaultMissingTranslationHandler.logMissingTranslations;
    // Parsing may try translation keys that do not exist, so logging them is switched off. The
    // setting is static and shared, hence the finally that puts the earlier value back even if
    // parsing throws.
    DefaultMissingTranslationHandler.logMissingTranslations = false;
    let parsed: ParsedFields;
    try {
      parsed = parseFields(
        Array.isArray(answer?.fieldDefinitions) ? answer.fieldDefinitions : [],
        {
          addressCountry,
          bankCountry: (this.countryRef()?.getValue() as string | null) ?? this.lastCountry,
          currency: this.chosenCurrency(),
          businessValue: this.getBusinessValue(),
          business: this.business,
          savedRecipient: Boolean(this.recipient),
          industryShown: this.showIndustryDetails,
        },
        {
          mapField: (definition) => this.orderProvider.mapTransferField(definition),
          translatedEntry: (definition, parent, group, nullIfMissing) =>
            this.recipientProvider.getTranslatedField(definition, parent, group, nullIfMissing),
          text: (key) => this.translate.instant(key) as string,
        },
      );
    } finally {
      DefaultMissingTranslationHandler.logMissingTranslations = logging;
    }
    // Copies each parsed member onto the field of the same name, so the names in ParsedFields and
    // in this class must stay the same.
    Object.assign(this, parsed);
    if (parsed.requireIndustryDetails && this.recipient) {
      this.showIndustryDetails = true;
      this.initIndustryParams();
    }
    if (this.recipient) {
      // For a saved recipient the answer decides whether the address shows, whatever was set at
      // the start.
      this.showAddressDetails = parsed.addressFields.length > 0;
    }
    this.setupFields();
    const record = this.recipient ?? this.newRecipient;
    if (record && Array.isArray(record.fields)) {
      // Entries kept from another pair would be sent along although this one does not define them,
      // so those outside the allowed names are removed.
      record.fields = fieldList(record).filter((entry) => this.allowedFieldNames.has(entry.name));
    }
    if (this.errors.length > 0) {
      // The forms must be drawn with the new fields before their controls can be marked.
      this.updateView();
      for (const form of [this.formBankRef(), this.formAdditionalRef(), this.formAddressRef()]) {
        if (form) {
          this.checkErrorFields(form.form);
        }
      }
    }
  }

  /** While a control still holds the value it was refused with, it carries `failed`. */
  protected checkErrorFields(form: FormGroup): void {
    for (const error of this.errors) {
      const control = form.get(error.id);
      if (!control) {
        continue;
      }
      // Noted once per error. Definitions can be loaded again, and a value corrected meanwhile
      // must not become the refused one.
      if (!('startValue' in error)) {
        error.startValue = control.value;
      }
      const mark = () => {
        if (control.value === error.startValue) {
          control.setErrors({ ...(control.errors ?? {}), failed: true });
          control.markAsTouched();
        }
      };
      mark();
      // Angular recomputes the errors on each change, which drops the mark. If 'A' was refused,
      // typing 'B' clears it and going back to 'A' sets it again. Setting errors emits no value
      // change, so this does not call itself.
      control.valueChanges.subscribe(mark);
    }
  }

  // Bank lookup.

  private setupFields(): void {
    for (const field of this.bankFields ?? []) {
      const definition = this.allowedFieldNames.get(field.id);
      if (!definition?.onChangeCanSubmitForEnrichment) {
        continue;
      }
      field.onChange = (value) => {
        if (this.enriching) {
          return;
        }
        this.lookupTimer.schedule(() => void this.enrichBankDetails(value, field, definition));
      };
    }
  }

  /**
   * Looks up a bank from one field and fills in others. The request is remembered before the call,
   * so when several overlap, just the latest may change the form.
   */
  async enrichBankDetails(
    value: unknown,
    field: FormFieldDescriptor,
    definition: BankFieldDefinition,
  ): Promise<void> {
    const form = this.formBankRef()?.form;
    if (this.enriching || !form) {
      return;
    }
    const request = lookupRequest(value, field, definition, this.bankFields ?? [], form);
    if (definition.id === 'IBAN') {
      const bankName = this.bankFields?.find((candidate) => candidate.id === 'BANK_NAME');
      if (bankName) {
        // The bank's name is hidden as soon as the IBAN is handled, even if the value gives no
        // request.
        bankName.type = 'Hidden';
      }
    }
    if (!request) {
      this.refresh();
      return;
    }
    const trigger = form.get(field.id);
    // Removes the mark of an earlier failed lookup before the new one starts.
    trigger?.setErrors(null);
    field['loading'] = true;
    this.refresh();
    const currency = this.currencyTo ?? this.recipient?.currency ?? this.chosenCurrency() ?? '';
    this.lookupTimer.remember(request);
    let answer: BankDetailsAnswer | null = null;
    try {
      const found = await this.recipientProvider.getBankDetails(
        this.lastCountry ?? '',
        currency,
        request.key,
        request.value,
      );
      // An answer that is not an object counts as no details.
      answer = found && typeof found === 'object' ? (found as BankDetailsAnswer) : null;
    } catch (error) {
      Logger.info(this, 'Failed to get bank details', error);
      setTimeout(() => {
        // Checked when the delay is over, not when the request failed: a newer lookup started in
        // between must not be marked with this failure.
        if (this.lookupTimer.isLatest(request) && trigger) {
          trigger.setErrors({ ...(trigger.errors ?? {}), failed: true });
          trigger.markAsTouched();
          this.refresh();
        }
      }, FAILED_MARK_MS);
    }
    // An older answer never fills another bank's details.
    if (this.lookupTimer.isLatest(request)) {
      // Filling in the details can set off the fields' own change handlers, which return early
      // while this is true. It also keeps the button disabled during the writes.
      this.enriching = true;
      applyBankAnswer(answer, field, this.bankFields ?? [], form);
      this.enriching = false;
    }
    field['loading'] = false;
    this.refresh();
  }

  // Address.

  selectAddressCountry(code: unknown): void {
    const address = this.addressRef();
    if (address) {
      address.searchText = '';
      address.items = [];
      address.manualEntry = false;
      this.enterAddressManually = false;
    } else {
      this.enterAddressManually = true;
    }
    const form = this.formAddressRef()?.form;
    if (form) {
      if (this.edit) {
        form.reset();
      }
      // After the reset, which would otherwise empty the country again. Outside edit mode there is
      // no reset, so the stored address stays.
      form.get('ADDRESS_COUNTRY_CODE')?.setValue(code);
    }
    this.missingCountryAddress = false;
    this.refresh();
  }

  /**
   * Puts an address found by the search into the form and opens it for manual changes. Stored
   * values for other fields are kept.
   */
  selectAddress(item: AddressItem): void {
    this.enterAddressManually = true;
    this.recipientValues = {
      ...this.recipientValues,
      ADDRESS_LINE1: foundAddressLine(item.line1, item.line2),
      ADDRESS_LINE2: item.city ?? '',
      ADDRESS_COUNTRY_CODE: this.addressCountry.value,
    };
    this.showButtons = true;
    // The form receives the new values through the view, so the view is updated before the form
    // reloads from them.
    this.updateView();
    this.formAddressRef()?.reload();
    this.refresh();
  }

  showAddressManually(): void {
    this.enterAddressManually = true;
    this.showButtons = true;
    this.refresh();
  }

  /**
   * Opens the address search as a modal page and copies its result back. The definitions already
   * requested are passed along, so the modal can use the same answer.
   */
  async showSearchAddress(): Promise<void> {
    await this.routeProvider.openModal(
      this.routeProvider.pages.RecipientAddAddressPage,
      {
        onCreated: this.params['onCreated'],
        newRecipient: this.recipient,
        currency: this.currencyTo,
        country: this.formAddressRef()?.form.get('ADDRESS_COUNTRY_CODE')?.value ?? null,
        fieldsPromise: this.fieldsPromise,
        myself: this.ownAccount,
        business: this.business,
        isEditRecipient: true,
      },
      (data) => {
        const returned = data as FormGroup | null | undefined;
        const form = this.formAddressRef()?.form;
        // Closing the modal without a form, or with the address form no longer drawn, leaves the
        // address as it was.
        if (!returned?.controls || !form) {
          return;
        }
        for (const [name, control] of Object.entries(returned.controls)) {
          // Names that this form lacks are skipped; values go in one by one, so controls the modal
          // does not return keep theirs.
          form.get(name)?.setValue(control.value);
        }
        this.refresh();
      },
    );
  }
}
