/*
 * Checks the two help pages that open from the name step of a new bank recipient: the fraud
 * warning and the name tips. Each test gets there through the profile menu's recipient list,
 * closes the help with its Got it button and expects the details page on top again.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openNameStep, signedInAna, topPage } from './recipient-hooks';

test.beforeEach(async ({ page }) => {
  await signedInAna(page);
});

test('the fraud warning shows its cut text and returns by Got it', async ({ page }) => {
  const form = await openNameStep(page);
  await form.getByTestId('recipient-fraud-bar').tap();
  const warning = page.locator('page-recipient-info-qo');
  await expect(warning.getByTestId('fraud-title')).toHaveText('Protect yourself from fraud');
  await expect(warning.getByTestId('fraud-message')).toContainText(
    'Only send money to people you know and trust.',
  );
  await expect(warning.getByRole('link', { name: 'contact us' })).toBeVisible();
  await page.screenshot({ path: 'test-results/recipient/fraud-warning.png' });
  await warning.getByTestId('fraud-got-it').tap();
  // topPage waits for running transitions before it reads the name, and the poll covers a
  // navigation that has not started yet.
  await expect.poll(() => topPage(page)).toBe('RecipientDetailsQoPage');
});

test('the name tips show titled sections and close by Got it', async ({ page }) => {
  const form = await openNameStep(page);
  // Looked up inside the name's own info block, so a tooltip icon elsewhere on the form would not
  // match.
  const icon = form.locator('.recipient-name-info').getByTestId('tooltip-icon');
  // Once the page has slid in: the icon drawn over the field's corner.
  await expect(icon).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/recipient/name-step.png' });
  await icon.tap();
  const tips = page.locator('page-recipient-name-info');
  await expect(tips.getByTestId('name-tip')).toHaveCount(3);
  await expect(tips.getByTestId('name-tip').first()).toContainText('Use their legal name');
  await page.screenshot({ path: 'test-results/recipient/name-tips.png' });
  await tips.getByTestId('name-tips-got-it').tap();
  // The tips must leave the DOM, not merely be covered, before the top page is compared.
  await expect(tips).toHaveCount(0);
  await expect.poll(() => topPage(page)).toBe('RecipientDetailsQoPage');
});
