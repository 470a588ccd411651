import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { pageModals, waitForTransitions } from '../support/gallery';

/** The entries' icon classes of a signed-out menu, in order. */
export const SIGNED_OUT_ENTRIES = [
  'settings-recipients',
  'settings-payment-methods',
  'settings-rate-display',
  'settings-help',
  'settings-information',
  'settings-login',
];

/** Opens the profile menu from the header's user button of the page in front. */
export async function openProfileMenu(page: Page): Promise<Locator> {
  await page.locator('ion-nav > .ion-page').last().getByTestId('header-user').first().click();
  const menu = pageModals(page).last().locator('page-user-settings');
  await expect(menu.getByTestId('user-block')).toBeVisible();
  // A tap goes to a point on the screen: the menu must have stopped sliding up, or on a loaded
  // machine it lands where a row was a moment before.
  await waitForTransitions(page);
  return menu;
}

/** The icon classes of the menu's entries, in order, once the last entry has arrived. */
export async function expectEntries(menu: Locator, entries: string[]): Promise<void> {
  await expect(menu.locator('settings-label')).toHaveCount(entries.length);
  await expect
    .poll(() =>
      menu
        .locator('settings-label')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
    )
    .toEqual(entries);
}
