/*
 * Checks the older list's rules against one shared set of records: the country filter, the icon
 * name, the place line and the pinned record.
 */
import type { Recipient } from '../../../models/recipient';
import {
  countryIcon,
  pinnedRecipient,
  recipientPlace,
  recipientsOfCountry,
} from './older-list-rules';

/**
 * The codes "IN" and "in" show that case is ignored. The record with a null country is listed only
 * when no filter is given.
 */
const LIST: Recipient[] = [
  { id: 'a', fullName: 'Asha', country: 'IN', city: 'Pune', state: 'MH' },
  { id: 'b', fullName: 'Bea', country: 'in', city: 'Goa', state: null },
  { id: 'c', fullName: 'Carl', country: 'DE', city: null, state: null },
  { id: 'd', fullName: 'Dan', country: null },
];

describe('the older list', () => {
  it.each([
    ['IN', ['a', 'b']],
    ['in', ['a', 'b']],
    ['DE', ['c']],
    [null, ['a', 'b', 'c', 'd']],
    ['FR', []],
  ])('with the country %s lists %o', (country, ids) => {
    expect(recipientsOfCountry(LIST, country).map((recipient) => recipient.id)).toEqual(ids);
  });

  it.each([
    ['DE', 'custom-icon-country-de'],
    ['in', 'custom-icon-country-in'],
    [null, ''],
    ['', ''],
  ])('a recipient of %s has the icon "%s"', (country, icon) => {
    expect(countryIcon(country)).toBe(icon);
  });

  // The separator is written even when a part is missing, so a null state leaves "Goa, " and two
  // nulls leave ", ".
  it.each([
    [LIST[0]!, 'Pune, MH'],
    [LIST[1]!, 'Goa, '],
    [LIST[2]!, ', '],
  ])('%o reads "%s" under its name', (recipient, text) => {
    expect(recipientPlace(recipient)).toBe(text);
  });

  it('pins the order’s recipient once the list is loaded, and nothing before', () => {
    expect(pinnedRecipient(LIST, 'c')?.fullName).toBe('Carl');
    expect(pinnedRecipient(null, 'c')).toBeNull();
    expect(pinnedRecipient(LIST, undefined)).toBeNull();
  });
});
