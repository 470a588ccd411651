/*
 * Exercises RecipientProvider through Angular's TestBed with stubbed HTTP, translation, route and
 * storage services, so list loading, lookups and saves run without a network. Most cases call
 * `setUp`, which selects a profile, registers the stubs and only then injects the provider; its
 * `asked` array shows which requests the provider made, and in what order. The list cases drive
 * the shared load through success, missing lists, retry, forced reload and logout. The save case
 * registers its own HTTP stub, because it needs the sent body echoed back.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { LIST_RETRY_MS } from '../list-load/list-load';
import { resetLogger } from '../logger/logger.testing';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { RecipientProvider } from './recipient';

/**
 * A function rather than a ready promise, so a rejection comes into being only when its request is
 * made; one prepared ahead could be reported as unhandled while it waits in the queue.
 */
type Answer = () => Promise<unknown>;

const ok =
  (body: unknown): Answer =>
  () =>
    Promise.resolve(body);
/**
 * Rejects with a bare object, since `emptyOnMissing` reads nothing but `status` to tell a missing
 * list from a real failure.
 */
const fail =
  (status: number): Answer =>
  () =>
    Promise.reject({ status });

const entity = (id: string, currency = 'MXN', country = 'MX') => ({
  fields: [
    { name: 'RECIPIENT_ID', value: id },
    { name: 'CURRENCY_CODE', value: currency },
    { name: 'BANK_ADDRESS_COUNTRY_CODE', value: country },
  ],
});

/** A client that answers each URL from its own queue of answers (the last one repeats). */
function setUp(answers: Record<string, Answer[]>, translations: Record<string, unknown> = {}) {
  // Set here, in the test's own turn: a stray sign-out left by another spec file may clear the
  // shared profile id between a hook and the test.
  CustomerProvider.profileId = 'P1';
  const asked: string[] = [];
  // Counts the requests per matching key, not per full URL, so each queue advances independently
  // of the others.
  const turn = new Map<string, number>();
  const answerFor = (url: string): Promise<unknown> => {
    // Recorded before the lookup, so a URL without a prepared answer still shows up in `asked`;
    // the validation cases rely on that.
    asked.push(url);
    const key = Object.keys(answers).find((path) => url.endsWith(path));
    if (!key) {
      return Promise.resolve({});
    }
    const index = turn.get(key) ?? 0;
    turn.set(key, index + 1);
    // The index is capped at the last answer: with two answers queued, a third request has index
    // 2, and min(2, 1) gives the second answer again.
    return answers[key][Math.min(index, answers[key].length - 1)]();
  };
  const tabPage = { setRecipients: vi.fn() };
  const route = {
    pages: { RecipientListPage: { page: 'RecipientListPage' } },
    // Equals the page name in `pages`, which is the condition for a forced read to hand its lists
    // to `tabPage`.
    getCurrentTabName: () => 'RecipientListPage',
    getCurrentTabPage: () => tabPage,
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          get: (url: string) => answerFor(url),
          // Results keep the order of the requests, which matters because `mainBrandLists` tells
          // bank, cash and wallet answers apart by position. One rejection fails the whole load.
          multipleCalls: (requests: Promise<unknown>[]) => Promise.all(requests),
        },
      },
      {
        provide: TranslateService,
        useValue: { instant: (key: string) => translations[key] ?? key },
      },
      { provide: RouteProvider, useValue: route },
      { provide: StorageProvider, useValue: { getImage: async () => null } },
    ],
  });
  return { recipients: TestBed.inject(RecipientProvider), asked, tabPage };
}

/**
 * These keys are compared with the end of the URL. The wallet key ends in its query, so a wallet
 * request never matches the plain cash key.
 */
const ALL = 'recipients/P1/getallrecipients';
const CASH = 'CashRecipients';
const WALLET = 'CashRecipients?paymentMethod=MobileWallet';

describe('RecipientProvider lists', () => {
  beforeEach(() => {
    resetLogger();
  });
  // Runs even when a case fails halfway, so faked timers can't leak into later cases and leave
  // their delays hanging.
  afterEach(() => vi.useRealTimers());

  it('takes 404 and 500 lists as empty and flags each list', async () => {
    const { recipients } = setUp({
      [ALL]: [fail(404)],
      [CASH]: [fail(500)],
      [WALLET]: [ok([entity('w1'), entity('w2')])],
    });
    expect(await recipients.getRecipients()).toEqual([]);
    // The global list comes out of the same answer as the bank list, so a single 404 there empties
    // both.
    expect(await recipients.getGlobalRecipients()).toEqual([]);
    expect(await recipients.getCashRecipients()).toEqual([]);
    const wallets = await recipients.getMobileWalletRecipients();
    expect(wallets?.map((r) => [r.id, r.isMobileWalletRecipient, r.isCashRecipient])).toEqual([
      ['w1', true, false],
      ['w2', true, false],
    ]);
  });

  it('maps bank, global and cash lists in server order', async () => {
    const { recipients } = setUp({
      [ALL]: [ok({ recipients: [entity('b1'), entity('b2')], globalRecipients: [entity('g1')] })],
      [CASH]: [ok([entity('c1')])],
      [WALLET]: [ok([])],
    });
    expect((await recipients.getRecipients())?.map((r) => r.id)).toEqual(['b1', 'b2']);
    expect((await recipients.getGlobalRecipients())?.[0]).toMatchObject({
      id: 'g1',
      isGlobalRecipient: true,
    });
    expect((await recipients.getCashRecipients())?.[0]).toMatchObject({
      id: 'c1',
      isCashRecipient: true,
    });
  });

  it('retries another failure and shares the retry with every reader', async () => {
    // Faked before the load starts, so that the retry delay is scheduled on the clock the test
    // controls.
    vi.useFakeTimers();
    const { recipients, asked } = setUp({
      [ALL]: [fail(502), ok({ recipients: [entity('b1')] })],
      [CASH]: [ok([])],
      [WALLET]: [ok([])],
    });
    const first = recipients.getRecipients();
    const second = recipients.getCashRecipients();
    // The async variant also lets pending promises settle, which the failed load needs before its
    // retry can be scheduled and run.
    await vi.advanceTimersByTimeAsync(LIST_RETRY_MS);
    expect((await first)?.map((r) => r.id)).toEqual(['b1']);
    expect(await second).toEqual([]);
    // One failed request and one retry. A count above two would mean that the second reader had
    // started a load of its own.
    expect(asked.filter((url) => url.endsWith(ALL))).toHaveLength(2);
  });

  it('answers a forced read of loaded lists with the fresh lists, not the cached ones', async () => {
    const { recipients, asked } = setUp({
      [ALL]: [ok({ recipients: [entity('old')] }), ok({ recipients: [entity('fresh')] })],
      [CASH]: [ok([])],
      [WALLET]: [ok([])],
    });
    expect((await recipients.getRecipients())?.map((r) => r.id)).toEqual(['old']);
    // Goes through `initPromise` of the newly started load; waiting on `ensure` alone would answer
    // at once and return the `old` entry.
    expect((await recipients.getRecipients(true))?.map((r) => r.id)).toEqual(['fresh']);
    expect(asked.filter((url) => url.endsWith(ALL))).toHaveLength(2);
  });

  it('hands a forced reload to the recipient list tab and drops everything at logout', async () => {
    const { recipients, tabPage } = setUp({
      [ALL]: [ok({ recipients: [entity('b1')] })],
      [CASH]: [ok([])],
      [WALLET]: [ok([])],
    });
    await recipients.getRecipients(true);
    // The arguments are bank, global, cash and wallet. The bank answer has no `globalRecipients`
    // member, so the second one is an empty list.
    expect(tabPage.setRecipients).toHaveBeenCalledWith(
      [expect.objectContaining({ id: 'b1' })],
      [],
      [],
      [],
    );
    // Stores the list held at this moment as the last recipients; the new recipient goes into its
    // own slot and isn't added to the list.
    recipients.setNewRecipient({ id: 'n' });
    expect(recipients.getLastRecipients()?.map((r) => r.id)).toEqual(['b1']);
    recipients.logout();
    expect(recipients.recipients).toBeNull();
    expect(recipients.getNewRecipient()).toBeNull();
    expect(recipients.initialized).toBe(false);
  });
});

describe('RecipientProvider reads', () => {
  const options = [
    { value: 'MX', text: 'Mexico' },
    { value: 'CO', text: 'Colombia' },
    { value: 'ES', text: 'España' },
  ];

  it('lists each offered country once, sorted by character code', async () => {
    const { recipients } = setUp({
      'recipients/Countries/MXN': [
        ok({
          data: [{ code: 'MX' }, { code: 'ES' }, { code: 'MX' }, { code: 'XX' }, { code: 'CO' }],
        }),
      ],
    });
    const offered = await recipients.getTrmCountries('MXN', options);
    // The second MX finds its option already removed from the lookup, and XX was never among the
    // options. Sorting compares the texts, so Colombia, España, Mexico gives CO, ES, MX.
    expect(offered.map((o) => o.value)).toEqual(['CO', 'ES', 'MX']);
  });

  it('fails when no country is offered', async () => {
    const { recipients } = setUp({ 'recipients/Countries/MXN': [ok({ data: [] })] });
    // The rejection value is the server's answer itself, not an Error, hence the comparison with
    // the plain object.
    await expect(recipients.getTrmCountries('MXN', options)).rejects.toEqual({ data: [] });
  });

  it('names relationships from the translations, none where they lack the code', async () => {
    // Must equal the provider's own key exactly: for any other key the translation stub returns
    // the key string, which isn't an array, and every text would become null.
    const key =
      'page.additionalInformationPage.relationshipToBeneForm.relationToBeneficiary.optionsList.options';
    const { recipients } = setUp(
      { 'recipients/BeneficiaryRelationships': [ok({ data: [{ code: 'SIB' }, { code: 'NEW' }] })] },
      { [key]: [{ value: 'SIB', text: 'Sibling' }] },
    );
    expect(await recipients.getRelationships()).toEqual([
      { value: 'SIB', text: 'Sibling' },
      { value: 'NEW', text: null },
    ]);
  });

  it('validates with an optional encoded field query', async () => {
    const { recipients, asked } = setUp({});
    // The slash must be encoded as `%2F`, or the id would split into two path segments. Without a
    // field name no query is appended.
    await recipients.validateRecipient('r/1');
    await recipients.validateRecipient('r1', 'PaymentRef', 'a&b');
    expect(asked).toEqual([
      `${AppConfig.remittanceApiBaseUrl}recipients/P1/validate/r%2F1`,
      `${AppConfig.remittanceApiBaseUrl}recipients/P1/validate/r1?PaymentRef=a%26b`,
    ]);
  });

  it('asks nothing while no profile is selected, so no path names a missing profile', async () => {
    const { recipients, asked } = setUp({});
    // Cleared after `setUp`, which would otherwise select P1 again.
    CustomerProvider.profileId = null;
    await expect(recipients.validateRecipient('501')).rejects.toThrow('selected profile');
    expect(asked).toEqual([]);
  });

  it('translates a field of an unknown group to its own id', () => {
    const { recipients } = setUp({});
    expect(recipients.getTranslatedField({ id: 'SWIFT', group: 'GRP_OTHER' })).toBe('SWIFT');
    // The empty `lastName1` is filtered out before initials are taken, so `ana` and `soto` give A
    // and S.
    expect(
      recipients.getRecipientInitials({ firstName: 'ana', lastName2: 'soto', lastName1: '' }),
    ).toBe('AS');
  });
});

describe('RecipientProvider second-brand save', () => {
  it('sends the field map as the server keeps it, so the echoed answer reads back', async () => {
    const sent: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpProvider,
          // The server keeps the body and answers the record it now holds.
          useValue: {
            // Echoing the body makes the save a round trip: what the mapper writes in
            // `updateRecipient` must be readable by the mapper that parses `recipientResponse`.
            put: async (_url: string, body: unknown) => {
              sent.push(body);
              return { recipientResponse: body };
            },
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: RouteProvider, useValue: { pages: {} } },
        { provide: StorageProvider, useValue: { getImage: async () => null } },
      ],
    });
    const recipients = TestBed.inject(RecipientProvider);
    const saved = await recipients.updateRecipient({
      id: '501',
      firstName: 'Luis',
      lastName1: 'Garcia',
      fields: { CLABE: '002180' },
      address: 'Av. Juarez 10',
    });
    // The field map `{ CLABE: '002180' }` travels as a list of name and value pairs, and the next
    // expectation sees it turned back into a map.
    expect(sent).toEqual([
      expect.objectContaining({ fields: [{ name: 'CLABE', value: '002180' }] }),
    ]);
    // `fullName` wasn't part of the input; the mapping builds it from the first and last name.
    expect(saved).toMatchObject({ fullName: 'Luis Garcia', fields: { CLABE: '002180' } });
  });
});
