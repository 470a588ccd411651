/*
 * Opens the alerts tab without signing in and expects an invitation with both account buttons in
 * place of the list, and no delete or other icon at the right of the header.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { alertRequests, openAlertsTab } from './rate-alerts-hooks';

test('signed out, the alerts tab invites to sign up or sign in and asks the server nothing', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  const list = await openAlertsTab(page);
  const empty = list.getByTestId('rate-alerts-empty');
  await expect(empty).toContainText('Never miss your rate');
  await expect(empty.getByRole('button', { name: 'Create free account' })).toBeVisible();
  await expect(empty.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(list.getByTestId('header-icon-right')).toBeHidden();
  await page.screenshot({ path: 'test-results/rate-alerts-signed-out.png' });
  // Checked last, once the invitation has shown, so that a request made while the tab opened would
  // be in the list.
  expect(await alertRequests(sandbox)).toEqual([]);
});
