import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { asRecord, isRecord } from '../../models/answer-shape';
import type { CountryOption } from '../../models/country-option';
import type {
  Recipient,
  RecipientBank,
  RecipientBankSearchRequest,
  RecipientSaveBody,
  RelationshipOption,
} from '../../models/recipient';
import { RecipientMapper } from '../../models/recipient-mapper';
import { checkRecipientName } from '../../models/recipient-name-check';
import { StorageType } from '../../models/storage-type';
import { CustomerProvider } from '../customer/customer';
import { FormatUtils } from '../format-utils/format-utils';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { ListLoad, type ListLoadResolver } from '../list-load/list-load';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { recipientImageShown } from './recipient-image';
import { emptyOnMissing, mainBrandLists } from './recipient-lists';

export type { Recipient } from '../../models/recipient';

const RELATIONSHIPS_KEY =
  'page.additionalInformationPage.relationshipToBeneForm.relationToBeneficiary.optionsList.options';
const CLEARING_CODE_OPTIONS_KEY =
  'page.recipientManagementPage.recipientBankDetails.nAT_CLEAR_CODE.optionsList.options';
const FIELD_NAMESPACES: Readonly<Record<string, string>> = {
  GRP_BANK_DETAILS: 'recipientBankDetails',
  GRP_ADDITIONAL_DETAILS: 'recipientAdditionalDetailsKIV',
  GRP_RECIPIENT_DETAILS: 'recipientAddressDetails',
};

/** A recipient field definition as the server describes it; the members read here. */
export interface RecipientFieldDefinition {
  id: string;
  group?: string | null;
  [member: string]: unknown;
}

/** A page that shows the four recipient lists (the recipient list tab). */
interface RecipientListHost {
  setRecipients?: (
    bank: Recipient[],
    global: Recipient[],
    cash: Recipient[],
    wallet: Recipient[],
  ) => void;
}

const api = (path: string): string => AppConfig.remittanceApiBaseUrl + path;

/**
 * The signed-in profile's recipients: four lists loaded once per sign-in behind one shared
 * promise, the recipient calls of the remittance API, the name screening and the hand-over
 * slots of the list and form pages.
 */
@Injectable({ providedIn: 'root' })
export class RecipientProvider {
  private readonly http = inject(HttpProvider);
  private readonly endpoints = inject(ServiceEndpoints);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(RouteProvider);
  private readonly storage = inject(StorageProvider);
  private readonly lists = new ListLoad(this, () => this.loadLists());

  recipients: Recipient[] | null = null;
  globalRecipients: Recipient[] | null = null;
  cashRecipients: Recipient[] | null = null;
  mobileWalletRecipients: Recipient[] | null = null;
  private lastRecipients: Recipient[] | null = null;
  private newRecipient: Recipient | null = null;
  private deletedRecipientNumber: string | null = null;
  private pendingErrors: string[] | null = null;

  /** Whether the lists have been loaded since start or since `logout`. */
  get initialized(): boolean {
    return this.lists.initialized;
  }

  get initPromise(): Promise<void> | null {
    return this.lists.initPromise;
  }

  /** Starts or joins the load; a failed one retries a few times, then rejects its readers. */
  initializeRecipients(force = false, resolver: ListLoadResolver | null = null): void {
    this.lists.start(force, resolver);
  }

  /** The shared load, or nothing once loaded; starts the first load. */
  ensureInitializedRecipients(): Promise<void> | null {
    return this.lists.ensure();
  }

  /** The bank recipients; a forced read also refreshes the recipient list tab when it shows. */
  async getRecipients(force = false): Promise<Recipient[] | null> {
    if (!force) {
      await this.lists.ensure();
      return this.recipients;
    }
    // Once loaded, `ensure` answers at once: a forced read waits for the load it started.
    this.lists.start(true);
    await (this.lists.initPromise ?? this.lists.ensure());
    this.refreshListTab();
    return this.recipients;
  }

  async getGlobalRecipients(): Promise<Recipient[] | null> {
    await this.lists.ensure();
    return this.globalRecipients;
  }

  async getCashRecipients(): Promise<Recipient[] | null> {
    await this.lists.ensure();
    return this.cashRecipients;
  }

  async getMobileWalletRecipients(): Promise<Recipient[] | null> {
    await this.lists.ensure();
    return this.mobileWalletRecipients;
  }

  /** Drops the lists, the running load and the hand-over slots. */
  logout(): void {
    this.lists.reset();
    this.newRecipient = null;
    this.deletedRecipientNumber = null;
    this.recipients = null;
    this.globalRecipients = null;
    this.cashRecipients = null;
    this.mobileWalletRecipients = null;
  }

  setNewRecipient(recipient: Recipient | null): void {
    this.lastRecipients = this.recipients;
    this.newRecipient = recipient;
  }

  getNewRecipient(): Recipient | null {
    return this.newRecipient;
  }

  setDeletedRecipientNumber(id: string | null): void {
    this.lastRecipients = this.recipients;
    this.deletedRecipientNumber = id;
  }

  getDeletedRecipientNumber(): string | null {
    return this.deletedRecipientNumber;
  }

  getLastRecipients(): Recipient[] | null {
    return this.lastRecipients;
  }

  setPendingErrors(errors: string[] | null): void {
    this.pendingErrors = errors;
  }

  getPendingErrors(): string[] | null {
    return this.pendingErrors;
  }

  addRecipientWithFields(body: RecipientSaveBody): Promise<unknown> {
    return this.http.post(this.endpoints.addRecipientWithFields(CustomerProvider.profileId), body);
  }

  updateRecipientWithFields(recipient: Recipient, body: RecipientSaveBody): Promise<unknown> {
    const url = this.endpoints.updateRecipientWithFields(
      recipient.id ?? '',
      CustomerProvider.profileId,
    );
    return this.http.put(url, body);
  }

  addCashRecipientWithFields(body: RecipientSaveBody): Promise<unknown> {
    return this.http.post(this.endpoints.addCashRecipientWithFields(), body);
  }

  updateCashRecipientWithFields(recipient: Recipient, body: RecipientSaveBody): Promise<unknown> {
    return this.http.patch(this.endpoints.updateCashRecipientWithFields(recipient.id ?? ''), body);
  }

  /** The recipient of a transfer under way. */
  updateOnGoingCashRecipientWithFields(
    recipient: Recipient,
    body: RecipientSaveBody,
    transferId: string | number,
  ): Promise<unknown> {
    return this.http.patch(
      this.endpoints.updateOnGoingCashRecipientWithFields(recipient.id ?? '', transferId),
      body,
    );
  }

  deleteRecipient(id: string): Promise<unknown> {
    return this.http.delete(this.endpoints.deleteRecipient(id, CustomerProvider.profileId));
  }

  deleteCashRecipient(id: string): Promise<unknown> {
    return this.http.delete(this.endpoints.deleteCashRecipient(id));
  }

  /** Second brand: saves the detailed record. */
  async updateRecipient(recipient: Recipient): Promise<Recipient> {
    const answer = await this.http.put<Record<string, unknown>>(
      api(encodedPath`recipient/${recipient.id ?? ''}`),
      RecipientMapper.toRecipientEntity(recipient),
    );
    return RecipientMapper.fromRecipientEntity(asRecord(answer, 'answer')['recipientResponse']);
  }

  /** Second brand: the recipient with the bank chosen for a bank deposit. */
  saveRecipientBankAccount(
    recipient: Recipient,
    currencyTo: string,
    amountFrom: number | string,
  ): Promise<unknown> {
    return this.http.put(
      api('recipient/bank-deposit'),
      RecipientMapper.toSaveRecipientBankDepositRequestEntity(recipient, currencyTo, amountFrom),
    );
  }

  /** The detailed record, its stored picture loaded in the background. */
  async getRecipient(id: string | number): Promise<Recipient> {
    const answer = await this.http.get(this.endpoints.recipient(id, CustomerProvider.profileId));
    return this.withImage(RecipientMapper.fromRecipientEntity(answer));
  }

  /** The field definitions of a destination; "RECIPIENT001" refuses the pair. */
  getFields(
    country: string,
    currency: string,
  ): Promise<{ fieldDefinitions: RecipientFieldDefinition[] }> {
    return this.http.get(
      this.endpoints.recipientFields(country, currency, CustomerProvider.profileId),
    );
  }

  getCashFields(): Promise<unknown> {
    return this.http.get(this.endpoints.recipientCashFields());
  }

  getBankDetails(
    country: string,
    currency: string,
    fieldName: string,
    fieldValue: string,
  ): Promise<unknown> {
    return this.http.get(this.endpoints.recipientBankDetails(country, currency), {
      fieldName,
      fieldValue,
    });
  }

  searchRecipientBanks(request: RecipientBankSearchRequest): Promise<RecipientBank[]> {
    return this.http.put(
      api('bank/search'),
      RecipientMapper.toRecipientBankSearchRequestEntity(request),
      RecipientMapper.fromRecipientBankEntities,
    );
  }

  /** The relationship codes of the server with their translated names. */
  async getRelationships(): Promise<RelationshipOption[] | unknown> {
    const answer = await this.http.get(this.endpoints.recipientRelationships());
    if (!isRecord(answer) || !Array.isArray(answer['data'])) {
      return answer;
    }
    const translated: unknown = this.translate.instant(RELATIONSHIPS_KEY);
    const options = Array.isArray(translated)
      ? (translated as { value?: unknown; text?: unknown }[])
      : [];
    return answer['data'].map((entry: unknown) => {
      const code = String((entry as { code?: unknown } | null)?.code ?? '');
      const text = options.find((option) => option?.value === code)?.text;
      return { value: code, text: typeof text === 'string' ? text : null };
    });
  }

  /** The destination countries offered for a receive currency among `options`, by name. */
  async getTrmCountries(currency: string, options: CountryOption[]): Promise<CountryOption[]> {
    const answer = await this.http.get(this.endpoints.recipientTrmCountries(currency));
    const data = isRecord(answer) ? answer['data'] : null;
    if (!Array.isArray(data) || data.length === 0) {
      throw answer;
    }
    const byCode = new Map(options.map((option) => [option.value, option]));
    const offered: CountryOption[] = [];
    for (const entry of data) {
      const option = byCode.get(String((entry as { code?: unknown } | null)?.code));
      if (option) {
        offered.push(option);
        byCode.delete(option.value);
      }
    }
    return offered.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
  }

  /**
   * The server's check of a recipient before a transfer; a refusal lists fields in `data.errors`.
   * Fails without a request while no profile is selected, since the check is the profile's.
   */
  validateRecipient(
    id: string,
    fieldName: string | null = null,
    value: string | null = null,
  ): Promise<unknown> {
    const profileId = CustomerProvider.profileId;
    if (!profileId) {
      return Promise.reject(new Error('A recipient check needs a selected profile'));
    }
    const base = api(encodedPath`recipients/${profileId}/validate/${id}`);
    const query = fieldName
      ? `?${encodeURIComponent(fieldName)}=${encodeURIComponent(value ?? '')}`
      : '';
    return this.http.get(base + query);
  }

  /** False for a joint or titled name, else true. */
  checkRecipientName(fullName: string | null | undefined): boolean {
    return checkRecipientName(fullName);
  }

  /** The translation entry of a recipient field: its group's namespace, else its own id. */
  getTranslatedField(
    field: RecipientFieldDefinition,
    parentId: string | null = null,
    group: string | null = null,
    nullIfMissing = false,
  ): unknown {
    if (parentId === 'NAT_CLEAR_CODE') {
      return this.translate.instant(CLEARING_CODE_OPTIONS_KEY);
    }
    const namespace = FIELD_NAMESPACES[group ?? field.group ?? ''];
    if (!namespace) {
      return field.id;
    }
    return FormatUtils.getTranslateField(
      this.translate,
      `page.recipientManagementPage.${namespace}`,
      field.id,
      nullIfMissing,
    );
  }

  /** The main brand's list record of an entity or save body. */
  mapRecipient(entity: unknown): Recipient {
    return RecipientMapper.fromRecipientFields(entity);
  }

  /** Up to two upper-case initials of the first and last names. */
  getRecipientInitials(recipient: Recipient): string {
    return [recipient.firstName, recipient.lastName1, recipient.lastName2]
      .filter((name): name is string => typeof name === 'string' && name.length > 0)
      .map((name) => name.charAt(0).toUpperCase())
      .join('')
      .slice(0, 2);
  }

  private async loadLists(): Promise<void> {
    const profileId = CustomerProvider.profileId;
    const results = (await this.http.multipleCalls(
      [
        emptyOnMissing(this.http.get(this.endpoints.recipients(profileId))),
        emptyOnMissing(this.http.get(this.endpoints.cashRecipients())),
        emptyOnMissing(this.http.get(this.endpoints.mobileWalletRecipients())),
      ],
      null,
      null,
      true,
    )) as unknown[];
    if (AppConfig.appBrand === AppBrand.KIV) {
      this.recipients = RecipientMapper.fromRecipientsEntity(results[0]).map((entry) =>
        this.withImage(entry),
      );
      return;
    }
    Object.assign(this, mainBrandLists(results));
  }

  /** Sets the stored picture when it arrives, only one safe to show; a missing one is ignored. */
  private withImage(recipient: Recipient): Recipient {
    if (recipient.id) {
      this.storage
        .getImage(`${StorageType.RecipientImage}${recipient.id}`)
        .then((stored) => {
          if (stored && recipientImageShown(stored)) {
            recipient.image = stored.value;
          }
        })
        .catch(() => undefined);
    }
    return recipient;
  }

  private refreshListTab(): void {
    if (this.route.getCurrentTabName() !== this.route.pages.RecipientListPage.page) {
      return;
    }
    const page = this.route.getCurrentTabPage() as RecipientListHost | null;
    page?.setRecipients?.(
      this.recipients ?? [],
      this.globalRecipients ?? [],
      this.cashRecipients ?? [],
      this.mobileWalletRecipients ?? [],
    );
  }
}
