/*
 * Checks, through the injected factory, that two databases opened by name do not see each other's
 * entries, and that a removal still holds when the same name is opened again.
 */
import { TestBed } from '@angular/core/testing';
import { PLAIN_STORE_FACTORY } from './plain-store';

describe('PLAIN_STORE_FACTORY', () => {
  // Without IndexedDB (the test DOM) the stores live in localStorage, which the next spec
  // files share.
  afterEach(() => localStorage.clear());

  it('opens named Ionic Storage databases that keep apart and hand out their entries', async () => {
    const open = TestBed.inject(PLAIN_STORE_FACTORY);
    const plain = await open('qo-mobile');
    const legacy = await open('kiv-mobile');
    await plain.set('AppTab', 2);
    await legacy.set('UserCountry', 'GB');
    const seen: [string, unknown][] = [];
    // `void` makes the iterator return undefined; the number that `push` returns would end the
    // walk after the first entry.
    await legacy.forEach((value, key) => void seen.push([key, value]));
    expect(seen).toEqual([['UserCountry', 'GB']]);
    expect(await plain.get('AppTab')).toBe(2);
    expect(await plain.get('UserCountry')).toBeNull();
    await legacy.remove('UserCountry');
    expect(await (await open('kiv-mobile')).get('UserCountry')).toBeNull();
  });
});
