/*
 * Turns the seeded recipient book into one flat row per entry and checks that each row gives the
 * id, name, country and currency that lists and transfers read. The second test passes small
 * hand-made field maps to the same `recipientSummary`, so the seed check and the naming rules rest
 * on one function.
 */
import { RECIPIENT_BOOK, recipientSummary, type SeededRecipient } from './recipient-book.ts';

const seeded = Object.entries(RECIPIENT_BOOK.seed().profiles).flatMap(([profile, lists]) =>
  Object.entries(lists).flatMap(([list, entries]) =>
    (entries as SeededRecipient[]).map((entry) => ({ profile, list, entry })),
  ),
);
/**
 * Later fields win when two share a name, because a `Map` keeps the last value set for a key.
 */
const fieldsOf = (entry: SeededRecipient) =>
  new Map(entry.fields.map((field) => [field.name, field.value]));

describe('the seeded recipients', () => {
  it('each carry the id, name, country and currency the lists and every transfer to them read', () => {
    // Problems are collected as text instead of asserted one by one, so a single failure names
    // each faulty entry with its profile, list and id.
    const problems = seeded.flatMap(({ profile, list, entry }) => {
      const fields = fieldsOf(entry);
      const summary = recipientSummary(fields, entry.recipient?.['bankCountryCode']);
      const where = `${profile} ${list} ${fields.get('RECIPIENT_ID') ?? fields.get('Id') ?? '?'}`;
      const currency = fields.get('CURRENCY_CODE') ?? fields.get('CurrencyCode');
      // Each pair is a condition and the complaint if it fails. Lists named `recipients…` or
      // `global…` pass without a city.
      return [
        [!!(fields.get('RECIPIENT_ID') ?? fields.get('Id')), 'no id'],
        [!!summary.fullName?.trim(), 'no name'],
        [/^[A-Z]{2}$/.test(summary.country ?? ''), 'no country'],
        [/^[A-Z]{3}$/.test(currency ?? ''), 'no currency'],
        [list.startsWith('recipients') || list.startsWith('global') || !!summary.city, 'no city'],
      ].flatMap(([holds, problem]) => (holds ? [] : [`${where}: ${String(problem)}`]));
    });
    expect(problems).toEqual([]);
  });

  it.each<[string, Record<string, string>, Partial<ReturnType<typeof recipientSummary>>]>([
    [
      'a name in one field, the address left empty',
      {
        ACCOUNT_NAME: 'Rosa Maria Medina',
        ADDRESS_COUNTRY_CODE: '',
        BANK_ADDRESS_COUNTRY_CODE: 'MX',
      },
      { fullName: 'Rosa Maria Medina', firstName: 'Rosa', lastName: 'Maria Medina', country: 'MX' },
    ],
    [
      'first and last names with a cash country',
      { FirstName: 'Carmen', MiddleName: 'Luz', LastNames: 'Vega', CountryCode: 'MX' },
      { fullName: 'Carmen Vega', middleName: 'Luz', country: 'MX' },
    ],
    [
      'only an address country',
      { FirstName: 'Ana', LastNames: 'Paz', ADDRESS_COUNTRY_CODE: 'GT' },
      { country: 'GT' },
    ],
  ])('are named and placed from %s', (_, fields, expected) => {
    // No bank country is passed here, so the country must come from the fields alone.
    // `toMatchObject` compares just the listed keys.
    expect(recipientSummary(new Map(Object.entries(fields)))).toMatchObject(expected);
  });
});
