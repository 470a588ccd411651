/*
 * Checks how a location record becomes the texts and translation keys of the details view, and how
 * a phone text becomes a dialable number. Cases override single fields of one filled-in record and
 * compare the affected lines.
 */
import type { CorrespondentLocation } from '../../models/agent-location';
import { dialableNumber, locationDetailsLines } from './location-details-lines';

/**
 * The service flags default to empty strings, which count as not offered.
 */
const location = (fields: Partial<CorrespondentLocation>): CorrespondentLocation =>
  ({
    locationName: 'Banco Occidente Centro',
    locationAddress: 'Av. Juárez 100',
    locationAddress2: 'Piso 2',
    locationCity: 'Guadalajara',
    locationState: 'JAL',
    phone: '',
    businessHours: [],
    collectionLocation: '',
    payoutLocation: '',
    sendLocation: '',
    ...fields,
  }) as CorrespondentLocation;

const SERVICES = 'page.sendMoneyPickupLocationDetailsPage';

describe('location details lines', () => {
  // The city line joins its three parts even when one is empty, so a missing country leaves the
  // trailing ", ".
  it.each([
    ['the second line with a first one', {}, 'MX', 'Piso 2', 'Guadalajara, JAL, MX'],
    [
      'no second line without a first one',
      { locationAddress: '' },
      'MX',
      null,
      'Guadalajara, JAL, MX',
    ],
    ['an empty end without a country', {}, undefined, 'Piso 2', 'Guadalajara, JAL, '],
  ])('%s', (_case, fields, country, address2, cityLine) => {
    const lines = locationDetailsLines(location(fields), country);
    expect(lines.address2).toBe(address2);
    expect(lines.cityLine).toBe(cityLine);
  });

  // The flags are given with `sendLocation` first, yet the keys come out in the order fixed by the
  // code.
  it.each([
    ['no flags', {}, []],
    ['the list records with empty flags', { payoutLocation: '' }, []],
    [
      'all in their fixed order',
      { sendLocation: true, collectionLocation: true, payoutLocation: true },
      [`${SERVICES}.collectionLocation`, `${SERVICES}.payoutLocation`, `${SERVICES}.sendLocation`],
    ],
    ['payout alone', { payoutLocation: true }, [`${SERVICES}.payoutLocation`]],
  ])('services: %s', (_case, fields, services) => {
    expect(locationDetailsLines(location(fields), 'MX').services).toEqual(services);
  });

  it('keeps the opening hours in list order and offers the phone as a dialable link', () => {
    const lines = locationDetailsLines(
      location({ phone: '+52 (33) 0000-0004', businessHours: ['Mon 09:00-17:00', 'Sun Closed'] }),
      'MX',
    );
    expect(lines.hours).toEqual(['Mon 09:00-17:00', 'Sun Closed']);
    expect(lines.phone).toEqual({ text: '+52 (33) 0000-0004', dial: '+523300000004' });
  });

  // Letters, ":" and ";" fail the character check. '--' passes it but holds no digit, so it gives
  // null too.
  it.each([
    ['+52 33 0000 0001', '+523300000001'],
    ['(212) 555-0100', '2125550100'],
    ['212.555.0100', '2125550100'],
    ['+1 212 000 0001 ext. 2', null],
    ['javascript:alert(1)', null],
    ['12;34', null],
    ['--', null],
  ])('the phone %s dials %s', (phone, dial) => {
    expect(dialableNumber(phone)).toBe(dial);
  });
});
