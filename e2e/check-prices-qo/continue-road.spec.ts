/*
 * Follows the continue button of a priced quote for a customer who starts signed out but whose
 * last login is on the device. Each test opens the quote, taps continue, signs in on the page that
 * appears and then looks at where the journey lands: the recipient list, the registration page or
 * the warning about a similar transfer. The sandbox's count of transfer submissions shows whether
 * the order was sent.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { PASSWORD, rememberLogin, user, waitForHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { homeWithMexico, openPricedQuote, pressKeys, QUOTES } from './quote-hooks';

/** The device remembers the customer's last sign-in, so continue leads to the sign-in page. */
async function rememberLastLogin(page: Page, email: string): Promise<void> {
  await rememberLogin(page, email);
  await page.evaluate(async (name) => {
    const hooks = (
      window as unknown as {
        qoTestHooks: { storageProvider: { set(key: string, value: string): Promise<boolean> } };
      }
    ).qoTestHooks;
    await hooks.storageProvider.set('last-login', name);
  }, email);
}

async function signInFromQuote(page: Page, email: string): Promise<void> {
  // A sign-in within the journey: these tests get the time of slow ones.
  test.slow();
  const signin = page.locator('page-signin');
  await expect(signin.getByTestId('signin-email')).toBeVisible();
  await signin.getByTestId('signin-email').locator('input').fill(email);
  await signin.getByTestId('signin-password').locator('input').fill(PASSWORD);
  // The test id sits on a wrapper, so the tap goes to the ion-button inside it, as the fills go to
  // the inner input.
  await signin.getByTestId('signin-submit').locator('ion-button').tap();
}

// The order matters: the hooks are waited for after homeWithMexico, which reloads the page, and
// the login is written last, through the hooks of the page that is then loaded.
test.beforeEach(async ({ page }) => {
  await homeWithMexico(page);
  await waitForHooks(page);
  await rememberLastLogin(page, user('ana'));
});

test('a signed-out user signs in, is back on the refreshed quote, continues and reaches the recipient step', async ({
  page,
  sandbox,
}) => {
  const quote = await openPricedQuote(page);
  await quote.getByTestId('continue').tap();
  await signInFromQuote(page, user('ana'));

  await expect(quote.getByTestId('continue')).toHaveText('Continue');
  await expect(quote.getByTestId('continue')).toBeEnabled();
  // Read once without polling: the button reads Continue and is enabled by now. The list holds the
  // signed-out quotes too, hence some rather than every.
  const priced = await sandbox.requests(QUOTES);
  // The quote was priced again for the signed-in profile.
  expect(priced.some((request) => request.query['profileId'] === 'P100200301')).toBe(true);
  // One submission has gone out by the time the quote is back, so the next tap must raise the
  // count to two.
  expect((await sandbox.requests('/api/remittance/transfer')).length).toBe(1);

  await quote.getByTestId('continue').tap();
  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/transfer')).length)
    .toBe(2);
  const [, basic] = await sandbox.requests('/api/remittance/transfer');
  expect(basic.body).toMatchObject({ stage: 'Basic' });
  // The recipient step is the real recipient list.
  await expect(
    page.locator('page-recipient-list-qo').last().getByTestId('recipient-add'),
  ).toBeVisible();
});

test('a Basic answer with the name missing opens the registration page', async ({
  page,
  sandbox,
}) => {
  const quote = await openPricedQuote(page);
  // The scripted answer has to be in place before continue is tapped, since the first submission,
  // made on the way through sign-in, is the one that uses it.
  await page.request.post(new URL('/__sandbox/transfer-submission/next', page.url()).href, {
    data: {
      stage: 'Basic',
      answers: [
        {
          data: { verified: 'False', kycRequirements: [] },
          errors: [{ id: 'firstName', reasonCode: 'Verify_NotSupplied' }],
        },
      ],
    },
  });
  await quote.getByTestId('continue').tap();
  await signInFromQuote(page, user('ana'));
  const prompt = page.locator('page-registration-complete-profile');
  const nameStep = page.locator('page-registration-qo-name');
  // Either page may come first, so the wait accepts both; the prompt is then passed only if it is
  // the one on screen.
  await expect(prompt.or(nameStep)).toBeVisible();
  if (await prompt.isVisible()) {
    await prompt.getByTestId('status-continue').tap();
    await expect(nameStep).toBeVisible();
    await expect(prompt).toHaveCount(0);
  }
  expect((await sandbox.requests('/api/remittance/transfer')).length).toBe(1);
});

test('the amount of a transfer just sent to the same country asks before it goes on', async ({
  page,
  sandbox,
}) => {
  const quote = await openPricedQuote(page);
  await quote.getByTestId('continue').tap();
  await signInFromQuote(page, user('ana'));
  await expect(quote.getByTestId('continue')).toHaveText('Continue');
  // Ana sent 250.00 USD to Mexico a moment ago.
  await quote.getByTestId('send-amount').tap();
  await pressKeys(page, '2', '5', '0', 'done');
  await expect(quote.getByTestId('send-amount')).toContainText('250.00');
  // A signed-in quote for exactly 250.00 must have been asked for before continue is tapped.
  // Checking the profile and the amount together keeps the earlier quotes, for another amount,
  // from ending the wait.
  await expect
    .poll(async () =>
      (await sandbox.requests(QUOTES)).some(
        (request) =>
          request.query['profileId'] === 'P100200301' &&
          (request.body as { amount?: unknown } | null)?.amount === '250.00',
      ),
    )
    .toBe(true);
  await expect(quote.getByTestId('continue')).not.toHaveAttribute('aria-disabled', 'true');
  const submitted = (await sandbox.requests('/api/remittance/transfer')).length;
  await quote.getByTestId('continue').tap();
  const warning = page
    .locator('qo-options-menu')
    .filter({ hasText: 'Send a similar transfer again?' })
    .getByTestId('options-panel');
  // The panel's height tells open from closed: above 0 while the warning is up, exactly 0 once
  // Cancel has closed it.
  const warningHeight = () => warning.evaluate((element) => (element as HTMLElement).offsetHeight);
  await expect.poll(warningHeight).toBeGreaterThan(0);
  await expect(warning).toContainText('You recently sent a transfer like this one.');
  await page.screenshot({ path: 'test-results/check-prices-qo-similar-transfer.png' });
  await warning.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(warningHeight).toBe(0);
  // Cancelled, so nothing was submitted and the customer stays on the quote.
  expect((await sandbox.requests('/api/remittance/transfer')).length).toBe(submitted);
  await expect(quote.getByTestId('send-amount')).toContainText('250.00');
});
