import type { DevicePlatform, PlatformName } from './device-platform';

const wrapped = new WeakSet<DevicePlatform>();

/**
 * An iPad may present a desktop agent ("Macintosh"); from here on the platform test answers
 * "ios" and "ipad" for it too. Every other answer stays the platform's own. Runs once per run.
 */
export function wrapPlatformTest(platform: DevicePlatform, userAgent: string): boolean {
  if (wrapped.has(platform)) {
    return false;
  }
  wrapped.add(platform);
  const original = platform.is.bind(platform);
  const desktopAgent = /macintosh/i.test(userAgent);
  platform.is = (name: PlatformName): boolean => {
    if ((name === 'ios' || name === 'ipad') && desktopAgent && original('mobile')) {
      return true;
    }
    return original(name);
  };
  return true;
}
