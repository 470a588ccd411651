/*
 * Pushes the code page without parameters and checks that it shows a notice in place of the code
 * field, that its leave button goes back to home and that no authorization request was sent on the
 * way.
 */
import type { AuthTestHooks } from '../auth/auth-hooks';
import { waitForHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

test('the code page opened without parameters confirms nothing and leads back', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  await page.evaluate(() => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    // `void` drops the promise, so evaluate returns without waiting for the push; the expectation
    // on the notice does the waiting.
    void routeProvider.push(routeProvider.pages.getNavInfo('VerifyMfaPage'));
  });
  const codePage = page.locator('page-verify-mfa');
  await expect(codePage.getByTestId('verify-mfa-unusable')).toContainText('Nothing to confirm');
  await expect(codePage.getByTestId('code-field')).toHaveCount(0);

  await codePage.getByTestId('verify-mfa-leave').click();
  await expectHomeInFront(page);
  expect(await sandbox.requests('/api/remittance/authorization/')).toEqual([]);
});
