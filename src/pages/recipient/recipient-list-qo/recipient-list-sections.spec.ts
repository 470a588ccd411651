/*
 * Exercises the pure rules behind the list page in the order data meets them: lists are filtered
 * by delivery method and destination, searched through the text index and cut into sections, and
 * single records are then turned into row text and initials. The index is the one piece with
 * state, since it caches a text per record object and writes texts ahead in timed slices, so its
 * tests create their own instance and control the clock. The remaining cases pin the edges of
 * null, empty and unknown values.
 */
import type { Recipient } from '../../../models/recipient';
import {
  filterRecipientLists,
  findSelectedRecipient,
  payoutMethodOf,
  recipientInitials,
  recipientRowText,
  RecipientSearchIndex,
  recipientSections,
  type RecipientLists,
} from './recipient-list-sections';

/**
 * The defaults fit the destination INR and IN and carry a non-empty account number, so a plain
 * record lands in the others section. The extra fields are spread last, so even an explicit
 * undefined replaces a default.
 */
const person = (id: string, extra: Partial<Recipient> = {}): Recipient => ({
  id,
  fullName: `Name ${id}`,
  currency: 'INR',
  country: 'IN',
  bankAccountNumber: `000${id}`,
  ...extra,
});
/**
 * Null stays null here, which keeps a list dropped by the delivery method distinct from one that
 * was filtered down to nothing.
 */
const ids = (list: Recipient[] | null) => list?.map((recipient) => recipient.id) ?? null;
const lists = (bank: Recipient[] | null, extra: Partial<RecipientLists> = {}): RecipientLists => ({
  bank,
  global: null,
  cash: null,
  wallet: null,
  ...extra,
});

describe('filterRecipientLists', () => {
  const all = lists([person('b1')], {
    global: [person('g1')],
    cash: [person('c1')],
    wallet: [person('w1')],
  });

  it.each([
    ['no delivery method', null, ['b1'], ['c1'], ['w1']],
    ['a bank deposit', 'BankAccount', ['b1'], null, null],
    ['a cash pickup', 'CashPayout', null, ['c1'], ['w1']],
    ['a mobile wallet', 'MobileWallet', null, ['c1'], ['w1']],
  ])(
    'with %s keeps the fitting lists and services as given',
    (_case, method, bank, cash, wallet) => {
      // No currency is passed, so the destination filter stays off and the method alone decides
      // which lists become null.
      const kept = filterRecipientLists(all, { deliveryMethod: method });
      expect([ids(kept.bank), ids(kept.cash), ids(kept.wallet)]).toEqual([bank, cash, wallet]);
      // Checked by identity: the services list is handed through as the same array, not copied.
      expect(kept.global).toBe(all.global);
    },
  );

  it('with a currency keeps active recipients of that currency (any case) and country', () => {
    // The first two records pass, the second because currency case is ignored. Each later one
    // breaks a single condition: deactivated, another currency, another country, or a missing
    // currency or country.
    const bank = [
      person('fits'),
      person('lower', { currency: 'inr' }),
      person('off', { deactivated: true }),
      person('usd', { currency: 'USD' }),
      person('nepal', { country: 'NP' }),
      person('noCurrency', { currency: null }),
      person('noCountry', { country: undefined }),
    ];
    const kept = filterRecipientLists(lists(bank, { global: [person('g', { currency: 'USD' })] }), {
      deliveryMethod: 'BankAccount',
      currency: 'INR',
      country: 'IN',
    });
    expect(ids(kept.bank)).toEqual(['fits', 'lower']);
    // The USD record survives an INR filter because the services list skips the destination check.
    expect(ids(kept.global)).toEqual(['g']);
  });
});

describe('recipientSections', () => {
  // The order of the checks matters. The first record is both own and business, and own wins. The
  // second has an empty account number yet stays, because that number is tested only for records
  // that are neither own nor business. There an empty string drops the record, while undefined
  // does not.
  const bank = [
    person('own', { isOwnAccount: true, isBusiness: true }),
    person('biz', { isBusiness: true, bankAccountNumber: '' }),
    person('other'),
    person('emptyAccount', { bankAccountNumber: '' }),
    person('noAccount', { bankAccountNumber: undefined }),
  ];

  it('sorts own, business and others in list order; an empty account number is nowhere', () => {
    const sections = recipientSections(
      lists(bank, { cash: [person('c')], wallet: [person('w')] }),
      '',
      new RecipientSearchIndex(),
    );
    expect(sections).toMatchObject({
      myself: [{ id: 'own' }],
      business: [{ id: 'biz' }],
      others: [{ id: 'other' }, { id: 'noAccount' }],
      cash: [{ id: 'c' }],
      wallet: [{ id: 'w' }],
    });
  });

  // Matching runs on the lower-cased JSON of the whole record. "aB" becomes "ab" and is found in
  // Abel and Zab, while "currency" hits every searched record because field names are part of the
  // text. Accents are not folded, so "jose" misses "josé".
  it.each([
    ['ab in any case', 'aB', ['Abel'], ['Zab'], []],
    ['a field name', 'currency', ['Abel', 'Cora'], ['Zab'], ['Wen']],
    ['a value of the server fields', 'pune', ['Cora'], [], []],
    ['an accent as typed', 'jose', [], [], []],
    ['an accent matched', 'JOSÉ', [], [], ['Wen']],
  ])(
    'a search for %s keeps the records whose JSON text holds it',
    (_c, query, bankNames, cash, wallet) => {
      const index = new RecipientSearchIndex();
      const all = lists(
        [
          person('1', { fullName: 'Abel' }),
          person('2', { fullName: 'Cora', values: { City: 'Pune' } }),
        ],
        {
          cash: [person('3', { fullName: 'Zab' })],
          wallet: [person('4', { fullName: 'Wen', values: { Note: 'José' } })],
          global: [person('5', { fullName: 'Abigail Services' })],
        },
      );
      const sections = recipientSections(all, query, index);
      expect(sections.others.map((r) => r.fullName)).toEqual(bankNames);
      expect(sections.cash.map((r) => r.fullName)).toEqual(cash);
      expect(sections.wallet.map((r) => r.fullName)).toEqual(wallet);
    },
  );

  it('builds each record text once, not per keystroke', () => {
    const index = new RecipientSearchIndex();
    const record = person('1');
    // The spy still calls the real function and just counts. The second filter finds the text
    // cached under the same record object, so a copy of the record would be written again.
    const write = vi.spyOn(JSON, 'stringify');
    index.filter([record], 'a');
    index.filter([record], 'ab');
    expect(write).toHaveBeenCalledTimes(1);
    write.mockRestore();
  });

  it('writes the texts of arrived lists after the next frame, in short slices', () => {
    // The performance clock is left out of the faked set because the test supplies its own below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      const index = new RecipientSearchIndex();
      const records = Array.from({ length: 3 }, (_, n) => person(String(n)));
      const write = vi.spyOn(JSON, 'stringify');
      // Each text takes 3 ms to write: a slice of 4 ms writes two.
      let clock = 0;
      // The first slice starts at 0 and may run until 4: it writes at 0 and at 3, then stops at 6.
      // The second slice may run until 10 and writes the last record at 6.
      vi.spyOn(performance, 'now').mockImplementation(() => clock);
      write.mockImplementation(() => {
        clock += 3;
        return '{}';
      });
      // The null list adds nothing, so three records are waiting.
      index.prepare([records.slice(0, 2), null, records.slice(2)]);
      expect(write).not.toHaveBeenCalled();
      // The frame callback merely queues a timeout, so the frame itself passes without any
      // writing.
      vi.advanceTimersToNextFrame();
      expect(write).not.toHaveBeenCalled();
      vi.runOnlyPendingTimers();
      expect(write).toHaveBeenCalledTimes(2);
      vi.runOnlyPendingTimers();
      expect(write).toHaveBeenCalledTimes(3);
      // The last slice found nothing left and queued no further timer.
      expect(vi.getTimerCount()).toBe(0);
      // A search finds them written.
      index.filter(records, 'x');
      expect(write).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even after a failed expectation, so the replaced JSON.stringify and clock cannot leak
      // into later tests.
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });
});

describe('findSelectedRecipient', () => {
  // The id "b" is in both the bank and the wallet list. Bank is searched first, so "Name b" is
  // found and "Later" is not.
  const all = lists([person('b')], {
    cash: [person('c')],
    wallet: [person('w'), person('b', { fullName: 'Later' })],
    global: [person('g')],
  });

  it.each([
    ['a bank recipient', 'b', 'Name b'],
    ['a cash recipient', 'c', 'Name c'],
    ['a wallet recipient', 'w', 'Name w'],
    ['a services recipient', 'g', null],
    ['an order without recipient', undefined, null],
  ])('pins %s', (_case, id, name) => {
    expect(findSelectedRecipient(all, id)?.fullName ?? null).toBe(name);
  });
});

describe('recipientRowText', () => {
  const countries = [{ value: 'IN', text: 'India' }];

  // Taking the last two characters of "7" gives "7" itself. A country that is not in the options
  // shows its code, and without options the result is one blank, even for a record with an account
  // number.
  it.each([
    [
      'an account number',
      person('1', { bankAccountNumber: '12345678' }),
      countries,
      '**78, India, INR',
    ],
    ['a one-digit number', person('1', { bankAccountNumber: '7' }), countries, '**7, India, INR'],
    ['no account number', person('1', { bankAccountNumber: '' }), countries, 'India, INR'],
    [
      'an unknown country',
      person('1', { country: 'XK', bankAccountNumber: null }),
      countries,
      'XK, INR',
    ],
    ['countries not loaded', person('1'), null, ' '],
  ])('with %s', (_case, recipient, list, text) => {
    expect(recipientRowText(recipient, list)).toBe(text);
  });
});

describe('recipientInitials', () => {
  // Middle parts are skipped, so three names still give two letters, and the letters keep the case
  // they were typed in.
  it.each([
    ['Ana María López', 'AL'],
    ['Cher', 'C'],
    ['ana lópez', 'al'],
    ['', ''],
    [null, ''],
  ])('of %s is %s', (name, initials) => {
    expect(recipientInitials(name)).toBe(initials);
  });
});

describe('payoutMethodOf', () => {
  // A method without an entry in the table passes through unchanged, and null becomes undefined.
  it.each([
    ['BankAccount', 'Bank'],
    ['CashPayout', 'Cash'],
    ['MobileWallet', 'MobileWallet'],
    ['HomeDelivery', 'HomeDelivery'],
    [null, undefined],
  ])('names %s as %s', (method, kind) => {
    expect(payoutMethodOf(method)).toBe(kind);
  });
});
