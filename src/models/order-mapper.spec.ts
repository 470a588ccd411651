/*
 * Checks the order mapping in both directions: an app order becomes a transfer request whose
 * content depends on the stage, and server transactions or second-brand orders become app orders
 * and list items. The brand in `AppConfig` and the functions of `transferSession` are shared
 * module state that shapes the results, so they are set before a case and put back after it. The
 * read-backs start from a valid literal and change a few members; refusals are checked by the path
 * in the error, and property tests try many altered answers. The last group covers the agent and
 * decimal helpers.
 */
import fc from 'fast-check';
import { AppBrand, AppConfig } from '../config/app-config';
import { AgentMapper } from './agent-mapper';
import { hostileAnswer, mappingOutcome } from './answer-shape.testing';
import { fixedAmount, subtractAmounts } from './decimal-amount';
import type { Order } from './order';
import { OrderMapper } from './order-mapper';
import { transferSession } from './transfer-request';

/**
 * Switches the brand for the length of one callback. The `finally` restores it even when an
 * expectation throws. The callback must be synchronous: the brand would be back before the awaited
 * part of an async one ran.
 */
const withBrand = (brand: AppBrand, run: () => void) => {
  const before = AppConfig.appBrand;
  AppConfig.appBrand = brand;
  try {
    run();
  } finally {
    AppConfig.appBrand = before;
  }
};

// Other specs may leave the brand switched; every case here starts in brand Qo.
let brandBefore: AppBrand;
beforeEach(() => {
  brandBefore = AppConfig.appBrand;
  AppConfig.appBrand = AppBrand.QO;
});
afterEach(() => {
  AppConfig.appBrand = brandBefore;
});

describe('orderToTransfer', () => {
  // The one `transactionReference` shows up twice in the request, as the reference and as the
  // device fingerprint of the settlement card.
  const card = {
    accountId: 'c1',
    encryptedCvn: 'enc',
    transactionReference: 'ref-9',
    paymentValidation: { bin: '411111', lastFourDigits: '1111', expiryDate: '12/29' },
  };
  // A complete order that each case adjusts. `extra` is spread last and only one level deep, so a
  // case that passes its own `quote` replaces the whole quote and must repeat `quoteId`.
  const order = (extra: Order = {}): Order => ({
    quote: { quoteId: 'q1', fixedCcy: 'MXN', amountInRegionalAccountCcy: 55 },
    currencyTo: 'MXN',
    amountTo: '1700.00',
    amountFrom: 100,
    recipient: { id: 'R1' },
    deviceVerificationId: 'bb',
    transferInformation: { kycInformation: [{ id: 'occupation', value: 'Chef' }] },
    transferResult: { data: { id: 'T9' } },
    ...extra,
  });

  // The request takes its profile id and id token from these replaceable functions, not from the
  // order.
  beforeEach(() => {
    transferSession.profileId = () => 'P7';
    transferSession.idToken = () => 'id-token';
  });

  // The functions are module state, so without this reset 'P7' and the token would still be set
  // for the tests that follow.
  afterEach(() => {
    transferSession.profileId = () => null;
    transferSession.idToken = () => null;
  });

  it('builds "Basic" with the quote id only, the answers and the earlier id', () => {
    // Without a stage argument the request is "Basic". The exact comparison also proves that the
    // quote's `fixedCcy` stays out of the request, while its regional amount of 55 moves to
    // `volumeInRegionalCcy`. The id T9 is that of the earlier transfer result, which lets a
    // repeated request refer to the same transfer.
    expect(OrderMapper.orderToTransfer(order())).toEqual({
      id: 'T9',
      stage: 'Basic',
      client: { profileId: 'P7', country: AppConfig.region.defaultCountryFrom, blackbox: 'bb' },
      kycInformation: [{ id: 'occupation', value: 'Chef' }],
      recipients: [{ recipientId: 'R1' }],
      quote: { quoteId: 'q1' },
      volumeInRegionalCcy: 55,
      providerPayment: null,
      transferType: 'QoRails',
    });
  });

  it('an empty order gives the bare "Basic" request', () => {
    // Missing parts must be null, not undefined, since the match tells the two apart.
    expect(OrderMapper.orderToTransfer({}, 'Basic')).toMatchObject({
      id: null,
      stage: 'Basic',
      quote: null,
      recipients: null,
      transferType: 'QoRails',
    });
  });

  it('"Edd" of a card payment carries the quote details, the settlement card and the card facts', () => {
    const request = OrderMapper.orderToTransfer(
      order({ paymentMethod: 'DebitCard', cardAccount: card, paymentReferenceValue: 'Gift' }),
      'Edd',
    );
    // The amount is the '1700.00' of the receiving side, not the 100 of the sending side; the
    // fixed currency MXN is also the order's `currencyTo`. Members expected as undefined may
    // equally be absent, but those expected as null must really be null.
    expect(request.quote).toEqual({
      quoteId: 'q1',
      amount: '1700.00',
      fixedCcy: 'MXN',
      purposeOfPaymentCode: undefined,
      purposeOfPaymentFreeText: undefined,
      settlementMethod: 'DebitCard',
      settlementMethodId: null,
      directDebitBankAccountId: null,
      deliveryMethod: undefined,
      settlementCard: {
        idToken: 'id-token',
        encryptedCvn: 'enc',
        transactionReference: 'ref-9',
        deviceFingerprint: 'ref-9',
        buyCurrency: 'MXN',
        recipientId: 'R1',
      },
      paymentReference: 'Gift',
    });
    // These facts are read from the card's `paymentValidation`, so the request carries the first
    // and last digits and not a full card number.
    expect(request.providerPayment).toEqual({
      paymentType: 'DebitCard',
      cardBin: '411111',
      cardLast4Digits: '1111',
      cardExpireDate: '12/29',
    });
    const bank = OrderMapper.orderToTransfer(
      order({ paymentMethod: 'BankAccount', cardAccount: card }),
      'Edd',
    );
    // The order still holds the card here. The payment method decides whether a settlement card is
    // sent, not the presence of `cardAccount`.
    expect(bank.quote?.['settlementCard']).toBeNull();
  });

  // The last column lists only the quote members that matter to the case; an empty object accepts
  // whatever the quote holds. Note how the same two ids change places: for cash L8 is the
  // `locationId`, while for a wallet the agent's 17 takes that member and L8 becomes the
  // `correspondentId`.
  it.each([
    [
      'a cash payout at a location',
      {
        deliveryMethod: 'CashPayout',
        transferReason: 'FAMILY',
        agentTo: { id: 17 },
        agentToLocation: { locationId: 'L8' },
      },
      'CashPayout',
      { locationId: 'L8', transferReason: 'FAMILY' },
    ],
    [
      'a wallet payout (agent as location, location as correspondent)',
      {
        deliveryMethod: 'MobileWallet',
        agentTo: { id: 17 },
        agentToLocation: { locationId: 'L8' },
      },
      'MobileWallet',
      { locationId: 17, correspondentId: 'L8' },
    ],
    [
      'a bank payout through the partner',
      { selectedQuote: { liquidityManager: 'Kiv' } },
      'KivRails',
      {},
    ],
  ])('"Edd" of %s', (_, extra, type, keys) => {
    const request = OrderMapper.orderToTransfer(order(extra as Order), 'Edd');
    expect(request.transferType).toBe(type);
    expect(request.quote).toMatchObject(keys);
  });

  it('an open-payment cash payout names no location', () => {
    // The quote passed here replaces the default one, so it brings its own `quoteId` along with
    // the open-payment flag.
    const request = OrderMapper.orderToTransfer(
      order({
        deliveryMethod: 'CashPayout',
        agentToLocation: { locationId: 'L8' },
        quote: { quoteId: 'q1', isOpenPaymentCountry: true },
      }),
      'Confirm',
    );
    expect(request.quote).not.toHaveProperty('locationId');
  });

  it('"Confirm" leaves the answers out; keepNoId leaves the id out', () => {
    const confirm = OrderMapper.orderToTransfer(order(), 'Confirm');
    // The order does hold an occupation answer, so null shows that the stage drops it.
    expect(confirm.kycInformation).toBeNull();
    expect(confirm.quote).toEqual({ quoteId: 'q1', paymentReference: undefined });
    // The third argument suppresses the id even though the order carries T9 from its earlier
    // result.
    expect(OrderMapper.orderToTransfer(order(), 'Basic', true).id).toBeNull();
  });
});

describe('read-backs', () => {
  // The empty `recipientName` makes the mapper build the full name from first and last name. The
  // total has a currency prefix and a thousands separator, both of which must be stripped before
  // it can be used in arithmetic.
  const transaction = {
    contractReference: 'QO1',
    transactionStatus: 'Confirmed',
    transactionDetailStatus: 'AwaitingPayout',
    transactionActivityStatus: 'InProgress',
    deliveryProvider: 'KivCashPayout',
    recipientCountry: 'MX',
    recipientName: '',
    recipientFirstName: 'Lucia',
    recipientLastName: 'Ramos',
    receiveCurrency: 'MXN',
    sendCurrency: 'USD',
    totalSendAmount: 'USD 1,100.10',
    totalFeesAmount: '5.05',
    midRateConversionSendAmount: '1,000.00',
    kivCashNetwork: 'OpenPayment',
    userSelections: {
      recipientId: 'R1',
      cardId: 'C5',
      kivCorrespondent: { id: 17, name: 'Pagos' },
      kivLocation: { id: 'L8', name: 'Centro', city: 'GDL', state: 'JAL' },
      feeSubtractedFromSoldAmount: true,
      fixedCcyCode: 'MXN',
    },
  };

  it('maps a main-brand transaction, fees taken off the total in decimal', () => {
    const order = OrderMapper.fromOrderEntity(transaction);
    // The amount is 1,100.10 less 5.05, which is 1095.05, given as a number. The status
    // 'AwaitingPayout' occurs only in `transactionDetailStatus`, so that member wins over the
    // 'Confirmed' of `transactionStatus`.
    expect(order).toMatchObject({
      orderNumber: 'QO1',
      status: 'AwaitingPayout',
      deliveryMethod: 'CashPayout',
      amountFrom: 1095.05,
      shouldCalcAmountFrom: true,
      subtractFeeFromAmount: true,
      isOpenPaymentCountry: true,
      recipient: { id: 'R1', fullName: 'Lucia Ramos', country: 'MX' },
      cardAccount: { accountId: 'C5' },
      bankAccount: null,
      agentTo: { id: 17, isOpenPayment: false, locationCount: 2 },
      agentToLocation: { locationId: 'L8', locationName: 'Centro', locationCity: 'GDL' },
      showReceipt: true,
      events: null,
    });
  });

  it('a transaction without choices leaves every choice empty', () => {
    const order = OrderMapper.fromOrderEntity({
      ...transaction,
      userSelections: undefined,
      paymentReference: 'x',
    });
    // Without the fee choice nothing is subtracted and `amountFrom` is the text '1,000.00' of
    // `midRateConversionSendAmount`. Code that reads a mapped order can therefore meet a number or
    // a formatted text in this member.
    expect(order).toMatchObject({
      recipient: { id: null },
      cardAccount: null,
      agentTo: null,
      agentToLocation: null,
      transferReason: null,
      bankProvider: null,
      paymentReference: null,
      subtractFeeFromAmount: false,
      shouldCalcAmountFrom: false,
      amountFrom: '1,000.00',
    });
  });

  it('maps a second-brand order with its derived flags', () => {
    // The same method reads a differently shaped answer under this brand, so the switch has to
    // surround the call itself.
    withBrand(AppBrand.KIV, () => {
      const order = OrderMapper.fromOrderEntity({
        orderNumber: 'K1',
        deliveryMethodInternal: 'BankDepositNextDay',
        paymentMethod: 'CreditCard',
        isEligibleForCancellation: true,
        agentTo: { id: 17, openPayment: true },
        agentToLocation: null,
      });
      // The flags are derived: 'BankDepositNextDay' counts as a bank deposit and 'CreditCard' as a
      // card payment. The server's `openPayment` is renamed to `isOpenPayment`, and a null
      // location stays null.
      expect(order).toMatchObject({
        orderNumber: 'K1',
        canCancel: true,
        isBankDepositDeliveryMethod: true,
        isCardPaymentMethod: true,
        agentTo: { id: 17, isOpenPayment: true },
        agentToLocation: null,
        hasCompletedBankDepositDetails: false,
      });
      // Only the end of the address is matched, which leaves the host open and still proves that
      // the agent id 17 is in the path.
      expect(order.agentTo?.['logoUrl']).toMatch(/agent\/logo\/17\?useMobile=true$/);
    });
  });

  // Columns are the server status, the app status and the listed text. A status without a
  // counterpart maps to undefined, and undefined in turn gives an empty text, so the two calls can
  // be chained without a check between them.
  it.each([
    ['Unfunded', 'Unfunded', 'Unfunded'],
    ['Paid', 'Completed', 'Completed'],
    ['ToCancel', 'Canceled', 'Canceled'],
    ['ConfirmationExpired', 'Expired', 'Expired'],
    ['Verify', 'InProgress', 'In Progress'],
    ['Resend', undefined, ''],
    ['Nonsense', undefined, ''],
  ])('the server status %s is %s, listed as %j', (server, app, text) => {
    expect(OrderMapper.mapOrderStatus(server)).toBe(app);
    expect(OrderMapper.mapOrderStatusText(OrderMapper.mapOrderStatus(server))).toBe(text);
  });

  // The text method also takes statuses that were not mapped first: the spelling with a double "l"
  // is unified, 'ReadyForPickup' is shown as in progress, and 'AwaitingBalance' comes back
  // unchanged.
  it.each([
    ['Cancelled', 'Canceled'],
    ['ReadyForPickup', 'In Progress'],
    ['AwaitingBalance', 'AwaitingBalance'],
  ])('the status text of %s is %s', (status, text) => {
    expect(OrderMapper.mapOrderStatusText(status)).toBe(text);
  });

  it('lists main-brand transactions, a cancelled activity giving "Cancelled"', () => {
    const [item] = OrderMapper.fromTransactions({
      items: [
        {
          ...transaction,
          transactionDate: '2026-12-20T10:15:00Z',
          transactionActivityStatus: 'Cancelled',
          receiveAmount: '17,250.00',
        },
      ],
    });
    // 'Cancelled' comes from the activity status, as `transactionStatus` is still 'Confirmed'. The
    // date is cut to its day, the contract reference fills both number and pin, and the amount
    // keeps its formatted text.
    expect(item).toMatchObject({
      orderNumber: 'QO1',
      pin: 'QO1',
      orderDate: '2026-12-20',
      orderStatus: 'Cancelled',
      orderStatusText: 'Canceled',
      canResend: true,
      isCancellable: false,
      amountTo: '17,250.00',
    });
    // An answer without `items` is an empty list, not an error.
    expect(OrderMapper.fromTransactions({})).toEqual([]);
  });
});

describe('texts of the read-backs', () => {
  // The pin and the recipient id are numbers here, a form allowed for ids but not for names,
  // currencies or statuses.
  const transaction = {
    contractReference: 'QO3',
    transactionDate: '2026-12-10T09:30:00Z',
    transactionStatus: 'Completed',
    transactionDetailStatus: 'Completed',
    transactionActivityStatus: 'Completed',
    deliveryProvider: 'QoBank',
    recipientCountry: 'MX',
    recipientName: 'Lucia Hernandez',
    recipientAccountName: 'Lucia Hernandez',
    recipientFirstName: 'Lucia',
    recipientLastName: 'Hernandez',
    recipientBank: 'Banco Sandbox',
    sendCurrency: 'USD',
    receiveCurrency: 'MXN',
    receiveAmount: '8,600.00',
    paymentMethod: 'BankTransfer',
    kivOrderPin: 7731,
    ourBankAccount: { bankName: 'Hudson Bank', accountNumber: 12345678 },
    userSelections: { recipientId: 9001, purposeOfPaymentCode: 'FAMILY' },
  };
  const order = {
    orderNumber: 'K7',
    recipientId: 31,
    recipientFirstName: 'Luis',
    recipientLastName1: 'Garcia',
    currencyTo: 'MXN',
    orderStatus: 'Paid',
  };
  const object = { name: 'Lucia' };
  // Returns a function instead of calling the mapper, so that the error is thrown inside `expect`
  // and not while the case table is being built.
  const details = (changes: object) => () =>
    OrderMapper.fromOrderEntity({ ...transaction, ...changes });
  // A valid transaction comes first, so the error has to name index 1 and cannot pass by always
  // naming the first entry.
  const listed = (changes: object) => () =>
    OrderMapper.fromTransactions({ items: [transaction, { ...transaction, ...changes }] });

  it('keeps the ids and pins that come as numbers', () => {
    // Numeric ids must stay numbers: '9001' as a text would not match.
    expect(OrderMapper.fromOrderEntity(transaction)).toMatchObject({
      recipient: { id: 9001, fullName: 'Lucia Hernandez', bankName: 'Banco Sandbox' },
      kivOrderPin: 7731,
      bankProviderName: 'Hudson Bank',
      currencyTo: 'MXN',
    });
  });

  // The last column is the path expected in the error. It follows nesting with dots and list
  // positions with brackets, as in "items[1].receiveCurrency", where even the plain number 5 is
  // refused as a currency.
  it.each<[string, () => unknown, string]>([
    [
      "the details' recipient name",
      details({ recipientName: object }),
      'transaction.recipientName',
    ],
    ['a first name', details({ recipientFirstName: ['Lucia'] }), 'transaction.recipientFirstName'],
    ['the receive currency', details({ receiveCurrency: object }), 'transaction.receiveCurrency'],
    ["the recipient's bank", details({ recipientBank: object }), 'transaction.recipientBank'],
    [
      "the company account's bank",
      details({ ourBankAccount: { bankName: object } }),
      'transaction.ourBankAccount.bankName',
    ],
    [
      'the purpose of the choices',
      details({ userSelections: { purposeOfPaymentCode: object } }),
      'transaction.userSelections.purposeOfPaymentCode',
    ],
    [
      'a recipient id of the choices',
      details({ userSelections: { recipientId: object } }),
      'transaction.userSelections.recipientId',
    ],
    ['a status', details({ transactionStatus: object }), 'transaction.transactionStatus'],
    [
      "a listed transaction's recipient name",
      listed({ recipientAccountName: object }),
      'items[1].recipientAccountName',
    ],
    ["a listed transaction's currency", listed({ receiveCurrency: 5 }), 'items[1].receiveCurrency'],
  ])('refuses %s of the wrong kind as an invalid response', (_case, map, path) => {
    expect(map).toThrow(`Invalid response: ${path}`);
  });

  it("refuses a second-brand listed order whose recipient's name or currency is not a text", () => {
    withBrand(AppBrand.KIV, () => {
      expect(OrderMapper.fromOrderSummariesEntity([order])[0]).toMatchObject({
        recipient: { id: 31, firstName: 'Luis' },
      });
      // One bad entry refuses the whole list; the valid order before it is not returned.
      expect(() =>
        OrderMapper.fromOrderSummariesEntity([order, { ...order, recipientFirstName: object }]),
      ).toThrow('Invalid response: orders[1].recipientFirstName');
      expect(() =>
        OrderMapper.fromOrderSummariesEntity([{ ...order, currencyTo: object }]),
      ).toThrow('Invalid response: orders[0].currencyTo');
    });
  });

  // A text made of an object ("[object Object]") is what the pages must never show.
  const isText = (value: unknown) =>
    value === null ||
    value === undefined ||
    (typeof value === 'string' && !/\[object \w+\]/.test(value));

  it('maps a hostile transaction to texts or refuses it', () => {
    // Both outcomes are allowed. `mapped` is assigned inside the callback and read only when the
    // mapping succeeded, so a refused answer is never inspected.
    fc.assert(
      fc.property(hostileAnswer(transaction), (answer) => {
        let mapped: Order = {};
        if (mappingOutcome(() => (mapped = OrderMapper.fromOrderEntity(answer))) === 'mapped') {
          const recipient = mapped.recipient ?? {};
          const shown = [
            recipient.fullName,
            recipient.firstName,
            recipient['bankName'],
            mapped.currencyTo,
            mapped.currencyFrom,
            mapped.orderStatus,
            mapped.bankProviderName,
          ];
          expect(shown.every(isText)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('lists a hostile transactions page as texts or refuses it', () => {
    fc.assert(
      fc.property(hostileAnswer({ items: [transaction] }), (answer) => {
        let mapped: ReturnType<typeof OrderMapper.fromTransactions> = [];
        if (mappingOutcome(() => (mapped = OrderMapper.fromTransactions(answer))) === 'mapped') {
          for (const item of mapped) {
            // Takes all members of the listed recipient, not a chosen few, so a number among them
            // would fail the check as well as an object.
            const names = Object.values(item.recipient ?? {});
            expect([...names, item['currencyTo'], item.orderStatusText].every(isText)).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('agents and amounts', () => {
  // A day without times gives no line, which is why Sunday is missing. Without a time zone the
  // line keeps its trailing space, and null gives an empty list.
  it.each([
    [
      [
        { dayOfWeek: 'Monday', timeOpen: '08:00', timeClose: '17:00', timeZoneAbbrev: 'EST' },
        { dayOfWeek: 'Sunday' },
      ],
      ['Monday: 08:00 - 17:00 EST'],
    ],
    [[{ dayOfWeek: 'Monday', timeOpen: '08:00', timeClose: '17:00' }], ['Monday: 08:00 - 17:00 ']],
    [null, []],
  ])('business hours %j give %j', (entries, lines) => {
    expect(AgentMapper.formatBusinessHours(entries)).toEqual(lines);
  });

  it('a location that is none maps to none', () => {
    expect(AgentMapper.fromAgentLocationEntity(null)).toBeUndefined();
  });

  // A currency prefix and thousands separators are skipped, so 'USD 100' minus '0.1' is 99.9. A
  // text without a number gives null instead of NaN.
  it.each([
    ['1,100.10', '5.05', 1095.05],
    ['USD 100', '0.1', 99.9],
    ['abc', '1', null],
  ])('%s minus %s is %s', (a, b, difference) => {
    expect(subtractAmounts(a, b)).toBe(difference);
  });

  // Halves round away from zero: '1.005' becomes '1.01', where the built-in `toFixed` on the
  // number gives '1.00', and '-2.5' becomes '-3'. The number 5e-7 turns into text with an
  // exponent, yet must round up to '0.000001'.
  it.each([
    ['1.005', 2, '1.01'],
    ['-2.5', 0, '-3'],
    [5e-7, 6, '0.000001'],
    ['x', 2, ''],
  ])('%j with %i decimals is %j', (value, decimals, text) => {
    expect(fixedAmount(value, decimals)).toBe(text);
  });
});
