import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  confirmToFinish,
  expectTop,
  signInAna,
  topPage,
  topParams,
  walkToSummary,
} from './send-hooks';

// A sign-in and the whole send flow before what is tested.
test.slow();

test('an expired quote at confirmation returns to the summary with its dialog', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await walkToSummary(page);
  await confirmToFinish(page, sandbox, 'quoteExpired');

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Your quote expired');
  await expect.poll(() => topPage(page)).toBe('SendSummaryQoPage');
  await page.screenshot({ path: 'test-results/send/finish-quote-expired.png' });
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByTestId('summary-confirm')).toBeEnabled();
});

test('a declined card opens the change of payment method', async ({ page, sandbox }) => {
  await signInAna(page);
  await walkToSummary(page);
  await confirmToFinish(page, sandbox, 'cardDeclined');

  await expectTop(page, 'SendFailedChangePaymentMethodPage');
  expect(await topParams(page)).toMatchObject({
    from: 'SendFinish',
    failure: 'CardDeclined',
    paymentMethod: 'DebitCard',
  });
});

test('a disabled customer is signed out and told why', async ({ page, sandbox }) => {
  await signInAna(page);
  await walkToSummary(page);
  await confirmToFinish(page, sandbox, 'customerDisabled');

  await expect(page.locator('page-signin')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Your profile is disabled. Please contact us.',
  );
  const email = await page.evaluate(() =>
    (
      window as unknown as { qoTestHooks: { httpProvider: { getAuthEmail(): string | null } } }
    ).qoTestHooks.httpProvider.getAuthEmail(),
  );
  expect(email ?? null).toBeNull();
  await page.screenshot({ path: 'test-results/send/finish-customer-disabled.png' });
});
