import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import {
  ActivityDetails,
  Order,
  ResumeStep,
  SendMissingReason,
  type SubmissionInFlight,
} from '../../models/order';
import type { KycRequirement } from '../../models/transfer-result';
import type { IndividualQuote } from '../../models/quote';
import { transferSession } from '../../models/transfer-request';
import { StorageType } from '../../models/storage-type';
import { AuthProvider } from '../auth/auth';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { PriceCalculatorProvider } from '../price-calculator/price-calculator';
import { RatesProvider } from '../rates/rates';
import { ResourceProvider } from '../resource/resource';
import type { PageChangeCallback } from '../route/route';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { CheckPricesEntry } from './check-prices-entry';
import { readBackSubmission, type SubmittedTransfer } from '../order-transfer/submission-read-back';
import { ConfigProvider } from '../config/config';
import { OrderDefaults } from './order-defaults';
import { OrderRepeat } from './order-repeat';
import { OrderRequests } from './order-requests';
import { OrderSharing } from './order-sharing';
import { parkedOrderRole, type ParkedOrderRole } from './parked-order-owner';
import { readStoredOrder, storedOrderText } from './stored-order';
import { runningOrderService } from './running-order-service';
import { FIELD_CHECKS, LoadedFieldChecks } from './field-checks';
import { TransferInformation } from './transfer-information';
import {
  appendTransferInformationField,
  createTransferInformationFields,
  getValuesTranslations,
  hasTransferFieldValues,
  type TransferFieldSources,
} from './transfer-fields';

export { SendMissingReason } from '../../models/order';
export type { Order } from '../../models/order';
export type { ChosenCountry } from './check-prices-entry';

// Transfer requests carry the selected profile and the identity token of the session.
transferSession.profileId = () => CustomerProvider.profileId;
transferSession.idToken = () => HttpProvider.idToken;

/** A stored submission mark, or null for none or anything that is not one. */
function readMark(text: string | null): SubmissionInFlight | null {
  try {
    const value: unknown = text ? JSON.parse(text) : null;
    const mark = value as Partial<SubmissionInFlight> | null;
    return mark && typeof mark.key === 'string' && typeof mark.sentAt === 'number'
      ? { key: mark.key, sentAt: mark.sentAt, profileId: mark.profileId ?? null }
      : null;
  } catch {
    return null;
  }
}

/** How often the current order's quote is refreshed while additional steps run. */
export const QUOTE_REFRESH_MS = 12_500;

const IN_PROGRESS_STATUSES = new Set([
  'Confirmed',
  'AwaitingBalance',
  'BalanceReceived',
  'Pending',
  'AwaitingRelease',
  'UnclearedFundsReceived',
  'AwaitingFundsInvestigation',
  'AwaitingVerification',
  'FundsInvestigation',
]);

/** A resume step's capture token never reaches the log. */
const maskToken = (key: string, value: unknown): unknown =>
  key === 'token' && typeof value === 'string' && value !== '' ? 'xxxx' : value;

const PAYMENT_METHOD_TEXTS: Readonly<Record<string, string>> = {
  BankAccount: 'page.sendReceiptPage.paymentMethods.bankAccount',
  CreditCard: 'page.sendReceiptPage.paymentMethods.creditCard',
  DebitCard: 'page.sendReceiptPage.paymentMethods.debitCard',
  EWallet: 'page.sendReceiptPage.paymentMethods.eWallet',
  PayNearMe: 'page.sendReceiptPage.paymentMethods.payNearMe',
};

const ANALYTICS_PAYMENT_TYPES: Readonly<Record<string, string>> = {
  BankAccount: 'bank_account',
  BankTransfer: 'bank_transfer',
  CreditCard: 'credit',
  DebitCard: 'debit',
  Cash: 'cash',
  PayNearMe: 'cash',
  StagedKiv: 'cash',
};

/**
 * The order: the app's working record of a transfer. Keeps the current, default, last and
 * parked order, submits and reads transfers, keeps the quote fresh while additional steps run,
 * and leads into the price check.
 */
@Injectable({ providedIn: 'root' })
export class OrderProvider {
  /** The navigation callback the price check installs; removed through the service. */
  static storeLastOrderPageFunc: PageChangeCallback | null = null;

  readonly storageProvider = inject(StorageProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly httpProvider = inject(HttpProvider);
  readonly calcProvider = inject(PriceCalculatorProvider);
  readonly ratesProvider = inject(RatesProvider);
  readonly translate = inject(TranslateService);
  readonly injector = inject(Injector);

  /** The last pair a quote was opened for; the receiving side is read from the store at start. */
  recentCurrencyFrom: string | null = null;
  recentCurrencyTo: string | null = null;
  /** The full record of the customer's latest transfer, once read. */
  lastOrder: Order | null = null;
  /** Why the current order cannot be sent yet, when known. */
  orderMissing: SendMissingReason | null = null;
  /** The running quote refresh timer. */
  quoteRefreshInterval: ReturnType<typeof setInterval> | null = null;

  order: Order | null = null;
  defaultOrder: Order | null = null;
  /** Resolves once the stored recent currency has been read. */
  readonly ready: Promise<void>;

  private readonly defaults = new OrderDefaults(this);
  private readonly requests = new OrderRequests(this);
  private readonly repeat = new OrderRepeat(this);
  private readonly entry = new CheckPricesEntry(this);
  private readonly sharing = new OrderSharing(this);
  private readonly information = new TransferInformation(
    this,
    () => this.fieldSources(),
    new LoadedFieldChecks(inject(FIELD_CHECKS, { optional: true })),
  );

  constructor() {
    inject(AuthProvider).attachOrderService(this);
    runningOrderService.current = this;
    this.ready = this.readRecentCurrency();
  }

  /** The current order itself (callers change it in place), else a copy of the default one. */
  getCurrentOrder(useDefault = true): Order | null {
    return this.order ?? (useDefault ? this.getDefaultOrder() : null);
  }

  /** Makes `order` current, stamped with the selected profile, and keeps it for the next run. */
  setCurrentOrder(order: Order | null): void {
    if (order) {
      order.customerId = CustomerProvider.profileId;
    }
    this.order = order;
    this.storageProvider
      .set(StorageType.PendingOrder, storedOrderText(order))
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.ProviderException, 'Failed to store pending order'),
      );
  }

  /** A shallow copy of the default order; an empty order when none is set. */
  getDefaultOrder(): Order {
    return { ...this.defaultOrder };
  }

  setDefaultOrder(order: Order): void {
    this.defaultOrder = order;
  }

  /**
   * Makes the default order the pair with `amount` on the fixed side (the receiving side with
   * `fixReceive`), rounded to that currency's decimals. A receiving currency that cannot be
   * bought gives way to the region's default; the one asked for stays in `currencyToOrig`.
   */
  prepareOrder(
    currencyFrom: string,
    currencyTo: string,
    amount: number | null,
    fixReceive = false,
  ): Promise<void> {
    return this.defaults.prepareOrder(currencyFrom, currencyTo, amount, fixReceive);
  }

  /** The region's first default currency when it may be sent, else the first that may. */
  getDefaultCurrencyFrom(): Promise<string | null> {
    return this.defaults.getDefaultCurrencyFrom();
  }

  /** The region's counter currency (not `exclude`) when it may be received, else the first. */
  getDefaultCurrencyTo(exclude = ''): Promise<string | null> {
    return this.defaults.getDefaultCurrencyTo(exclude);
  }

  /** The default order's receiving currency becomes the currency of `countryCode`. */
  setDefaultCountryCurrency(countryCode: string): void {
    const currency = this.resourceProvider.getISOCountryDetail(countryCode)?.currency;
    this.defaultOrder = { ...this.defaultOrder, currencyTo: currency ?? null };
  }

  /**
   * Forgets the order state, then takes the current order back from the store; a profile that
   * signs in takes over an order parked while nobody was signed in.
   */
  async initializeOrders(): Promise<void> {
    this.logout();
    const text = await this.storageProvider.get(StorageType.PendingOrder);
    try {
      this.order = readStoredOrder(text);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ProviderException,
        'Failed to get pending order from storage',
      );
    }
    await this.getStoredOrder();
    void this.settleInterruptedSubmission();
  }

  /**
   * Keeps the mark of a final submission under way (null: its outcome is known) apart from the
   * pending order, which a new sign-in drops: a run that ends before the answer leaves it behind.
   */
  async keepSubmissionMark(mark: SubmissionInFlight | null): Promise<void> {
    try {
      await this.storageProvider.set(
        StorageType.SubmissionInFlight,
        mark ? JSON.stringify(mark) : '',
      );
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to keep the mark');
    }
  }

  /**
   * A final submission of an earlier run never had its answer (the app was closed or reloaded
   * meanwhile): once its profile is signed in, the server says what became of it. A created
   * transfer becomes the current order, sent and new, as the finish page would have left it;
   * while nothing is certain the mark stays and the finish page asks again before submitting.
   */
  private async settleInterruptedSubmission(): Promise<void> {
    const mark = readMark(await this.storageProvider.get(StorageType.SubmissionInFlight));
    if (!mark || mark.profileId !== CustomerProvider.profileId) {
      return;
    }
    const over = Date.now() - mark.sentAt > ConfigProvider.settings.connectionTimeout * 1000;
    const outcome = await readBackSubmission(() => this.findSubmitted(mark), over);
    Logger.info(this, `Interrupted submission read back: ${outcome.state}`);
    if (outcome.state === 'unknown') {
      return;
    }
    void this.keepSubmissionMark(null);
    const current = this.order;
    const same = !current || current.submissionInFlight?.key === mark.key;
    if (!same) {
      return;
    }
    const order: Order = { ...(current ?? this.getDefaultOrder()), submissionInFlight: null };
    if (outcome.state === 'created') {
      Object.assign(order, {
        orderNumber: outcome.transfer.orderNumber,
        pin: outcome.transfer.pin,
        newOrder: true,
        orderSent: true,
      });
    }
    if (current || outcome.state === 'created') {
      this.setCurrentOrder(order);
    }
  }

  /** Forgets the current order, the missing-information marker and the last order. */
  logout(): void {
    this.order = null;
    this.orderMissing = null;
    this.lastOrder = null;
  }

  /** Reads the full record of the customer's newest transfer. */
  async initLastOrder(): Promise<void> {
    const orders = await this.injector.get(CustomerProvider).getOrders();
    const orderNumber = orders?.[0]?.['orderNumber'];
    if (orderNumber !== undefined && orderNumber !== null && orderNumber !== '') {
      this.lastOrder = await this.getOrderStatus(String(orderNumber));
    }
  }

  /**
   * Parks the current order for the activity tab: `page` is where it resumes, `title` and
   * `text` the reason; every field of `extra` wins over those.
   */
  async storeOrder(
    page: NavInfo | ResumeStep | string,
    title: string,
    text: string,
    extra: Record<string, unknown> | null = null,
  ): Promise<void> {
    const order = this.getCurrentOrder() ?? {};
    order.customerId = CustomerProvider.profileId;
    order.userName = this.httpProvider.getAuthEmail();
    order.lastExchangeRate = order.selectedQuote?.rate ?? order.exchangeRate ?? null;
    order.lastAction = text;
    const details: ActivityDetails = { page, title, text, ...extra };
    order.activityDetails = details;
    // The reason and the ids only: the order carries personal and payment data.
    Logger.info(this, `Stored order (${JSON.stringify(details, maskToken)})`, {
      customerId: order.customerId,
      orderNumber: order.orderNumber ?? null,
      quoteId: order.quote?.quoteId ?? null,
    });
    await this.storageProvider.set(StorageType.StoredOrder, storedOrderText(order));
    await this.storageProvider.set(StorageType.PendingOrder, storedOrderText(null));
  }

  /**
   * The parked order, only for the signed-in profile that parked it; one parked while nobody
   * was signed in becomes the signed-in profile's. Signed out, no order's details are given.
   */
  async getStoredOrder(): Promise<Order | null> {
    const { parked, role } = await this.parkedOrder();
    if (role === 'unclaimed' && parked) {
      return this.claimStoredOrder(parked);
    }
    return role === 'owner' ? parked : null;
  }

  /**
   * Whether a parked order stands in the way of a new one: the signed-in profile's own, or
   * (brand Qo) any parked order while nobody is signed in.
   */
  async hasStoredOrder(): Promise<boolean> {
    const { role } = await this.parkedOrder();
    return role !== null;
  }

  private async parkedOrder(): Promise<{ parked: Order | null; role: ParkedOrderRole }> {
    const text = await this.storageProvider.get(StorageType.StoredOrder);
    let parked: Order | null;
    try {
      parked = readStoredOrder(text);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ProviderException,
        'Failed to get stored order from storage',
      );
      return { parked: null, role: null };
    }
    const role = parkedOrderRole(
      parked,
      HttpProvider.hasAuthCustomerId(),
      CustomerProvider.profileId,
      AppConfig.appBrand === AppBrand.QO,
    );
    return { parked, role };
  }

  /** The signed-in profile takes over an order parked while nobody was signed in. */
  private async claimStoredOrder(parked: Order): Promise<Order> {
    parked.customerId = CustomerProvider.profileId;
    parked.userName = this.httpProvider.getAuthEmail();
    Logger.info(this, 'Stored order claimed by the signed-in profile', {
      customerId: parked.customerId,
    });
    await this.storageProvider.set(StorageType.StoredOrder, storedOrderText(parked));
    return parked;
  }

  resetStoreOrder(): void {
    void this.storageProvider.set(StorageType.StoredOrder, storedOrderText(null));
  }

  setMissingTransactionInfo(reason: SendMissingReason | null): void {
    this.orderMissing = reason;
  }

  getMissingTransactionInfo(): SendMissingReason | null {
    return this.orderMissing;
  }

  // Transfers on the server.

  transfer(request: Parameters<OrderRequests['transfer']>[0]) {
    return this.requests.transfer(request);
  }

  validateOrder(order: Order) {
    return this.requests.validateOrder(order);
  }

  createOrder(order: Order) {
    return this.requests.createOrder(order);
  }

  getOrderStatus(orderNumber: string): Promise<Order | null> {
    return this.requests.getOrderStatus(orderNumber);
  }

  /** The transfer the server holds for a final submission, or null when none; see the requests. */
  findSubmitted(mark: SubmissionInFlight): Promise<SubmittedTransfer | null> {
    return this.requests.findSubmitted(mark);
  }

  cancelOrder(cancel: { orderNumber: string; reason: string }): Promise<unknown> {
    return this.requests.cancelOrder(cancel);
  }

  repeatOrder(order: Order, location = ''): Promise<void> {
    return this.repeat.repeatOrder(order, location);
  }

  processSendAgain(order: Order, header: string): Promise<void> {
    return this.repeat.processSendAgain(order, header);
  }

  authorizeCardForOrder(order: Order, replace = false, params: Record<string, unknown> = {}): void {
    this.repeat.authorizeCardForOrder(order, replace, params);
  }

  proceedAuthorizeCardForOrder(order: Order): Promise<void> {
    return this.repeat.proceedAuthorizeCardForOrder(order);
  }

  // Transfer information: the fields an answer asks for and the answers sent back.

  /** The form field of a transfer requirement; labels from the group and the label groups. */
  mapTransferField(...args: Parameters<TransferInformation['mapTransferField']>) {
    return this.information.mapTransferField(...args);
  }

  hasTransferFieldValues(requirement: KycRequirement): boolean {
    return hasTransferFieldValues(requirement);
  }

  /** Upper-cased option value to text for the ids whose answers are translated. */
  getValuesTranslations(id: string): Map<string, string> {
    return getValuesTranslations(this.fieldSources(), id);
  }

  /** Every requirement of the order's answer as a field, breadth-first; by id with `asMap`. */
  extractTransferRequiredFields(
    order: Order | null | undefined,
    asMap: true,
  ): Map<string, FormFieldDescriptor>;
  extractTransferRequiredFields(
    order: Order | null | undefined,
    asMap?: false,
  ): FormFieldDescriptor[];
  extractTransferRequiredFields(order: Order | null | undefined, asMap = false) {
    return asMap
      ? this.information.requiredFieldsById(order)
      : this.information.extractTransferRequiredFields(order);
  }

  /** The fields the answer reports as not supplied (all, or only some, less excluded ids). */
  extractTransferMissingFields(
    ...args: Parameters<TransferInformation['extractTransferMissingFields']>
  ) {
    return this.information.extractTransferMissingFields(...args);
  }

  /** The free-text companion of an owner field, shown while an "other" answer is chosen. */
  generateFreeTextField(...args: Parameters<TransferInformation['generateFreeTextField']>) {
    return this.information.generateFreeTextField(...args);
  }

  /** Adds the checks of the order's required fields to hand-built control configurations. */
  applyTransferFieldValidators(
    ...args: Parameters<TransferInformation['applyTransferFieldValidators']>
  ): void {
    this.information.applyTransferFieldValidators(...args);
  }

  createTransferInformationFields(...args: Parameters<typeof createTransferInformationFields>) {
    return createTransferInformationFields(...args);
  }

  appendTransferInformationField(...args: Parameters<typeof appendTransferInformationField>) {
    appendTransferInformationField(...args);
  }

  /** Hands collected identity data to the registration finish page (terms checked first). */
  processRegistration(...args: Parameters<TransferInformation['processRegistration']>) {
    return this.information.processRegistration(...args);
  }

  // The quote refresh while additional steps run.

  /** Restarts the refresh timer of the current order's quote; at most one runs. */
  startQuoteRefreshInterval(): void {
    this.clearQuoteRefreshInterval();
    this.quoteRefreshInterval = setInterval(() => void this.refreshTick(), QUOTE_REFRESH_MS);
  }

  clearQuoteRefreshInterval(): void {
    if (this.quoteRefreshInterval !== null) {
      clearInterval(this.quoteRefreshInterval);
      this.quoteRefreshInterval = null;
    }
  }

  /** One refresh: applied only while its order is still the current one. */
  async refreshTick(): Promise<void> {
    const order = this.order;
    if (!order?.quote?.quoteId) {
      return;
    }
    try {
      const result = await this.calcProvider.refreshQuote(order);
      if (!result || this.order !== order) {
        return;
      }
      this.calcProvider.updateOrderWithTotals(order, result);
      this.setCurrentOrder(order);
    } catch (error) {
      Logger.warning(this, LogEvent.ProviderException, 'Quote refresh failed', error);
    }
  }

  // Small operations.

  /** Sets the order's decimals and number formats from the currency metadata. */
  async updateCurrencies(order: Order): Promise<void> {
    const metadata = await this.resourceProvider.getCurrenciesData();
    order.currencyFromDecimals = null;
    order.currencyToDecimals = null;
    order.currencyFromFormat = null;
    order.currencyToFormat = null;
    const decimalsOf = (code: string | null | undefined) => {
      const decimals = code && Object.hasOwn(metadata, code) ? metadata[code]?.decimals : null;
      return typeof decimals === 'number' ? decimals : null;
    };
    const from = decimalsOf(order.currencyFrom);
    if (from !== null) {
      order.currencyFromDecimals = from;
      order.currencyFromFormat = `1.${from}-${from}`;
    }
    const to = decimalsOf(order.currencyTo);
    if (to !== null) {
      order.currencyToDecimals = to;
      order.currencyToFormat = `1.${to}-${to}`;
    }
  }

  isOrderInProgress(order: Order): boolean {
    return (
      IN_PROGRESS_STATUSES.has(order.orderStatus ?? '') ||
      order.orderActivityStatus === 'InProgress'
    );
  }

  /** The quote's options for the order's delivery method, the first per payment method. */
  getPaymentMethods(order: Order): IndividualQuote[] {
    const seen = new Set<unknown>();
    return (order.quote?.individualQuotes ?? []).filter((quote) => {
      if (quote.deliveryMethod !== order.deliveryMethod || seen.has(quote.paymentMethod)) {
        return false;
      }
      seen.add(quote.paymentMethod);
      return true;
    });
  }

  getPaymentMethodText(order: Order, translate: TranslateService = this.translate): string {
    const method = order.paymentMethod ?? '';
    return Object.hasOwn(PAYMENT_METHOD_TEXTS, method)
      ? String(translate.instant(PAYMENT_METHOD_TEXTS[method]))
      : method;
  }

  getAnalyticsPaymentMethodType(method: string | null | undefined): string {
    const name = String(method ?? '');
    return Object.hasOwn(ANALYTICS_PAYMENT_TYPES, name) ? ANALYTICS_PAYMENT_TYPES[name] : name;
  }

  removeStoreLastOrderPageFunc(): void {
    const callback = OrderProvider.storeLastOrderPageFunc;
    if (!callback) {
      return;
    }
    const callbacks = this.routeProvider.callbacks;
    const index = callbacks.indexOf(callback);
    if (index >= 0) {
      callbacks.splice(index, 1);
    }
    OrderProvider.storeLastOrderPageFunc = null;
  }

  // The way into a price check, sharing and maps.

  openCheckPrices(...args: Parameters<CheckPricesEntry['openCheckPrices']>): Promise<void> {
    return this.entry.openCheckPrices(...args);
  }

  openCountryPicker(...args: Parameters<CheckPricesEntry['openCountryPicker']>): void {
    this.entry.openCountryPicker(...args);
  }

  selectCountry(...args: Parameters<CheckPricesEntry['selectCountry']>): Promise<void> {
    return this.entry.selectCountry(...args);
  }

  saveDestinationCountry(location: string | null, country: string, currency: string) {
    return this.entry.saveDestinationCountry(location, country, currency);
  }

  saveRecentCurrencies(
    currencyFrom: string | null | undefined,
    currencyTo: string | null | undefined,
  ) {
    this.entry.saveRecentCurrencies(currencyFrom, currencyTo);
  }

  shareOrder(order: Order, location: string): Promise<void> {
    return this.sharing.shareOrder(order, location);
  }

  showRecipientLocations(...args: Parameters<OrderSharing['showRecipientLocations']>) {
    return this.sharing.showRecipientLocations(...args);
  }

  showAgentLocation(order: Order): Promise<void> {
    return this.sharing.showAgentLocation(order);
  }

  private fieldSources(): TransferFieldSources {
    const resources = this.resourceProvider;
    return {
      translate: this.translate,
      getOccupations: () => resources.getOccupations(),
      getSourceOfFunds: () => resources.getSourceOfFunds(),
      getNationalities: (sort) => resources.getNationalities(sort),
    };
  }

  private async readRecentCurrency(): Promise<void> {
    this.recentCurrencyTo = (await this.storageProvider.get(StorageType.RecentCurrencyTo)) || null;
  }
}
