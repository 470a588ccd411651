/*
 * Pins down the pure rules behind the identity document step: which document types a server
 * requirement yields, which texts and fields they get, and what is finally sent. The functions
 * take plain values and hold no state, so each case stands alone and needs no Angular setup. Most
 * cases are tables whose last column is the expected result.
 */
import type { KycRequirement } from '../../../models/transfer-result';
import {
  cardNumberDue,
  documentTypes,
  fieldName,
  preselectedType,
  previousValues,
  profileRecord,
  translateCountry,
  typeFields,
  typeTexts,
} from './id-step';

const field = (id: string): KycRequirement => ({ id, type: 'Text', mandatory: true });
/**
 * Produces the one shape documentTypes accepts: a single idType child with a list of values.
 */
const requirement = (
  values: { id: string; description?: string; children?: KycRequirement[] }[],
) => ({
  id: 'idDocDetails',
  children: [{ id: 'idType', validation: { type: 'List', values } }],
});
/**
 * The position matters: typeTexts reads entry 0 as the licence and entry 1 as the passport.
 */
const OPTIONS = [
  { value: 'DriverLicence', text: 'Driving licence' },
  { value: 'Passport', text: 'Passport (photo page)' },
];

describe('the document types', () => {
  it('keeps the server order, description and fields', () => {
    // The second type has no children, so its fields become null, not an empty list.
    const types = documentTypes(
      requirement([
        { id: 'Passport', description: 'Passport', children: [field('passportNumber')] },
        { id: 'DriverLicence', description: 'Driver licence' },
      ]),
    );
    expect(types).toEqual([
      { value: 'Passport', text: 'Passport', fields: [field('passportNumber')] },
      { value: 'DriverLicence', text: 'Driver licence', fields: null },
    ]);
  });

  // Each row breaks one condition: a children list, exactly one child, the id idType, and at least
  // one value.
  it.each([
    ['no children', { id: 'idDocDetails' }],
    ['two children', { id: 'idDocDetails', children: [{ id: 'idType' }, { id: 'other' }] }],
    ['another child', { id: 'idDocDetails', children: [{ id: 'passportNumber' }] }],
    ['no values', requirement([])],
  ])('are none for a requirement with %s', (_, shape) => {
    expect(documentTypes(shape as KycRequirement)).toBeNull();
  });

  // A text is replaced only if the type is known and the entry in its position names it. Cutting
  // the list to one entry leaves the passport position empty, and a string in place of the list
  // counts as no options.
  it.each([
    ['DriverLicence', OPTIONS, 'Driving licence'],
    ['Driving License', [{ value: 'DriverLicense', text: 'Licence' }], 'Licence'],
    ['Passport', OPTIONS, 'Passport (photo page)'],
    ['passport', OPTIONS, 'Passport (photo page)'],
    // One entry only: the passport keeps the server's text.
    ['Passport', OPTIONS.slice(0, 1), 'server text'],
    ['NationalId', OPTIONS, 'server text'],
    [
      'DriverLicence',
      'page.registrationIDPage.iDFormFR.typeOfID_FR.optionsList.options',
      'server text',
    ],
  ])('%s takes the text %j gives it', (value, options, text) => {
    const [type] = typeTexts([{ value, text: 'server text', fields: null }], options);
    expect(type!.text).toBe(text);
  });

  // An unknown earlier type falls back to the last one: NationalId is not offered, so
  // DriverLicence is chosen. An empty list gives null.
  it.each([
    [['Passport', 'DriverLicence'], undefined, 'DriverLicence'],
    [['Passport', 'DriverLicence'], 'Passport', 'Passport'],
    [['Passport', 'DriverLicence'], 'NationalId', 'DriverLicence'],
    [[], undefined, null],
  ])('of %j with %j sent before preselects %j', (values, previous, chosen) => {
    const types = values.map((value) => ({ value, text: value, fields: null }));
    expect(preselectedType(types, previous)).toBe(chosen);
  });

  it('offers the values held before without the expiry date', () => {
    expect(
      previousValues([
        { id: 'idType', value: 'Passport' },
        { id: 'passportNumber', value: 'X1234567' },
        { id: 'idExpiryDate', value: '2020-01-01' },
      ]),
    ).toEqual({ idType: 'Passport', passportNumber: 'X1234567' });
  });
});

describe('the texts of a country', () => {
  // Only a plain object counts as a group; a string or undefined selects US.
  it.each([
    ['AU', { title: 'Your ID' }, 'AU'],
    // The lookup of a missing group answers its own key.
    ['FR', 'page.registrationIDPage.iDFormFR', 'US'],
    ['FR', undefined, 'US'],
  ])('%s with the lookup %j uses the %s group', (country, lookup, group) => {
    expect(translateCountry(country, lookup)).toBe(group);
  });

  // The New Zealand rule looks at the field id alone, the South African one at the type alone, so
  // idNumber is renamed only under NationalId.
  it.each([
    ['NZ', 'DriverLicence', 'licenceNumber', 'licenceNumber_NZonly'],
    ['AU', 'DriverLicence', 'licenceNumber', 'licenceNumber'],
    ['ZA', 'NationalId', 'idNumber', 'nationalIdNumber'],
    ['ZA', 'Passport', 'passportNumber', 'passportNumber'],
  ])('%s %s names %s by %s', (country, type, id, name) => {
    expect(fieldName(country, type, id)).toBe(name);
  });
});

describe('the fields of a type', () => {
  // Ordered unlike the Australian list and with licenceVersion added, so both the reordering and
  // the dropping show.
  const server = [
    'idExpiryDate',
    'licenceNumber',
    'licenceVersion',
    'licenceCardNumber',
    'licenceIssuer',
  ];

  it('asks an Australian licence in its own order and only its four fields', () => {
    expect(typeFields('AU', 'DriverLicence', server.map(field)).map((f) => f.id)).toEqual([
      'licenceIssuer',
      'licenceNumber',
      'licenceCardNumber',
      'idExpiryDate',
    ]);
  });

  it('keeps the server order elsewhere and reads a field from its definition', () => {
    // The first entry is a wrapper: its inner passportNumber must come out, not its own id x.
    const wrapped = [{ id: 'x', definition: field('passportNumber') }, field('idExpiryDate')];
    expect(typeFields('AU', 'Passport', wrapped).map((f) => f.id)).toEqual([
      'passportNumber',
      'idExpiryDate',
    ]);
    expect(typeFields('NZ', 'DriverLicence', server.map(field)).map((f) => f.id)).toEqual(server);
  });
});

describe('the Australian licence card number', () => {
  // The times carry no zone and are read as local time, like getFullYear and getMonth, so the
  // limits hold in any zone. Months count from 0: August 31 gives 7 and is too early, September 1
  // gives 8 and lets NSW through. From 2023 the issuer no longer matters.
  it.each([
    ['2022-08-31T23:00:00', 'NSW', false],
    ['2022-09-01T08:00:00', 'NSW', true],
    ['2022-10-15T12:00:00', 'VIC', false],
    ['2022-10-15T12:00:00', 'WA', true],
    ['2022-10-15T12:00:00', 'New South Wales', true],
    ['2022-10-15T12:00:00', 'Victoria', false],
    ['2022-12-31T23:59:00', 'QLD', false],
    ['2023-01-01T00:00:00', 'VIC', true],
    ['2026-12-29T10:00:00', 'QLD', true],
  ])('on %s for %s is due: %s', (now, issuer, due) => {
    expect(cardNumberDue(issuer, new Date(now))).toBe(due);
  });
});

describe('the record of the profile use', () => {
  // Only South Africa with NationalId and an empty or absent number clears the type; the same
  // values for AU keep it.
  it.each([
    ['ZA', { idType: 'NationalId', nationalIdNumber: '' }, ''],
    ['ZA', { idType: 'NationalId' }, ''],
    ['ZA', { idType: 'NationalId', nationalIdNumber: '8001015009087' }, 'NationalId'],
    ['AU', { idType: 'NationalId' }, 'NationalId'],
    ['ZA', { idType: 'Passport' }, 'Passport'],
  ])('%s with %j sends the type %j', (country, values, type) => {
    // The old type shows that the new values win over the record, while firstName must survive the
    // merge.
    const record = profileRecord({ firstName: 'Thandi', idType: 'old' }, values, country);
    expect(record).toMatchObject({ firstName: 'Thandi', idType: type });
  });
});
