/*
 * Sends quote requests to an in-process sandbox and passes each answer to `quoteAnswerProblems`,
 * where an empty list means no member is missing or of the wrong kind. Every case starts with a
 * calculate call, and the id in its answer leads to the refresh and then the confirmation of that
 * same quote. The sandbox is built before each test and closed after it. A separate test feeds the
 * checker a handmade broken answer, which shows that it does report problems.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { quotesArea } from './area.ts';
import { quoteAnswerProblems } from './quote-answer-shape.testing.ts';
import { ask, confirmation, quoteCalls, quoteOf } from './quote-calls.testing.ts';

let app: FastifyInstance;
let calls: ReturnType<typeof quoteCalls>;

beforeEach(async () => {
  app = await buildSandbox({ areas: [quotesArea], testMode: true });
  calls = quoteCalls(app);
});
afterEach(() => app.close());

describe('answers carry every member the app reads, of its kind', () => {
  it.each([
    ['bank and cash to Mexico', ask(), 'CashPayout'],
    [
      'a fixed amount received',
      ask({ fixedCcy: 'MXN', shouldCalcAmountFrom: true }),
      'BankAccount',
    ],
    ['cash above its maximum', ask({ amount: '3000.00' }), 'BankAccount'],
    ['a wallet to Kenya', ask({ buyCcy: 'KES', countryTo: 'KE' }), 'MobileWallet'],
    [
      'a wallet below its minimum',
      ask({ buyCcy: 'PHP', countryTo: 'PH', amount: '1.00' }),
      'BankAccount',
    ],
    ['a bank transfer to Guatemala', ask({ buyCcy: 'GTQ', countryTo: 'GT' }), 'BankAccount'],
    ['no destination yet', ask({ countryTo: null }), 'BankAccount'],
  ])('%s: calculate, refresh and confirmation', async (_case, body, delivery) => {
    const calculated = await calls.calculate(body);
    expect(calculated.statusCode).toBe(200);
    expect(quoteAnswerProblems(JSON.parse(calculated.body))).toEqual([]);
    const id = quoteOf(calculated.body)['quoteId'] as string;
    const refreshed = await calls.refresh(id);
    // No status is asserted here, but an answer without a `quote` object would still fail, because
    // the checker then returns ['quote'].
    expect(quoteAnswerProblems(JSON.parse(refreshed.body))).toEqual([]);
    const updated = await calls.update(id, confirmation(delivery, 'CreditCard'));
    expect(updated.statusCode).toBe(200);
    expect(quoteAnswerProblems(JSON.parse(updated.body))).toEqual([]);
  });

  it('names the members a broken answer lost or changed', () => {
    // Three things are broken in this option: `paymentMethodFee` is a number instead of an amount
    // text, `paymentMethodMarginAdjustment` is absent, and the reason's parameter has a value but
    // no key.
    const option = {
      settlementMethod: 'CreditCard',
      deliveryMethod: 'BankAccount',
      sellAmount: '1,000.00',
      buyAmount: '18,400.00',
      rate: 18.4,
      totalCostAmount: 'USD 1,004.99',
      transferFee: 'USD 2.99',
      paymentMethodFee: 2,
      paymentMethodMarginFee: '15.00',
      liquidityManager: 'Qo',
      leadTime: '1-2 days',
      valueDate: '2026-12-30',
      paymentAmountRounded: false,
      unavailableReason: { code: 'QUOTE067', parameters: [{ value: '1' }] },
    };
    const answer = {
      quote: {
        quoteId: 'Q1',
        fixedCcy: 'USD',
        sellCcy: 'USD',
        buyCcy: 'MXN',
        countryTo: 'MX',
        expiryTimeMillis: 15_000,
        individualQuotes: [option],
        offeredDeliveryMethods: [{ method: 'BankAccount' }],
        warnMessages: {},
        errorMessages: {},
        amountInRegionalAccountCcy: 1000,
      },
    };
    // The order counts with toEqual: an option's own members come first, in the order of the
    // checker's table, then its reason, then the offered methods.
    expect(quoteAnswerProblems(answer)).toEqual([
      'quote.individualQuotes[0].paymentMethodFee',
      'quote.individualQuotes[0].paymentMethodMarginAdjustment',
      'quote.individualQuotes[0].unavailableReason.parameters[0]',
      'quote.offeredDeliveryMethods[0].cashOpenPaymentAvailable',
    ]);
    expect(quoteAnswerProblems({ errorResponse: {} })).toEqual(['quote']);
  });
});
