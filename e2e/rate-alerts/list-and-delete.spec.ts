/*
 * Checks the order and texts of the seeded alerts and the two ways a slide can delete one. A long
 * slide deletes at once, while a short one uncovers a button that has to be tapped. The second
 * test makes the server refuse the deletion and expects a message and an unchanged row.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { marketingAbove } from '../support/marketing';
import {
  alertRequests,
  openAlertsTab,
  rowTexts,
  signedInHome,
  slideLeft,
} from './rate-alerts-hooks';

test.beforeEach(async ({ page }) => {
  await signedInHome(page);
});

test('the seeded alerts show in order, and a long slide deletes one without asking', async ({
  page,
  sandbox,
}) => {
  const list = await openAlertsTab(page);
  await expect(list.getByTestId('rate-alert-row')).toHaveCount(4);
  // Alerts still waiting come first, then the reached ones with the latest on top: 09 Mar before
  // 02 Mar. The time of day is matched by its form only.
  expect(await rowTexts(page)).toEqual([
    expect.stringMatching(/^Alert me when ?1 USD = 0\.9500 EUR/),
    expect.stringMatching(/^Alert me when ?1 USD = 1\.3571 CAD/),
    expect.stringMatching(/^Rate reached 09 Mar 2026 \d\d:\d\d ?1 GBP = 1\.1800 EUR/),
    expect.stringMatching(/^Rate reached 02 Mar 2026 \d\d:\d\d ?1 USD = 18\.2010 MXN/),
  ]);
  await expect(list.locator('zul-list-card img').first()).toHaveAttribute(
    'src',
    'assets/icons-qo/golden-bell.svg',
  );
  await marketingAbove(list);
  await page.screenshot({ path: 'test-results/rate-alerts-list.png' });

  await slideLeft(page, list.getByTestId('rate-alert-row').nth(1), 300);
  await expect(page.locator('ion-toast')).toContainText('Rate alert deleted');
  // The index counts hidden rows too, so this holds while the deleted row stays hidden in the DOM;
  // if it were removed, the next alert would take its place at index 1.
  await expect(list.getByTestId('rate-alert-row').nth(1)).toBeHidden();
  expect(await alertRequests(sandbox)).toContain('DELETE alert?id=4101');
});

test('a short slide shows the delete button; a failing delete keeps the row', async ({
  page,
  sandbox,
}) => {
  const list = await openAlertsTab(page);
  const row = list.getByTestId('rate-alert-row').first();
  await expect(row).toContainText('1 USD = 0.9500 EUR');
  // Scripted before the slide, so that the deletion started by the button meets the 500 answer.
  await sandbox.script({
    method: 'DELETE',
    path: '/api/remittance/qora/alert',
    status: 500,
    body: { errors: [{ errorCode: 'ServerError', key: 'id', friendlyMessage: 'Try later.' }] },
    times: 1,
  });
  await marketingAbove(list);
  await slideLeft(page, row, 100);
  const remove = row.getByText('Delete', { exact: true });
  await expect(remove).toBeVisible();
  await remove.tap();
  await expect(page.locator('ion-alert')).toContainText("We couldn't delete your rate alert.");
  await page.locator('ion-alert').getByRole('button').first().tap();
  await expect(row).toBeVisible();
  await expect(row).toContainText('1 USD = 0.9500 EUR');
  // Proves that the deletion was really sent, so the row stayed because of the refusal and not
  // because nothing was asked.
  expect(await alertRequests(sandbox)).toContain('DELETE alert?id=4103');
});
