/*
 * Signs in a customer who has no profile, opens the recipient list through the app's own route
 * provider and checks that a panel with a transfer button stands in for the list.
 */
import '../support/app-hooks';
import { signInReturning } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { type RecipientTestHooks } from './recipient-hooks';

test('signed in without a customer profile: only the panel with its transfer button', async ({
  page,
}) => {
  await signInReturning(page, 'nofi', null);
  await page.evaluate(async () => {
    // This callback runs in the browser, so it reaches the app through the window hooks and can
    // use no imported values.
    const route = (window as unknown as { qoTestHooks: RecipientTestHooks }).qoTestHooks
      .routeProvider;
    await route.openModal(route.pages['RecipientListPage'], { isRootTab: true });
  });
  const panel = page.locator('page-recipient-list-qo').getByTestId('recipient-no-profile');
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Start a transfer' })).toBeVisible();
  // Checked after the panel is visible; earlier, a page still rendering would also count zero.
  await expect(page.locator('page-recipient-list-qo').getByTestId('recipient-add')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/recipient/no-profile.png' });
});
