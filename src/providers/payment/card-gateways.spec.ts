import type { FullResponse } from '../http/response-mapper';
import { resetLogger } from '../logger/logger.testing';
import { allowedGatewayAddress, browserGatewayAddress } from './card-payments';
import {
  BluePayAdapter,
  convertResponse,
  CybersourceAdapter,
  type GatewayServices,
  readInputs,
} from './card-gateways';
import { plainAmount } from './plain-amount';
import { generateTrxRef } from './transaction-reference';

/**
 * The spaces in the number, the accents in the names and the one-digit month are deliberate: each
 * has to be changed before a gateway request is made.
 */
const card = {
  accountNumber: '4111 1111 1111 1234',
  cvn: '987',
  expiryMonth: 3,
  expiryYear: 2027,
  firstName: 'Zoé',
  lastName: 'Lefèvre',
  street: '1 Rue',
  postCode: 'H2X',
};
const validation = {
  partnerTransactionUrl: 'https://secure.bluepay.com/interfaces/bp10emu',
  sourceSignature: { signatureFields: { MERCHANT: 'm1' }, signature: 'sig' },
  cardBrand: 'Visa',
};

function services(answers: unknown[] = []) {
  const logged: { message: string; details: unknown }[] = [];
  const asked: string[] = [];
  const fake: GatewayServices = {
    postToPaymentProvider: async () => ({}),
    logPaymentError: (message, details) => logged.push({ message, details }),
    post: async () => ({}),
    put: async () => ({}),
    // Hands out the answers in order, one for each request; once the list is empty the answer is
    // undefined.
    get: async (path) => {
      asked.push(path);
      return answers.shift();
    },
    // Resolves at once, so the polling tests do not spend real time between attempts.
    wait: async () => undefined,
  };
  return { fake, logged, asked };
}

const response = (url: string, responseData: unknown = ''): FullResponse => ({
  status: 200,
  headers: {},
  url,
  responseData,
});

describe('card gateway formats', () => {
  it('signs the BluePay fields without diacritics and posts the card with a four-digit expiry', () => {
    const bluepay = new BluePayAdapter();
    // The accents go ('Zoé' becomes 'Zoe'), and the Bin field holds the first six digits of the
    // number.
    expect(bluepay.getSignatureFields(card)).toMatchObject({
      NAME1: 'Zoe',
      NAME2: 'Lefevre',
      MERCHDATA_Bin: '411111',
      MERCHDATA_Alias: '',
    });
    // An exact comparison: the signed fields are carried over with the signature, and no other
    // field may appear. Month 3 of 2027 is written '0327', padded month first, then the last two
    // digits of the year.
    expect(bluepay.createRequest(card, validation)).toEqual({
      MERCHANT: 'm1',
      CC_NUM: '4111111111111234',
      CVCCVV2: '987',
      CC_Expires: '0327',
      TAMPER_PROOF_SEAL: 'sig',
    });
  });

  // Here the expiry is '03-2027', with the full year and a hyphen, unlike the four digits of
  // BluePay. The card type follows the brand named by the validation, not the card number.
  it.each([
    ['Visa', '001'],
    ['Mastercard', '002'],
  ])('gives a %s card the Cybersource type %s and a month-year expiry', (brand, type) => {
    const request = new CybersourceAdapter().createRequest(card, {
      ...validation,
      cardBrand: brand,
    });
    expect(request).toMatchObject({
      card_type: type,
      card_expiry_date: '03-2027',
      merchant_secure_data1: '411111',
      signature: 'sig',
    });
  });

  // Null tells the caller that there is nothing to post; an unsigned request is not built.
  it('makes no request of a validation without its signature', () => {
    expect(
      new BluePayAdapter().createRequest(card, { partnerTransactionUrl: 'https://x' }),
    ).toBeNull();
  });
});

describe('card gateway answers', () => {
  beforeEach(() => resetLogger());

  // '%E0%A4' is a cut-off UTF-8 sequence that cannot be decoded. That parameter is dropped while
  // Result is kept, and text that is no address gives an empty map instead of an error.
  it.each([
    [
      'https://g/r?Result=APPROVED&MESSAGE=Ok%20now&TRANS_ID=9',
      'APPROVED',
      { Result: 'APPROVED', MESSAGE: 'Ok now', TRANS_ID: '9' },
    ],
    ['https://g/r?Result=DECLINED&bad=%E0%A4', 'DECLINED', { Result: 'DECLINED' }],
    ['not an address', undefined, {}],
  ])('reads the redirect %s', (address, result, map) => {
    expect(convertResponse(address)).toEqual(map);
    expect(convertResponse(address)['Result']).toBe(result);
  });

  it('accepts an approved BluePay redirect and logs only the result code of a declined one', () => {
    const { fake, logged } = services();
    const bluepay = new BluePayAdapter();
    expect(bluepay.handleResponse(fake, response('https://g/r?Result=APPROVED'))).toEqual({
      Result: 'APPROVED',
    });
    // The redirect also carries a CARD value. The log entry below is compared exactly, so that
    // value must not appear in it.
    expect(
      bluepay.handleResponse(fake, response('https://g/r?Result=DECLINED&CARD=4111')),
    ).toBeNull();
    expect(logged).toEqual([
      { message: 'Bluepay card creation has been rejected', details: { Result: 'DECLINED' } },
    ]);
  });

  it('reads the Cybersource answer page as data, scripts never run', () => {
    const page =
      '<form><input name="decision" value="ACCEPT"><input name="req_card_number" value="xxxx1234"></form><script>window.ran = true</script>';
    // The fields are read from the parsed page by input name, while its script stays without
    // effect, as the next check shows.
    expect(readInputs(page)).toEqual({ decision: 'ACCEPT', req_card_number: 'xxxx1234' });
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    const { fake, logged } = services();
    expect(
      new CybersourceAdapter().handleResponse(
        fake,
        response(
          '',
          '<input name="decision" value="DECLINE"><input name="reason_code" value="481">',
        ),
      ),
    ).toBeNull();
    // Only the decision and its reason code are logged.
    expect(logged[0].details).toEqual({ decision: 'DECLINE', reason_code: '481' });
  });

  it('asks for the added card at most six times', async () => {
    // An empty array, an empty string and null all count as "not there yet". The card comes with
    // the sixth answer, the last one still asked for.
    const found = services([[], '', null, [], [], { cardId: 'C-1' }]);
    await expect(new CybersourceAdapter().checkAddedCard(found.fake, 5)).resolves.toEqual({
      cardId: 'C-1',
    });
    // Seven empty answers are prepared but six are used, so the limit ends the polling and not a
    // lack of answers.
    const never = services([[], [], [], [], [], [], []]);
    await expect(new CybersourceAdapter().checkAddedCard(never.fake, 5)).rejects.toThrow();
    expect(never.asked).toHaveLength(6);
  });
});

describe('gateway addresses, amounts and references', () => {
  // The scheme and the whole host have to match. The last address only begins with the gateway's
  // host name and is refused.
  it.each([
    ['https://secure.bluepay.com/interfaces/bp10emu', true],
    ['http://secure.bluepay.com/interfaces/bp10emu', false],
    ['https://evil.example/interfaces/bp10emu', false],
    ['https://secure.bluepay.com.evil.example/x', false],
  ])('allows the post to %s: %s', (address, allowed) => {
    expect(Boolean(allowedGatewayAddress(address, new BluePayAdapter()))).toBe(allowed);
  });

  // The path is kept and the origin replaced, so the browser posts to the page's own server.
  it('sends a browser post to its own origin behind the proxy path', () => {
    expect(
      browserGatewayAddress(
        'https://secure.bluepay.com/interfaces/bp10emu',
        'http://localhost:8100',
      ),
    ).toBe('http://localhost:8100/interfaces/bp10emu');
  });

  // Currency code and grouping commas are removed, but decimals are left as they are: 12.5 becomes
  // '12.5', not '12.50'.
  it.each([
    ['USD 1,234.50', '1234.50'],
    ['1,000', '1000'],
    [12.5, '12.5'],
  ])('writes the amount %s as %s', (amount, plain) => {
    expect(plainAmount(amount)).toBe(plain);
  });

  it('refuses an amount that is no decimal', () => {
    expect(() => plainAmount('USD abc')).toThrow();
  });

  it('makes references of prefix, UTC time stamp and digest, each different', async () => {
    // Months count from zero in Date.UTC, so 11 is December and appears as '12'; the hour 7 is
    // padded to '07'.
    const now = new Date(Date.UTC(2026, 11, 28, 7, 5, 9));
    // Both calls get the same time, so the difference between the references has to come from the
    // digest.
    const [first, second] = [await generateTrxRef(now), await generateTrxRef(now)];
    expect(first).toMatch(/^QO_20261228070509_[0-9a-f]{64}$/);
    expect(first).not.toBe(second);
  });
});
