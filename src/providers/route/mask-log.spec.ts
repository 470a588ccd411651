/*
 * Checks `maskLog` from the outside, by its text or by that text parsed back. The first cases fix
 * which values are masked and how: by key, by depth, in answer lists and in nested JSON. The
 * `limit` cases then compare the writer with `JSON.stringify` and with prefixes of its own full
 * text, so a change to its layout or stopping rule shows up there.
 */
import { maskLog } from './mask-log';

/**
 * Parsing the result back lets a test compare structure without the indentation. A null result
 * becomes the text `null` and so parses to null.
 */
const parsed = (value: unknown, identifiable = false): unknown =>
  JSON.parse(maskLog(value, identifiable) ?? 'null');

describe('maskLog', () => {
  // This holds for the top-level value only; a 0 under a listed key is still masked, as the CVV
  // case below shows.
  it.each([null, undefined, '', 0, false])('gives null for no value (%s)', (value) => {
    expect(maskLog(value)).toBeNull();
  });

  it('masks a listed text by length and lower-cases everything else', () => {
    const text = maskLog({ Password: 'Secret1', amount: 10, Currency: 'EUR' });

    // `Secret1` has seven characters, hence seven letters x. The text is lower-cased before it is
    // parsed, which is why `Password` matches a lower-case key and `EUR` changes as well.
    expect(text).toBe('{\n  "password": "xxxxxxx",\n  "amount": 10,\n  "currency": "eur"\n}');
  });

  it('masks everything below a listed key, at any depth', () => {
    // The mark is inherited on the way down, so `question` and `answer` are masked because of the
    // list above them, whatever their own names.
    const value = {
      securityQuestions: [
        { question: 'First pet?', answer: 'Rex' },
        { question: 'Town?', answer: 'Ulm' },
      ],
      nested: { deeper: { CardNumber: '4111111111111111' } },
    };

    expect(parsed(value)).toEqual({
      securityquestions: [
        { question: 'xxxxxxxxxx', answer: 'xxx' },
        { question: 'xxxxx', answer: 'xxx' },
      ],
      nested: { deeper: { cardnumber: 'x'.repeat(16) } },
    });
  });

  // The mask length is that of `String(value)`: 0 gives one x and `true` gives four. Null stays
  // null and an empty text stays empty, since there are no characters to hide.
  it.each([
    ['a PIN given as a number', { pin: 1234 }, { pin: 'xxxx' }],
    ['a PIN given as text', { pin: '1234' }, { pin: 'xxxx' }],
    [
      'a card number given as a number',
      { cardNumber: 4111111111111111 },
      { cardnumber: 'x'.repeat(16) },
    ],
    ['a zero CVV', { cvv: 0 }, { cvv: 'x' }],
    ['a flag under a listed key', { fingerprint: true }, { fingerprint: 'xxxx' }],
    ['an empty PIN text', { pin: '' }, { pin: '' }],
    ['a null PIN', { pin: null }, { pin: null }],
  ])('masks %s whatever its type', (_case, value, expected) => {
    expect(parsed(value)).toEqual(expected);
  });

  it.each([
    ['jwtToken', { authToken: { jwtToken: 'eyJ.a.b', expiresInSeconds: 3600 } }],
    ['idToken', { idToken: 'eyJ.c.d' }],
    ['refreshToken', { refreshToken: 'r-123' }],
    ['token', { token: 't-456' }],
    ['authorization', { Authorization: 'Bearer eyJ.e.f' }],
    ['one-time code', { username: 'a@b.c', verifyCode: '123456' }],
    ['otp', { otp: '654321' }],
    ['reset code and new password', { username: 'a@b.c', code: '123456', password: 'Pw-12345' }],
    ['cookies of a web sign-in step', { answer: '123456', cookies: 'sid=abc123' }],
    [
      'the sign-in carried through the profile steps',
      {
        processStartLocation: 'quote',
        signin: { request: { username: 'a@b.c', password: 'Pw-12345' } },
      },
    ],
  ])('masks the session token or code under %s', (_key, value) => {
    const text = maskLog(value) ?? '';

    // The pattern is in lower case because the output is. It includes 3600, since the expiry sits
    // under `authToken` and is masked with it.
    expect(text).not.toMatch(/eyj|r-123|t-456|123456|654321|3600|pw-12345|abc123/);
  });

  it('masks personal data only in identifiable mode', () => {
    const value = { BillingPostalCode: 'SW1A 1AA', city: 'London' };

    expect(parsed(value)).toEqual({ billingpostalcode: 'sw1a 1aa', city: 'london' });
    expect(parsed(value, true)).toEqual({ billingpostalcode: 'xxxxxxxx', city: 'xxxxxx' });
  });

  it("keeps only the ids of a transfer's answer lists, and hides tax and social security numbers", () => {
    // Under the two answer lists, each entry's `value` is masked whatever its `id` says, so even
    // `employed: true` becomes four letters x while the ids stay readable.
    const request = {
      stage: 'Confirm',
      kycInformation: [
        { id: 'socialSecurityNumber', value: '123-45-6789' },
        { id: 'proofOfId', value: 'doc-a,doc-b' },
        { id: 'employed', value: true },
      ],
      recipientInformation: [{ id: 'relationToBeneficiary', value: 'Sister' }],
      verify: { taxId: '123456789', socialSecurityNumber: '987-65-4321' },
    };

    expect(parsed(request)).toEqual({
      stage: 'confirm',
      kycinformation: [
        { id: 'socialsecuritynumber', value: 'xxxxxxxxxxx' },
        { id: 'proofofid', value: 'xxxxxxxxxxx' },
        { id: 'employed', value: 'xxxx' },
      ],
      recipientinformation: [{ id: 'relationtobeneficiary', value: 'xxxxxx' }],
      verify: { taxid: 'xxxxxxxxx', socialsecuritynumber: 'xxxxxxxxxxx' },
    });
  });

  it('compares whole keys, never parts of them', () => {
    // Both keys contain `pin`, so the cheap substring test does start the masking walk; the set
    // lookup then compares whole keys and leaves the values alone.
    expect(parsed({ pinned: 'yes', spinCount: 'two' }, true)).toEqual({
      pinned: 'yes',
      spincount: 'two',
    });
  });

  it('masks a JSON text like the value it holds', () => {
    expect(parsed('{"Pin":"9876","ok":true}')).toEqual({ pin: 'xxxx', ok: true });
  });

  it('masks inside a text that holds JSON of its own', () => {
    // The inner JSON is written back without indentation, as a compact string. `{not json` starts
    // like an object but fails to parse, so it is kept as it is.
    expect(
      parsed({ form: '{"Password":"abc","items":[{"cvv":"123"}]}', note: '{not json' }),
    ).toEqual({
      form: '{"password":"xxx","items":[{"cvv":"xxx"}]}',
      note: '{not json',
    });
  });

  it('answers the fixed text for what it cannot mask', () => {
    const circular: Record<string, unknown> = {};
    circular['self'] = circular;

    expect(maskLog('not json')).toBe("Can't mask content (length: 8)");
    // `JSON.stringify` throws on the cycle, so there is no text to measure and the length is given
    // as 0.
    expect(maskLog(circular)).toBe("Can't mask content (length: 0)");
  });

  describe('with a limit', () => {
    // The shapes aim at the writer's edge cases: empty lists and objects, null entries, a numeric
    // key that JavaScript orders first, a brace used as a key, and a top level that is not an
    // object.
    const fixtures: [string, unknown][] = [
      [
        'an answer with lists, empty members and nested JSON',
        {
          Items: [{ Name: 'A', Pin: 12, tags: [] }, { Name: 'B', extra: {} }, null, 3.5],
          form: '{"Password":"abc","ok":[1,2]}',
          '10': true,
        },
      ],
      [
        'answer lists whose value comes first',
        {
          kycInformation: [{ value: 'x-1', id: 'taxId', kycInformation: [{ value: 1 }] }, 'plain'],
        },
      ],
      ['an answer without a listed key', { rows: [{ a: 'B', c: [{}, []] }], '{': '{"a":1}' }],
      ['a list at the top', [{ CVV: '123' }, 'Text']],
      ['a JSON text of a string', '"{\\"pin\\":1}"'],
    ];

    it.each(fixtures)('writes %s as JSON.stringify would, the values masked', (_case, value) => {
      const text = maskLog(value) ?? '';

      // Formatting the parsed output again must give the same text, so a misplaced comma, indent
      // or escape fails here. Whether the right values were masked is left to the tests above.
      expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2));
    });

    it.each(fixtures)('cuts %s where the whole text would be cut', (_case, value) => {
      const text = maskLog(value, true) ?? '';

      // Every cut is tried, from one character to one past the end: inside a key, exactly at the
      // full length, and with a limit that is never reached.
      for (let limit = 1; limit <= text.length + 1; limit++) {
        expect(maskLog(value, true, limit)).toBe(text.slice(0, limit));
      }
    });

    it("moves an answer's value after its other members, as the whole text does", () => {
      expect(
        maskLog({ recipientInformation: [{ value: 'Sister', id: 'relation' }] }, false, 99),
      ).toBe(
        '{\n  "recipientinformation": [\n    {\n      "id": "relation",\n      "value": "xxxxxx"\n    }\n  ]\n}',
      );
    });
  });
});
