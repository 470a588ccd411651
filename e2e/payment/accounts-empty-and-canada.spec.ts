import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { signIn, expectSignedIn, PASSWORD, user, waitForHooks } from '../auth/auth-hooks';
import { waitForSendHooks } from '../send/send-hooks';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { accountList, accountRow, openAccountsFromMenu, signInCustomer } from './payment-hooks';

// Each test signs in first.
test.slow();

test('a customer without accounts sees the empty state and starts a transfer from it', async ({
  page,
}) => {
  await seedReturningUser(page, 'US');
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signIn(page, user('hugo'), false, PASSWORD);
  await expectSignedIn(page, 'Hugo');
  await waitForSendHooks(page);
  await page.evaluate(() => {
    const route = (
      window as unknown as {
        qoTestHooks: {
          routeProvider: { push(t: object): Promise<unknown>; pages: Record<string, object> };
        };
      }
    ).qoTestHooks.routeProvider;
    void route.push(route.pages['PaymentAccountListPage']!);
  });
  const list = accountList(page);
  const empty = list.getByTestId('account-empty');
  await expect(empty.getByRole('heading', { name: 'No payment methods yet' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Saved payment methods' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/payment/saved-accounts-empty.png' });

  await empty.getByRole('button', { name: 'Start a transfer' }).click();
  // A customer who never sent money is asked for the destination first.
  await expect(
    page.getByRole('heading', { name: 'Where would you like to send money?' }),
  ).toBeVisible();
});

test('in Canada bank accounts show the EFT icon, and the first load that gives up offers a retry', async ({
  page,
  sandbox,
}) => {
  // Installed before any page: the clock runs on as usual until the retries are moved on.
  await page.clock.install();
  await signInCustomer(page, 'jean', 'CA');
  const list = await openAccountsFromMenu(page);
  const bank = accountRow(list, 51);
  await expect(bank.locator('.zul-list-card-title')).toHaveText(
    'Maple Trust \u2022 \u2022\u00a0\u2022\u00a0\u2022\u00a02468',
  );
  // The EFT outline, drawn as one path: a bank's roof and columns, then the transfer's arrow.
  await expect(bank.locator('.zul-list-card-badge svg path')).toHaveAttribute(
    'd',
    /^M3 9l9-5 9 5 M5 9v6 M19 9v6 M16 13H8 /,
  );
  await page.screenshot({ path: 'test-results/payment/saved-accounts-canada.png' });
  await list.getByTestId('header-close').click();
  await expect(list).toHaveCount(0);

  // A sign-out drops the loaded lists; the next read fails until the shared load gives up.
  await sandbox.scenario('payments', 'accountsFailing');
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: { paymentProvider: { logout(): void } } })
      .qoTestHooks;
    hooks.paymentProvider.logout();
  });
  await page.evaluate(() => {
    const route = (
      window as unknown as {
        qoTestHooks: {
          routeProvider: { push(t: object): Promise<unknown>; pages: Record<string, object> };
        };
      }
    ).qoTestHooks.routeProvider;
    void route.push(route.pages['PaymentAccountListBankPage']!);
  });
  const failing = accountList(page);
  await expect(failing.locator('zul-content-loader')).toBeVisible();
  const failed = failing.getByTestId('account-load-failed');
  // Each retry waits 10 s after its failed answer comes back.
  await expect
    .poll(async () => {
      await page.clock.runFor(10_000);
      return failed.isVisible();
    })
    .toBe(true);
  await expect(failed).toContainText("We couldn't load your payment methods.");
  await page.screenshot({ path: 'test-results/payment/saved-accounts-failed.png' });

  await sandbox.reset();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(accountRow(failing, 51)).toBeVisible();
});
