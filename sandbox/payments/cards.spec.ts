import { webcrypto } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { paymentsArea } from './area.ts';
import { decryptApexxData } from './card-keys.ts';
import { paymentGatewaysArea, tokenRefusal } from './gateway-routes.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [paymentsArea, paymentGatewaysArea], testMode: true });
});
afterEach(() => app.close());

const ANA = '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b';
const JEAN = '2b7d9e40-1c3f-4a8b-b6d2-7e9f0a1b2c3d';
const bearer = (sub: string) => ({ authorization: `Bearer ${mintToken({ sub }).jwtToken}` });
const call = (
  method: 'GET' | 'PUT' | 'POST' | 'DELETE',
  url: string,
  payload?: object,
  sub = ANA,
) => app.inject({ method, url: `/api/remittance/${url}`, headers: bearer(sub), payload });

const SANDBOX_APEXX_KEY =
  'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAo17jKjYBPLWOe2E9YuIcC92DE21sBpN8Ju9eZf44yxRxJ7vF2OrKh6WmF0cxcf+PuoczTLDu0aIn2QPnSmBQJo5ULLKvWxvirEYKzsnj9slAYyIaYtQbSMw3gz+Y0BdZVaI/uBMzjQ0k/rSaF+YgZw/i8AEQOC4zxN0adoIOz7+8PdAucXflONMFfnfXIJyVbL1LK23rtOzTtV8aLgsewH4C1aIE4oCgTXVbddTEx4DP6waGP4ifUMjq8NfIA+UEE9VkFVjj9zjJzcIiwuS6bzSSEHLM5AoJiEtBz8HkTZqgmtI4RksS6cVoMO1FuzRjQaBgp98gcuCSQFDksplTaQIDAQAB';

interface FlexGlobal {
  createToken(options: object, callback: (answer: Record<string, unknown>) => void): void;
}

/** The tokenising stand-in run as a page would, its requests sent to this sandbox. */
async function flexClient(): Promise<FlexGlobal> {
  const script = await app.inject({ method: 'GET', url: '/vendor/flex/flex.js' });
  const window: { FLEX?: FlexGlobal; location: { origin: string } } = {
    location: { origin: 'http://localhost' },
  };
  const fetch = async (url: string, init: { body: string }) => {
    const response = await app.inject({
      method: 'POST',
      url: new URL(url).pathname,
      headers: { 'content-type': 'application/json' },
      payload: init.body,
    });
    return { ok: response.statusCode < 300, json: async () => response.json() };
  };
  runInNewContext(script.body, {
    window,
    document: {},
    crypto: webcrypto,
    fetch,
    btoa,
    TextEncoder,
    URL,
  });
  return window.FLEX!;
}

/** Opens a new card's transaction and tokenises the number with its key. */
async function tokenise(reference: string, cardNumber: string, ccy = 'USD', country = 'US') {
  const transaction = (
    await call('POST', 'cards/card-transactions', {
      ccy,
      country,
      cvn: '123',
      userId: 'P100200301',
      isNewCard: true,
      transactionReference: reference,
      deviceDataCollectionRefId: reference,
    })
  ).json();
  const { jsonWebKey } = transaction.flexPublicKey;
  const flex = await flexClient();
  return new Promise<Record<string, unknown>>((resolve) =>
    flex.createToken(
      {
        kid: jsonWebKey.kid,
        keystore: jsonWebKey,
        encryptionType: 'rsaoaep',
        cardInfo: {
          cardNumber,
          cardType: cardNumber.startsWith('4') ? '001' : '002',
          cardExpirationMonth: '07',
          cardExpirationYear: '2031',
        },
        production: false,
      },
      resolve,
    ),
  );
}

const cardFields = (token: unknown, extra: Record<string, string> = {}) =>
  Object.entries({
    flex_public_key: '{}',
    flex_token: JSON.stringify(token),
    req_bill_to_address_city: 'Austin',
    req_bill_to_address_line1: '10 Market Street',
    req_bill_to_address_postal_code: '78701',
    req_bill_to_address_country: 'US',
    req_bill_to_forename: 'Ana',
    req_bill_to_surname: 'Sandbox',
    req_card_type: '001',
    req_card_expiry_date: '07-2031',
    req_merchant_defined_data1: 'true',
    req_merchant_defined_data2: '2',
    ...extra,
  }).map(([name, value]) => ({ name, value }));

const create = (reference: string, fields: object[]) =>
  call('POST', 'cards', {
    userId: 'P100200301',
    transactionReference: reference,
    cardFields: fields,
  });

describe('a new card through the tokenising gateway', () => {
  it('creates the card of a minted token, once, with the transaction country and currency', async () => {
    const token = await tokenise('QO_N1', '4242424242424242', 'CAD', 'CA');
    expect(token['token']).toMatch(/^flx_/);
    expect(token['maskedPan']).toBe('424242XXXXXX4242');
    const created = await create('QO_N1', cardFields(token));
    expect(created.statusCode).toBe(200);
    const { cardId } = created.json();
    const cards = (await call('GET', 'cards/v2/accounts/P100200301')).json().cardAccounts;
    expect(cards.find((card: { accountId: string }) => card.accountId === cardId)).toMatchObject({
      accountCountry: 'CA',
      accountCurrency: 'CAD',
      cardTypeId: 2,
      isDebit: false,
      maskedAccountNumber: '424242******4242',
      accountExpirationMonth: 7,
      accountExpirationYear: 2031,
      cardData: { panFirstDigits: '424242', panLastDigits: '4242' },
    });
    // A token serves one card.
    expect((await create('QO_N1', cardFields(token))).json().errors[0].errorCode).toBe(
      'ModelValidation',
    );
  });

  it.each([
    ['no token', { token: 'made-up' }],
    ['a token text that is no JSON', 'flx_123'],
  ])('refuses a card with %s', async (_case, token) => {
    await tokenise('QO_N2', '4242424242424242');
    const answer = await create('QO_N2', cardFields(token));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0].errorCode).toBe('ModelValidation');
  });

  it('refuses a card saved before with its own message', async () => {
    const token = await tokenise('QO_N3', '4111111111111111');
    const answer = await create('QO_N3', cardFields(token));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0]).toMatchObject({
      errorCode: 'DuplicatePaymentAccount',
      friendlyMessage: 'The card ending in 1111 is already saved on your account.',
    });
  });

  it('answers a tokenisation refusal for the declined number and a wrong check digit', async () => {
    for (const number of ['4000000000000002', '4242424242424241']) {
      expect(await tokenise('QO_N4', number)).toEqual({
        error: { responseStatus: { reason: 'TOKENIZATION_ERROR', message: expect.any(String) } },
      });
    }
  });

  it.each([
    ['an expired card', { cardExpirationYear: '2020' }, 'The card has expired.'],
    [
      'a type code of another brand',
      { cardType: '002' },
      'The card type does not match the number.',
    ],
    ['a month 13', { cardExpirationMonth: '13' }, 'The expiry reads MM and YYYY.'],
  ])('refuses %s', (_case, change, reason) => {
    const card = {
      cardNumber: '4242424242424242',
      cardType: '001',
      cardExpirationMonth: '07',
      cardExpirationYear: '2031',
      ...change,
    };
    expect(tokenRefusal(card, new Date('2026-12-29'))).toBe(reason);
  });
});

describe('card settings and card types', () => {
  it('answers the card types on both paths', async () => {
    const flex = (
      await call('GET', 'cards/card-settings?ProfileId=P100200301&Ccy=USD&Country=US')
    ).json();
    const apexx = (await call('GET', 'cardsV2/card-settings?Ccy=CAD', undefined, JEAN)).json();
    expect(flex.cardTypes).toHaveLength(4);
    expect(apexx.data.cardSettings.cardTypes).toEqual(flex.cardTypes);
    expect((await call('GET', 'cardsV2/card-settings?Ccy=cad')).statusCode).toBe(400);
  });

  it.each([
    ['42424242', 200, { data: { code: 'VISA', id: 2 } }],
    ['40000566', 200, { data: { code: 'VISA', paymentType: 'DebitCard' } }],
    ['55555555', 200, { data: { code: 'MASTERCARD', id: 4 } }],
    ['27209999', 200, { data: { code: 'MASTERCARD' } }],
    ['52000828', 200, { data: { code: 'MASTERCARD', paymentType: 'Debit' } }],
    ['42220000', 200, { data: null }],
    ['40000030', 400, { errors: [{ reasonCode: 'CDAPI_003', parameters: [] }] }],
    ['40000060', 400, { errorCurrent: { reasonCode: 'CDAPI_001' } }],
    ['4242424a', 400, { errors: [{ errorCode: 'ModelValidation' }] }],
  ])('answers the prefix %s with %s', async (bin, status, body) => {
    const answer = await call('GET', `cardsV2/card-types/bin/${bin}`);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject(body);
  });

  it.each(['44440000', '27210000'])(
    'answers %s with the plain "no card types" text',
    async (bin) => {
      const answer = await call('GET', `cardsV2/card-types/bin/${bin}`);
      expect(answer.statusCode).toBe(404);
      expect(answer.body).toBe(`No card types associated with the BIN: ${bin}`);
    },
  );
});

describe('saved card upkeep', () => {
  const billing = {
    billingAddress: '1 Bay Street',
    billingAddressCity: 'Toronto',
    billingAddressCounty: 'Ontario',
    billingAddressPostCode: 'M5J 2N8',
    billingAddressCountry: 'CA',
  };

  it('saves an encrypting-gateway card billing address and deletes the card', async () => {
    expect(
      (await call('PUT', 'cardsV2/cards/C-9101/billing-address', billing, JEAN)).statusCode,
    ).toBe(200);
    const [card] = (await call('GET', 'cards/v2/accounts/P100200302', undefined, JEAN)).json()
      .cardAccounts;
    expect(card).toMatchObject({ billingAddress: '1 Bay Street', billingState: 'Ontario' });
    const removed = await call(
      'DELETE',
      'cardsV2/card?profileId=P100200302&cardId=C-9101',
      undefined,
      JEAN,
    );
    expect(removed.statusCode).toBe(200);
    expect(
      (await call('GET', 'cards/v2/accounts/P100200302', undefined, JEAN)).json().cardAccounts,
    ).toEqual([]);
  });

  it.each([
    ['PUT', 'cardsV2/cards/C-9101/billing-address', billing],
    ['PUT', 'cards/C-9101', {}],
    ['DELETE', 'cardsV2/card?cardId=C-9101', undefined],
    ['DELETE', 'cards?cardId=C-9101', undefined],
  ] as const)("refuses %s %s on another's card with 403", async (method, url, body) => {
    expect((await call(method, url, body)).statusCode).toBe(403);
  });

  it.each([
    ['07-2031', 200],
    ['07-202031', 400],
    ['7-2031', 400],
  ])('takes the update expiry %s: %s', async (expiryDate, status) => {
    const answer = await call('PUT', 'cards/C-9001', {
      currencyCode: 'USD',
      cardTypeId: 1,
      expiryDate,
      firstName: 'Ana',
      lastName: 'Sandbox',
      billingAddress: {
        line1: '12 Market Street',
        place: 'Austin',
        state: 'TX',
        postCode: '78701',
        countryCode: 'US',
      },
    });
    expect(answer.statusCode).toBe(status);
  });
});

describe('the encrypting gateway stand-in', () => {
  interface ApexxWindow {
    APEXX?: { setPublicKey(key: string): void };
    cardDataEncryption?: () => boolean;
    $?: (selector: string) => { value: string; getAttribute(name: string): string }[];
  }

  async function encrypt(values: Record<string, string>): Promise<Record<string, string>> {
    const script = await app.inject({ method: 'GET', url: '/vendor/apexx/encrypt.js' });
    const fields = Object.entries({ ...values, encrypted_data: '', masked_card_number: '' }).map(
      ([name, value]) => ({ name, value, getAttribute: () => name }),
    );
    const window: ApexxWindow = { $: (selector) => (selector === '[data-apexx]' ? fields : []) };
    runInNewContext(script.body, {
      window,
      crypto: webcrypto,
      btoa,
      atob,
      TextEncoder,
      BigInt,
      Uint8Array,
      DataView,
    });
    window.APEXX!.setPublicKey(SANDBOX_APEXX_KEY);
    expect(window.cardDataEncryption!()).toBe(true);
    return Object.fromEntries(fields.map((field) => [field.name, field.value]));
  }

  it('encrypts a new card at once so that the sandbox reads it back', async () => {
    const fields = await encrypt({
      card_holder_name: 'Jean Sandbox',
      card_number: '4242424242424242',
      expiry_month: '07',
      expiry_year: '31',
      cvv: '123',
    });
    expect(fields['masked_card_number']).toBe('424242******4242');
    expect(decryptApexxData(fields['encrypted_data'])).toEqual({
      cvv: '123',
      card_number: '4242424242424242',
      card_holder_name: 'Jean Sandbox',
      expiry_month: '07',
      expiry_year: '31',
    });
  });

  it('pays a saved card with its encrypted code only', async () => {
    const { encrypted_data } = await encrypt({ cvv: '987' });
    expect(decryptApexxData(encrypted_data)).toEqual({ cvv: '987' });
    const payment = (cardEncryptedData: string) =>
      call(
        'POST',
        'cardsV2/card-transactions',
        {
          merchantReference: 'QO_A1',
          payerAuthReferenceId: 'ref',
          ccy: 'CAD',
          amount: '10.00',
          countryCode: 'CA',
          cardEncryptedData,
          cardId: 'AX-5501',
        },
        JEAN,
      );
    expect((await payment(encrypted_data)).statusCode).toBe(200);
    expect((await payment('987')).statusCode).toBe(400);
  });
});
