/*
 * Opens alerts from the list and changes or deletes them on their details page. Both tests start
 * signed in on the home page and check three things: what the page shows, what the list shows
 * after it closes, and which requests the sandbox got. The alerts are picked by their position, so
 * the tests depend on the seeded order of the list.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { alertRequests, openAlertsTab, signedInHome, typeOnKeypad } from './rate-alerts-hooks';

test.beforeEach(async ({ page }) => {
  await signedInHome(page);
});

test('an alert opened from the list saves a changed amount', async ({ page, sandbox }) => {
  const list = await openAlertsTab(page);
  await list.getByTestId('rate-alert-row').nth(1).locator('zul-list-card').tap();
  const details = page.locator('page-rate-alerts-details');
  const save = details.getByTestId('rate-alert-save');
  await expect(details.getByTestId('rate-alert-send-amount')).toHaveValue('1,000.00');
  await expect(details.getByTestId('rate-alert-receive-amount')).toHaveValue('1,357.1000');
  // With nothing changed yet there is nothing to save; the button becomes active once an amount
  // has been typed.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/rate-alerts-edit.png' });

  await details.getByTestId('rate-alert-receive-amount').tap();
  // The typed digits replace the old amount rather than being added to it: 1,357.1000 becomes
  // 1400.0000.
  await typeOnKeypad(page, ['1', '4', '0', '0']);
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.tap();
  await expect(page.locator('ion-toast')).toContainText('Rate alert updated');
  await expect(details).toHaveCount(0);
  // The list shows the rate for one unit: 1400.0000 CAD for 1,000.00 USD gives 1.4000.
  await expect(list.getByTestId('rate-alert-row').nth(1)).toContainText('1 USD = 1.4000 CAD');
  const [update] = (await sandbox.requests('/api/remittance/qora/alert')).filter(
    (request) => request.method === 'PUT',
  );
  expect(update.body).toMatchObject({ id: 4101, status: 'Active', toAmount: '1400.0000' });
});

test('an alert deleted on its page leaves the list after a confirmation', async ({
  page,
  sandbox,
}) => {
  const list = await openAlertsTab(page);
  await list.getByTestId('rate-alert-row').first().locator('zul-list-card').tap();
  const details = page.locator('page-rate-alerts-details');
  await expect(details.getByTestId('rate-alert-receive-amount')).toHaveValue('0.9500');
  await details.getByTestId('header-icon-right').tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Delete this alert?');
  await dialog.getByRole('button', { name: 'Delete' }).tap();
  await expect(details).toHaveCount(0);
  await expect(page.locator('ion-toast')).toContainText('Rate alert deleted');
  // Four alerts are seeded, so three remain; the filter leaves out a deleted row that is still in
  // the DOM but hidden.
  await expect(list.getByTestId('rate-alert-row').filter({ visible: true })).toHaveCount(3);
  // The exact list also shows that the alerts were not read again after the deletion.
  expect(await alertRequests(sandbox)).toEqual(['GET alerts', 'DELETE alert?id=4103']);
});
