import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';
import { hostedFormAnswered, paymentGatewaysArea, silentPostAnswered } from './gateway-routes.ts';
import { signRequest } from './gateway-signature.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [paymentGatewaysArea], testMode: true });
});
afterEach(() => app.close());

const post = (url: string, form: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });

/** The redirect's query read as the app reads it: each name and value URI-decoded. */
function answerOf(location: unknown): Record<string, string> {
  const query = new URL(String(location), 'http://x').search.slice(1);
  return Object.fromEntries(
    query.split('&').map((pair) => pair.split('=').map((part) => decodeURIComponent(part))),
  );
}

const NEXT_YEAR = String(new Date().getUTCFullYear() + 1);

/** The hosted form as the app posts it: the signed fields, the card and the seal. */
function hostedForm(card: Record<string, string>, signed: Record<string, string>) {
  return { ...signed, ...card, TAMPER_PROOF_SEAL: signRequest(signed) };
}

const BLUEPAY_SIGNED = { ADDR1: '88 Queen Street', MERCHDATA_Bin: '555555', MERCHANT: 'sandbox' };
const BLUEPAY_CARD = {
  CC_NUM: '5555555555554444',
  CVCCVV2: '432',
  CC_Expires: `03${NEXT_YEAR.slice(-2)}`,
};

describe('the stand-in hosted-form gateway', () => {
  it.each([
    ['a valid card', {}, 'APPROVED'],
    ['a card whose BIN was not the one signed', { CC_NUM: '4111111111111111' }, 'ERROR'],
    ['a wrong check digit', { CC_NUM: '5555555555554445' }, 'ERROR'],
    ['an expired card', { CC_Expires: '0120' }, 'ERROR'],
    ['a two-digit code', { CVCCVV2: '12' }, 'ERROR'],
  ])('answers %s with %s', async (_case, cardChanges, result) => {
    const response = await post(
      '/interfaces/bp10emu',
      hostedForm({ ...BLUEPAY_CARD, ...cardChanges }, BLUEPAY_SIGNED),
    );
    expect(response.statusCode).toBe(302);
    const answer = answerOf(response.headers.location);
    expect(answer['Result']).toBe(result);
    // The verdict is stamped, so the server can tell it from a forged one.
    expect(hostedFormAnswered(answer)).toBe(true);
    expect(hostedFormAnswered({ ...answer, Result: 'APPROVED' })).toBe(result === 'APPROVED');
  });

  it('declines the declined card when the rest is in form', async () => {
    const signed = { ...BLUEPAY_SIGNED, MERCHDATA_Bin: '400000' };
    const response = await post(
      '/interfaces/bp10emu',
      hostedForm({ ...BLUEPAY_CARD, CC_NUM: '4000000000000002' }, signed),
    );
    expect(
      new URL(response.headers.location as string, 'http://x').searchParams.get('Result'),
    ).toBe('DECLINED');
  });

  it.each([
    ['a changed signed field', { ADDR1: '1 Other Road' }, 'SECURITY ERROR'],
    ['a field added outside the seal', { MERCHDATA_Alias: 'extra' }, 'SECURITY ERROR'],
  ])('refuses %s as tampered', async (_case, changes, message) => {
    const form = { ...hostedForm(BLUEPAY_CARD, BLUEPAY_SIGNED), ...changes };
    const query = new URL(
      (await post('/interfaces/bp10emu', form)).headers.location as string,
      'http://x',
    ).searchParams;
    expect([query.get('Result'), query.get('MESSAGE')]).toEqual(['ERROR', message]);
  });

  it.each([
    ['12.50', 'APPROVED'],
    ['0.00', 'ERROR'],
    ['12.5', 'ERROR'],
  ])('authorises a saved card for a signed amount of %s: %s', async (amount, result) => {
    const signed = { MERCHDATA_TransactionId: 'T-1', AMOUNT: amount };
    const query = new URL(
      (await post('/interfaces/bp10emu', hostedForm({ CVCCVV2: '123' }, signed))).headers
        .location as string,
      'http://x',
    ).searchParams;
    expect(query.get('Result')).toBe(result);
  });
});

const SILENT_SIGNED = {
  bill_to_forename: 'Ana',
  bill_to_address_postal_code: '98101',
  unsigned_field_names: 'card_type,card_number,card_expiry_date,card_cvn,merchant_secure_data1',
  MERCHANT: 'sandbox',
};
const SILENT_CARD = {
  card_type: '001',
  card_number: '4111111111111111',
  card_expiry_date: `03-${NEXT_YEAR}`,
  card_cvn: '321',
  merchant_secure_data1: '411111',
};
const inputsOf = (html: string): Record<string, string> =>
  Object.fromEntries(
    [...html.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map(([, name, value]) => [
      name,
      value.replace(/&#(\d+);/g, (_all, code: string) => String.fromCharCode(Number(code))),
    ]),
  );

describe('the stand-in silent-order-post gateway', () => {
  it.each([
    ['a valid card', {}, 'ACCEPT'],
    [
      'the declined card',
      { card_number: '4000000000000002', merchant_secure_data1: '400000' },
      'DECLINE',
    ],
    ['a type code of another brand', { card_type: '002' }, 'ERROR'],
    ['a BIN field of another card', { merchant_secure_data1: '555555' }, 'ERROR'],
    ['an expiry out of form', { card_expiry_date: `3-${NEXT_YEAR}` }, 'ERROR'],
  ])('answers %s with %s', async (_case, changes, decision) => {
    const response = await post('/silent/pay', {
      ...SILENT_SIGNED,
      ...SILENT_CARD,
      ...changes,
      signature: signRequest(SILENT_SIGNED),
    });
    expect(response.headers['content-type']).toContain('text/html');
    const inputs = inputsOf(response.body);
    expect(inputs['decision']).toBe(decision);
    expect(silentPostAnswered(inputs)).toBe(true);
    expect(silentPostAnswered({ ...inputs, decision: 'ACCEPT' })).toBe(decision === 'ACCEPT');
  });

  it('refuses a post whose signed fields were changed', async () => {
    const response = await post('/silent/pay', {
      ...SILENT_SIGNED,
      ...SILENT_CARD,
      bill_to_forename: 'Eve',
      signature: signRequest(SILENT_SIGNED),
    });
    expect(response.statusCode).toBe(403);
    expect(response.body).not.toContain('decision');
  });
});
