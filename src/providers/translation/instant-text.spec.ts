/*
 * Pins the fall-back of a text lookup: a string comes back as it is, even an empty one, while a
 * list, a group or a missing entry gives the key.
 */
import { instantText, textLookup } from './instant-text';

const TEXTS: Record<string, unknown> = {
  'page.a.title': 'Send money',
  'page.a.empty': '',
  'page.a.list': ['one', 'two'],
  'page.a.group': { title: 'Nested' },
};
const translate = { instant: (key: string) => TEXTS[key] };

describe('an instant text', () => {
  it.each([
    ['page.a.title', 'Send money'],
    ['page.a.empty', ''],
    ['page.a.list', 'page.a.list'],
    ['page.a.group', 'page.a.group'],
    ['page.a.missing', 'page.a.missing'],
  ])('of %s is %j', (key, expected) => {
    expect(instantText(translate, key)).toBe(expected);
  });

  it('reads the service at each lookup, so a language change shows in the next text', () => {
    let culture = 'en';
    // The stub reads culture when called, so a lookup that kept its first answer would fail the
    // second expect.
    const lookup = textLookup({ instant: (key) => `${culture}:${key}` });
    expect(lookup('page.a.title')).toBe('en:page.a.title');
    culture = 'de';
    expect(lookup('page.a.title')).toBe('de:page.a.title');
  });
});
