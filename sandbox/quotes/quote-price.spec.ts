/*
 * Checks the prices in quote answers against the rates the sandbox's own converter gives at the
 * same moment. The rates and quotes areas share one settable clock, so a test can move time on and
 * compare both sides again. Most tests calculate a quote, pick one option by payment and delivery
 * method, and look at its rate, amounts or fees. Exchange rates are compared as ratios and
 * converted amounts within a rounding tolerance, while fees and totals are compared as exact text.
 */
import type { FastifyInstance } from 'fastify';
import { createRatesArea } from '../rates/area.ts';
import { expectedToken } from '../rates/client-block.ts';
import { buildSandbox } from '../server.ts';
import { createQuotesArea } from './area.ts';
import { ask, confirmation, optionOf, optionsOf, quoteCalls } from './quote-calls.testing.ts';

/**
 * Months count from zero in Date.UTC, so 2 is March.
 */
const START = Date.UTC(2026, 2, 10, 9, 30);
const HOUR = 3_600_000;
let clock = START;
let app: FastifyInstance;
let calls: ReturnType<typeof quoteCalls>;

beforeEach(async () => {
  // One test moves the clock forward, so each test has to start again from the same time.
  clock = START;
  // The closure reads `clock` at each call, so changing the variable later also moves the time of
  // an app that is already built.
  const now = () => clock;
  app = await buildSandbox({
    areas: [createRatesArea({ now }), createQuotesArea({ now })],
    testMode: true,
  });
  calls = quoteCalls(app);
});
afterEach(() => app.close());

/** The rate the converter shows for the pair now: its rates answer, as the app divides it. */
async function converterRate(sell: string, buy: string): Promise<number> {
  const user = {
    deviceId: 'device-1',
    tier: 'free',
    deviceTime: clock,
    platform: 'Android',
    version: 'default',
    deviceType: 'app',
    versionNumber: '8.1.0:812',
    token: '',
  };
  // The token is worked out from the user while its own `token` is still empty, and from the UTC
  // day of the sandbox clock rather than the real one, so it has to be set last.
  user.token = expectedToken(user, new Date(clock).toISOString().slice(0, 10));
  const analytics = {
    appVersion: user.versionNumber,
    language: 'en',
    appName: 'Lumora',
    deviceType: 'app',
    platform: user.platform,
  };
  const response = await app.inject({
    method: 'POST',
    url: '/api/rates/rates',
    payload: { user, analytics, currencies: [sell, buy] },
  });
  const { rates } = response.json<{ rates: Record<string, number> }>();
  // Both rates come from the same answer, so the quotient is the amount of `buy` for one unit of
  // `sell`.
  return rates[buy] / rates[sell];
}

/**
 * Turns an amount or a prefixed fee into a number: "USD 1,003.99" becomes 1003.99, and a text
 * without a currency code just loses its commas.
 */
const amountOf = (text: unknown) =>
  Number(
    String(text)
      .replace(/^[A-Z]{3} /, '')
      .replaceAll(',', ''),
  );

/**
 * Debit card to bank account suits any destination: every country offers both, and the debit card
 * carries no margin, so its rate is the quote's base rate.
 */
async function debitOption(overrides: Record<string, unknown>) {
  const response = await calls.calculate(ask(overrides));
  expect(response.statusCode).toBe(200);
  return optionOf(optionsOf(response.body), 'DebitCard', 'BankAccount');
}

describe('rates from the converter', () => {
  it.each([
    ['USD', 'MXN', 'MX'],
    ['USD', 'KES', 'KE'],
    ['CAD', 'EUR', 'FR'],
    ['GBP', 'INR', 'IN'],
  ])(
    'prices %s to %s (to %s) at the converter rate less 1%%',
    async (sellCcy, buyCcy, countryTo) => {
      const option = await debitOption({ sellCcy, buyCcy, fixedCcy: sellCcy, countryTo });
      const mid = await converterRate(sellCcy, buyCcy);
      // 0.99 is one less the 0.01 rate margin. The quoted rate is cut to 8 significant digits, so
      // the ratio is compared to 6 decimals instead of exactly.
      expect((option['rate'] as number) / mid).toBeCloseTo(0.99, 6);
      expect(amountOf(option['sellAmount'])).toBe(1000);
      // Rounding to two decimals moves the amount by at most 0.005; the rest of the 0.006 leaves
      // room for floating-point error.
      expect(
        Math.abs(amountOf(option['buyAmount']) - 1000 * (option['rate'] as number)),
      ).toBeLessThan(0.006);
    },
  );

  it('reprices a refresh at the rates of its own time', async () => {
    const calculated = await calls.calculate(ask());
    const first = optionOf(optionsOf(calculated.body), 'DebitCard', 'BankAccount')['rate'];
    // The clock has to move before the refresh, and the converter is then asked at the new time
    // too, so both sides use the later rates.
    clock += 6 * HOUR;
    const id = JSON.parse(calculated.body).quote.quoteId as string;
    const later = optionOf(optionsOf((await calls.refresh(id)).body), 'DebitCard', 'BankAccount');
    expect(later['rate']).not.toBe(first);
    expect((later['rate'] as number) / (await converterRate('USD', 'MXN'))).toBeCloseTo(0.99, 6);
  });

  it('refuses a pair the rates do not know', async () => {
    const response = await calls.calculate(ask({ buyCcy: 'XYZ' }));
    expect(response.statusCode).toBe(400);
    expect(response.json().errors[0]).toMatchObject({
      errorCode: 'ModelValidation',
      key: 'buyCcy',
    });
  });
});

describe('amounts in their currency decimals', () => {
  // The first pattern is for the amount received and the second for the amount sent. The won
  // pattern requires at least one thousands comma.
  it.each([
    ['no decimals received', { buyCcy: 'KRW', countryTo: 'KR' }, /^\d{1,3}(,\d{3})+$/, /\.\d{2}$/],
    [
      'three decimals received',
      { buyCcy: 'KWD', countryTo: 'KW' },
      /^\d{1,3}(,\d{3})*\.\d{3}$/,
      /\.\d{2}$/,
    ],
    [
      'no decimals sent',
      { sellCcy: 'JPY', fixedCcy: 'JPY', amount: '100000', buyCcy: 'PHP', countryTo: 'PH' },
      /^\d{1,3}(,\d{3})*\.\d{2}$/,
      /^100,000$/,
    ],
  ])('%s', async (_case, overrides, buyText, sellText) => {
    const option = await debitOption(overrides);
    expect(option['buyAmount']).toMatch(buyText);
    expect(option['sellAmount']).toMatch(sellText);
  });

  it('writes the fees of a currency without decimals in whole units', async () => {
    const option = await debitOption({
      sellCcy: 'JPY',
      fixedCcy: 'JPY',
      amount: '100000',
      buyCcy: 'PHP',
      countryTo: 'PH',
    });
    // Fees are rounded half up to the yen's zero decimals: 2.99 becomes (2 × 299 + 100) / 200 = 3
    // in whole-number division, and 1.00 becomes 1. The total is 100,000 + 3 + 1 = 100,004.
    expect(option).toMatchObject({
      transferFee: 'JPY 3',
      paymentMethodFee: '1',
      paymentMethodMarginFee: '0',
      totalCostAmount: 'JPY 100,004',
    });
  });

  // With the received side fixed, the amount sent is the received amount divided by the rate,
  // rounded half up to cents, hence a tolerance just above half a cent.
  it('works out the amount sent from a fixed amount received, to the cent', async () => {
    const option = await debitOption({
      fixedCcy: 'MXN',
      amount: '5000.00',
      shouldCalcAmountFrom: true,
    });
    expect(option['buyAmount']).toBe('5,000.00');
    expect(option['sellAmount']).toMatch(/^\d+\.\d{2}$/);
    expect(
      Math.abs(amountOf(option['sellAmount']) - 5000 / (option['rate'] as number)),
    ).toBeLessThan(0.0051);
  });
});

describe('each payment method its own fee', () => {
  // The margin fee is not part of the total, since the lower rate already takes it. For a credit
  // card to a bank account, 1,000.00 × 0.015 gives 15.00, yet the total is 1,000.00 + 2.99 + 2.00
  // = 1,004.99.
  const cases: [string, string, string, string, string, string, string][] = [
    // method, delivery, transfer fee, method fee, margin fee, margin named, total
    ['DebitCard', 'BankAccount', 'USD 2.99', '1.00', '0.00', '0.00%', 'USD 1,003.99'],
    ['CreditCard', 'BankAccount', 'USD 2.99', '2.00', '15.00', '1.50%', 'USD 1,004.99'],
    ['DirectDebit', 'BankAccount', 'USD 2.99', '0.25', '0.00', '0.00%', 'USD 1,003.24'],
    ['DebitCard', 'CashPayout', 'USD 3.99', '1.00', '0.00', '0.00%', 'USD 1,004.99'],
    ['CreditCard', 'CashPayout', 'USD 3.99', '2.00', '15.00', '1.50%', 'USD 1,005.99'],
  ];
  it.each(cases)(
    '%s to %s: transfer fee %s, method fee %s, margin %s (%s), total %s',
    async (method, delivery, transferFee, methodFee, marginFee, adjustment, total) => {
      const option = optionOf(optionsOf((await calls.calculate(ask())).body), method, delivery);
      expect(option).toMatchObject({
        transferFee,
        paymentMethodFee: methodFee,
        paymentMethodMarginFee: marginFee,
        paymentMethodMarginAdjustment: adjustment,
        totalCostAmount: total,
      });
    },
  );

  it('pays a credit card at a rate 1.5% under the others, so it receives less', async () => {
    const options = optionsOf((await calls.calculate(ask())).body);
    const debit = optionOf(options, 'DebitCard', 'BankAccount');
    const credit = optionOf(options, 'CreditCard', 'BankAccount');
    expect((credit['rate'] as number) / (debit['rate'] as number)).toBeCloseTo(0.985, 6);
    expect(amountOf(credit['buyAmount'])).toBeLessThan(amountOf(debit['buyAmount']));
    // The amount sent stays equal because the ask fixes the USD side. At a base rate of 18.4 the
    // card rate would be 18.4 × 0.985 = 18.124, so 1,000.00 USD would bring 18,124.00 instead of
    // 18,400.00. With the received side fixed, the card would raise the amount sent instead.
    expect(credit['sellAmount']).toBe(debit['sellAmount']);
  });

  it('keeps each fee on the confirmation quote of a credit card', async () => {
    const id = JSON.parse((await calls.calculate(ask())).body).quote.quoteId as string;
    const updated = await calls.update(id, confirmation('BankAccount', 'CreditCard'));
    expect(optionOf(optionsOf(updated.body), 'CreditCard', 'BankAccount')).toMatchObject({
      paymentMethodFee: '2.00',
      paymentMethodMarginAdjustment: '1.50%',
    });
    // Confirming with a credit card must leave the other options in the answer, each with its own
    // fee.
    expect(optionOf(optionsOf(updated.body), 'DebitCard', 'BankAccount')).toMatchObject({
      paymentMethodFee: '1.00',
    });
  });
});
