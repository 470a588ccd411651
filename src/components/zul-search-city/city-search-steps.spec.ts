/*
 * Checks the pure steps of the city search: splitting the text, building the request, filtering by
 * state, picking the automatic match and sizing the font. The steps are chained as in the search
 * itself, with the output of `cityParts` fed into `cityRequest` and `automaticChoice`.
 */
import type { DestinationCity } from '../../models/agent-location';
import {
  automaticChoice,
  cityParts,
  cityRequest,
  citiesInState,
  searchFontSize,
} from './city-search-steps';

const city = (cityName: string, state: string, stateAbbreviation: string): DestinationCity => ({
  cityName,
  cityId: `${cityName}-${stateAbbreviation}`,
  state,
  stateAbbreviation,
});

describe('city search steps', () => {
  // Only a text with exactly one comma is split and trimmed; two commas or none leave it whole,
  // spaces included.
  it.each([
    [
      'Springfield, IL',
      { city: 'Springfield', state: 'IL' },
      { country: 'US', cityName: '*Springfield', stateName: 'IL' },
    ],
    [
      'Paris, Texas, USA',
      { city: 'Paris, Texas, USA', state: '' },
      { country: 'US', cityName: '*Paris, Texas, USA' },
    ],
    [' Lond ', { city: ' Lond ', state: '' }, { country: 'US', cityName: '* Lond ' }],
    ['', { city: '', state: '' }, { country: 'US', cityName: '' }],
    [', IL', { city: '', state: 'IL' }, { country: 'US', cityName: '', stateName: 'IL' }],
  ])('%j splits into %j and asks %j', (text, parts, request) => {
    expect(cityParts(text)).toEqual(parts);
    expect(cityRequest('US', cityParts(text))).toEqual(request);
  });

  const answer = [
    city('Springfield', 'Missouri', 'MO'),
    city('Springfield', 'Illinois', 'IL'),
    city('SPRINGFIELD', 'Illinois', 'IL'),
    city('Springfield Park', 'ILLINOIS', 'ILX'),
  ];

  it('keeps cities whose state name holds the state part, case kept, or whose code equals it', () => {
    // "Illinois" does not contain "IL" in that case, so those two match by code; the last one
    // matches by its upper-case name, although its code is ILX.
    expect(citiesInState(answer, 'IL').map((entry) => entry.stateAbbreviation)).toEqual([
      'IL',
      'IL',
      'ILX',
    ]);
    expect(citiesInState(answer, 'Illi').map((entry) => entry.state)).toEqual([
      'Illinois',
      'Illinois',
    ]);
  });

  // Without a state the first city of that name wins, here the one in Missouri. "Spring" finds
  // nothing because the whole name must match.
  it.each([
    ['springfield, il', answer[1]],
    ['Springfield, Illinois', answer[1]],
    ['springfield', answer[0]],
    ['Springfield, Texas', null],
    ['Spring', null],
  ])('the automatic choice for %j', (text, chosen) => {
    expect(automaticChoice(answer, cityParts(text))).toBe(chosen);
  });

  // The lengths sit on both sides of the limits 30, 35, 40 and 45.
  it.each([
    [0, '16px'],
    [29, '16px'],
    [30, '15px'],
    [34, '15px'],
    [35, '14px'],
    [40, '13px'],
    [44, '13px'],
    [45, '12px'],
    [80, '12px'],
  ])('%i characters give %s', (length, size) => {
    expect(searchFontSize('x'.repeat(length))).toBe(size);
  });
});
