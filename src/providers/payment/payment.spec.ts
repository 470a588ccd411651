/*
 * Tests the payment provider's account lists and account calls against a hand-made HTTP client.
 * `setUp` wires the client into Angular's injector and returns the provider, a record of the
 * requests and a counter of list loads. The list tests feed it answers in turn, then check
 * sharing, filtering, retries and logout; retry tests run on fake timers, so no real waiting
 * happens. The region is shared global state, which is why it is replaced before each list test
 * and put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { LIST_RETRY_LIMIT, LIST_RETRY_MS } from '../list-load/list-load';
import { resetLogger } from '../logger/logger.testing';
import { OS_PLATFORM } from '../../platform/os-platform';
import { FakeOsPlatform } from '../../platform/os-platform.fake';
import { LoadingProvider } from '../loading/loading';
import { RouteProvider } from '../route/route';
import { ScriptProvider } from '../script/script';
import { PaymentProvider } from './payment';

type Mapper = ((body: unknown) => unknown) | null;

interface Sent {
  method: string;
  url: string;
  body?: unknown;
}

/** A client whose list answers come from `answers` in turn; other calls are recorded. */
function setUp(answers: (() => Promise<unknown>)[] = []) {
  // Set here, in the test's own turn: a stray sign-out left by another spec file may clear the
  // shared profile id between a hook and the test.
  CustomerProvider.profileId = 'P1';
  const sent: Sent[] = [];
  let gets = 0;
  const http = {
    get: (url: string, params: unknown, mapper: Mapper = null) => {
      sent.push({ method: 'GET', url, body: params });
      if (!url.includes('cards/v2/accounts')) {
        return Promise.resolve(mapper ? mapper({ data: [] }) : {});
      }
      // The last answer repeats once the list is used up, so a single `fail(500)` stands for a
      // server that keeps failing. The counter still goes up on each load.
      const answer = answers[Math.min(gets++, answers.length - 1)];
      // The mapper runs inside the promise chain, so an error it throws turns into a rejection,
      // just like a failed request.
      return answer().then((body) => (mapper ? mapper(body) : body));
    },
    multipleCalls: async (
      requests: Promise<unknown>[],
      _ok: unknown,
      _error: unknown,
      reject: boolean,
    ) => {
      // Fails a test if the provider ever asks for its requests to be combined without passing
      // errors on.
      expect(reject).toBe(true);
      return Promise.all(requests);
    },
    post: async (url: string, body: unknown) => void sent.push({ method: 'POST', url, body }),
    put: async (url: string, body: unknown) => void sent.push({ method: 'PUT', url, body }),
    delete: async (url: string, body: unknown) => void sent.push({ method: 'DELETE', url, body }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: OS_PLATFORM, useValue: new FakeOsPlatform() },
      { provide: RouteProvider, useValue: {} },
      { provide: LoadingProvider, useValue: {} },
      { provide: ScriptProvider, useValue: {} },
    ],
  });
  return { payment: TestBed.inject(PaymentProvider), sent, gets: () => gets };
}

const card = (id: string, country: string, currency: string, isDebit: boolean) => ({
  accountId: id,
  accountCountry: country,
  accountCurrency: currency,
  isDebit,
});

/**
 * Each entry serves a case: "c3" and bank 8 lie outside the US region, "c1" and "c2" differ only
 * in being debit or credit, and bank 7 has `Nickname` twice and a field name that the provider
 * doesn't carry over.
 */
const ACCOUNTS = {
  cardAccounts: [
    card('c1', 'US', 'USD', true),
    card('c2', 'US', 'USD', false),
    card('c3', 'CA', 'CAD', true),
  ],
  bankAccounts: [
    {
      accountId: 7,
      accountCountry: 'US',
      accountCurrency: 'USD',
      disabled: true,
      fields: [
        { name: 'Nickname', value: 'Old' },
        { name: 'BankName', value: 'First Bank' },
        { name: 'Nickname', value: 'Rent' },
        { name: 'Unknown', value: 'x' },
      ],
    },
    { accountId: 8, accountCountry: 'GB', accountCurrency: 'GBP', fields: [] },
  ],
};

/**
 * Both helpers return functions, so a promise is made only when its request comes. A rejection
 * created up front could be reported as unhandled before the provider reads it.
 */
const ok = (body: unknown) => () => Promise.resolve(body);
const fail = (status: number) => () => Promise.reject({ status, errorCode: 'X' });

describe('PaymentProvider account lists', () => {
  const region = AppConfig.region;
  beforeEach(() => {
    resetLogger();
    // A changed copy, so the original object stays intact for `afterEach` to restore. "US" is what
    // makes the filtered reads return "c1", "c2" and bank 7.
    AppConfig.region = { ...region, defaultCountryFrom: 'US' };
  });
  afterEach(() => {
    AppConfig.region = region;
    // Needed because several tests switch to fake timers, which would otherwise stay in force for
    // the following tests.
    vi.useRealTimers();
  });

  it('shares one request among readers, a forced read while it runs included', async () => {
    const { payment, gets, sent } = setUp([ok(ACCOUNTS)]);
    // All three reads start in the same turn, before the first answer can arrive, so they meet a
    // load that is still running.
    const [first, second, forced] = await Promise.all([
      payment.getPaymentAccounts(),
      payment.getPaymentAccounts(),
      payment.getPaymentAccountsCards(true),
    ]);
    expect(gets()).toBe(1);
    expect(sent[0].url).toBe(`${AppConfig.remittanceApiBaseUrl}cards/v2/accounts/P1`);
    expect(first.cards).toEqual(second.cards);
    expect(forced.map((entry) => entry.accountId)).toEqual(['c1', 'c2']);
  });

  // With no method and no currency only the country filter applies. The lower-case "usd" row finds
  // nothing, which fixes the currency comparison as case-sensitive, and bank accounts never show
  // up among cards.
  it.each([
    [null, null, ['c1', 'c2']],
    ['CreditCard', null, ['c2']],
    ['DebitCard', 'USD', ['c1']],
    ['BankAccount', null, []],
    [null, 'usd', []],
  ])('cards of method %s and currency %s are %j', async (method, currency, ids) => {
    const { payment } = setUp([ok(ACCOUNTS)]);
    const cards = await payment.getPaymentAccountsCards(false, method, currency);
    expect(cards.map((entry) => entry.accountId)).toEqual(ids);
  });

  it('keeps other countries out of the filtered reads but not out of the whole lists', async () => {
    const { payment } = setUp([ok(ACCOUNTS)]);
    expect((await payment.getPaymentAccountsBanks()).map((bank) => bank.accountId)).toEqual([7]);
    const all = await payment.getPaymentAccounts();
    expect(all.cards).toHaveLength(3);
    expect(all.bankAccounts).toHaveLength(2);
  });

  // Bank 7 has the nicknames "Old" and then "Rent", and the alias must be "Rent". Its `disabled`
  // flag has to appear as `isDisabled`.
  it('completes bank records from their fields, a later field of one name winning', async () => {
    const { payment } = setUp([ok(ACCOUNTS)]);
    const [bank] = await payment.getPaymentAccountsBanks();
    expect(bank).toMatchObject({ isDisabled: true, accountAlias: 'Rent', bankName: 'First Bank' });
    expect(bank['Unknown']).toBeUndefined();
  });

  it('retries a failed load every 10 s and releases the readers with the retry that succeeds', async () => {
    vi.useFakeTimers();
    const { payment, gets } = setUp([fail(500), fail(0), ok(ACCOUNTS)]);
    const reading = payment.getPaymentAccounts();
    // Two intervals cover the two failures: the first load fails with 500, the retry after one
    // interval with status 0, and the one after the second interval succeeds. That makes three
    // loads, and the reader that was waiting all along gets the lists.
    await vi.advanceTimersByTimeAsync(2 * LIST_RETRY_MS);
    expect(gets()).toBe(3);
    expect((await reading).cards).toHaveLength(3);
  });

  it.each([
    ['a refused session at once', [fail(401)], 1],
    ['a server that keeps failing after the last retry', [fail(500)], LIST_RETRY_LIMIT + 1],
  ])('rejects its readers on %s', async (_case, answers, asked) => {
    vi.useFakeTimers();
    const { payment, gets } = setUp(answers);
    const reading = payment.getPaymentAccounts();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens during the advance.
    const outcome = expect(reading).rejects.toMatchObject({ errorCode: 'X' });
    // Runs longer than the retries need, so a request beyond the limit would show up in the count.
    // For the 401 case the count must stay at 1 over the same time.
    await vi.advanceTimersByTimeAsync((LIST_RETRY_LIMIT + 2) * LIST_RETRY_MS);
    await outcome;
    expect(gets()).toBe(asked);
  });

  it('rejects an answer of the wrong shape as an invalid response after the retries', async () => {
    vi.useFakeTimers();
    // The request itself succeeds; it is the text in place of a list that makes the provider
    // reject. The same answer comes back on each retry, so the error lasts until the retries are
    // used up.
    const { payment } = setUp([ok({ cardAccounts: 'none' })]);
    const outcome = expect(payment.getPaymentAccounts()).rejects.toThrow(
      'Invalid response: cardAccounts',
    );
    await vi.advanceTimersByTimeAsync((LIST_RETRY_LIMIT + 1) * LIST_RETRY_MS);
    await outcome;
  });

  it('loads again after logout and empties the hand-over slots', async () => {
    const { payment, gets } = setUp([ok(ACCOUNTS)]);
    await payment.getPaymentAccounts();
    payment.setNewCard({ accountId: 'new' });
    payment.setNewBank({ accountId: 8 });
    payment.setDeletedAccountNumber('c1');
    // Logout has to drop the loaded lists as well as the three slots. The second read then counts
    // as load number two instead of being served from memory.
    payment.logout();
    expect(payment.initialized).toBe(false);
    await payment.getPaymentAccounts();
    expect(gets()).toBe(2);
    expect([payment.getNewCard(), payment.getNewBank(), payment.getDeletedAccountNumber()]).toEqual(
      [null, null, null],
    );
  });

  it('answers a forced read of loaded lists with the fresh answer, a plain read after it too', async () => {
    const renamed = {
      ...ACCOUNTS,
      cardAccounts: [card('c9', 'US', 'USD', true)],
    };
    const { payment, gets } = setUp([ok(ACCOUNTS), ok(renamed)]);
    await payment.getPaymentAccounts();
    const forced = await payment.getPaymentAccountsCards(true);
    // A plain read after the forced one must not load again, hence the total of two. The banks are
    // the same in both answers, so only the cards show which answer was used.
    const banks = await payment.getPaymentAccountsBanks(false);
    expect(forced.map((entry) => entry.accountId)).toEqual(['c9']);
    expect(banks.map((bank) => bank.accountId)).toEqual([7]);
    expect(gets()).toBe(2);
  });
});

describe('PaymentProvider account calls', () => {
  // The deposits are entered as whole cents and sent divided by 100: 5 becomes 0.05 and 12 becomes
  // 0.12.
  it('sends micro-deposits in currency units', async () => {
    const { payment, sent } = setUp();
    await payment.verifyBankAccount({
      accountId: 9,
      verificationDeposit1: 5,
      verificationDeposit2: 12,
    });
    expect(sent[0]).toMatchObject({
      url: `${AppConfig.remittanceApiBaseUrl}account/bank/verify`,
      body: { accountId: 9, verificationDeposit1: 0.05, verificationDeposit2: 0.12 },
    });
  });

  // Only the language part before the dash is used. German and a missing language both fall back
  // to "en", while "nl" without a region passes as it is.
  it.each([
    ['fr-FR', 'fr'],
    ['de-DE', 'en'],
    [null, 'en'],
    ['nl', 'nl'],
  ])('asks the bank link in the language of %s as %s', async (language, code) => {
    const { payment, sent } = setUp();
    await payment.getPlaidSettings(language);
    const url = new URL(sent[0].url);
    expect(url.searchParams.get('language')).toBe(code);
    expect(url.searchParams.get('platform')).toBe('VelmorAndroidApp');
    expect(url.searchParams.get('redirectUrl')).toMatch(/^https:\/\/.*\/a\/$/);
  });

  it('asks the receiving banks of a currency and checks the list', async () => {
    const { payment, sent } = setUp();
    // The fake client hands `{ data: [] }` to the provider's mapper, so this also shows that an
    // empty bank list is accepted as valid.
    expect(await payment.getBankProviders('USD')).toEqual({ data: [] });
    expect(sent[0]).toMatchObject({ body: { sellCcy: 'USD' } });
  });
});
