/*
 * Checks that a first start shows the placeholder carrying the country page's name, in a
 * phone-sized window and with no console or page errors, which are collected from before the page
 * opens.
 */
import { expect, test } from '../support/fixtures';

test('a first start boots to the country entry page without errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      problems.push(`console: ${message.text()} (${message.location().url})`);
    }
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));

  await page.goto('/');

  const startPage = page.getByTestId('placeholder-page');
  await expect(startPage).toBeVisible();
  await expect(startPage).toHaveText('UserCountryQoPage');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(problems).toEqual([]);
});
