import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { Order, ResumeStep, SendMissingReason, type SubmissionInFlight } from '../../models/order';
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
import type { SubmittedTransfer } from '../order-transfer/submission-read-back';
import { OrderDefaults } from './order-defaults';
import { OrderRepeat } from './order-repeat';
import { OrderRequests } from './order-requests';
import { OrderSharing } from './order-sharing';
import { applyCurrencyFormats } from './currency-formats';
import { ParkedOrder } from './parked-order';
import {
  analyticsPaymentType,
  paymentMethodsOf,
  paymentMethodTextKey,
} from './payment-method-names';
import { QuoteRefresh } from './quote-refresh';
import { readStoredOrder, storedOrderText } from './stored-order';
import { SubmissionMark } from './submission-mark';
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
import { instantText } from '../translation/instant-text';

export { SendMissingReason } from '../../models/order';
export type { Order } from '../../models/order';
export type { ChosenCountry } from './check-prices-entry';

// Transfer requests carry the selected profile and the identity token of the session.
transferSession.profileId = () => CustomerProvider.profileId;
transferSession.idToken = () => HttpProvider.idToken;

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
  order: Order | null = null;
  defaultOrder: Order | null = null;
  /** Resolves once the stored recent currency has been read. */
  readonly ready: Promise<void>;

  private readonly defaults = new OrderDefaults(this);
  private readonly requests = new OrderRequests(this);
  private readonly repeat = new OrderRepeat(this);
  private readonly entry = new CheckPricesEntry(this);
  private readonly sharing = new OrderSharing(this);
  private readonly parking = new ParkedOrder(this.storageProvider, {
    getCurrentOrder: () => this.getCurrentOrder(),
    getAuthEmail: () => this.httpProvider.getAuthEmail(),
  });
  private readonly submissionMark = new SubmissionMark(this.storageProvider, this);
  private readonly quoteRefresh = new QuoteRefresh(this, this.calcProvider);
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
    void this.submissionMark.settleInterrupted();
  }

  /**
   * Keeps the mark of a final submission under way (null: its outcome is known) apart from the
   * pending order, which a new sign-in drops: a run that ends before the answer leaves it behind.
   */
  keepSubmissionMark(mark: SubmissionInFlight | null): Promise<void> {
    return this.submissionMark.keep(mark);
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
    return this.parking.store(page, title, text, extra);
  }

  /**
   * The parked order, only for the signed-in profile that parked it; one parked while nobody
   * was signed in becomes the signed-in profile's. Signed out, no order's details are given.
   */
  getStoredOrder(): Promise<Order | null> {
    return this.parking.read();
  }

  /**
   * Whether a parked order stands in the way of a new one: the signed-in profile's own, or
   * (brand Qo) any parked order while nobody is signed in.
   */
  hasStoredOrder(): Promise<boolean> {
    return this.parking.blocks();
  }

  resetStoreOrder(): void {
    this.parking.reset();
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
    this.quoteRefresh.start();
  }

  clearQuoteRefreshInterval(): void {
    this.quoteRefresh.stop();
  }

  /** One refresh: applied only while its order is still the current one. */
  refreshTick(): Promise<void> {
    return this.quoteRefresh.tick();
  }

  // Small operations.

  /** Sets the order's decimals and number formats from the currency metadata. */
  async updateCurrencies(order: Order): Promise<void> {
    applyCurrencyFormats(order, await this.resourceProvider.getCurrenciesData());
  }

  isOrderInProgress(order: Order): boolean {
    return (
      IN_PROGRESS_STATUSES.has(order.orderStatus ?? '') ||
      order.orderActivityStatus === 'InProgress'
    );
  }

  /** The quote's options for the order's delivery method, the first per payment method. */
  getPaymentMethods(order: Order): IndividualQuote[] {
    return paymentMethodsOf(order);
  }

  getPaymentMethodText(order: Order, translate: TranslateService = this.translate): string {
    const key = paymentMethodTextKey(order);
    return key ? instantText(translate, key) : (order.paymentMethod ?? '');
  }

  getAnalyticsPaymentMethodType(method: string | null | undefined): string {
    return analyticsPaymentType(method);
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
