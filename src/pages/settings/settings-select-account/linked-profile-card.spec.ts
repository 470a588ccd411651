/*
 * Checks the title, text and initials built from a profile record, including records whose names
 * are missing or not strings.
 */
import { linkedProfileCard } from './linked-profile-card';

describe('a linked profile card', () => {
  // The number 7 and null both count as empty names, so the title falls back to the region and
  // account type.
  it.each<[string, Record<string, unknown>, { title: string; text: string; initials: string }]>([
    [
      'names, region and kind',
      {
        fullName: { firstName: 'duo', lastName: 'trading' },
        region: 'US',
        accountType: 'Business',
      },
      { title: 'duo trading', text: 'US Business', initials: 'DT' },
    ],
    [
      'a first name alone',
      { fullName: { firstName: 'Ana' }, region: 'GB', accountType: 'Personal' },
      { title: 'Ana', text: 'GB Personal', initials: 'A' },
    ],
    [
      'no names: read by its kind, no initials',
      { region: 'US', accountType: 'Corporate' },
      { title: 'US Corporate', text: 'US Corporate', initials: '' },
    ],
    [
      'names of the wrong kind count as none',
      { fullName: { firstName: 7, lastName: null }, region: 'US', accountType: 'Personal' },
      { title: 'US Personal', text: 'US Personal', initials: '' },
    ],
  ])('%s', (_case, profile, card) => {
    // Compares the whole card, so an unexpected extra field with a value fails too.
    expect(linkedProfileCard(profile)).toEqual(card);
  });
});
