/*
 * Pins down what LogSanitizer hides in a log text and what it leaves readable. Samples are mostly
 * objects turned into JSON, and the result is either compared with an expected text or object, or
 * searched for values that must be gone. The groups start with member names and plain JSON and go
 * on to damaged JSON, then to name/value pairs, where one member's value decides whether another
 * is masked, and to account numbers, which may keep a short ending.
 */
import { LogSanitizer } from './log-sanitizer';

/**
 * Carries its own quotes because the mask is a JSON string, whatever type it replaces.
 */
const MASK = '"*****"';

describe('LogSanitizer names', () => {
  it('holds 104 distinct names and masks each of them and the extra token names', () => {
    // The set drops repeats, so a duplicate does not count. Adding or removing a name means
    // changing 104 too; the extra token names are not part of it.
    expect(new Set(LogSanitizer.sensitiveFields).size).toBe(104);
    for (const name of [...LogSanitizer.sensitiveFields, ...LogSanitizer.extraSensitiveFields]) {
      // 'secret' holds no digits, so names whose values may keep four digits give the plain mask
      // here as well.
      const masked = LogSanitizer.sanitize(JSON.stringify({ [name]: 'secret', keep: 1 }));
      expect(JSON.parse(masked)).toEqual({ [name]: '*****', keep: 1 });
    }
  });

  // Part of a name is not enough: 'username' fails although `name` is masked as a member, and
  // 'passwordHint' fails although it begins with a sensitive name.
  it.each([
    ['PASSWORD', true],
    ['oldPassword', true],
    ['CardNumber', true],
    ['documentNumber', true],
    ['IdentificationNumber', true],
    ['ID_TOKEN', false],
    ['passwordHint', false],
    ['username', false],
    ['amount', false],
  ])('matches %s exactly, in any letter case: %s', (name, masked) => {
    expect(LogSanitizer.isSensitive(name)).toBe(masked);
  });
});

describe('LogSanitizer on JSON', () => {
  it('masks values of every type and keeps the shape', () => {
    const body = JSON.stringify({
      cvv: 123,
      pin: true,
      otp: null,
      address: { city: 'Leeds', line: ['1 Road'] },
      phoneNumber: ['0770', '0771'],
      amount: 10,
    });
    // An object or array under a listed name becomes one string, so neither its members nor its
    // length remain. A null is masked too.
    expect(JSON.parse(LogSanitizer.sanitize(body))).toEqual({
      cvv: '*****',
      pin: '*****',
      otp: '*****',
      address: '*****',
      phoneNumber: '*****',
      amount: 10,
    });
  });

  it('masks members at any depth, inside arrays too', () => {
    const body = JSON.stringify({
      recipients: [
        { id: 1, name: 'Ann Lee' },
        { id: 2, fullName: 'Bo Ray' },
      ],
      meta: { request: { headers: { Authorization: 'Bearer abc' } } },
    });
    const masked = JSON.parse(LogSanitizer.sanitize(body));
    expect(masked.recipients).toEqual([
      { id: 1, name: '*****' },
      { id: 2, fullName: '*****' },
    ]);
    expect(masked.meta.request.headers.Authorization).toBe('*****');
  });

  it('keeps the formatting and the texts around the masked values', () => {
    const body = JSON.stringify({ user: 'a@b.c', password: 'p', note: 'say "hi"' }, null, 2);
    // Comparing texts instead of parsed values requires the two-space layout and the escaped
    // quotes in note to come through unchanged. The replace can hit the password alone, as `"p"`
    // with both quotes occurs nowhere else.
    expect(LogSanitizer.sanitize(body)).toBe(body.replace('"p"', MASK));
  });

  it('masks JSON held as a string value', () => {
    const body = JSON.stringify({ url: 'x', body: JSON.stringify({ refresh_token: 'r1', a: 1 }) });
    // The inner text has to be escaped again after masking, or one of the two parses would fail.
    const masked = JSON.parse(LogSanitizer.sanitize(body));
    expect(JSON.parse(masked.body)).toEqual({ refresh_token: '*****', a: 1 });
  });

  // "password" stands here as an array item with no colon after it, and the colon in "token:
  // shown" lies inside a string, so the text must come back unchanged.
  it('leaves a listed name that is a value, not a member, alone', () => {
    const body = '{"fields":["password","cvv"],"label":"token: shown"}';
    expect(LogSanitizer.sanitize(body)).toBe(body);
  });
});

describe('LogSanitizer on text that is not valid JSON', () => {
  // The mask takes the place of whatever there is of the value, and missing braces are not added:
  // the cut address object becomes one mask with the outer brace still open, and `{"otp":` gains a
  // mask although no value follows. The bare 1234 ends at the blank, so ` , oops}` stays.
  it.each([
    [
      'a prefix with quotes',
      'POST "login" {"password": "secret", "id": 7}',
      'POST "login" {"password": "*****", "id": 7}',
    ],
    ['a cut body', '{"id": 7, "token": "secret', '{"id": 7, "token": "*****"'],
    ['a cut object value', '{"address": {"city": "secret"', '{"address": "*****"'],
    ['a bare scalar', '{"pin": 1234 , oops}', '{"pin": "*****" , oops}'],
    ['a member at the very end', '{"otp":', '{"otp":"*****"'],
  ])('masks %s', (_case, text, expected) => {
    expect(LogSanitizer.sanitize(text)).toBe(expected);
  });

  it('throws rather than let a member it could not follow through', () => {
    // The unclosed note shifts the pairing of quotes: `"open, "` reads as one string, password
    // falls outside quotes and `": "` is the next string. Throwing lets a caller store a fixed
    // text instead, as 'Unable to mask' shows in the masking queue's tests.
    expect(() => LogSanitizer.sanitize('{"note": "open, "password": "secret"}')).toThrow();
  });
});

describe('card entry data in logs', () => {
  it.each([
    ['the number', { cardNumber: '4242424242424242' }],
    ['the code', { card: { cVV: '123', cvn: '123' } }],
    ['the picked expiry', { form: { cardExpiryDate: '2031-07' } }],
    ['the gateway card', { options: { cardInfo: { cardNumber: '4242424242424242' } } }],
    ['the expiry parts', { card: { expiryMonth: '07', expiryYear: '31' } }],
    ['the encrypted card', { apexxData: { cardEncryptedData: 'c2VjcmV0' } }],
    [
      'the card fields of a new card',
      { cardFields: [{ name: 'req_card_expiry_date', value: '07-2031' }] },
    ],
  ])('hides %s at any depth', (_case, value) => {
    const masked = LogSanitizer.sanitize(JSON.stringify({ request: value }));
    // The card number also ends in 4242, so unlike an account number it may not keep its last four
    // digits. 07 and 31 are searched with their quotes, as whole values.
    expect(masked).not.toMatch(/4242|123|2031|c2VjcmV0|"07"|"31"/);
  });
});

describe('bank-link tokens in logs', () => {
  it.each([
    ['the link settings answer', { linkToken: 'link-sandbox-SECRET' }],
    ['the confirm body', { publicToken: 'public-sandbox-SECRET', accountId: 'acc_1' }],
    ["the flow's own spelling", { link_token: 'link-SECRET', public_token: 'public-SECRET' }],
  ])('hides %s', (_case, value) => {
    expect(LogSanitizer.sanitize(JSON.stringify({ answer: value }))).not.toContain('SECRET');
  });
});

/** The recipient save as the request log writes it: lower case, two-space indentation. */
const SAVED_RECIPIENT = JSON.stringify(
  {
    isownaccount: false,
    fields: [
      { name: 'account_name', value: 'lena weber' },
      { name: 'nickname', value: '' },
      { name: 'iban', value: 'de89370400440532013000' },
      { name: 'bank_bic', value: 'cobadeffxxx' },
      { name: 'bank_name', value: 'commerzbank' },
      { name: 'address_line1', value: 'muellerstrasse 12' },
    ],
    currencycode: 'eur',
  },
  null,
  2,
);

describe('name/value pairs in logs', () => {
  it('masks the values of listed fields in a saved recipient and keeps the others', () => {
    const masked = JSON.parse(LogSanitizer.sanitize(SAVED_RECIPIENT));
    // Whether a value is masked depends on the name beside it: the iban keeps its ending 3000,
    // account_name is hidden whole and bank_name stays readable.
    expect(masked.fields.map((field: { value: string }) => field.value)).toEqual([
      '*****',
      '',
      '*****3000',
      '*****',
      'commerzbank',
      '*****',
    ]);
    expect(masked.currencycode).toBe('eur');
  });

  // The last item of a row is a pattern, with | between alternatives. For an IBAN it is 370400,
  // from the middle, because the last four digits may remain.
  it.each([
    [
      'a wallet recipient as the server lists it',
      { fields: [{ name: 'MobileWalletAccountNo', value: '712345678' }] },
      '712345678',
    ],
    [
      'a value ahead of its name',
      { fields: [{ value: '012180001234565001', name: 'ACCOUNT_NUM' }] },
      '012180001234565001',
    ],
    [
      'an answer list of ids',
      { kycInformation: [{ id: 'mobileWalletAccountNo', value: 700000101 }] },
      '700000101',
    ],
    ['the bank lookup', { fieldName: 'IBAN', fieldValue: 'DE89370400440532013000' }, '370400'],
    ["the bank lookup's answer", { correctedTriggerField: 'DE89370400440532013000' }, '370400'],
    [
      'a billing step value map',
      { billingValues: { BillToForename: 'Ana', BillToAddressPostalCode: '78701' } },
      'Ana|78701',
    ],
    [
      'a transfer record',
      { recipientFirstName: 'Lucia', recipientAddressCity: 'Guadalajara', kivOrderPin: '7731' },
      'Lucia|Guadalajara|7731',
    ],
  ])('hides %s', (_case, value, secret) => {
    expect(LogSanitizer.sanitize(JSON.stringify({ request: value }))).not.toMatch(
      new RegExp(secret),
    );
  });

  it('leaves the value of a pair whose name is not listed, and masks a listed one inside it', () => {
    const body = JSON.stringify({
      fields: [
        { name: 'CURRENCY_CODE', value: 'MXN' },
        { id: 'relation', value: { city: 'Leeds' } },
      ],
    });
    // `name` is itself a listed member, so CURRENCY_CODE is masked while its value stays. The
    // value under relation is not masked as a whole but is still searched, which hides the city in
    // it.
    expect(JSON.parse(LogSanitizer.sanitize(body)).fields).toEqual([
      { name: '*****', value: 'MXN' },
      { id: 'relation', value: { city: '*****' } },
    ]);
  });
});

describe('account numbers in logs', () => {
  // Seven digits keep none, nine keep four. Blanks are skipped, so `0130 00` ends in 3000. A value
  // that arrives masked keeps nothing, not even a visible 6789.
  it.each<[string, unknown, string]>([
    ['a long number', '000987654321', '*****4321'],
    ['an IBAN with blanks', 'DE89 3704 0044 0532 0130 00', '*****3000'],
    ['a number given as a number', 712345678, '*****5678'],
    ['a number too short to keep any digit', '1234567', '*****'],
    ['a number masked already', 'xxxxxxxxxxxx', '*****'],
    ['one the server shows by its end', '****6789', '*****'],
    ['a record under the name', { digits: '000987654321' }, '*****'],
  ])('keeps at most the last four digits of %s', (_case, value, mask) => {
    // The same value goes in as a member and as a pair, because both forms must give the same
    // mask.
    const body = JSON.stringify({ accountNumber: value, fields: [{ name: 'IBAN', value }] });
    const masked = JSON.parse(LogSanitizer.sanitize(body));
    expect([masked.accountNumber, masked.fields[0].value]).toEqual([mask, mask]);
  });
});

describe('the address search and the address forms in logs', () => {
  // The shapes as the request log writes them: lower case.
  it.each([
    ['the search as asked', { searchterm: '12 main', country: 'us', searchcontext: null }],
    [
      'a complete address found',
      {
        items: [
          {
            id: 'us|item|2',
            type: 'item',
            text: '12 main st',
            description: 'springfield, il 62701',
            line1: '12 main st',
            line2: 'apt 4',
            line3: '',
            city: 'springfield',
            postalcode: '62701',
            buildingnumber: '12',
            street: 'main st',
            district: 'sangamon',
            subbuilding: 'apt 4',
            provincename: 'illinois',
          },
        ],
      },
    ],
    [
      'a group of addresses found',
      {
        items: [{ id: 'us|street|8841', type: 'street', text: 'main st', description: '12 main' }],
      },
    ],
    [
      'the address saved as answers',
      [
        { id: 'streetnumber', value: '12' },
        { id: 'streetname', value: 'main' },
        { id: 'streettype', value: 'street' },
        { id: 'place', value: 'springfield' },
        { id: 'addressline1', value: '12 main st' },
        { id: 'unit', value: 'apt 4' },
        { id: 'country', value: 'us' },
      ],
    ],
    [
      "the profile's address parts",
      { extrafields: { place: 'springfield', streetnumber: '12', streetname: 'main' } },
    ],
  ])('hides the address in %s', (_case, value) => {
    // The indentation matters to the last check, whose pattern expects a blank after the colon; on
    // compact JSON it could never match and would prove nothing.
    const masked = LogSanitizer.sanitize(JSON.stringify(value, null, 2));
    // The search covers member names and kept ids too, so sample ids such as `us|item|2` must not
    // contain these fragments.
    expect(masked).not.toMatch(/12|main|springfield|62701|illinois|sangamon|apt/);
    // In the saved answers the id tells which field a value belongs to, so it has to stay
    // readable.
    expect(masked).not.toMatch(/"(id|type|country)": "\*/);
  });
});
