/*
 * Checks the profile's date of birth, identity document and password texts with tables of inputs
 * and expected lines. A time such as 23:59:59 must not move the day, and a missing or unreadable
 * date gives empty text.
 */
import { dateOfBirthText, identificationText, PASSWORD_DOTS } from './profile-overview-lines';

describe('profile overview lines', () => {
  it.each<[string | null, string, string]>([
    ['1980-03-05', 'en-US', 'March 5, 1980'],
    ['1980-03-05T23:59:59', 'en-US', 'March 5, 1980'],
    ['1980-03-05', 'en-GB', '5 March 1980'],
    ['1980-03-05', 'de-DE', '5. März 1980'],
    ['1980-03-05', 'fr-FR', '5 mars 1980'],
    ['1980-03-05', 'es-ES', '5 de marzo de 1980'],
    ['1980-03-05', 'nl-NL', '5 maart 1980'],
    [null, 'en-US', ''],
    ['not a date', 'en-US', ''],
  ])('the date of birth %s in %s reads %s', (date, culture, text) => {
    expect(dateOfBirthText(date, culture)).toBe(text);
  });

  // The record row drops the blank value and the nested object, which leaves "US, TX".
  it.each<[unknown, string]>([
    ['Passport 123', 'Passport 123'],
    [{ issuingCountry: 'US', documentState: 'TX', empty: '', nested: { a: 1 } }, 'US, TX'],
    [null, ''],
  ])('the identity document %j reads %s', (details, text) => {
    expect(identificationText(details)).toBe(text);
  });

  it('shows nine dots for any password', () => {
    expect(PASSWORD_DOTS).toBe('●●●●●●●●●');
  });
});
