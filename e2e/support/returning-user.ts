import type { Page } from '@playwright/test';

interface StoreHooks {
  storageProvider: { set(key: string, value: string): Promise<boolean> };
}

/**
 * Makes the profile a returning user's (a sending country and a notification choice stored)
 * and reloads, so the app starts on its home page.
 */
export async function seedReturningUser(page: Page, country = 'US'): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => 'qoTestHooks' in window && window.qoTestHooks !== undefined);
  await page.evaluate(async (userCountry) => {
    const hooks = (window as unknown as { qoTestHooks: StoreHooks }).qoTestHooks;
    await hooks.storageProvider.set('UserCountry', userCountry);
    await hooks.storageProvider.set('UseNotifications', '1');
  }, country);
  await page.reload();
}
