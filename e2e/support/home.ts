import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { seedReturningUser } from './returning-user';

/** Waits until the home page is the page in front of the root stack. */
export async function expectHomeInFront(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty(
    'tagName',
    'PAGE-TABS-HOME',
  );
}

/** Opens the app as a returning user; answers the home page once its first tab's page shows. */
export async function openReturningHome(page: Page): Promise<Locator> {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  const home = page.locator('page-tabs-home');
  await expect(home.locator('tabs-home-tab-page[data-page="ConverterPage"]')).toBeVisible();
  return home;
}
