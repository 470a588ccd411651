import '../support/app-hooks';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openGallery, pageModals, startApp } from '../support/gallery';

/**
 * Opens the gallery's country picker and waits until its last batch of rows is on screen.
 * Other gallery sections keep hidden modals of their own, so the picker is the front modal.
 */
async function openCountryPicker(
  page: Page,
  button: string,
): Promise<{ picker: Locator; closed: () => Promise<void> }> {
  const gallery = await openGallery(page, 'push');
  const modals = pageModals(page);
  const before = await modals.count();
  await gallery.getByTestId(button).click();
  await expect(modals).toHaveCount(before + 1);
  const picker = modals.last().locator('page-select-picker');
  await expect(picker.getByTestId('picker-row').filter({ hasText: 'Zimbabwe' })).toBeAttached({
    timeout: 10_000,
  });
  return { picker, closed: () => expect(modals).toHaveCount(before) };
}

test('a country is found by name and dialling code, reached by the index and handed back', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  const { picker, closed } = await openCountryPicker(page, 'kit-picker-single');
  const rows = picker.getByTestId('picker-row');
  const search = picker.locator('ion-searchbar input');
  expect(await rows.count()).toBeGreaterThan(240);

  await search.fill('germ');
  await expect(rows).toHaveText(['Germany\u00a0-\u00a0+49']);
  await search.fill('+49');
  await expect(rows).toHaveText(['Germany\u00a0-\u00a0+49']);
  await search.fill('qqq');
  await expect(rows).toHaveCount(0);
  await expect(picker.getByTestId('picker-no-results')).toHaveText('No match returned');

  await search.fill('');
  await expect(rows.filter({ hasText: 'Zimbabwe' })).toBeAttached({ timeout: 10_000 });
  const letterM = picker.locator('[data-testid="picker-header"]#M');
  await expect(letterM).not.toBeInViewport();
  const index = picker.getByTestId('picker-index');
  await index.getByText('M', { exact: true }).click();
  await expect(letterM).toBeInViewport();
  // Dragging over the index follows the letter under the pointer.
  const from = (await index.getByText('M', { exact: true }).boundingBox())!;
  const to = (await index.getByText('S', { exact: true }).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(picker.locator('[data-testid="picker-header"]#S')).toBeInViewport();
  await index.getByText('M', { exact: true }).click();
  await expect(letterM).toBeInViewport();

  await rows.filter({ hasText: 'Malta' }).click();
  await closed();
  await expect(page.getByTestId('kit-picker-result')).toHaveText('MT Malta');
  expect(problems).toEqual([]);
});

test('back dismisses the picker with nothing chosen', async ({ page }) => {
  await startApp(page);
  const { picker, closed } = await openCountryPicker(page, 'kit-picker-single');
  await expect(picker.getByTestId('picker-row').first()).toBeVisible();
  await page.locator('#simulated-back-button').click();
  await closed();
  await expect(page.getByTestId('kit-picker-result')).toHaveText('Nothing chosen');
});

test('a multiple choice hands back each chosen country once', async ({ page }) => {
  await startApp(page);
  const { picker, closed } = await openCountryPicker(page, 'kit-picker-multi');
  const rows = picker.getByTestId('picker-row');
  // The favourites lead the list, and each is listed again under its letter.
  await expect(rows.filter({ hasText: 'Germany' })).toHaveCount(2);
  await rows.filter({ hasText: 'Germany' }).first().click();
  await expect(rows.filter({ hasText: 'Germany' }).last()).toHaveAttribute('aria-pressed', 'true');
  await picker.locator('ion-searchbar input').fill('fran');
  await rows.filter({ hasText: 'France' }).click();
  await picker.getByTestId('header-text-right').click();
  await closed();
  await expect(page.getByTestId('kit-picker-result')).toHaveText('DE Germany, FR France');
});
