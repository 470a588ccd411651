import '../support/app-hooks';
import { signInReturning } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { topPage, waitForSendHooks } from './send-hooks';
import { sendFromPriceCheck } from './walk-hooks';

interface CustomerHook {
  customerProvider: { getCustomer(): Promise<{ profile?: Record<string, unknown> } | null> };
}

// Each journey signs in and walks several pages: more than the default time on a loaded machine.
test.slow();

test('a restricted profile starting the send flow sees the restricted page and cancels home', async ({
  page,
}) => {
  await signInReturning(page, 'ana', 'Ana');
  await waitForSendHooks(page);
  // The server marks the profile restricted in its record; here the loaded record says so.
  await page.evaluate(async () => {
    const hooks = window.qoTestHooks as unknown as CustomerHook;
    const customer = await hooks.customerProvider.getCustomer();
    if (customer?.profile) {
      customer.profile['accountRestricted'] = true;
    }
  });
  await sendFromPriceCheck(page, 'Mexico', 1000);

  await expect.poll(() => topPage(page)).toBe('AccountRestrictedPage');
  const restricted = page.locator('page-account-restricted').last();
  await expect(restricted.getByTestId('header-back')).toBeVisible();
  await expect(restricted.locator('ion-footer ion-button')).toHaveCount(1);
  await expect(restricted.getByTestId('status-use-another')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/send/account-restricted.png' });

  await restricted.getByTestId('status-cancel').tap();
  await expectHomeInFront(page);
  expect(await topPage(page)).toBe('TabsHomePage');
});
