import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { quotesArea } from './area.ts';
import { ask } from './quote-calls.testing.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [quotesArea], testMode: true });
});
afterEach(() => app.close());

const OWNER = '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b';
const bearer = (sub: string) => ({ authorization: `Bearer ${mintToken({ sub }).jwtToken}` });
const calculate = (body: unknown, query = 'language=en', headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: `/api/remittance/v2/quotes?${query}`,
    payload: body as object,
    headers,
  });
const quoteOf = (body: string) => (JSON.parse(body) as { quote: Record<string, unknown> }).quote;
const refresh = (id: string) =>
  app.inject({
    method: 'GET',
    url: `/api/remittance/v2/quotes/${id}?refreshPaymentMethods=false&quoteId=${id}&paymentMethod=&language=en&country=US`,
  });

describe('POST v2/quotes', () => {
  it('prices every pair of payment and delivery method, fees as currency texts', async () => {
    const response = await calculate(ask());
    expect(response.statusCode).toBe(200);
    const quote = quoteOf(response.body);
    const options = quote['individualQuotes'] as Record<string, unknown>[];
    expect(options.map((o) => `${o['settlementMethod']}/${o['deliveryMethod']}`)).toContain(
      'DebitCard/CashPayout',
    );
    expect(options[0]).toMatchObject({ sellAmount: '1,000.00', transferFee: 'USD 2.99' });
    expect(quote).toMatchObject({ expiryTimeMillis: 15000, errorMessages: {}, warnMessages: {} });
    expect(quote['offeredDeliveryMethods']).toEqual([
      { method: 'BankAccount', cashOpenPaymentAvailable: false },
      { method: 'CashPayout', cashOpenPaymentAvailable: false },
    ]);
  });

  it.each([
    ['keys out of order', ask({ screen: undefined }), 'language=en'],
    ['no language', ask(), 'profileId=P1'],
    ['an amount that is no decimal text', ask({ amount: 1000 }), 'language=en'],
  ])('refuses %s with 400', async (_, body, query) => {
    const response = await calculate(JSON.parse(JSON.stringify(body)), query);
    expect(response.statusCode).toBe(400);
  });

  it('a quote for a profile needs its signed-in owner', async () => {
    const query = 'language=en&profileId=P100200301';
    expect((await calculate(ask(), query)).statusCode).toBe(401);
    expect((await calculate(ask(), query, bearer('someone-else'))).statusCode).toBe(403);
    expect((await calculate(ask(), query, bearer(OWNER))).statusCode).toBe(200);
  });

  it('carries scripted errors, warnings, unavailable reasons and expiry', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/quotes/next',
      payload: {
        expiryTimeMillis: 6000,
        errorMessages: { QUOTE035: [{ key: 'MaxAmount', value: '2999' }] },
        errorResponse: {
          errors: [{ errorCode: 'QUOTE035', key: 'amount', friendlyMessage: 'Too much' }],
        },
        unavailable: [
          {
            paymentMethod: 'CreditCard',
            code: 'FixedAmountAboveMaxAmount',
            parameters: [
              { key: 'ccyCode', value: 'USD' },
              { key: 'MaxAmount', value: '999' },
            ],
          },
        ],
      },
    });
    const body = JSON.parse((await calculate(ask())).body) as Record<string, unknown>;
    const quote = body['quote'] as Record<string, unknown>;
    expect(quote['expiryTimeMillis']).toBe(6000);
    expect(body['errorResponse']).toMatchObject({ errors: [{ errorCode: 'QUOTE035' }] });
    const card = (quote['individualQuotes'] as Record<string, unknown>[]).find(
      (o) => o['settlementMethod'] === 'CreditCard',
    );
    expect(card?.['unavailableReason']).toMatchObject({ code: 'FixedAmountAboveMaxAmount' });
  });
});

describe('cash pickup maximum', () => {
  it.each([
    ['2999.00', false],
    ['3000.00', true],
  ])('sending %s marks cash pickup unavailable: %s', async (amount, refused) => {
    const quote = quoteOf((await calculate(ask({ amount }))).body);
    const cash = (quote['offeredDeliveryMethods'] as Record<string, unknown>[]).find(
      (entry) => entry['method'] === 'CashPayout',
    );
    const options = (quote['individualQuotes'] as Record<string, unknown>[]).filter(
      (entry) => entry['deliveryMethod'] === 'CashPayout',
    );
    const reason = {
      code: 'SellAmountAboveCashDeliverySendingMaxAmount',
      parameters: [
        { key: 'ccyCode', value: 'USD' },
        { key: 'maxAmount', value: '2,999.00' },
      ],
    };
    expect(cash?.['unavailableReason']).toEqual(refused ? reason : undefined);
    expect(options.every((entry) => Boolean(entry['unavailableReason']) === refused)).toBe(true);
  });
});

const reasonOf = (entries: unknown, key: string, method: string) =>
  (entries as Record<string, unknown>[]).find((entry) => entry[key] === method)?.[
    'unavailableReason'
  ];

describe('mobile-wallet limits', () => {
  const range = [
    { key: 'minAmount', value: '1,000.00' },
    { key: 'maxAmount', value: '100,000.00' },
    { key: 'ccyCode', value: 'PHP' },
  ];
  it.each([
    [
      'below the minimum',
      { amount: '999.99', fixedCcy: 'PHP' },
      { code: 'QUOTE068', parameters: range },
    ],
    ['inside the range', { amount: '1000.00', fixedCcy: 'PHP' }, undefined],
    [
      'above the maximum',
      { amount: '100000.01', fixedCcy: 'PHP' },
      { code: 'QUOTE067', parameters: range },
    ],
    [
      'in a currency wallets do not pay out',
      { buyCcy: 'USD', fixedCcy: 'USD' },
      { code: 'QUOTE066', parameters: [{ key: 'ccyCode', value: 'USD' }] },
    ],
  ])('a Philippine wallet receiving %s', async (_case, overrides, reason) => {
    const quote = quoteOf(
      (await calculate(ask({ countryTo: 'PH', buyCcy: 'PHP', ...overrides }))).body,
    );
    expect(
      (quote['offeredDeliveryMethods'] as Record<string, unknown>[]).map((m) => m['method']),
    ).toEqual(['BankAccount', 'CashPayout', 'MobileWallet']);
    expect(reasonOf(quote['offeredDeliveryMethods'], 'method', 'MobileWallet')).toEqual(reason);
    expect(reasonOf(quote['individualQuotes'], 'deliveryMethod', 'MobileWallet')).toEqual(reason);
    expect(reasonOf(quote['individualQuotes'], 'deliveryMethod', 'BankAccount')).toBeUndefined();
  });

  it('offers the wallet to Kenya, where the seeded partners pay out', async () => {
    const quote = quoteOf(
      (await calculate(ask({ countryTo: 'KE', buyCcy: 'KES', fixedCcy: 'USD' }))).body,
    );
    expect(
      (quote['offeredDeliveryMethods'] as Record<string, unknown>[]).map((m) => m['method']),
    ).toEqual(['BankAccount', 'MobileWallet']);
    expect(reasonOf(quote['offeredDeliveryMethods'], 'method', 'MobileWallet')).toBeUndefined();
  });

  it('offers no wallet where there is none', async () => {
    const quote = quoteOf((await calculate(ask())).body);
    expect(JSON.stringify(quote)).not.toContain('MobileWallet');
  });
});

describe('bank-transfer minimum', () => {
  it.each([
    [
      'GT',
      '99.99',
      {
        code: 'FixedAmountBelowMinAmount',
        parameters: [
          { key: 'MinAmount', value: '100.00' },
          { key: 'ccyCode', value: 'USD' },
        ],
      },
    ],
    ['GT', '100.00', undefined],
  ])('to %s sending %s', async (countryTo, amount, reason) => {
    const quote = quoteOf((await calculate(ask({ countryTo, buyCcy: 'GTQ', amount }))).body);
    const options = quote['individualQuotes'] as Record<string, unknown>[];
    expect(options.filter((o) => o['settlementMethod'] === 'BankTransfer')).toHaveLength(2);
    expect(reasonOf(options, 'settlementMethod', 'BankTransfer')).toEqual(reason);
    expect(reasonOf(options, 'settlementMethod', 'DebitCard')).toBeUndefined();
  });

  it('is no payment method towards other destinations', async () => {
    const quote = quoteOf((await calculate(ask({ amount: '50.00' }))).body);
    expect(JSON.stringify(quote)).not.toContain('BankTransfer');
  });
});

describe('similar-transfer warning', () => {
  const profile = 'profileId=P100200301&language=en';
  it.each([
    ['the seeded recent transfer, for its profile', ask({ amount: '250.00' }), profile, true],
    ['another amount', ask({ amount: '251.00' }), profile, false],
    [
      'another destination',
      ask({ amount: '250.00', countryTo: 'GT', buyCcy: 'GTQ' }),
      profile,
      false,
    ],
    ['the same figures without the profile', ask({ amount: '250.00' }), 'language=en', false],
  ])('%s: warned %s', async (_case, body, query, warned) => {
    const quote = quoteOf((await calculate(body, query, bearer(OWNER))).body);
    expect(quote['warnMessages']).toEqual(
      warned ? { QUOTE210: [{ key: 'contractReference', value: 'QO2026122801' }] } : {},
    );
    if (warned) {
      const id = quote['quoteId'] as string;
      const again = await app.inject({
        method: 'GET',
        url: `/api/remittance/v2/quotes/${id}?refreshPaymentMethods=false&quoteId=${id}&paymentMethod=&language=en&country=US&profileId=P100200301`,
        headers: bearer(OWNER),
      });
      expect(quoteOf(again.body)['warnMessages']).toHaveProperty('QUOTE210');
    }
  });
});

describe('refresh and confirmation', () => {
  it('refreshes a live quote, confirms it, and answers 404 once it is gone', async () => {
    const id = quoteOf((await calculate(ask())).body)['quoteId'] as string;
    expect((await refresh(id)).statusCode).toBe(200);
    const update = await app.inject({
      method: 'PUT',
      url: `/api/remittance/v2/quotes/${id}?language=en`,
      payload: {
        settlementMethod: 'DebitCard',
        settlementMethodId: null,
        directDebitBankAccountId: null,
        deliveryMethod: 'CashPayout',
        payment: {
          recipientId: 'R1',
          reference: null,
          purposeOfPaymentCode: 'FAMILY',
          purposeOfPaymentFreeText: null,
        },
        kivCorrespondentId: 17,
        kivCorrespondentLocId: 0,
        isConfirmationQuote: true,
      },
    });
    expect(quoteOf(update.body)).toMatchObject({ quoteId: id, isConfirmationQuote: true });
    expect((await refresh('Q999999')).statusCode).toBe(404);
    await app.inject({
      method: 'POST',
      url: '/__sandbox/quotes/next',
      payload: { lifetimeMs: -1 },
    });
    const fresh = quoteOf((await calculate(ask())).body)['quoteId'] as string;
    expect((await refresh(fresh)).statusCode).toBe(404);
  });

  it('serves the offers from another liquidity manager once updated, as scripted', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/quotes/next',
      payload: { liquidityManagerOnUpdate: 'Partner' },
    });
    const managers = (body: string) =>
      new Set(
        (quoteOf(body)['individualQuotes'] as { liquidityManager: string }[]).map(
          (o) => o.liquidityManager,
        ),
      );
    const calculated = await calculate(ask());
    const id = quoteOf(calculated.body)['quoteId'] as string;
    expect(managers(calculated.body)).toEqual(new Set(['Qo']));
    const update = await app.inject({
      method: 'PUT',
      url: `/api/remittance/v2/quotes/${id}?language=en`,
      payload: {
        settlementMethod: 'DebitCard',
        settlementMethodId: null,
        directDebitBankAccountId: null,
        deliveryMethod: 'BankAccount',
        payment: {
          recipientId: 'R1',
          reference: null,
          purposeOfPaymentCode: 'FAMILY',
          purposeOfPaymentFreeText: null,
        },
        kivCorrespondentId: null,
        kivCorrespondentLocId: null,
        isConfirmationQuote: true,
      },
    });
    expect(managers(update.body)).toEqual(new Set(['Partner']));
    expect(managers((await refresh(id)).body)).toEqual(new Set(['Partner']));
  });
});
