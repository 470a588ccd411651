/*
 * Pins down how server recipient entities become the app's records, how records go back as save
 * requests, and which names `checkRecipientName` accepts. List records go through
 * `fromRecipientFields`, where a field list drives the members; detailed records go through
 * `fromRecipientEntity`, and one is saved and read again as a round trip. The texts block shares
 * sample entities, mapped first as they stand, then with one member of the wrong kind, then as
 * seeds for generated answers. Its rows copy the samples with spreads, so the shared objects stay
 * unchanged between cases.
 */
import fc from 'fast-check';
import { hostileAnswer, mappingOutcome } from './answer-shape.testing';
import type { Recipient } from './recipient';
import { checkRecipientName } from './recipient-name-check';
import { RecipientMapper } from './recipient-mapper';

/**
 * Keeps the pairs in the order given, repeats included, because the mapper applies fields in turn
 * and the last one wins.
 */
const fields = (...pairs: [string, string][]) => ({
  fields: pairs.map(([name, value]) => ({ name, value })),
});

describe('RecipientMapper list records', () => {
  // Order decides the country row: `CountryCode` first writes MX to both countries, then the bank
  // field replaces `country` with US; the other way round, both would end as MX. In the nickname
  // row the empty text still reaches the rule for its member, while the mapper puts only non-empty
  // texts into `values`.
  it.each([
    [
      'an empty nickname sets the member but not the values',
      fields(['NICKNAME', '']),
      { nickname: '', values: {} },
    ],
    ['"unknown" business is none', fields(['IS_BUSINESS', 'unknown']), { isBusiness: null }],
    ['"False" business is false', fields(['IS_BUSINESS', 'False']), { isBusiness: false }],
    [
      'CountryCode sets both countries, a later bank country overrides one',
      fields(['CountryCode', 'MX'], ['BANK_ADDRESS_COUNTRY_CODE', 'US']),
      { country: 'US', addressCountry: 'MX' },
    ],
    [
      'a wallet location is a decimal whole number',
      fields(['MobileWalletLocationId', '0042']),
      { mobileWalletLocationId: 42 },
    ],
    [
      'a wallet prefix is trimmed',
      fields(['MobileWalletPrefix', ' 254 ']),
      { mobileWalletPrefix: '254' },
    ],
    [
      'without an account name the first and last names make the full name',
      fields(['FirstName', 'Ana'], ['LastNames', 'Ruiz']),
      { fullName: 'Ana Ruiz' },
    ],
    ['a later field of one name wins', fields(['Id', '1'], ['RECIPIENT_ID', '2']), { id: '2' }],
    [
      'the sub-record fills an empty country and the account number',
      {
        ...fields(['CurrencyCode', 'MXN']),
        recipient: { bankCountryCode: 'MX', accountNumber: '0012' },
      },
      { country: 'MX', currency: 'MXN', bankAccountNumber: '0012' },
    ],
  ])('%s', (_case, entity, expected) => {
    expect(RecipientMapper.fromRecipientFields(entity)).toMatchObject(expected);
  });

  it('fails a field list of the wrong shape as an invalid response', () => {
    // The path in the message counts from zero and names the entry, so a bad field can be found in
    // a long list.
    expect(() => RecipientMapper.fromRecipientFields({ fields: ['x'] })).toThrow(
      'Invalid response: recipient.fields[0]',
    );
  });
});

describe('RecipientMapper detailed records', () => {
  // `data.currencyCode` takes precedence over the record's own `currency`, hence MXN and not USD.
  // Unlike `values` of a list record, the field map keeps a field whose value is empty.
  it('joins the names with blanks and the second last name with a dash', () => {
    const recipient = RecipientMapper.fromRecipientEntity({
      firstName: 'Ana',
      middleName: 'Maria',
      lastName1: 'Ruiz',
      lastName2: 'Soto',
      data: { currencyCode: 'MXN' },
      currency: 'USD',
      fields: [{ name: 'A', value: '' }],
    });
    expect(recipient).toMatchObject({
      fullName: 'Ana Maria Ruiz-Soto',
      currency: 'MXN',
      fields: { A: '' },
      image: null,
    });
  });

  // The second IBAN replaces the first even though it is empty, and a null value becomes an empty
  // text, so the map holds texts throughout.
  it('reads the field list of the server into a map, and fails a map sent instead', () => {
    expect(
      RecipientMapper.fromRecipientEntity({
        fields: [
          { name: 'IBAN', value: 'DE89370400440532013000' },
          { name: 'IBAN', value: '' },
          { name: 'NICKNAME', value: null },
        ],
      }).fields,
    ).toEqual({ IBAN: '', NICKNAME: '' });
    expect(() => RecipientMapper.fromRecipientEntity({ fields: { IBAN: 'DE89' } })).toThrow(
      'Invalid response: recipient.fields',
    );
  });

  it('saves a detailed record with its field map as the list it was read from', () => {
    const read = RecipientMapper.fromRecipientEntity({
      id: 501,
      firstName: 'Luis',
      lastName1: 'Garcia',
      currency: 'MXN',
      fields: [
        { name: 'CLABE', value: '002180' },
        { name: 'NICKNAME', value: '' },
      ],
    });
    // `read` also carries the derived `fullName` and `image`, which go out with the entity;
    // reading it back sets them afresh.
    const entity = RecipientMapper.toRecipientEntity({ ...read, address: 'Av. Juarez 10' });
    expect(entity['fields']).toEqual([
      { name: 'CLABE', value: '002180' },
      { name: 'NICKNAME', value: '' },
    ]);
    expect(entity).toMatchObject({ id: 501, firstName: 'Luis', address: 'Av. Juarez 10' });
    // What the server hands back of it reads as the record again.
    expect(RecipientMapper.fromRecipientEntity(entity)).toEqual({
      ...read,
      address: 'Av. Juarez 10',
    });
    // A record without a field map still sends a list, an empty one.
    expect(RecipientMapper.toRecipientEntity({ firstName: 'Ana' })['fields']).toEqual([]);
  });

  it('puts the send currency and amount before the recipient fields of a bank-deposit save', () => {
    const entity = RecipientMapper.toSaveRecipientBankDepositRequestEntity(
      { firstName: 'Ana', bankId: 3, fullName: 'x' },
      'MXN',
      100,
    );
    expect(Object.keys(entity).slice(0, 3)).toEqual(['currencyTo', 'amountFrom', 'firstName']);
    expect(entity).not.toHaveProperty('fullName');
    // Two leading keys plus 36 detailed fields: a member the recipient lacks is still written, as
    // undefined, and counts as a key. Adding a field to `DETAILED_RECIPIENT_FIELDS` changes this
    // number.
    expect(Object.keys(entity)).toHaveLength(38);
  });
});

describe('RecipientMapper texts', () => {
  const LIST_ENTITY = {
    fields: [
      { name: 'RECIPIENT_ID', value: 'R-1' },
      { name: 'ACCOUNT_NAME', value: 'Ana Ruiz' },
      { name: 'CURRENCY_CODE', value: 'MXN' },
      { name: 'MobileWalletLocationId', value: 42 },
    ],
    recipient: { bankCountryCode: 'MX', accountNumber: '****0012' },
  };
  // As the second brand lists its recipients: ids and the relationship as numbers.
  const DETAILED_ENTITY = {
    id: 501,
    firstName: 'Luis',
    lastName1: 'Garcia',
    country: 'MX',
    currency: 'MXN',
    bankId: 31,
    bankName: 'Banco Norte',
    bankAccountNumber: '002180700012345678',
    customerRecipientRelationshipId: 3,
    customerRecipientRelationshipName: 'Brother',
    fields: [{ name: 'CLABE', value: '002180700012345678' }],
  };
  const BANKS_ANSWER = { model: [{ bankId: 7, bankName: 'Banco Norte', bankAlias: 'BN' }] };
  // Turned into text, this would read "[object Object]", so the mapper has to refuse it where a
  // text belongs.
  const object = { text: 'Ana' };

  it('keeps ids and codes that come as numbers', () => {
    // 42 arrives as a number, becomes text for `values`, and the rule for its member parses it
    // back to a whole number.
    expect(RecipientMapper.fromRecipientFields(LIST_ENTITY)).toMatchObject({
      fullName: 'Ana Ruiz',
      mobileWalletLocationId: 42,
      values: { MobileWalletLocationId: '42' },
    });
    // In a detailed record a numeric id stays a number, since only the members listed as texts
    // insist on a string.
    expect(RecipientMapper.fromRecipientsEntity([DETAILED_ENTITY])[0]).toMatchObject({
      id: 501,
      bankId: 31,
      customerRecipientRelationshipId: 3,
      fullName: 'Luis Garcia',
      currency: 'MXN',
    });
    expect(RecipientMapper.fromRecipientBankEntities(BANKS_ANSWER)[0]).toMatchObject({
      bankId: 7,
      bankName: 'Banco Norte',
    });
  });

  // Each row holds a function rather than a result, so the mapping runs inside `expect` and its
  // throw is caught there. The third item is the path to the wrong member: in the recipient list
  // the first entry is good and the second bad, which gives `recipients[1]`.
  it.each<[string, () => unknown, string]>([
    [
      'a field value',
      () =>
        RecipientMapper.fromRecipientFields({
          fields: [{ name: 'ACCOUNT_NAME', value: object }],
        }),
      'recipient.fields[0].value',
    ],
    [
      'a field name',
      () => RecipientMapper.fromRecipientFields({ fields: [{ name: object, value: 'x' }] }),
      'recipient.fields[0].name',
    ],
    [
      'the bank country of the sub-record',
      () =>
        RecipientMapper.fromRecipientFields({ ...LIST_ENTITY, recipient: { bankCountryCode: [] } }),
      'recipient.recipient.bankCountryCode',
    ],
    [
      'a first name',
      () => RecipientMapper.fromRecipientEntity({ ...DETAILED_ENTITY, firstName: object }),
      'recipient.firstName',
    ],
    [
      'a second last name of a listed recipient',
      () =>
        RecipientMapper.fromRecipientsEntity([
          DETAILED_ENTITY,
          { ...DETAILED_ENTITY, lastName2: object },
        ]),
      'recipients[1].lastName2',
    ],
    [
      'the currency',
      () => RecipientMapper.fromRecipientEntity({ ...DETAILED_ENTITY, currency: object }),
      'recipient.currency',
    ],
    [
      'the currency of the data',
      () =>
        RecipientMapper.fromRecipientEntity({ ...DETAILED_ENTITY, data: { currencyCode: object } }),
      'recipient.data.currencyCode',
    ],
    [
      "the recipient's bank name",
      () => RecipientMapper.fromRecipientEntity({ ...DETAILED_ENTITY, bankName: object }),
      'recipient.bankName',
    ],
    [
      'an id that is an object',
      () => RecipientMapper.fromRecipientEntity({ ...DETAILED_ENTITY, bankId: object }),
      'recipient.bankId',
    ],
    [
      'a value of the detailed field list',
      () =>
        RecipientMapper.fromRecipientEntity({
          ...DETAILED_ENTITY,
          fields: [{ name: 'CLABE', value: true }],
        }),
      'recipient.fields[0].value',
    ],
    [
      "a found bank's name",
      () => RecipientMapper.fromRecipientBankEntities({ model: [{ bankId: 7, bankName: object }] }),
      'model[0].bankName',
    ],
  ])('refuses %s of the wrong kind as an invalid response', (_case, map, path) => {
    expect(map).toThrow(`Invalid response: ${path}`);
  });

  /** What the pages show as texts: never an object, whatever the answer held. */
  const shownTexts = (recipient: Recipient) => [
    recipient.fullName,
    recipient.currency,
    recipient.firstName,
    recipient.lastName1,
    recipient.lastName2,
    recipient['bankName'],
    recipient.nickname,
    ...Object.values(recipient.values ?? {}),
    ...Object.values(recipient.fields ?? {}),
  ];
  // A text made of an object ("[object Object]") is what the pages must never show.
  const isText = (value: unknown) =>
    value === null ||
    value === undefined ||
    (typeof value === 'string' && !/\[object \w+\]/.test(value));

  // Banks are cast to recipients so that one set of assertions serves all three rows; the members
  // a bank lacks read as undefined, which `isText` accepts.
  it.each<[string, unknown, (answer: unknown) => Recipient[]]>([
    ['list records', LIST_ENTITY, (answer) => [RecipientMapper.fromRecipientFields(answer)]],
    [
      'detailed records',
      DETAILED_ENTITY,
      (answer) => [RecipientMapper.fromRecipientEntity(answer)],
    ],
    [
      'found banks',
      BANKS_ANSWER,
      (answer) => RecipientMapper.fromRecipientBankEntities(answer) as unknown as Recipient[],
    ],
  ])('maps hostile %s to texts or refuses them', (_case, sample, map) => {
    fc.assert(
      fc.property(hostileAnswer(sample), (answer) => {
        // Declared inside the property, so a refused answer cannot be judged by the records of an
        // earlier run.
        let mapped: Recipient[] = [];
        // Texts are examined only when the mapping went through; refusing the answer is an
        // accepted outcome too.
        if (mappingOutcome(() => (mapped = map(answer))) === 'mapped') {
          for (const recipient of mapped) {
            expect(shownTexts(recipient).every(isText)).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('checkRecipientName', () => {
  // The rows mark the edges of the rule: "Mrs" is refused where "MRSA" passes, and "AND/OR" in
  // capitals fails like a plain "and". A slash between two names passes, but one at the start does
  // not.
  it.each([
    ['Ana Ruiz', true],
    ['Ana and Luis Ruiz', false],
    ['ana AND/OR luis', false],
    ['Mrs Ana Ruiz', false],
    ['Ana Mr. Ruiz', false],
    ['Ana/Luis', true],
    ['/Ana', false],
    ['MRSA Clinic', true],
    ['Ana Y Luis', false],
  ])('%s passes: %s', (name, passes) => {
    expect(checkRecipientName(name)).toBe(passes);
  });
});
