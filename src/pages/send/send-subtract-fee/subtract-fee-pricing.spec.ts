/*
 * Checks the fee helpers through tables of cases, then the refresh cycle of SubtractFeePricing
 * against a scripted host, and last the request body built by the real PriceCalculatorProvider.
 * The cycle tests run on fake timers and read a shared trail, in which the host notes
 * calculations, refreshes, stores and failures in the order they happen. An exact match of that
 * trail therefore proves both what ran and what did not. The last test replaces HTTP instead of
 * the calculator and runs on real timers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../../config/app-config';
import type { Order } from '../../../models/order';
import type { CalculateResult } from '../../../models/quote';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { PlatformHelper } from '../../../providers/platform-helper/platform-helper';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import {
  amountWithFee,
  feeMethodKey,
  SUBTRACT_FEE_SCREEN,
  subtractFeeRefreshDelay,
  SubtractFeePricing,
  type SubtractFeeHost,
} from './subtract-fee-pricing';

describe('the subtract-fee refresh delay', () => {
  it.each<[string, Order, number]>([
    ['an expiry below the floor', { quote: { quoteId: 'Q', expiryTimeMillis: 3_000 } }, 5_000],
    ['no quote', {}, 5_000],
    ['a quote without expiry', { quote: { quoteId: 'Q' } }, 5_000],
    ['the floor itself', { quote: { quoteId: 'Q', expiryTimeMillis: 5_000 } }, 5_000],
    ['a long expiry, uncapped', { quote: { quoteId: 'Q', expiryTimeMillis: 60_000 } }, 60_000],
  ])('%s waits %i ms', (_case, order, delay) => {
    // 3,000 lies under the floor and a missing expiry becomes NaN, so both give 5,000, while
    // 60,000 passes through unchanged.
    expect(subtractFeeRefreshDelay(order)).toBe(delay);
  });
});

describe('the second fee line', () => {
  it.each<[string, Order, boolean, number | null]>([
    ['taken out of the amount', { amountFrom: 100, customerFee: 2.5 }, true, 97.5],
    ['added to the amount', { amountFrom: 100, customerFee: 2.5 }, false, 102.5],
    ['amounts held as texts', { amountFrom: '1,000.10', customerFee: '2.05' }, true, 998.05],
    ['in decimal, not floating point', { amountFrom: 0.3, customerFee: 0.1 }, true, 0.2],
    ['a missing fee counts as 0', { amountFrom: 100, customerFee: null }, false, 100],
    ['no amount', { customerFee: 2.5 }, true, null],
  ])('%s', (_case, order, checked, expected) => {
    // The exact comparison matters for 0.3 less 0.1: binary floating point gives
    // 0.19999999999999998, which would fail against 0.2.
    expect(amountWithFee(order, checked)).toBe(expected);
  });
});

describe('the payment-method text of the fee line', () => {
  it.each<[string | null, string, string | null]>([
    ['CreditCard', 'US', 'page.checkPricesQoPage.creditDebitCard.payByCardText'],
    ['DebitCard', 'GB', 'page.checkPricesQoPage.creditDebitCard.payByCardText'],
    ['BankTransfer', 'US', 'page.checkPricesQoPage.bankTransfer.payByBankTransfer'],
    ['DirectDebit', 'CA', 'page.checkPricesQoPage.eFTContainer.payByEFTText'],
    ['DirectDebit', 'US', 'page.checkPricesQoPage.aCHDirectDebit.payByACH'],
    ['PayNearMe', 'US', null],
    [null, 'US', null],
  ])('%s in %s: %s', (method, country, key) => {
    // Only DirectDebit depends on the country: CA gets the EFT text and US the ACH one. An
    // unlisted method and null both give null.
    expect(feeMethodKey(method, country)).toBe(key);
  });
});

const answer = (expiryTimeMillis: number): CalculateResult => ({
  amountFrom: '100.00',
  amountTo: '1,725.00',
  exchangeRate: 17.25,
  totalAmount: 'USD 103.99',
  transferFee: 'USD 3.99',
  currencies: [],
  paymentMethods: [],
  deliveryMethods: [],
  quote: { quoteId: 'Q2', expiryTimeMillis, individualQuotes: [] },
});

/** The page as the pricing sees it; the calculator answers as each test scripts it. */
function bed(expiry = 20_000) {
  // The log of host calls; the loading, time and field callbacks stay out of it, so they need no
  // mention in the expected lists.
  const trail: string[] = [];
  const order: Order = { amountFrom: 100, quote: { quoteId: 'Q1', expiryTimeMillis: expiry } };
  // Held in an object so that a test can replace the answer after the pricing was built:
  // refreshQuote looks the function up at each call.
  const next = { refresh: async (): Promise<CalculateResult | null> => answer(expiry) };
  const host: SubtractFeeHost = {
    order,
    calcProvider: {
      calculateOrderTotals: vi.fn(async (_o: Order, _s: string | null, screen: string) => {
        trail.push(`calculate ${screen}`);
        return answer(expiry);
      }),
      refreshQuote: vi.fn(async () => {
        trail.push('refresh');
        return next.refresh();
      }),
      // Copies only the quote, which is enough for the cycle, as the next delay is read from the
      // expiry of the order's quote.
      updateOrderWithTotals: (o: Order, result: CalculateResult) => void (o.quote = result.quote),
    },
    orderProvider: { setCurrentOrder: () => void trail.push('stored') },
    setLoadingFee: () => undefined,
    setLastUpdate: () => undefined,
    updateFields: () => undefined,
    showFailure: () => void trail.push('failure'),
  };
  return { pricing: new SubtractFeePricing(host), trail, next };
}

describe('the subtract-fee page’s own refresh', () => {
  // Must be in place before a test arms the timer. The async advance also lets promises settle, so
  // an answer is applied and the next timer armed within the same step.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the quote again by GET at each expiry while the page stays', async () => {
    const { pricing, trail } = bed(20_000);
    pricing.refresh();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(trail).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(trail).toEqual(['refresh', 'stored']);
    // The second wait counts from the applied answer, here at 20,000 ms, so the next read falls at
    // 40,000.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(trail).toEqual(['refresh', 'stored', 'refresh', 'stored']);
    expect(pricing.pending).toBe(true);
  });

  it('stops once the page is left, also for a calculation still running then', async () => {
    const { pricing, trail, next } = bed(5_000);
    let answerLate: (value: CalculateResult) => void = () => undefined;
    // The request stays open until the test resolves it; answerLate gets its real function only
    // when the timer fires and refreshQuote is called.
    next.refresh = () => new Promise((resolve) => (answerLate = resolve));
    pricing.refresh();
    await vi.advanceTimersByTimeAsync(5_000);
    // The timer has already fired, so there is nothing left to clear; the inactive flag is what
    // stops the late answer from arming another.
    pricing.left();
    answerLate(answer(5_000));
    await vi.advanceTimersByTimeAsync(60_000);
    // The late answer is still written to the order and stored; only the next refresh is dropped.
    expect(trail).toEqual(['refresh', 'stored']);
    expect(pricing.pending).toBe(false);
  });

  it('arms no timer on coming back; the next toggle starts the cycle again', async () => {
    const { pricing, trail } = bed(5_000);
    pricing.refresh();
    pricing.left();
    pricing.entered();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(trail).toEqual([]);
    await pricing.proceedCalculate(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(trail).toEqual([`calculate ${SUBTRACT_FEE_SCREEN}`, 'stored', 'refresh', 'stored']);
  });

  it('ends the cycle on a failed refresh until the next toggle', async () => {
    const { pricing, trail, next } = bed(5_000);
    next.refresh = async () => {
      throw { status: 404, errorCode: 'QuoteNotFound' };
    };
    pricing.refresh();
    // Twelve waits of 5,000 ms would fit in here, so a single refresh in the trail shows that the
    // failure armed nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(trail).toEqual(['refresh', 'failure']);
    expect(pricing.pending).toBe(false);
    await pricing.proceedCalculate(false);
    expect(pricing.pending).toBe(true);
  });

  it('takes an empty answer as a failure', async () => {
    const { pricing, trail, next } = bed(5_000);
    next.refresh = async () => null;
    await pricing.proceedCalculate(true);
    // The null answer throws before the order is updated, hence no 'stored' between the two
    // entries.
    expect(trail).toEqual(['refresh', 'failure']);
    expect(pricing.pending).toBe(false);
  });

  it('keeps one timer when a toggle and a timed refresh overlap', async () => {
    const { pricing, trail } = bed(10_000);
    pricing.refresh();
    await vi.advanceTimersByTimeAsync(4_000);
    await pricing.proceedCalculate(false);
    // The toggle at 4,000 ms replaces the timer due at 10,000 with one due at 14,000. This step
    // ends at 13,999, past the old time, and still no refresh has run.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(trail).toEqual([`calculate ${SUBTRACT_FEE_SCREEN}`, 'stored']);
    await vi.advanceTimersByTimeAsync(1);
    expect(trail).toEqual([`calculate ${SUBTRACT_FEE_SCREEN}`, 'stored', 'refresh', 'stored']);
  });
});

describe('the toggle’s calculate request', () => {
  let brandBefore: AppBrand;
  beforeEach(() => {
    // The brand is static and shared with other tests in the same run, so the former value is kept
    // and put back afterwards.
    brandBefore = AppConfig.appBrand;
    AppConfig.appBrand = AppBrand.QO;
    CustomerProvider.profileId = null;
  });
  afterEach(() => (AppConfig.appBrand = brandBefore));

  it('carries the screen name and no subtract choice', async () => {
    const post = vi.fn(async () => ({
      quote: { quoteId: 'Q3', individualQuotes: [{ settlementMethod: 'DebitCard' }] },
    }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: HttpProvider, useValue: { post } },
        { provide: PlatformHelper, useValue: { getcurrentPlatformType: () => 'web' } },
      ],
    });
    const calc = TestBed.inject(PriceCalculatorProvider);
    const order: Order = {
      currencyFrom: 'USD',
      currencyTo: 'MXN',
      amountFrom: 100,
      subtractFeeFromAmount: true,
      quote: { quoteId: 'Q1' },
    };
    const pricing = new SubtractFeePricing({
      order,
      calcProvider: calc,
      orderProvider: { setCurrentOrder: () => undefined },
      setLoadingFee: () => undefined,
      setLastUpdate: () => undefined,
      updateFields: () => undefined,
      // The pricing catches errors and hands them here; throwing again makes proceedCalculate
      // reject, so the test fails with the real cause.
      showFailure: (error) => {
        throw error;
      },
    });
    await pricing.proceedCalculate(false);
    // The successful calculation armed a real timer, which would otherwise refresh after the test
    // has ended.
    pricing.left();
    const body = (post.mock.calls[0] as unknown[])[1] as Record<string, unknown>;
    // Compares the complete key list in order, so an added subtract field would fail the test
    // although the order carries that choice as true.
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
    expect(body['screen']).toBe(SUBTRACT_FEE_SCREEN);
    expect(order.quote?.quoteId).toBe('Q3');
  });
});
