/*
 * Runs checkSelectedQuote against a plain in-memory host and checks the chosen offer, the limit
 * notices and the error flags it leaves behind; firstOther is tried on its own. setup builds the
 * host state and stub actions around one order, option builds a priced offer, and the tests read
 * the outcome from the state, the toggled list and the return value. The two re-selection stubs
 * run the check again on the same state, so nested passes are covered too. Work deferred through
 * later is queued and runs once the check has returned.
 */
import type { IndividualQuote, OfferedDeliveryMethod } from '../../models/quote';
import {
  checkSelectedQuote,
  firstOther,
  type SelectionActions,
  type SelectionHost,
} from './quote-selection';

type Toggled = Parameters<SelectionActions['toggle']>[0];

/**
 * An offer without unavailableReason counts as available. The lead time spells out both methods,
 * such as DebitCard/CashPayout, so a test can tell from state.leadTime alone which offer was
 * chosen. extra is spread last and can override any field.
 */
function option(
  paymentMethod: string,
  deliveryMethod = 'BankAccount',
  extra: Partial<IndividualQuote> = {},
): IndividualQuote {
  return {
    paymentMethod,
    deliveryMethod,
    rate: 17.5,
    leadTime: `${paymentMethod}/${deliveryMethod}`,
    sellAmount: '100.00',
    buyAmount: '1,750.00',
    totalCostAmount: 'USD 103.99',
    ...extra,
  };
}

/**
 * The quotes array goes into the order uncopied, so a test can still change it through state.order
 * after setup. The defaults describe a US sender paying USD by debit card into a bank account in
 * MX, with no lists filled and no earlier quote.
 */
function setup(
  quotes: IndividualQuote[],
  offered: OfferedDeliveryMethod[] = [{ method: 'BankAccount' }],
  order: SelectionHost['order'] = {},
  host: Partial<SelectionHost> = {},
) {
  const toggled: Toggled[] = [];
  const queued: (() => void)[] = [];
  const state: SelectionHost = {
    order: {
      currencyFrom: 'USD',
      currencyTo: 'MXN',
      countryTo: 'MX',
      paymentMethod: 'DebitCard',
      deliveryMethod: 'BankAccount',
      ...order,
      quote: { individualQuotes: quotes, offeredDeliveryMethods: offered },
    },
    lastQuote: null,
    region: { country: 'US', currencyFrom: 'USD' },
    paymentMethods: [],
    deliveryMethods: [],
    displayedMethods: [],
    isBankAccountAvailable: true,
    cashPickUpLimit: null,
    recipientLimitExceeded: false,
    minAmountForWireTransfer: null,
    otherAvailablePaymentMethod: null,
    walletError: false,
    pendingChangeAmount: false,
    pendingChangeAmountCalculation: false,
    pendingChangeAmountPaymentMethod: null,
    hasSelectedPaymentMethod: false,
    hasSelectedDeliveryMethod: false,
    placeholderSendError: null,
    placeholderReceiveError: null,
    placeholderPaymentMethodError: null,
    placeholderPaymentMethodInnerError: null,
    disableContinue: false,
    quoteError: false,
    callUs: false,
    rate: null,
    leadTime: null,
    ...host,
  };
  const actions: SelectionActions = {
    translate: (key) => `<${key}>`,
    fillErrorText: (text, parameters) => `${text}${JSON.stringify(parameters)}`,
    errorText: (quote, method) => `reason ${quote.unavailableReason?.code} ${method}`,
    amountFromBackend: (amount, currency) => `${currency ?? ''}${amount}`,
    paymentMethodsOf: (current) =>
      (current.quote?.individualQuotes ?? []).filter(
        (entry) => entry.deliveryMethod === current.deliveryMethod,
      ),
    paymentMethodTitle: (method) => `title ${method}`,
    toggle: (overlay) => toggled.push(overlay),
    // Queued instead of run, which imitates the event loop: the synchronous pass comes first, the
    // deferred work after it.
    later: (action) => queued.push(action),
    // Runs the check again before it returns, because the outer pass reads the new selectedQuote
    // straight after this call.
    selectPaymentMethod: (item) => {
      state.order.paymentMethod = item.paymentMethod;
      checkSelectedQuote(state, actions);
    },
    selectDeliveryMethod: (item) => {
      state.order.deliveryMethod = item.deliveryMethod;
      checkSelectedQuote(state, actions);
    },
    setFixedLine: (text) => (state.placeholderSendError = text),
  };
  const check = () => {
    const result = checkSelectedQuote(state, actions);
    // splice(0) empties the queue before the actions run, so a second check does not repeat old
    // ones.
    queued.splice(0).forEach((action) => action());
    return result;
  };
  return { state, actions, toggled, check };
}

describe('choosing the offer', () => {
  it('takes the last offer of the order pair, whatever its availability, with its texts', () => {
    const later = option('DebitCard', 'BankAccount', {
      unavailableReason: { code: 'DailyTradeAmountExceeded' },
    });
    // The first and third offers both match DebitCard and BankAccount. The later one replaces the
    // earlier as the exact match, so here an unavailable offer wins over an available one of the
    // same pair.
    const { state, check } = setup([option('DebitCard'), option('CreditCard'), later]);
    expect(check()).toBe(false);
    expect(state.order.selectedQuote).toBe(later);
    expect(state.placeholderSendError).toBe('<page.checkPricesQoPage.quoteErrors.qUOTE030.text>');
    expect([state.callUs, state.quoteError]).toEqual([true, true]);
  });

  it.each([
    ['the same payment method', {}, 'DebitCard/CashPayout'],
    [
      'the same delivery method once a payment was picked',
      { hasSelectedPaymentMethod: true },
      'CreditCard/BankAccount',
    ],
    [
      'the first available one in edit mode',
      { hasSelectedPaymentMethod: true, hasSelectedDeliveryMethod: true },
      'BankAccount/CashPayout',
    ],
  ])('without an exact offer falls back to %s', (_case, host, leadTime) => {
    // Once the first entry is removed, no DebitCard offer to a bank account remains. The three
    // left over each answer one row: DebitCard/CashPayout shares the payment,
    // CreditCard/BankAccount shares the delivery, and BankAccount/CashPayout is simply the first.
    const { state, check } = setup(
      [
        option('DebitCard', 'BankAccount', { unavailableReason: { code: 'X' } }),
        option('BankAccount', 'CashPayout'),
        option('DebitCard', 'CashPayout'),
        option('CreditCard', 'BankAccount'),
      ],
      [{ method: 'BankAccount' }, { method: 'CashPayout' }],
      { paymentMethod: 'DebitCard', deliveryMethod: 'BankAccount' },
      host,
    );
    state.order.quote!.individualQuotes!.shift();
    expect(check()).toBe(true);
    expect(state.leadTime).toBe(leadTime);
    expect(state.order.selectedQuote?.selected).toBe(true);
  });

  it('selects the first offer when none is available, and lists the rest as not supported', () => {
    const first = option('CreditCard', 'BankAccount', { unavailableReason: { code: 'Other' } });
    const { state, check } = setup([
      first,
      option('BankTransfer', 'BankAccount', { unavailableReason: { code: 'Other' } }),
    ]);
    expect(check()).toBe(false);
    expect(state.order.selectedQuote).toBe(first);
    // CashPayout is neither quoted nor offered here; the check adds it to the delivery candidates
    // itself and marks it as not supported.
    expect(
      state.deliveryMethods.map((entry) => [entry.deliveryMethod, !!entry.isNotSupported]),
    ).toEqual([
      ['BankAccount', false],
      ['CashPayout', true],
    ]);
    expect(state.displayedMethods).toEqual(['CreditCard', 'BankTransfer']);
    // A second pass on the same state shows that displayedMethods is rebuilt, not extended to four
    // entries.
    check();
    expect(state.displayedMethods).toEqual(['CreditCard', 'BankTransfer']);
  });

  it('sends a destination without bank deposit to cash pickup', () => {
    // The order still asks for BankAccount. As no bank deposit is offered, the check rewrites it
    // to CashPayout before it looks for an exact offer.
    const { state, check } = setup([option('DebitCard', 'CashPayout')], [{ method: 'CashPayout' }]);
    expect(check()).toBe(true);
    expect(state.order.deliveryMethod).toBe('CashPayout');
  });

  it('reports no offer when the answer has none', () => {
    expect(setup([]).check()).toBe(false);
  });
});

describe('limits', () => {
  // Two parameters are the least the check accepts for a cash limit. ccyCode counts towards that
  // number, and maxAmount supplies the figure.
  const cashLimit = (code: string): OfferedDeliveryMethod => ({
    method: 'CashPayout',
    unavailableReason: {
      code,
      parameters: [
        { key: 'ccyCode', value: 'MXN' },
        { key: 'maxAmount', value: '50,000.00' },
      ],
    },
  });

  it.each([
    ['SellAmountAboveCashDeliverySendingMaxAmount', false],
    ['BuyAmountAboveCashDeliveryMaxAmount', true],
  ])('%s opens the cash limit notice and stops continue', (code, recipient) => {
    const { state, toggled, check } = setup(
      [option('DebitCard', 'CashPayout', { unavailableReason: { code: 'Other' } })],
      [cashLimit(code)],
      { deliveryMethod: 'CashPayout' },
    );
    check();
    expect(toggled).toContain('limitExceeded');
    expect(state.disableContinue).toBe(true);
    expect(state.cashPickUpLimit).toBe('50,000.00');
    // The flag tells the two codes apart: only the BuyAmount one turns it on.
    expect(state.recipientLimitExceeded).toBe(recipient);
    expect(state.pendingChangeAmountPaymentMethod).toBe('DebitCard');
  });

  it('keeps the cash notice shut while the amount is being changed', () => {
    // The limit is still detected; pendingChangeAmount holds back the notice and the blocking of
    // Continue.
    const { toggled, check } = setup(
      [option('DebitCard', 'CashPayout')],
      [cashLimit('SellAmountAboveCashDeliverySendingMaxAmount')],
      { deliveryMethod: 'CashPayout' },
      { pendingChangeAmount: true },
    );
    check();
    expect(toggled).not.toContain('limitExceeded');
  });

  it.each([
    [5, '<page.converterPage.mobileWalletLimitErrorsContainer.lowerLimitErrorRedText>'],
    [50, '<page.converterPage.mobileWalletLimitErrorsContainer.limitRangeErrorText>'],
  ])('a wallet limit with %d to receive shows %s', (amountTo, text) => {
    // With limits of 10 and 500, an amount of 5 is below the minimum and gets the lower text,
    // while 50 lies between them and gets the range text. The stub texts carry no {XX} marks, so
    // the replacements leave them unchanged.
    const { state, check } = setup(
      [option('DebitCard', 'MobileWallet')],
      [
        {
          method: 'MobileWallet',
          unavailableReason: {
            code: 'QUOTE068',
            parameters: [
              { key: 'minAmount', value: 10 },
              { key: 'maxAmount', value: 500 },
            ],
          },
        },
      ],
      { deliveryMethod: 'MobileWallet', amountTo },
    );
    expect(check()).toBeUndefined();
    expect(state.placeholderReceiveError).toBe(text);
    expect(state.quoteError).toBe(true);
  });

  it('after a wallet refusal picks the first other delivery method and stops there', () => {
    const { state, toggled, check } = setup(
      [option('DebitCard', 'MobileWallet'), option('DebitCard', 'BankAccount')],
      [
        { method: 'MobileWallet', unavailableReason: { code: 'QUOTE066' } },
        { method: 'BankAccount' },
      ],
      { deliveryMethod: 'MobileWallet' },
    );
    // BankAccount is the first entry that is not MobileWallet; CashPayout, which the check
    // appends, comes after it.
    state.deliveryMethods = [{ deliveryMethod: 'MobileWallet' }, { deliveryMethod: 'BankAccount' }];
    expect(check()).toBeUndefined();
    expect(toggled).toEqual(['deliveryMethodUpdated']);
    expect(state.order.deliveryMethod).toBe('BankAccount');
    // The nested pass resets walletError to false, and the queued action sets it to true only
    // afterwards.
    expect(state.walletError).toBe(true);
  });

  it('below the bank-transfer minimum in the US switches to the first other payment method', () => {
    const minimum = {
      code: 'FixedAmountBelowMinAmount',
      parameters: [{ key: 'MinAmount', value: '200' }],
    };
    const { state, toggled, check } = setup(
      [option('BankTransfer', 'BankAccount', { unavailableReason: minimum }), option('DebitCard')],
      [{ method: 'BankAccount' }],
      { paymentMethod: 'BankTransfer' },
    );
    state.paymentMethods = [{ paymentMethod: 'DebitCard' }];
    // True comes from the DebitCard offer selected in the nested pass, not from the refused bank
    // transfer.
    expect(check()).toBe(true);
    expect(toggled).toContain('paymentMethodUpdated');
    expect(state.order.paymentMethod).toBe('DebitCard');
    expect(state.minAmountForWireTransfer).toBe('200');
    expect(state.otherAvailablePaymentMethod).toBe('title DebitCard');
  });

  it('with only the bank transfer offered it stays on it and shows no loop', () => {
    const minimum = {
      code: 'FixedAmountBelowMinAmount',
      parameters: [{ key: 'MinAmount', value: '200' }],
    };
    const { state, check } = setup(
      [option('BankTransfer', 'BankAccount', { unavailableReason: minimum })],
      [{ method: 'BankAccount' }],
      { paymentMethod: 'BankTransfer' },
    );
    // The payment list holds only BankTransfer, so there is nothing to switch to. The refusal
    // stands, and for USD sent from the US the minimum text is left out.
    expect(check()).toBe(false);
    expect(state.order.paymentMethod).toBe('BankTransfer');
    expect(state.placeholderSendError).toBeNull();
  });

  it.each([
    [
      [
        { key: 'ccyCode', value: 'USD' },
        { key: 'MaxAmount', value: 500 },
      ],
      true,
      false,
    ],
    [[{ key: 'MaxAmount', value: 500 }], true, true],
  ])('above the maximum with parameters %o', (parameters, callUs, quoteError) => {
    const { state, check } = setup([
      option('DebitCard', 'BankAccount', {
        unavailableReason: { code: 'FixedAmountAboveMaxAmount', parameters },
      }),
    ]);
    // Two parameters fill the payment method texts and drop quoteError; with a single one no text
    // is written and quoteError stays true. callUs is true in both rows.
    check();
    expect([state.callUs, state.quoteError]).toEqual([callUs, quoteError]);
    expect(Boolean(state.placeholderPaymentMethodError)).toBe(parameters.length >= 2);
  });
});

describe('firstOther', () => {
  it('skips the method being left and gives null when nothing else is there', () => {
    expect(firstOther(['a', 'b'], (entry) => entry === 'a')).toBe('b');
    expect(firstOther(['a'], (entry) => entry === 'a')).toBeNull();
  });
});
