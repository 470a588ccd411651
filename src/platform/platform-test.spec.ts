/*
 * Checks how `wrapPlatformTest` replaces `is` on a platform object in place, and that it declines
 * to wrap the same object twice. Wrapped platforms are remembered by identity in a module-level
 * set, so each test needs a platform object of its own.
 */
import type { DevicePlatform } from './device-platform';
import { wrapPlatformTest } from './platform-test';

/** A platform that reports exactly the names given. */
function platformReporting(...names: string[]): DevicePlatform {
  return { is: (name: string) => names.includes(name) } as unknown as DevicePlatform;
}

/**
 * Shared by the iPad and the Mac row: with 'mobile' reported, `is('ios')` turns true; without it
 * the platform's own answer, false, stands.
 */
const IPAD_DESKTOP = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15';
const PHONE = 'Mozilla/5.0 (Linux; Android 14) Mobile';

describe('wrapPlatformTest', () => {
  it.each([
    [
      'an iPad with a desktop agent',
      ['mobile'],
      IPAD_DESKTOP,
      { ios: true, ipad: true, android: false },
    ],
    ['a desktop Mac', ['desktop'], IPAD_DESKTOP, { ios: false, ipad: false, android: false }],
    ['an Android phone', ['mobile', 'android'], PHONE, { ios: false, ipad: false, android: true }],
  ])('answers for %s', (_case, names, agent, expected) => {
    const platform = platformReporting(...names);
    wrapPlatformTest(platform, agent);
    expect({
      ios: platform.is('ios'),
      ipad: platform.is('ipad'),
      android: platform.is('android'),
    }).toEqual(expected);
  });

  it('wraps a platform only once', () => {
    const platform = platformReporting('mobile');
    expect(wrapPlatformTest(platform, IPAD_DESKTOP)).toBe(true);
    const first = platform.is;
    expect(wrapPlatformTest(platform, IPAD_DESKTOP)).toBe(false);
    // The same function object shows that the second call put no further layer around `is`.
    expect(platform.is).toBe(first);
  });
});
