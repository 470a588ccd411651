import { inject, Injectable } from '@angular/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { APP_LINK_URL } from '../../config/app-link';
import type {
  BankPaymentAccount,
  CardPaymentAccount,
  CardSettings,
  NameValueField,
  OurBankAccount,
  PaymentAccounts,
} from '../../models/payment-account';
import { PaymentMapper } from '../../models/payment-mapper';
import { CustomerProvider } from '../customer/customer';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { ListLoad, type ListLoadResolver } from '../list-load/list-load';
import { LoadingProvider } from '../loading/loading';
import { PlatformHelper } from '../platform-helper/platform-helper';
import { RouteProvider } from '../route/route';
import { ScriptProvider } from '../script/script';
import { THREE_D_SECURE } from '../../platform/three-d-secure';
import type { CardAllocationResult, CardTransaction } from './card-authorization';
import type { AuthorizedOrder, CardValidationResponse } from './card-gateways';
import { CardPayments } from './card-payments';
import type { FullResponse } from '../http/response-mapper';
import type { ApexxCardData } from '../../models/payment-account';

export type {
  BankPaymentAccount,
  CardPaymentAccount,
  PaymentAccounts,
  PaymentAccountSelection,
} from '../../models/payment-account';

/** Languages of the bank-link flow other than English, tested in this order. */
const PLAID_LANGUAGES = ['fr', 'es', 'nl'];

const api = (path: string): string => AppConfig.remittanceApiBaseUrl + path;

/**
 * The signed-in profile's cards and bank accounts: one shared load per sign-in, the sending
 * region's filters, the hand-over slots of the list pages and the account maintenance calls.
 */
@Injectable({ providedIn: 'root' })
export class PaymentProvider {
  private readonly http = inject(HttpProvider);
  private readonly endpoints = inject(ServiceEndpoints);
  private readonly platform = inject(PlatformHelper);
  private readonly lists = new ListLoad(this, () => this.loadAccounts());
  private readonly cards = new CardPayments(
    this.http,
    inject(LoadingProvider),
    inject(RouteProvider),
    inject(ScriptProvider),
    inject(THREE_D_SECURE),
  );

  paymentAccountsCards: CardPaymentAccount[] = [];
  paymentAccountsBanks: BankPaymentAccount[] = [];
  private newCard: CardPaymentAccount | null = null;
  private newBank: BankPaymentAccount | null = null;
  private deletedAccountNumber: string | number | null = null;

  /** Whether the lists have been loaded since start or since `logout`. */
  get initialized(): boolean {
    return this.lists.initialized;
  }

  /** The load in flight, which every reader waits for. */
  get initPromise(): Promise<void> | null {
    return this.lists.initPromise;
  }

  /** Starts or joins the load; a failed one retries a few times, then rejects its readers. */
  initializePaymentAccounts(force = false, resolver: ListLoadResolver | null = null): void {
    this.lists.start(force, resolver);
  }

  /** The shared load, or nothing once the lists are loaded; starts the first load. */
  ensureInitializedPaymentAccounts(): Promise<void> | null {
    return this.lists.ensure();
  }

  /** All loaded cards and bank accounts, unfiltered. */
  async getPaymentAccounts(force = false): Promise<PaymentAccounts> {
    await this.ready(force);
    return { cards: [...this.paymentAccountsCards], bankAccounts: [...this.paymentAccountsBanks] };
  }

  /** The sending region's cards of the method ("CreditCard", "DebitCard") and currency given. */
  async getPaymentAccountsCards(
    force = false,
    paymentMethod: string | null = null,
    currency: string | null = null,
  ): Promise<CardPaymentAccount[]> {
    await this.ready(force);
    return this.paymentAccountsCards.filter(
      (card) =>
        inRegion(card.accountCountry, card.accountCurrency, currency) &&
        ofMethod(card, paymentMethod),
    );
  }

  /** The sending region's bank accounts of the currency given. */
  async getPaymentAccountsBanks(
    force = false,
    currency: string | null = null,
  ): Promise<BankPaymentAccount[]> {
    await this.ready(force);
    return this.paymentAccountsBanks.filter((bank) =>
      inRegion(bank.accountCountry, bank.accountCurrency, currency),
    );
  }

  /** Completes a bank record from its server fields. */
  mapBankFields(
    bank: BankPaymentAccount,
    fields: readonly NameValueField[] | null | undefined,
  ): void {
    PaymentMapper.mapBankFields(bank, fields);
  }

  /** The next read loads again; the hand-over slots are emptied with the lists. */
  logout(): void {
    this.lists.reset();
    this.newCard = null;
    this.newBank = null;
    this.deletedAccountNumber = null;
  }

  setNewCard(card: CardPaymentAccount | null): void {
    this.newCard = card;
  }

  getNewCard(): CardPaymentAccount | null {
    return this.newCard;
  }

  setNewBank(bank: BankPaymentAccount | null): void {
    this.newBank = bank;
  }

  getNewBank(): BankPaymentAccount | null {
    return this.newBank;
  }

  setDeletedAccountNumber(id: string | number | null): void {
    this.deletedAccountNumber = id;
  }

  getDeletedAccountNumber(): string | number | null {
    return this.deletedAccountNumber;
  }

  /** Second brand: a bank account from its form. */
  addBankAccount(form: Record<string, unknown>): Promise<unknown> {
    return this.http.post(api('account/bank/create'), PaymentMapper.formToBankAccountEntity(form));
  }

  updateBankAccount(body: {
    versionNumber: unknown;
    countryCode: string;
    currency: unknown;
    fields: NameValueField[] | null | undefined;
  }): Promise<unknown> {
    return AppConfig.appBrand === AppBrand.QO
      ? this.http.put(this.endpoints.updateBank(), body)
      : this.http.post(this.endpoints.updateBank(), body);
  }

  deleteBankAccount(
    versionNumber: string | number,
    clientBankAccountId: string | number,
  ): Promise<unknown> {
    return this.http.delete(api('client-bank-accounts'), { versionNumber, clientBankAccountId });
  }

  /** Second brand: any account by its id. */
  deleteAccount(accountId: string | number): Promise<unknown> {
    return this.http.delete(api(encodedPath`account/delete/${accountId}`));
  }

  /** The micro-deposits, typed in cents, sent in currency units. */
  verifyBankAccount(bank: BankPaymentAccount): Promise<unknown> {
    return this.http.post(api('account/bank/verify'), PaymentMapper.toBankVerificationEntity(bank));
  }

  /** The receiving banks of the bank-transfer method for a sending currency. */
  getBankProviders(currency: string): Promise<{ data: OurBankAccount[] }> {
    return this.http.get(api('our-bank-accounts'), { sellCcy: currency }, (answer) => {
      return PaymentMapper.fromBankProvidersAnswer(answer) as unknown as { data: OurBankAccount[] };
    });
  }

  /** The bank-link token, for the language of the app and this platform. */
  getPlaidSettings(language: string | null = null): Promise<unknown> {
    const code = PLAID_LANGUAGES.find((candidate) => language?.startsWith(candidate)) ?? 'en';
    const platform = this.platform.getcurrentPlatformType();
    return this.http.get(
      api(
        encodedPath`plaid/settings?language=${code}&platform=${platform}&redirectUrl=${APP_LINK_URL}`,
      ),
    );
  }

  confirmPlaid(publicToken: string, accountId: string, nickname: string): Promise<unknown> {
    return this.http.put(api('plaid/confirm-account'), { publicToken, accountId, nickname });
  }

  getDirectIdSettings(): Promise<unknown> {
    return this.http.get(api('direct-id/settings'));
  }

  confirmDirectId(settings: unknown): Promise<unknown> {
    return this.http.put(api('direct-id/confirm-account'), settings);
  }

  updateCard(body: unknown, cardId: string | number): Promise<unknown> {
    return this.http.put(this.endpoints.updateCard(cardId), body);
  }

  deleteCard(cardId: string | number): Promise<unknown> {
    return this.http.delete(api('cards'), { profileId: CustomerProvider.profileId ?? '', cardId });
  }

  deleteApexxCard(cardId: string | number): Promise<unknown> {
    return this.http.delete(api('cardsV2/card'), {
      profileId: CustomerProvider.profileId ?? '',
      cardId,
    });
  }

  updateApexxCardBillingAddress(
    body: Record<string, unknown>,
    cardId: string | number,
  ): Promise<unknown> {
    return this.http.put(api(encodedPath`cardsV2/cards/${cardId}/billing-address`), body);
  }

  async getCardSettings(currency: string, country: string): Promise<CardSettings> {
    const profileId = CustomerProvider.profileId ?? '';
    const answer = await this.http.get<Partial<CardSettings> | null>(
      api(
        encodedPath`cards/card-settings?ProfileId=${profileId}&Ccy=${currency}&Country=${country}`,
      ),
    );
    return { ...answer, cardTypes: answer?.cardTypes ?? [], currency, country };
  }

  async getApexxCardSettings(currency: string): Promise<CardSettings> {
    const answer = await this.http.get<Record<string, unknown> | null>(
      api(encodedPath`cardsV2/card-settings?Ccy=${currency}`),
    );
    const nested = (answer?.['data'] as { cardSettings?: { cardTypes?: unknown } } | undefined)
      ?.cardSettings?.cardTypes;
    const settings = { ...answer, currency } as CardSettings;
    settings.cardTypes ??= [];
    if (Array.isArray(nested)) {
      settings.cardTypes = nested as CardSettings['cardTypes'];
    }
    return settings;
  }

  /** The card brand of the leading digits (the card page sends the first 8). */
  getBinDetails(leadingDigits: string): Promise<unknown> {
    return this.http.get(api(encodedPath`cardsV2/card-types/bin/${leadingDigits}`));
  }

  /** Whether the region's cards go through the encrypting gateway (sending countries CA, AU, NZ). */
  isApexx(): boolean {
    return this.cards.isApexx();
  }

  /** A new card transaction reference ("QO_", a UTC time stamp and a SHA-256 digest). */
  generateTrxRef(): Promise<string> {
    return this.cards.generateTrxRef();
  }

  /** The server's signature of a new card for the region's gateway; none without one. */
  validateCard(card: CardPaymentAccount): Promise<CardValidationResponse | null> {
    return this.cards.validateCard(card);
  }

  /** Posts a new card to the gateway and forwards its answer; rejects when the gateway declines. */
  sendToPaymentProvider(
    card: CardPaymentAccount,
    validation: CardValidationResponse,
  ): Promise<unknown> {
    return this.cards.sendToPaymentProvider(card, validation);
  }

  postToPaymentProvider(
    address: string,
    fields: Record<string, string>,
    handler: (response: FullResponse) => Record<string, string> | null,
  ): Promise<Record<string, string>> {
    return this.cards.postToPaymentProvider(address, fields, handler);
  }

  /** The gateway's authorisation on the device; none (or a rejection) when it failed. */
  clientSideAuthorization(order: AuthorizedOrder): Promise<unknown> {
    return this.cards.clientSideAuthorization(order);
  }

  logPaymentError(message: string, details: unknown = null): void {
    this.cards.logPaymentError(message, details);
  }

  initializeCardTransaction(request: Record<string, unknown>): Promise<CardTransaction | null> {
    return this.cards.initializeCardTransaction(request);
  }

  createCard(body: {
    userId: unknown;
    transactionReference: string;
    cardFields: NameValueField[];
  }) {
    return this.cards.createCard(body);
  }

  allocateCardTransaction(
    cardId: unknown,
    amount: string,
    reference: string,
  ): Promise<CardAllocationResult | null> {
    return this.cards.allocateCardTransaction(cardId, amount, reference);
  }

  completePayerAuth(reference: string, jwt: string): Promise<unknown> {
    return this.cards.completePayerAuth(reference, jwt);
  }

  getApexxCardAuth(currency: string, country: string): Promise<CardTransaction | null> {
    return this.cards.getApexxCardAuth(currency, country);
  }

  initializeApexxCardTransaction(data: ApexxCardData): Promise<Record<string, unknown> | null> {
    return this.cards.initializeApexxCardTransaction(data);
  }

  completeApexxPayerAuth(reference: string, jwt: string): Promise<unknown> {
    return this.cards.completeApexxPayerAuth(reference, jwt);
  }

  /**
   * 3-D Secure authorisation of a card payment: true once authorised, false when the challenge
   * was closed before it completed; rejects on every failure.
   */
  authorizeCard(
    card: CardPaymentAccount,
    amount: string | number,
    currency: string | null | undefined,
    securityCode: string | null | undefined,
  ): Promise<boolean> {
    return this.cards.authorizeCard(card, amount, currency, securityCode);
  }

  private async ready(force: boolean): Promise<void> {
    if (!force) {
      await this.lists.ensure();
      return;
    }
    // Once loaded, `ensure` answers at once: a forced read waits for the load it started or joined.
    this.lists.start(true);
    await (this.lists.initPromise ?? this.lists.ensure());
  }

  private async loadAccounts(): Promise<void> {
    const url = this.endpoints.customerPaymentAccountsCards(CustomerProvider.profileId);
    const results = await this.http.multipleCalls(
      [this.http.get(url, {}, PaymentMapper.fromPaymentAccountsAnswer)],
      null,
      null,
      true,
    );
    const [{ cards, banks }] = results as ReturnType<
      typeof PaymentMapper.fromPaymentAccountsAnswer
    >[];
    this.paymentAccountsCards = cards;
    this.paymentAccountsBanks = banks;
  }
}

/** In the sending region, and of the currency when one is given (compared exactly). */
function inRegion(
  country: string | null | undefined,
  accountCurrency: string | null | undefined,
  currency: string | null,
): boolean {
  return (
    country === AppConfig.region.defaultCountryFrom && (!currency || accountCurrency === currency)
  );
}

/** No method keeps every card; "CreditCard" and "DebitCard" keep their kind; others none. */
function ofMethod(card: CardPaymentAccount, method: string | null): boolean {
  if (!method) {
    return true;
  }
  if (method === 'CreditCard') {
    return card.isDebit === false;
  }
  return method === 'DebitCard' && card.isDebit === true;
}
