/*
 * Walks the two ways from the home page into sending money: the "Send money" button and the "Send"
 * tab. Both open the destination picker as a modal over the home page, and the tests check that
 * the tab page beneath stays as it was. The first walk goes on to the price check, then reads the
 * sandbox's record of requests to prove that the countries and the marketing message were asked
 * for.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront, openReturningHome } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/** The label of the tab button that the bar marks as selected. */
async function selectedTab(page: Page): Promise<string | null> {
  // `textContent` waits for a match but reads it once, so callers first wait for the screen change
  // that goes with the tap.
  return page.locator('.zul-tab-button[selected="true"] .zul-tab-button-text').textContent();
}

test('a returning user switches tabs, taps send, picks a destination and reaches the price check', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  const home = page.locator('page-tabs-home');

  // The configuration service's top message for the home page, in the converter tab's body.
  await expect(home.locator('page-converter').getByTestId('marketing-top')).toContainText(
    'Rates are up',
  );
  // An array given to `toHaveText` checks the number and order of the labels as well as their
  // words.
  const labels = home.locator('.zul-tab-button-text');
  await expect(labels).toHaveText(['Convert', 'Charts', 'Send', 'Track', 'Alerts']);
  await expect(home.locator('tabs-home-tab-page[data-page="ConverterPage"]')).toBeVisible();

  await home.getByText('Charts', { exact: true }).tap();
  await expect(home.locator('tabs-home-tab-page[data-page="ChartsPage"]')).toBeVisible();
  // The converter is hidden, not necessarily removed, when another tab shows.
  await expect(home.locator('tabs-home-tab-page[data-page="ConverterPage"]')).toBeHidden();
  expect(await selectedTab(page)).toBe('Charts');

  await home.getByRole('button', { name: 'Send money', exact: true }).tap();
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await expect(picker).toContainText('Where would you like to send money?');
  await picker.getByText('Canada', { exact: true }).tap();

  const priceCheck = page.locator('ion-modal').last().locator('page-check-prices-qo');
  await expect(priceCheck.getByTestId('destination-row')).toContainText('Canada');
  // The charts tab stayed what the home page shows below.
  await expect(home.locator('tabs-home-tab-page[data-page="ChartsPage"]')).toBeVisible();

  const asked = (await sandbox.requests('/api/')).map((request) => request.path);
  expect(asked).toContain('/api/remittance/Destinations/countries');
  expect(asked).toContain('/api/config/marketing.php');
});

test('the send tab starts a transfer and keeps what the home page shows', async ({ page }) => {
  const home = await openReturningHome(page);

  await home.locator('.zul-tab-button-text', { hasText: 'Send' }).tap();
  await expect(
    page.locator('ion-modal page-select-picker').filter({ visible: true }),
  ).toBeVisible();
  // The bar marks Send while the converter stays the page shown, so the mark and the visible page
  // are checked apart.
  expect(await selectedTab(page)).toBe('Send');
  await expect(home.locator('tabs-home-tab-page[data-page="ConverterPage"]')).toBeVisible();
});
