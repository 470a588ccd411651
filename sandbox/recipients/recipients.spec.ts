/*
 * Checks the recipient area from the outside: lists, the life of a bank recipient, cash and wallet
 * recipients, validation, field definitions and bank lookups. Requests are injected into an app
 * that is built anew for each test, and they carry the token of one seeded customer. The tests
 * lean on the seeded ids, such as R-5001, G-7001, CR-6001 and MW-8001, and on what each of those
 * recipients holds. Several tests are sequences in which a later request depends on what an
 * earlier one stored or deleted.
 */
import type { FastifyInstance } from 'fastify';
import { mintToken } from '../auth/token-minter.ts';
import { buildSandbox } from '../server.ts';
import { recipientsArea } from './area.ts';

let app: FastifyInstance;

// The tests need each build to start from the seeded recipients: one deletes MW-8001, and a later
// one expects it in the list again.
beforeEach(async () => {
  app = await buildSandbox({ areas: [recipientsArea], testMode: true });
});
afterEach(() => app.close());

const ANA = '8f0c6c1e-5d0a-4b5e-9a51-0c1d2e3f4a5b';
const headers = { authorization: `Bearer ${mintToken({ sub: ANA }).jwtToken}` };
/**
 * Sends the token with every request; a test that needs an unsigned one calls `app.inject` itself.
 */
const call = (method: 'GET' | 'PUT' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url: `/api/remittance/${url}`, headers, payload });
/**
 * Looks the id up by field name, so it does not matter where in the list of fields it stands.
 */
const idsOf = (list: { fields: { name: string; value: string }[] }[]) =>
  list.map((entry) => entry.fields.find((field) => field.name === 'RECIPIENT_ID')?.value);

describe('recipient lists', () => {
  it('lists bank, global, cash and wallet recipients without the sandbox members', async () => {
    const all = (await call('GET', 'recipients/P100200301/getallrecipients')).json();
    expect(idsOf(all.recipients)).toContain('R-5001');
    expect(idsOf(all.globalRecipients)).toEqual(['G-7001']);
    // Searching the serialised answer covers every depth, so the member cannot hide inside a
    // nested recipient.
    expect(JSON.stringify(all)).not.toContain('refusal');
    expect(idsOf((await call('GET', 'CashRecipients')).json())).toEqual(['CR-6001']);
    expect(idsOf((await call('GET', 'CashRecipients?paymentMethod=MobileWallet')).json())).toEqual([
      'MW-8001',
    ]);
  });

  // One sequence: the id that the first save returns is used to list, read, change and delete the
  // recipient, so a failure early on also breaks the steps after it.
  it('adds, changes and deletes a bank recipient', async () => {
    const fields = [
      { name: 'ACCOUNT_NAME', value: 'Rosa Weber' },
      { name: 'IBAN', value: 'DE89370400440532013000' },
    ];
    const pair = { currencyCode: 'EUR', bankCountryCode: 'DE' };
    const added = await call('POST', 'recipients/P100200301/recipient', { fields, ...pair });
    // The answer to a save repeats only the new id and the name, not the IBAN. The id is
    // generated, so just its "R-" prefix can be checked.
    expect(added.json().data.fields).toEqual([
      { name: 'RECIPIENT_ID', value: expect.stringMatching(/^R-/) },
      { name: 'ACCOUNT_NAME', value: 'Rosa Weber' },
    ]);
    const id = added.json().data.fields[0].value;
    // Reads the id from the first field, so this search also depends on RECIPIENT_ID being stored
    // ahead of the submitted fields.
    const listed = (await call('GET', 'recipients/P100200301/getallrecipients'))
      .json()
      .recipients.find(
        (entry: { fields: { name: string; value: string }[] }) => entry.fields[0]?.value === id,
      );
    // The list shows the account masked to its last four characters: the IBAN ending in 013000
    // becomes "****3000".
    expect(listed.recipient).toEqual({ bankCountryCode: 'DE', accountNumber: '****3000' });
    // The currency and country were sent beside the fields but come back as fields.
    // `arrayContaining` leaves the order and the other fields open.
    expect(listed.fields).toEqual(
      expect.arrayContaining([
        { name: 'CURRENCY_CODE', value: 'EUR' },
        { name: 'BANK_ADDRESS_COUNTRY_CODE', value: 'DE' },
      ]),
    );
    const detailed = (await call('GET', `recipients/P100200301/recipient/${id}`)).json();
    // Only ACCOUNT_NAME was submitted; the two names come from splitting "Rosa Weber" at the
    // blank.
    expect([detailed.firstName, detailed.lastName1]).toEqual(['Rosa', 'Weber']);
    // A change goes through without the currency and country, whereas the same body sent as a new
    // recipient is refused at `currencyCode`.
    expect(
      (await call('PUT', `recipients/P100200301/recipient/${id}`, { fields })).statusCode,
    ).toBe(200);
    expect(
      (await call('POST', 'recipients/P100200301/recipient', { fields })).json().errors[0].key,
    ).toBe('currencyCode');
    expect((await call('DELETE', `recipients/P100200301/${id}`)).statusCode).toBe(200);
    expect(
      (await call('POST', 'recipients/P100200301/recipient', { fields: 'x' })).statusCode,
    ).toBe(400);
  });
});

describe('one recipient', () => {
  // The details are matched as a subset, so the cash row requires nothing but the id, while the
  // bank row also fixes the names, currency and country.
  it.each([
    [
      'a bank recipient',
      'R-5001',
      { id: 'R-5001', firstName: 'Lucia', lastName1: 'Hernandez', currency: 'MXN', country: 'MX' },
    ],
    ['a cash recipient', 'CR-6001', { id: 'CR-6001' }],
  ])('reads %s with its details and fields', async (_case, id, details) => {
    const response = await call('GET', `recipients/P100200301/recipient/${id}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject(details);
    expect(response.json().fields).toContainEqual({ name: 'RECIPIENT_ID', value: id });
  });

  // The two refusals differ on purpose of the caller: an unknown id in the customer's own profile
  // is 404, but a foreign profile is 403 even though R-5001 exists in the customer's own.
  it('answers "RecipientNotFound" for a recipient that is gone and 403 for another profile', async () => {
    const gone = await call('GET', 'recipients/P100200301/recipient/R-9001');
    expect(gone.statusCode).toBe(404);
    expect(gone.json().errors[0].errorCode).toBe('RecipientNotFound');
    expect((await call('GET', 'recipients/P999/recipient/R-5001')).statusCode).toBe(403);
  });
});

describe('wallet recipients', () => {
  it('deletes a wallet recipient of the signed-in customer only', async () => {
    const url = '/api/remittance/CashRecipients/MW-8001?paymentMethod=MobileWallet';
    // The unsigned attempt comes first. The signed one then succeeds, which shows that the 401
    // left the recipient in place.
    expect((await app.inject({ method: 'DELETE', url })).statusCode).toBe(401);
    expect((await app.inject({ method: 'DELETE', url, headers })).statusCode).toBe(200);
    expect(idsOf((await call('GET', 'CashRecipients?paymentMethod=MobileWallet')).json())).toEqual(
      [],
    );
    // Deleting again answers 404, so a repeated request is not treated as a success.
    expect((await app.inject({ method: 'DELETE', url, headers })).statusCode).toBe(404);
  });
});

describe('cash and wallet recipients', () => {
  // Builds a valid body. `extra` is appended at the end, which puts the payment method last, and
  // `first` lets a test spoil the first name alone.
  const body = (extra: { name: string; value: string }[] = [], first = 'Rosa') => ({
    fields: [
      { name: 'FirstName', value: first },
      { name: 'LastNames', value: 'Vega' },
      { name: 'AddressCity', value: 'Guadalajara' },
      { name: 'CountryCode', value: 'MX' },
      { name: 'CurrencyCode', value: 'MXN' },
      ...extra,
    ],
  });
  const wallet = [{ name: 'PaymentMethod', value: 'MobileWallet' }];

  it('answers the field definitions as a list, names first and country and currency last', async () => {
    const ids = (await call('GET', 'CashRecipients/fields'))
      .json()
      .map((field: { id: string }) => field.id);
    expect(ids).toEqual(expect.arrayContaining(['FirstName', 'LastNames', 'Mobile', 'Wallet']));
    // The last two positions are fixed in this order; the check above asks only that its fields
    // are present.
    expect(ids.slice(-2)).toEqual(['CountryCode', 'CurrencyCode']);
  });

  // Both saves use the same path, and the PaymentMethod field alone decides the list. New
  // recipients are expected after the seeded one.
  it('keeps a body ending in the wallet method among the wallet recipients, any other among cash', async () => {
    const cash = (await call('POST', 'CashRecipients', body())).json().id;
    const mobile = (await call('POST', 'CashRecipients', body(wallet))).json().id;
    expect(idsOf((await call('GET', 'CashRecipients')).json())).toEqual(['CR-6001', cash]);
    expect(idsOf((await call('GET', 'CashRecipients?paymentMethod=MobileWallet')).json())).toEqual([
      'MW-8001',
      mobile,
    ]);
    // A cash recipient is not a wallet one: the wallet deletion does not find it.
    expect(
      (await call('DELETE', `CashRecipients/${cash}?paymentMethod=MobileWallet`)).statusCode,
    ).toBe(404);
    // This deletion succeeds, so the refused wallet deletion before it did not remove the cash
    // recipient.
    expect((await call('DELETE', `CashRecipients/${cash}`)).statusCode).toBe(200);
  });

  // Each body goes to both the create and the change route. The change names CR-6001, which
  // exists, so its 400 stems from the body and not from a missing recipient.
  it.each([
    ['no first name', body([], '')],
    ['a first name with digits', body([], 'R0sa')],
    ['no field list', { fields: 'Rosa' }],
  ])('refuses a body with %s', async (_case, payload) => {
    expect((await call('POST', 'CashRecipients', payload)).statusCode).toBe(400);
    expect((await call('PATCH', 'CashRecipients/CR-6001', payload)).statusCode).toBe(400);
  });
});

describe('recipient validation', () => {
  // For a recipient that passes, `data` is still present but holds no `errors`, which is why
  // undefined is expected there rather than an empty list.
  it.each([
    ['R-5001', 200, undefined],
    ['R-5003', 400, [{ id: 'IndustryType' }]],
    ['R-5006', 400, [{ id: 'Remittance1' }]],
  ])('answers %s with %s and the refused fields', async (id, status, errors) => {
    const response = await call('GET', `recipients/P100200301/validate/${id}`);
    expect(response.statusCode).toBe(status);
    expect(response.json().data.errors).toEqual(errors);
  });

  it('refuses a destination that is not offered with RECIPIENT001', async () => {
    const response = await call('GET', 'recipients/fields/P100200301/XX/MXN');
    expect(response.json().errors[0].errorCode).toBe('RECIPIENT001');
  });
});

describe('payment reference number', () => {
  // Without a number the tax office is refused over Remittance1; with a wrong one the refusal
  // names PaymentRef instead. In the last row "%20" decodes to a blank, and "5520 12345678" is
  // refused although its digits are the right ones, so blanks are not removed before the
  // comparison.
  it.each([
    ['no number', '', 400, [{ id: 'Remittance1' }]],
    ['the seeded number', '?PaymentRef=552012345678', 200, undefined],
    ['another number', '?PaymentRef=552000000000', 400, [{ id: 'PaymentRef' }]],
    ['an encoded number with a blank', '?PaymentRef=5520%2012345678', 400, [{ id: 'PaymentRef' }]],
  ])('checks the tax office with %s', async (_case, query, status, errors) => {
    const response = await call('GET', `recipients/P100200301/validate/G-7001${query}`);
    expect(response.statusCode).toBe(status);
    expect(response.json().data.errors).toEqual(errors);
  });

  // R-5001 validates with 200 when no number is sent, so the number alone causes this refusal.
  it('refuses a number for a recipient that takes none', async () => {
    const response = await call('GET', 'recipients/P100200301/validate/R-5001?PaymentRef=1');
    expect(response.statusCode).toBe(400);
  });
});

describe('seeded sections', () => {
  // Pins the special cases that the seed has to keep. The flags are the text "True", not booleans,
  // and the missing account number is an empty string, not an absent member.
  it('holds an own account, a business, a deactivated one and an empty account number', async () => {
    const all = (await call('GET', 'recipients/P100200301/getallrecipients')).json();
    const byId = (id: string) =>
      all.recipients.find((entry: { fields: { name: string; value: string }[] }) =>
        entry.fields.some((field) => field.name === 'RECIPIENT_ID' && field.value === id),
      );
    const value = (id: string, name: string) =>
      byId(id).fields.find((field: { name: string }) => field.name === name)?.value;
    expect(value('R-5007', 'IS_OWN_ACCOUNT')).toBe('True');
    expect(value('R-5003', 'IS_BUSINESS')).toBe('True');
    expect(value('R-5005', 'DEACTIVATED')).toBe('True');
    expect(byId('R-5008').recipient.accountNumber).toBe('');
    // The reference number that the tax office accepts must not appear in the list, or a client
    // could read it there.
    expect(JSON.stringify(all)).not.toContain('552012345678');
  });
});

describe('bank recipient forms', () => {
  const definitions = async (pair: string) =>
    (await call('GET', `recipients/fields/P100200301/${pair}`)).json().fieldDefinitions as {
      id: string;
      group: string;
      mandatory: boolean;
      children?: { id: string }[];
    }[];
  // Keeps the order of the form, so the expectations below check the sequence of the fields as
  // well as their presence.
  const mandatoryOf = (list: Awaited<ReturnType<typeof definitions>>, group: string) =>
    list.filter((entry) => entry.group === group && entry.mandatory).map((entry) => entry.id);

  // The middle list holds the mandatory bank fields, the last one the mandatory address fields.
  // ACCOUNT_NAME is added in the check because each form starts with it in the same group as the
  // address. An empty list means that the fields may exist but are optional, as the US bank fields
  // are.
  it.each([
    [
      'DE/EUR',
      ['IBAN', 'BANK_BIC', 'BANK_NAME'],
      ['ADDRESS_LINE1', 'ADDRESS_LINE2', 'ADDRESS_COUNTRY_CODE'],
    ],
    ['GB/GBP', ['NAT_CLEAR_CODE', 'ACCOUNT_NUM', 'BANK_NAME', 'BANK_ADDRESS_LINE1'], []],
    ['US/USD', [], ['ADDRESS_LINE1', 'ADDRESS_LINE2', 'ADDRESS_COUNTRY_CODE']],
    ['MX/MXN', ['ACCOUNT_NUM'], []],
  ])('describes %s with its mandatory bank and address fields', async (pair, bank, address) => {
    const list = await definitions(pair);
    expect(mandatoryOf(list, 'GRP_BANK_DETAILS')).toEqual(bank);
    expect(mandatoryOf(list, 'GRP_RECIPIENT_DETAILS')).toEqual(['ACCOUNT_NAME', ...address]);
  });

  it('splits the sort code into three parts and asks a business in rupees for its industry', async () => {
    const sortCode = (await definitions('GB/GBP')).find((entry) => entry.id === 'NAT_CLEAR_CODE');
    expect(sortCode?.children?.map((part) => part.id)).toEqual([
      'SORT_CODE_1',
      'SORT_CODE_2',
      'SORT_CODE_3',
    ]);
    const rupees = await definitions('IN/INR');
    // The industry field is hidden and not mandatory in the definition, so only its presence is
    // checked.
    expect(rupees.map((entry) => entry.id)).toContain('INDUSTRY_TYPE');
    expect(mandatoryOf(rupees, 'GRP_ADDITIONAL_DETAILS')).toEqual([
      'RECIPIENT_ID_NUMBER',
      'RECIPIENT_ID_NUMBER_COUNTRY',
    ]);
  });

  // Three ways to have no form: an unknown country, a known country with a currency of another,
  // and CO with COP, which the currency table lists but which has no definitions.
  it.each(['XX/MXN', 'MX/EUR', 'CO/COP'])('refuses %s with RECIPIENT001', async (pair) => {
    const response = await call('GET', `recipients/fields/P100200301/${pair}`);
    expect(response.statusCode).toBe(400);
    expect(response.json().errors[0].errorCode).toBe('RECIPIENT001');
  });

  it('lists the countries a currency pays into', async () => {
    expect((await call('GET', 'recipients/Countries/EUR')).json()).toEqual({
      data: [{ code: 'DE' }, { code: 'ES' }, { code: 'FR' }, { code: 'NL' }],
    });
    expect((await call('GET', 'recipients/Countries/XXX')).statusCode).toBe(404);
  });

  // The IBAN is sent with blanks and comes back without them. The path says DE/EUR in every row,
  // yet the sort code still finds Barclays: the key and value decide, not the pair.
  it.each([
    ['IBAN', 'DE89 3704 0044 0532 0130 00', 'Commerzbank', 'DE89370400440532013000'],
    ['NCC', '200000', 'Barclays Bank', '200000'],
    ['BIC', 'COBADEFFXXX', 'Commerzbank', 'COBADEFFXXX'],
  ])('finds the bank of a %s', async (fieldName, fieldValue, bankName, corrected) => {
    const query = new URLSearchParams({ fieldName, fieldValue });
    const answer = (await call('GET', `recipients/bankdetails/DE/EUR?${query}`)).json();
    expect(answer).toMatchObject({ bankName, correctedTriggerField: corrected });
  });

  it('answers 404 for a bank it does not know', async () => {
    // The bank code here is 12345678, which belongs to no bank in the lookup, so the German prefix
    // alone is not enough.
    const query = new URLSearchParams({ fieldName: 'IBAN', fieldValue: 'DE00123456781234567890' });
    expect((await call('GET', `recipients/bankdetails/DE/EUR?${query}`)).statusCode).toBe(404);
  });

  // The scenario is set first and used up by the next save. The same body is therefore sent twice:
  // the 200 of the second shows that the refusal came from the scenario, not from the empty field
  // list.
  it.each([
    ['saveRefusesIban', 'Iban'],
    ['saveRefusesAddressLine', 'ADDRESS_LINE1'],
    ['saveRefusesUnknownField', 'SWIFT_INTERMEDIARY'],
  ])('%s refuses the next save once, naming %s', async (name, id) => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { area: 'recipients', name },
    });
    const body = { fields: [], currencyCode: 'EUR', bankCountryCode: 'DE' };
    const refused = await call('POST', 'recipients/P100200301/recipient', body);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().data.errors).toEqual([{ id }]);
    expect((await call('POST', 'recipients/P100200301/recipient', body)).statusCode).toBe(200);
  });
});
