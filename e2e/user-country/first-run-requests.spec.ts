/*
 * Goes through the first run with a country other than the preset one and counts the requests for
 * the destination list on the way. The count is 0 after the picking and 1 once home is in front,
 * so the single request belongs to the stretch that begins with Continue.
 */
import '../support/app-hooks';
import { cards } from '../converter/converter-page';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';

const DESTINATIONS = '/api/remittance/Destinations/countries';

test('one Continue of the first run switches to the picked country once, and home stays in it', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  const countryPage = page.locator('page-user-country-qo');
  await expect(countryPage.getByTestId('user-country-name')).toHaveText('United States');
  await page.getByTestId('user-country-block').click();
  const picker = page.locator('page-select-picker').last();
  await picker.locator('ion-searchbar input').fill('Canada');
  await picker.getByTestId('picker-row').filter({ hasText: 'Canada' }).first().click();
  await expect(countryPage.getByTestId('user-country-name')).toHaveText('Canada');
  // Picking a country only changes the page; a request here would blur what Continue itself
  // causes.
  expect(await sandbox.requests(DESTINATIONS)).toHaveLength(0);

  await countryPage.getByTestId('user-country-confirm').click();
  await expect(page.locator('page-push-notifications')).toBeVisible();
  await page.getByTestId('push-not-now').click();
  await expectHomeInFront(page);
  // The region's own currency leads the converter: nothing switched back to the first one.
  await expect(cards(page).first()).toHaveAttribute('data-currency', 'CAD');
  // Counted last, after the push page and home have opened, so a second switch made by either of
  // them would show as 2.
  expect(await sandbox.requests(DESTINATIONS)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/user-country/first-run-canada-home.png' });
});
