/*
 * Drives the payment account routes through injected requests against a freshly built sandbox. Two
 * customers are told apart by the sub in their bearer token: one owns the seeded accounts, the
 * other plays the stranger. Card cases follow the whole path: validation returns a gateway address
 * and signed fields, these go with the card to the gateway route, and its answer goes to the route
 * that saves the card. Bank cases cover creation, billing edits, deletion and deposit checks.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { paymentGatewaysArea } from '../payments/gateway-routes.ts';
import { buildSandbox } from '../server.ts';
import { kivArea } from './area.ts';
import { holdsCardNumber, kivPaymentsArea } from './payment-accounts.ts';

let app: FastifyInstance;

// A new sandbox for each case keeps them independent: one moves account 9002 to Tacoma, another
// deletes it, and both expect to find it first.
beforeEach(async () => {
  app = await buildSandbox({
    areas: [kivArea, kivPaymentsArea, paymentGatewaysArea],
    testMode: true,
  });
});
afterEach(() => app.close());

type Json = Record<string, unknown>;
const API = '/api/kiv';
const as = (sub: string) => ({
  authorization: `Bearer ${mintToken({ sub, country: 'US' }).jwtToken}`,
});
const ANA = as('kiv-1001');
const OTHER = as('kiv-2002');
const BILLING = {
  firstName: 'Ana',
  lastName: 'Reyes',
  billingAddress: '12 Pine Street',
  billingCity: 'Seattle',
  billingState: 'WA',
  billingPostalCode: '98101',
};

/**
 * Sends as ANA unless other headers are given. The cast to 'GET' merely satisfies the type of
 * inject; the given method is what is sent.
 */
const call = (
  method: string,
  path: string,
  payload?: unknown,
  headers: Record<string, string> = ANA,
) => app.inject({ method: method as 'GET', url: API + path, payload: payload as Json, headers });
const json = (body: string) => JSON.parse(body) as Json;

async function accounts(headers = ANA) {
  return json((await call('GET', '/cards/v2/accounts', undefined, headers)).body) as {
    cardAccounts: Json[];
    bankAccounts: Json[];
  };
}

/**
 * Worked out from the clock so that the expiry posted to a gateway lies in the future. It may
 * differ from the validated 2029, because savePending matches the last four digits alone.
 */
const NEXT_YEAR = String(new Date().getUTCFullYear() + 1);
/**
 * Takes a full path, unlike call, because the gateway routes lie outside the API prefix.
 */
const formPost = (url: string, fields: Record<string, string>, headers: Json = {}) =>
  app.inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });

/** Validates the card and posts it to the stand-in gateway the answer names, as the app does. */
async function throughGateway(card: Record<string, string>, overrides: Json = {}) {
  const answer = json((await call('PUT', '/account/card/validate', validation(overrides))).body);
  const { signatureFields, signature } = answer['sourceSignature'] as {
    signatureFields: Record<string, string>;
    signature: string;
  };
  const bluepay = String(answer['partnerTransactionUrl']).includes('bluepay');
  // The host is dropped and the path kept, such as /silent/pay, so that the injected request
  // reaches the sandbox itself.
  const path = new URL(String(answer['partnerTransactionUrl'])).pathname;
  return formPost(path, {
    ...signatureFields,
    ...card,
    [bluepay ? 'TAMPER_PROOF_SEAL' : 'signature']: signature,
  });
}

/**
 * The defaults give a Visa debit card bound for the Cybersource gateway. Overrides replace
 * top-level members whole: passing SignatureFields with ADDR1 drops the bill_to_ fields and turns
 * the answer to BluePay.
 */
const validation = (overrides: Json = {}) => ({
  AccountNumberFirstSix: '411111',
  AccountNumberLastFour: '1111',
  AccountExpirationMonth: '07',
  AccountExpirationYear: '2029',
  BillingPostalCode: '98101',
  SignatureFields: {
    bill_to_forename: 'Ana',
    bill_to_surname: 'Reyes',
    unsigned_field_names: 'card_type,card_number,card_expiry_date,card_cvn,merchant_secure_data1',
  },
  ...overrides,
});

describe('kiv payment accounts', () => {
  it('lists the seeded accounts of every verification state for their owner only', async () => {
    const own = await accounts();
    expect(own.bankAccounts.map((bank) => bank['verificationStatus'])).toEqual(
      expect.arrayContaining([
        'Verified',
        'WaitingOnVerificationDeposits',
        'VerificationDepositsMade',
        'WaitingOnAdditionalUserInput',
      ]),
    );
    expect((await accounts(OTHER)).bankAccounts).toEqual([]);
    // Minted without a sub, so customerOf finds no customer id and answers 401 before the accounts
    // are read.
    const anonymous = await call('GET', '/cards/v2/accounts', undefined, {
      authorization: `Bearer ${mintToken({ session: 'anonymous' }).jwtToken}`,
    });
    expect(anonymous.statusCode).toBe(401);
  });

  // The first two rows fall to holdsCardNumber, which looks into nested members and refuses seven
  // or more digits in a row; 41111111 has eight. Month 13 gets past that and fails the month
  // pattern.
  it.each([
    ['the whole number in a signature field', { SignatureFields: { card: '4111111111111111' } }],
    ['more than six leading digits', { AccountNumberFirstSix: '41111111' }],
    ['an expiry out of form', { AccountExpirationMonth: '13' }],
  ])('refuses a validation with %s', async (_case, overrides) => {
    expect((await call('PUT', '/account/card/validate', validation(overrides))).statusCode).toBe(
      400,
    );
  });

  it('classes the card itself and names the gateway of the signature fields', async () => {
    // Without ADDR1 among the signature fields the gateway is Cybersource. 411111 starts with 4,
    // hence Visa, and is in DEBIT_BINS, hence DebitCard; 510510 below is neither.
    const silent = json((await call('PUT', '/account/card/validate', validation())).body);
    expect(silent).toMatchObject({ cardBrand: 'Visa', paymentMethod: 'DebitCard' });
    expect(String(silent['partnerTransactionUrl'])).toContain(
      'testsecureacceptance.cybersource.com',
    );
    const bluepay = json(
      (
        await call(
          'PUT',
          '/account/card/validate',
          validation({ AccountNumberFirstSix: '510510', SignatureFields: { ADDR1: '12 Pine' } }),
        )
      ).body,
    );
    expect(bluepay).toMatchObject({ cardBrand: 'Mastercard', paymentMethod: 'CreditCard' });
    expect(String(bluepay['partnerTransactionUrl'])).toContain('secure.bluepay.com');
  });

  it('saves a validated card from the redirect gateway answer, not from a forged one', async () => {
    const redirect = await throughGateway(
      { CC_NUM: '4111111111111111', CVCCVV2: '321', CC_Expires: `07${NEXT_YEAR.slice(-2)}` },
      { SignatureFields: { ADDR1: '12 Pine Street', MERCHDATA_Bin: '411111' } },
    );
    // Read as the app reads the redirect: each name and value URI-decoded.
    const answer = Object.fromEntries(
      new URL(String(redirect.headers.location), 'http://x').search
        .slice(1)
        .split('&')
        .map((pair) => pair.split('=').map((part) => decodeURIComponent(part))),
    );
    expect(answer['Result']).toBe('APPROVED');
    // The last four digits match the pending card, so the missing stamp alone must bring the 400.
    // The refusal comes before savePending, which leaves the pending card for the real answer that
    // follows.
    const forged = await call('POST', '/account/card/blue-pay-response', {
      Result: 'APPROVED',
      PAYMENT_ACCOUNT: 'xxxx1111',
    });
    expect(forged.statusCode).toBe(400);
    const saved = await call('POST', '/account/card/blue-pay-response', answer);
    const { accountId } = json(saved.body);
    expect((await accounts()).cardAccounts.map((card) => card['accountId'])).toContain(accountId);
  });

  it('confirms a silent-order-post card after two empty reads', async () => {
    const page = await throughGateway({
      card_type: '001',
      card_number: '4111111111111111',
      card_expiry_date: `07-${NEXT_YEAR}`,
      card_cvn: '321',
      merchant_secure_data1: '411111',
    });
    const inputs = Object.fromEntries(
      [...page.body.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map(([, name, value]) => [
        name,
        value,
      ]),
    );
    expect(inputs['decision']).toBe('ACCEPT');
    // Changing the last four digits to 4242 under the old signature must fail. The pending card
    // survives the refusal, so the untouched inputs can still save it afterwards.
    const forged = await formPost(
      `${API}/account/card/silent-order-post`,
      { ...inputs, req_card_number: 'xxxxxxxxxxxx4242' },
      ANA,
    );
    expect(forged.statusCode).toBe(400);
    const post = await formPost(`${API}/account/card/silent-order-post`, inputs, ANA);
    expect(post.statusCode).toBe(200);
    const reads = [];
    // The counter starts at 2 and drops with each empty read, 2 to 1 to 0, so the third read
    // returns the card.
    for (let index = 0; index < 3; index++) {
      reads.push(json((await call('GET', '/account/card/verify-card-addition')).body));
    }
    expect(reads.slice(0, 2)).toEqual([[], []]);
    expect(reads[2]).toMatchObject({ maskedAccountNumber: '************1111', isDebit: true });
  });

  it.each([
    ['US', 'WA'],
    ['CA', 'ON'],
    ['AU', 'NSW'],
  ])('lists the billing states of region %s in both payment forms', async (isocode, state) => {
    for (const path of ['/account/bank/create', '/account/card/create']) {
      const form = json((await call('GET', path, undefined, { ...ANA, isocode })).body);
      const fields = Object.values(form['formData'] as Record<string, { formFields: Json[] }>)[0]
        .formFields;
      const states = fields.find((field) => field['id'] === 'billingState')?.['options'] as Json[];
      expect(states.map((option) => option['value'])).toContain(state);
    }
  });

  it('creates a bank account once, refuses empty members and a duplicate', async () => {
    const body = {
      localRoutingCode: '021000021',
      accountNumber: '000123455555',
      accountType: 'Checking',
      createdDate: 'Mon Dec 28 2026 09:05:00 GMT+0000',
      ...BILLING,
    };
    // createBank refuses a null or empty member even under a name it does not otherwise read, such
    // as bankName. Nothing is saved, so the same body without it succeeds next.
    expect(
      (await call('POST', '/account/bank/create', { ...body, bankName: null })).statusCode,
    ).toBe(400);
    const created = await call('POST', '/account/bank/create', body);
    expect(json(created.body)).toMatchObject({
      maskedAccountNumber: '*****5555',
      verificationStatus: 'WaitingOnVerificationDeposits',
    });
    const again = await call('POST', '/account/bank/create', body);
    expect(json(again.body)).toMatchObject({
      errors: [expect.objectContaining({ errorCode: 'DuplicatePaymentAccount' })],
    });
  });

  it.each([
    ['PUT', '/account/card', 9001],
    ['POST', '/account/bank/edit', 9002],
  ])('%s %s saves the billing address of an own account only', async (method, path, id) => {
    const moved = { ...BILLING, accountId: id, billingCity: 'Tacoma' };
    // Ownership is checked before the billing fields, so a stranger gets 403. The owner's
    // incomplete address gets 400 and changes nothing.
    expect((await call(method, path, moved, OTHER)).statusCode).toBe(403);
    expect((await call(method, path, { accountId: id, billingCity: 'Tacoma' })).statusCode).toBe(
      400,
    );
    expect((await call(method, path, moved)).statusCode).toBe(200);
    const own = await accounts();
    const all = [...own.cardAccounts, ...own.bankAccounts];
    expect(all.find((account) => account['accountId'] === id)?.['billingCity']).toBe('Tacoma');
  });

  it('deletes an own account; another customer gets 403', async () => {
    // The order matters: 403 needs the account still present, and once its owner has deleted it
    // the same id answers 404.
    expect((await call('DELETE', '/account/delete/9002', undefined, OTHER)).statusCode).toBe(403);
    expect((await call('DELETE', '/account/delete/9002')).statusCode).toBe(200);
    expect((await call('DELETE', '/account/delete/9002')).statusCode).toBe(404);
  });

  it('verifies the deposits in currency units and locks after three wrong tries', async () => {
    // The right amounts in swapped order count as wrong, because each deposit is compared with its
    // own position.
    const wrong = { accountId: 9005, verificationDeposit1: 0.12, verificationDeposit2: 0.05 };
    const first = await call('POST', '/account/bank/verify', wrong);
    expect(json(first.body)).toMatchObject({
      errors: [expect.objectContaining({ errorCode: 'BankAccountFailedVerification' })],
    });
    const right = { accountId: 9005, verificationDeposit1: 0.05, verificationDeposit2: 0.12 };
    // A text amount is refused for its kind before the comparison, so it does not count as a try.
    expect(
      (await call('POST', '/account/bank/verify', { ...right, verificationDeposit1: '0.05' }))
        .statusCode,
    ).toBe(400);
    const verified = await call('POST', '/account/bank/verify', right);
    expect(json(verified.body)).toMatchObject({ accountId: 9005, verificationStatus: 'Verified' });

    // Account 9005 is now Verified and would refuse further tries, so a new sandbox brings back
    // its seeded state and an empty attempt count. afterEach closes the replacement.
    await app.close();
    app = await buildSandbox({ areas: [kivPaymentsArea], testMode: true });
    for (let attempt = 0; attempt < 3; attempt++) {
      await call('POST', '/account/bank/verify', wrong);
    }
    expect((await call('POST', '/account/bank/verify', right)).statusCode).toBe(400);
  });

  // The masked number has runs of six and four digits, under the limit of seven. Spaces are
  // removed before counting, which joins the second value into sixteen digits.
  it.each([
    ['411111xxxxxx1111', false],
    ['4111 1111 1111 1111', true],
    [{ nested: ['12345678'] }, true],
    ['98101', false],
  ])('holdsCardNumber(%j) is %s', (value, expected) => {
    expect(holdsCardNumber(value)).toBe(expected);
  });
});
