/*
 * Checks how a pricing answer becomes the amounts, fee and chosen option of an order, and how an
 * order becomes a request. The first groups call the totals functions and the mapper directly with
 * small literals; the last runs PriceCalculatorProvider on a fake HttpProvider whose recorded
 * calls show address and body. That last group also depends on static fields of AppConfig,
 * CustomerProvider and HttpProvider, so it sets them before each test and restores or clears them
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import type { Order } from '../../models/order';
import { PriceCalculatorMapper } from '../../models/price-calculator-mapper';
import type { CalculateResult, IndividualQuote } from '../../models/quote';
import { CustomerProvider } from '../customer/customer';
import { deferred } from '../deferred/deferred';
import { HttpProvider } from '../http/http';
import { PlatformHelper } from '../platform-helper/platform-helper';
import { PriceCalculatorProvider } from './price-calculator';
import { applyTotals, feeOf, formatNumber } from './quote-totals';

/**
 * Uses the payment method as settlement method too; extra is spread last, so it can override any
 * field. The cast allows a quote with just the fields a test needs.
 */
const option = (
  paymentMethod: string,
  deliveryMethod: string,
  extra: Partial<IndividualQuote> = {},
) =>
  ({ paymentMethod, settlementMethod: paymentMethod, deliveryMethod, ...extra }) as IndividualQuote;

/**
 * The rate of 1.5 differs from the option rates used below, so a test can tell which one was
 * applied. A quote given in extra replaces the whole default quote, options included.
 */
const resultOf = (
  options: IndividualQuote[],
  extra: Partial<CalculateResult> = {},
): CalculateResult => ({
  amountFrom: null,
  amountTo: null,
  exchangeRate: 1.5,
  totalAmount: null,
  transferFee: null,
  currencies: [],
  paymentMethods: [],
  deliveryMethods: [],
  quote: { quoteId: 'q1', individualQuotes: options },
  ...extra,
});

describe('applying a pricing result', () => {
  const card = { paymentMethod: 'CreditCard', deliveryMethod: 'CashPayout' };

  // The last column is the index of the option that must win. In the first case options 0 and 1
  // each match one method, yet option 2 wins by matching both; in the third nothing pays by
  // CreditCard, so CashPayout at index 1 decides.
  it.each([
    [
      'both methods',
      [
        option('CreditCard', 'BankAccount'),
        option('BankTransfer', 'CashPayout'),
        option('CreditCard', 'CashPayout'),
      ],
      2,
    ],
    [
      'the payment method',
      [option('CreditCard', 'BankAccount'), option('BankTransfer', 'CashPayout')],
      0,
    ],
    [
      'the delivery method',
      [option('DebitCard', 'BankAccount'), option('BankTransfer', 'CashPayout')],
      1,
    ],
    [
      'neither: the first',
      [option('DebitCard', 'BankAccount'), option('BankTransfer', 'BankAccount')],
      0,
    ],
  ])('chooses by %s and keeps the order’s own methods', (_, options, chosen) => {
    const order: Order = { ...card };
    applyTotals(order, resultOf(options));
    expect(order.selectedQuote).toBe(options[chosen]);
    expect(options[chosen].selected).toBe(true);
    expect([order.paymentMethod, order.deliveryMethod]).toEqual(['CreditCard', 'CashPayout']);
  });

  it('reads fee and amounts without prefix and commas, fixing the computed side to its decimals', () => {
    // With shouldCalcAmountFrom the send side is the computed one: sellAmount 1,000.00 becomes the
    // text 1000.00 with two decimals, while buyAmount becomes the number 850.25.
    const order: Order = { ...card, shouldCalcAmountFrom: true, currencyFromDecimals: 2 };
    const chosen = option('CreditCard', 'CashPayout', {
      transferFee: 'USD 1,234.50',
      sellAmount: '1,000.00',
      buyAmount: '850.25',
      totalCostAmount: 'USD 2,234.50',
      rate: 0.85,
    });
    applyTotals(order, resultOf([option('DebitCard', 'BankAccount', { rate: 0.8 }), chosen]));
    expect(order).toMatchObject({
      customerFee: 1234.5,
      totalAmount: 'USD 2,234.50',
      amountFrom: '1000.00',
      amountTo: 850.25,
      // The rate of the option applied, not that of the answer's first option.
      exchangeRate: 0.85,
      quotePromise: null,
    });
  });

  // A prefix before the space makes the result a number; without one the text comes back
  // unchanged, leading space included. Empty and null both give null.
  it.each([
    ['USD 3.99', 3.99],
    ['3.99', '3.99'],
    [' 3.99', ' 3.99'],
    ['', null],
    [null, null],
  ])('fee text %j gives %j', (text, fee) => {
    expect(feeOf(text)).toEqual(fee);
  });

  it('with no options leaves no choice, an empty fee and an empty computed amount', () => {
    // shouldCalcAmountFrom is absent, so amountTo is the computed side and ends up null, while the
    // given 100 also serves as the total.
    const order: Order = { amountFrom: 100, currencyToDecimals: null };
    applyTotals(order, { ...resultOf([]), exchangeRate: null });
    expect(order).toMatchObject({
      selectedQuote: null,
      customerFee: null,
      totalAmount: 100,
      amountTo: null,
      exchangeRate: null,
    });
  });

  // From 12.3456, two decimals give 12.35 and three give 12.346. Zero is a real setting that gives
  // 12, so it must not be treated like a missing value.
  it.each([
    [undefined, '12.35'],
    [null, '12.35'],
    [0, '12'],
    [3, '12.346'],
  ])(
    'fixes the computed side with decimals %j (absent and null count as two)',
    (decimals, text) => {
      const order: Order = { currencyToDecimals: decimals as number | null };
      if (decimals === undefined) {
        delete order.currencyToDecimals;
      }
      applyTotals(order, resultOf([option('DebitCard', 'BankAccount', { buyAmount: '12.3456' })]));
      expect(order.amountTo).toBe(text);
    },
  );
});

describe('formatNumber', () => {
  // Whole amounts lose their decimals, the others get two, and commas go. Null, the empty string
  // and 0 come back as they are; toBe is strict, so 0 has to stay a number.
  it.each([
    ['1200.00', '1200'],
    ['1,200.5', '1200.50'],
    [1200.5, '1200.50'],
    [null, null],
    ['', ''],
    [0, 0],
  ])('%j gives %j', (value, text) => {
    expect(formatNumber(value as string)).toBe(text);
  });
});

describe('the calculate request', () => {
  const platform = { getcurrentPlatformType: () => 'VelmorIOSApp' };

  // Since amountFrom is to be calculated, the receive side is fixed: fixedCcy is JPY, and the
  // amount 10 with zero decimals is sent without a decimal point.
  it('fixes the chosen side as text with its decimals and upper-cases the country', () => {
    const order: Order = {
      currencyFrom: 'USD',
      currencyTo: 'JPY',
      amountTo: 10,
      shouldCalcAmountFrom: true,
      currencyToDecimals: 0,
      countryTo: 'jp',
    };
    expect(PriceCalculatorMapper.fromOrderToCalculateRequest(order, platform)).toEqual({
      platformType: 'VelmorIOSApp',
      buyCcy: 'JPY',
      sellCcy: 'USD',
      fixedCcy: 'JPY',
      amount: '10',
      countryTo: 'JP',
      userCountry: AppConfig.region.defaultCountryFrom,
      shouldCalcAmountFrom: true,
    });
    const sendFixed = {
      ...order,
      shouldCalcAmountFrom: false,
      amountFrom: '1,000',
      currencyFromDecimals: null,
    };
    expect(PriceCalculatorMapper.fromOrderToCalculateRequest(sendFixed, platform).amount).toBe(
      '1000.00',
    );
    expect(
      PriceCalculatorMapper.fromOrderToCalculateRequest({ amountFrom: null }, platform).amount,
    ).toBeNull();
  });
});

describe('PriceCalculatorProvider', () => {
  let calc: PriceCalculatorProvider;
  let http: {
    post: ReturnType<typeof vi.fn>;
    get: ReturnType<typeof vi.fn>;
    put: ReturnType<typeof vi.fn>;
  };
  // The option carries a settlementMethod but no paymentMethod, and a buyAmount with a comma, so
  // tests can see the provider fill in the one and reformat the other. Fields in quote override
  // the defaults.
  const answer = (quote: Record<string, unknown> = {}) => ({
    quote: {
      quoteId: 'q1',
      individualQuotes: [
        { settlementMethod: 'DebitCard', buyAmount: '1,700.00', sellAmount: '100' },
      ],
      ...quote,
    },
  });

  let brandBefore: AppBrand;

  beforeEach(() => {
    brandBefore = AppConfig.appBrand;
    AppConfig.appBrand = AppBrand.QO;
    CustomerProvider.profileId = null;
    CustomerProvider.profile = null;
    HttpProvider.currentLanguage = 'es-ES';
    http = {
      post: vi.fn(async () => answer()),
      get: vi.fn(async () => answer()),
      put: vi.fn(async () => answer()),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: HttpProvider, useValue: http },
        { provide: PlatformHelper, useValue: { getcurrentPlatformType: () => 'VelmorAndroidApp' } },
      ],
    });
    calc = TestBed.inject(PriceCalculatorProvider);
  });

  // Static fields outlive the TestBed injector, so values left here would reach later tests.
  afterEach(() => {
    AppConfig.appBrand = brandBefore;
    CustomerProvider.profileId = null;
    CustomerProvider.profile = null;
    HttpProvider.currentLanguage = null;
  });

  it('calculates anonymously without a profile, with the home country and the screen', async () => {
    const order: Order = { currencyFrom: 'USD', currencyTo: 'MXN', amountFrom: 100 };
    const result = await calc.calculateOrderTotals(order, null, 'quote');
    const [url, body] = http.post.mock.calls[0];
    expect(url).toMatch(/v2\/quotes\?language=es$/);
    expect(Object.keys(body)).toEqual([
      'platformType',
      'buyCcy',
      'sellCcy',
      'fixedCcy',
      'amount',
      'countryTo',
      'userCountry',
      'shouldCalcAmountFrom',
      'screen',
      'state',
    ]);
    expect(order.countryFrom).toBe(AppConfig.region.defaultCountryFrom);
    // Without a profile id the quote is marked anonymous; buyAmount 1,700.00 arrives as 1700,
    // without its comma and zero decimals.
    expect(result).toMatchObject({ amountTo: '1700', quote: { anonymous: true } });
    expect(result.quote.individualQuotes?.[0].paymentMethod).toBe('DebitCard');
  });

  it('names a profile that may send, and the delivery method of a repeat', async () => {
    CustomerProvider.profileId = 'P7';
    CustomerProvider.profile = { accountType: 'Personal' } as never;
    await calc.calculateOrderTotals({ deliveryMethod: 'CashPayout' }, 'TX', 'repeat');
    const [url, body] = http.post.mock.calls[0];
    expect(url).toContain('profileId=P7');
    expect(body).toMatchObject({ screen: 'repeat', deliveryMethod: 'CashPayout', state: 'TX' });
  });

  it('a success answer with errors rejects with the body, its first error and a usable result', async () => {
    http.post.mockResolvedValueOnce({
      ...answer(),
      errorResponse: {
        errors: [{ reasonCode: 'AmountFromNotFound', key: 'amount', friendlyMessage: 'No amount' }],
      },
    });
    // Turns the rejection into a value to inspect. Had the call resolved, the plain result would
    // land here and fail the errorCode check.
    const failure = await calc
      .calculateOrderTotals({}, null, 'quote')
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({
      errorCode: 'AmountFromNotFound',
      errorKey: 'amount',
      errorMessage: 'No amount',
      result: { amountTo: '1700' },
    });
  });

  it('refreshes nothing without a quote id', async () => {
    expect(await calc.refreshQuote({})).toBeNull();
    expect(await calc.updateQuote({ quote: {} })).toBeNull();
    expect(http.get).not.toHaveBeenCalled();
  });

  it('refreshes with the region home country, never the order’s', async () => {
    await calc.refreshQuote(
      { quote: { quoteId: 'q/1' }, paymentMethod: 'DebitCard', countryFrom: 'ZZ' },
      true,
    );
    // The slash in the id is escaped in the path but sent as it is in the parameters. ZZ on the
    // order must not show up as the country.
    const [url, params] = http.get.mock.calls[0];
    expect(url).toMatch(/v2\/quotes\/q%2F1\?refreshPaymentMethods=true$/);
    expect(params).toEqual({
      quoteId: 'q/1',
      paymentMethod: 'DebitCard',
      language: 'es',
      country: AppConfig.region.defaultCountryFrom,
    });
  });

  it('queues calls on one quote id in call order; another id starts at once; a failure releases', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Both answers are held open, so the test decides when each request on q1 ends.
    http.get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const sent = () => http.get.mock.calls.length + http.put.mock.calls.length;
    const a = calc.refreshQuote({ quote: { quoteId: 'q1' } });
    const b = calc.refreshQuote({ quote: { quoteId: 'q1' } });
    // Gives queued promise callbacks a chance to run, so that a second request that did not wait
    // would show in the count.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent()).toBe(1);
    const other = calc.updateQuote({ quote: { quoteId: 'q2' } });
    await vi.waitFor(() => expect(http.put).toHaveBeenCalledTimes(1));
    // The first call fails and its own caller sees the error; b must still be sent rather than
    // stay queued behind it.
    first.reject(new Error('gone'));
    await expect(a).rejects.toThrow('gone');
    await vi.waitFor(() => expect(http.get).toHaveBeenCalledTimes(2));
    second.resolve(answer());
    await expect(b).resolves.toMatchObject({ quote: { quoteId: 'q1' } });
    await other;
  });

  it('sends the confirmation body; a correspondent without a location is location 0', async () => {
    await calc.updateQuote({
      quote: { quoteId: 'q1' },
      paymentMethod: 'DirectDebit',
      bankAccount: { clientBankAccountId: 44 },
      deliveryMethod: 'CashPayout',
      recipient: { id: 'R1' },
      agentTo: { id: 17 },
    });
    const [url, body] = http.put.mock.calls[0];
    expect(url).toMatch(/v2\/quotes\/q1\?language=es$/);
    expect(body).toMatchObject({
      settlementMethod: 'DirectDebit',
      directDebitBankAccountId: 44,
      payment: { recipientId: 'R1' },
      kivCorrespondentId: 17,
      kivCorrespondentLocId: 0,
      isConfirmationQuote: true,
    });
    // Without an agent both ids are null, so location 0 in the first body stands for an agent
    // given without a location.
    await calc.updateQuote({ quote: { quoteId: 'q1' } });
    expect(http.put.mock.calls[1][1]).toMatchObject({
      kivCorrespondentId: null,
      kivCorrespondentLocId: null,
    });
  });
});
