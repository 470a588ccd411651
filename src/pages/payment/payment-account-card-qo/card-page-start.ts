/*
 * Prepares the card page from its navigation parameters and then loads what the billing fields
 * need. It owns no page data: it writes into the page object it is given, and calls that object's
 * changed() after asynchronous results. Construction runs in a fixed order, with the mode first,
 * then the form's locking and filling, then the loads, since later steps read what earlier ones
 * set. The loads fetch card settings if none were passed, then combine them with the customer
 * record and the region's states. A failed load is logged and flagged on the page, and load() can
 * be called again.
 */
import { inject } from '@angular/core';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import type { FieldOption, FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { CardPaymentAccount, CardSettings } from '../../../models/payment-account';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { maskedNumberEnd } from '../../../providers/format-utils/payment-account-format';
import { Logger } from '../../../providers/logger/logger';
import { PaymentProvider } from '../../../providers/payment/payment';
import { ResourceProvider } from '../../../providers/resource/resource';
import {
  type BillingValues,
  billingFieldsOf,
  builtInDefinitions,
  COUNTRY,
  fillFromCustomer,
  isBillingAddressWithState,
  revealMissingState,
  savedCardBillingValues,
  stateOptions,
} from './billing-fields';
import { expiryBounds, savedCardExpiry } from './card-expiry';
import type { CardGatewayCalls } from './card-gateway-calls';
import type { CardNumberState } from './card-number-state';
import type { CardSubmissionState } from './card-submission';

/** The navigation parameters the page reads, as read once. */
export interface CardEntryParams {
  /**
   * Null means there is no saved card: the page is then for a new card or for the billing address
   * step.
   */
  card: CardPaymentAccount | null;
  currency: string | null;
  /**
   * When these are passed, the start-up load builds the fields from them and does not ask the
   * gateway.
   */
  settings: CardSettings | null;
  disableEdit: boolean;
  editCard: boolean;
  editBillingAddress: boolean;
  requireCvv: boolean;
  /**
   * Read here only for the analytics event, where any value other than "CreditCard" is reported as
   * debit.
   */
  paymentMethod: string | null;
  billingValues: BillingValues | null;
  /**
   * Takes effect only together with requireCvv.
   */
  cvvError: string | null;
}

/** What the start reads and writes of the card page. */
export interface CardPageState {
  readonly params: CardEntryParams;
  readonly formGroupCard: CardSubmissionState['formGroupCard'];
  /**
   * Changed in place as well as replaced: a passed map stays the same object throughout, so its
   * opener sees the edits.
   */
  billingValues: BillingValues;
  readonly gateway: Pick<CardGatewayCalls, 'settings'>;
  readonly numberState: Pick<CardNumberState, 'showSavedCard'>;
  /**
   * The start only ever turns this off; the value it has before construct() decides whether a new
   * card can be typed.
   */
  edit: boolean;
  newAccountDetails: boolean;
  editCard: boolean;
  editBillingAddress: boolean;
  disableEdit: boolean;
  requireCvv: boolean;
  isExpired: boolean;
  loadingSettings: boolean;
  loadFailed: boolean;
  header: string;
  currency: string;
  settings: CardSettings | null;
  billingFields: FormFieldDescriptor[] | null;
  /**
   * withState() reads these, so they must be set before the billing fields are built.
   */
  states: FieldOption[];
  expiryMin: string;
  expiryMax: string;
  expiryStart: string;
  /** The saved card shown, if any. */
  card(): CardPaymentAccount | null | undefined;
  optionText(key: string, index: number): string;
  text(key: string): string;
  changed(): void;
}

/**
 * Also logged when the customer record or the states fail to load, as those errors end in the same
 * handler.
 */
const SETTINGS_FAILED = 'Failed to get card settings';
const CARD_FIELDS_FAILED = 'Failed to get card fields in payment details page';

/** The page's construction, its start-up loads and the billing fields they build. */
export class CardPageStart {
  /**
   * inject() works only in an injection context, so this class must be created in one, for example
   * in a field initializer of a component.
   */
  private readonly analytics = inject(AnalyticsProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly resourceProvider = inject(ResourceProvider);

  /**
   * The clock is a function, read when construct() runs, so a caller can fix the date that the
   * expiry bounds start from.
   */
  constructor(
    private readonly page: CardPageState,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private get region(): string {
    return AppConfig.region.defaultCountryFrom;
  }

  /** The mode and the form from the parameters, then the start-up loads. */
  construct(): void {
    // The currency is set before the mode because a saved card's own currency replaces it. The
    // mode comes before the locking, which reads page.edit, and before the filling, which reads
    // newAccountDetails. The loads come last because they read the billing values that filling
    // puts in place.
    const page = this.page;
    const params = page.params;
    page.requireCvv = params.requireCvv;
    page.editCard = params.editCard;
    page.editBillingAddress = params.editBillingAddress;
    page.disableEdit = params.disableEdit;
    // The billing step works on its opener's map itself.
    page.billingValues = params.billingValues ?? {};
    page.settings = params.settings;
    page.currency = params.currency ?? AppConfig.region.defaultCurrencyFrom;
    this.chooseMode(params);
    const bounds = expiryBounds(this.now());
    page.expiryMin = bounds.min;
    page.expiryMax = bounds.max;
    page.expiryStart = bounds.start;
    this.lockForm(params);
    this.fillForm(params.card);
    this.load();
  }

  /** The start-up loads; again on retry after a failure. */
  load(): void {
    const page = this.page;
    page.loadFailed = false;
    page.changed();
    const settings = page.settings;
    const loaded = settings
      ? this.updateSettings()
      : this.selectCurrency(page.card()?.accountCurrency ?? page.currency);
    // Nothing awaits the load, so this handler takes the rejections of both branches; without it
    // they would go unhandled.
    loaded.catch((error: unknown) => {
      this.logFailure(error, SETTINGS_FAILED);
      page.loadFailed = true;
      page.changed();
    });
  }

  /** Whether the billing address has a state field. */
  withState(): boolean {
    return isBillingAddressWithState(this.page.states, this.paymentProvider.isApexx(), this.region);
  }

  logFailure(error: unknown, message: string): void {
    Logger.exception(this.page, error, LogEvent.PageException, message);
  }

  /** The card settings of a currency; an answer for a currency no longer the page's is dropped. */
  async selectCurrency(currency: string): Promise<void> {
    const page = this.page;
    // Set before the wait, since it marks the latest request. If EUR is asked for and then GBP,
    // the EUR answer finds GBP here and returns without touching the settings or the loading flag.
    page.currency = currency;
    const settings = await page.gateway.settings(currency);
    if (page.currency !== currency) {
      return;
    }
    page.settings = settings;
    // Loading ends only after the billing fields are built, so the page does not leave that state
    // with fields still missing.
    await this.updateSettings();
    page.loadingSettings = false;
    page.changed();
  }

  /** Builds the billing fields from the settings, the customer record and the region's states. */
  async updateSettings(): Promise<void> {
    const page = this.page;
    const apexx = this.paymentProvider.isApexx();
    // Both requests run side by side, and if either fails nothing below is written to the page.
    const [customer, states] = await Promise.all([
      this.customerProvider.getCustomer(),
      this.resourceProvider.getStates(this.region),
    ]);
    page.states = stateOptions(states, apexx);
    const settings = page.settings ?? { cardTypes: [] };
    page.settings = settings;
    // Writes into the settings object itself, so a later call with the same object reuses these
    // definitions. Only a missing list is replaced; an empty one stays empty.
    settings.cardFields ??= builtInDefinitions(Boolean(page.card()), this.region);
    const fields = billingFieldsOf(settings.cardFields, {
      withState: this.withState(),
      states: page.states,
      apexx,
      billingCountry: page.billingValues[COUNTRY] ?? '',
      option: (key, index) => page.optionText(key, index),
      translate: (key) => page.text(key),
    });
    // A saved card keeps the billing values it came with; the customer's data fills in only when
    // there is no card.
    if (!page.card()) {
      fillFromCustomer(page.billingValues, customer, page.states);
    }
    // Runs after the filling above, because it takes the final values to judge whether the state
    // is missing.
    page.billingFields = revealMissingState(fields, page.billingValues);
    page.changed();
  }

  /**
   * The billing address step wins over a saved card, which wins over a new card. A card passed to
   * the billing step still goes through the second block, so its expiry and currency are taken
   * over.
   */
  private chooseMode(params: CardEntryParams): void {
    const page = this.page;
    const card = params.card;
    if (params.editBillingAddress) {
      page.header = page.text('page.newPaymentCreditCardPage.title');
    } else if (card) {
      // Makes lockForm disable the form, or everything but the security code if that is required.
      page.edit = false;
      page.header = page.text('page.paymentMethodCreditCardPage.title');
    } else {
      page.newAccountDetails = true;
      page.header = page.text('page.newPaymentCreditCardPage.title');
      // Not awaited, so the page's start does not depend on the tracking call finishing.
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.NewPaymentMethodStarted,
        analyticsData: {
          payment_method_type: params.paymentMethod === 'CreditCard' ? 'credit' : 'debit',
        },
      });
    }
    if (card) {
      page.isExpired = card.cardData?.isExpired === true;
      page.currency = card.accountCurrency ?? page.currency;
      // A saved card can be shown from its own data, so the page stops loading although its
      // settings may still be on their way.
      page.loadingSettings = false;
      if (!params.requireCvv) {
        page.editBillingAddress = true;
      }
    } else if (params.settings) {
      page.loadingSettings = false;
    }
  }

  private lockForm(params: CardEntryParams): void {
    const page = this.page;
    const form = page.formGroupCard;
    if (page.disableEdit) {
      page.edit = false;
    }
    // This case comes before the check of page.edit: the other controls are disabled and cVV stays
    // as it was, even when the page is not in edit mode. Disabling the whole form here would leave
    // nothing to type the code into.
    if (page.requireCvv) {
      for (const [name, control] of Object.entries(form.controls)) {
        if (name !== 'cVV') {
          control.disable();
        }
      }
      if (params.cvvError) {
        // An error set by hand lasts until the control is validated again, so typing a new code
        // clears it.
        form.controls.cVV.setErrors({ cvvError: true });
        form.controls.cVV.markAsTouched();
        form.controls.cVV.markAsDirty();
      }
    } else if (!page.edit) {
      form.disable();
    }
  }

  /** The holder name of a new card from the customer; a saved card's details and billing. */
  private fillForm(card: CardPaymentAccount | null): void {
    const page = this.page;
    const form = page.formGroupCard.controls;
    if (!card) {
      // The billing address step without a card: the card form is left untouched and no customer
      // is requested for it.
      if (!page.newAccountDetails) {
        return;
      }
      this.customerProvider.getCustomer().then(
        (customer) => {
          // A missing first or last name counts as empty text, so the word "undefined" never
          // reaches the field.
          form.holderName.setValue(`${customer?.firstName ?? ''} ${customer?.lastName ?? ''}`);
          page.changed();
        },
        (error: unknown) => this.logFailure(error, CARD_FIELDS_FAILED),
      );
      return;
    }
    // The form may already be locked at this point; setting a value works on disabled controls
    // too.
    form.holderName.setValue(`${card.firstName ?? ''} ${card.lastName ?? ''}`);
    form.cardNumberMasked.setValue(maskedNumberEnd(card.maskedAccountNumber) ?? '');
    form.cardExpiryDate.setValue(
      savedCardExpiry(card.accountExpirationYear, card.accountExpirationMonth),
    );
    page.numberState.showSavedCard(card.cardTypeId, card['accountType']);
    const values = savedCardBillingValues(card);
    // Emptied key by key instead of replaced, because the opener may hold this same map. Clearing
    // first keeps old keys that the card does not have from surviving the assignment below.
    for (const key of Object.keys(page.billingValues)) {
      delete page.billingValues[key];
    }
    Object.assign(page.billingValues, values);
  }
}
