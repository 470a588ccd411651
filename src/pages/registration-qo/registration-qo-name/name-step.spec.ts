/*
 * Checks the pure helpers of the name step: the adult limit, the under-age comparison, the
 * excluded field ids and the capitalised name. Dates are compared as "YYYY-MM-DD" text, so the
 * cases concentrate on the edges of that order.
 */
import { excludedMissingFields, isUnderAge, minBirthDate, upperFirst } from './name-step';

describe('the adult limit', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an ordinary day', '2026-12-29T09:00:00', '2008-12-29'],
    ['the first of a month', '2026-03-01T23:59:00', '2008-03-01'],
    // 29 February of a year without one: text comparison still orders real dates around it.
    ['29 February', '2028-02-29T12:00:00', '2010-02-29'],
  ])('on %s is the same day eighteen years ago', (_, now, limit) => {
    vi.useFakeTimers();
    // The times carry no zone and are read as local time, like the getters in minBirthDate, so the
    // expected day holds in any time zone.
    vi.setSystemTime(new Date(now));
    expect(minBirthDate(new Date())).toBe(limit);
  });

  it.each([
    ['born exactly eighteen years ago', '2008-12-29', true],
    ['born a day earlier', '2008-12-28', false],
    ['born later', '2010-01-01', true],
    ['no date yet', '', false],
    ['no value', null, false],
  ])('counts someone %s as under age: %s', (_, date, under) => {
    // The limit day itself counts as under age; 2008-12-28 is the first date that passes.
    expect(isUnderAge(date, '2008-12-29')).toBe(under);
  });

  it('orders the dates around an impossible 29 February limit', () => {
    expect(isUnderAge('2010-02-28', '2010-02-29')).toBe(false);
    expect(isUnderAge('2010-03-01', '2010-02-29')).toBe(true);
  });
});

describe('the name step fields', () => {
  it('leaves out the address fields, its own six and the document type', () => {
    expect(excludedMissingFields(['addressLine1', 'postalCode'])).toEqual([
      'addressLine1',
      'postalCode',
      'firstName',
      'lastName',
      'dateOfBirth',
      'mobilePhone',
      'mobilePrefix',
      'mobilePrefixCountry',
      'idType',
    ]);
  });

  it.each([
    ['maria', 'Maria'],
    ['Maria', 'Maria'],
    ["o'neil", "O'neil"],
    ['', ''],
    [null, ''],
  ])('writes %j back as %j', (typed, shown) => {
    expect(upperFirst(typed)).toBe(shown);
  });
});
