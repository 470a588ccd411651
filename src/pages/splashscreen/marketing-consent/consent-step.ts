/** Where the app runs, as far as the consent question cares. */
export type ConsentPlatform = 'browser' | 'android' | 'other';

/** What Allow does: register at once, open the settings dialog, or ask the system. */
export type ConsentStep = 'register' | 'settings' | 'prompt';

/**
 * Allow's step by platform, whether the system permission was ever asked, and whether pushes
 * are on at system level. Android always counts as asked; a device that is not Android follows
 * the iOS rules.
 */
export function consentStep(
  platform: ConsentPlatform,
  asked: boolean,
  enabled: boolean,
): ConsentStep {
  if (platform === 'browser') {
    return 'register';
  }
  if (platform === 'other' && !asked) {
    return 'prompt';
  }
  return enabled ? 'register' : 'settings';
}
