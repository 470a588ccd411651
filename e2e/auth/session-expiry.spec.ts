import type { Page } from '@playwright/test';
import {
  chooseRecipientAndReason,
  chooseSavedCard,
  priceCheckTo,
  typeSendAmount,
} from '../send/walk-hooks';
import { expectSummary, signInAna } from '../send/send-hooks';
import { enterSecurityCode } from '../payment/payment-hooks';
import { submitCredentials } from '../signin/signin-page';
import { expect, test } from '../support/fixtures';
import { waitForTransitions } from '../support/gallery';
import { user } from './auth-hooks';

// Each test waits for a bearer to run out on the sandbox's clock.
test.slow();

/** How long the tokens of the walk live: the sign-in and the way to the card fit in it. */
const SHORT_LIFETIME_SECONDS = 20;
const REFRESH = '/api/remittance/authorization/refresh';

async function tokenLifetime(page: Page, seconds: number): Promise<void> {
  const answer = await page.request.post('/__sandbox/auth/token-lifetime', { data: { seconds } });
  expect(answer.status()).toBe(200);
}

/** The moment (ms) the bearer the app holds runs out. */
function heldTokenExpiry(page: Page): Promise<number> {
  return page.evaluate(() => {
    const http = (
      window as unknown as {
        qoTestHooks: { httpProvider: { constructor: { authToken: string | null } } };
      }
    ).qoTestHooks.httpProvider;
    const body = http.constructor.authToken!.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    return (JSON.parse(atob(body)) as { exp: number }).exp * 1000;
  });
}

/** Stays on the page until the sandbox refuses the bearer the app holds. */
async function outliveToken(page: Page): Promise<void> {
  const expiry = await heldTokenExpiry(page);
  await expect
    .poll(() => Date.now() > expiry + 1_000, {
      timeout: SHORT_LIFETIME_SECONDS * 1_000 + 5_000,
      message: 'the bearer has run out',
    })
    .toBe(true);
}

/**
 * Ana signs in with short-lived tokens and goes from the price check (1,000 USD to Mexico) to
 * Lucia Hernandez and her debit card ...1111, where the card asks for its code.
 */
async function walkToTheCardCode(page: Page): Promise<void> {
  await tokenLifetime(page, SHORT_LIFETIME_SECONDS);
  await signInAna(page);
  const quote = await priceCheckTo(page, 'Mexico');
  await typeSendAmount(page, quote, 1000);
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Lucia Hernandez');
  await chooseSavedCard(page, 'C-9001');
}

test('a bearer that runs out mid-transfer is renewed and the road goes on to a priced summary', async ({
  page,
  sandbox,
}) => {
  await walkToTheCardCode(page);
  // From here the renewed session lasts.
  await tokenLifetime(page, 900);
  await outliveToken(page);
  await enterSecurityCode(page, '123');

  const summary = await expectSummary(page);
  await expect(summary.getByTestId('receive-amount')).not.toHaveText('');
  await expect(page.getByText('We could not price this transfer just now')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const renewals = await sandbox.requests(REFRESH);
  expect(renewals.length).toBeGreaterThan(0);
  expect(await heldTokenExpiry(page)).toBeGreaterThan(Date.now() + 600_000);
});

test('a session that cannot be renewed says so, and signing in again brings the order back', async ({
  page,
  sandbox,
}) => {
  await walkToTheCardCode(page);
  await sandbox.scenario('auth', 'refreshRefused');
  await outliveToken(page);
  await enterSecurityCode(page, '123');

  const signin = page.locator('ion-nav > page-signin');
  await expect(signin.getByRole('status')).toContainText(
    'Your session has ended. Sign in again to pick up where you left off.',
  );
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // The refused request's own error stays away: the customer has been told on the sign-in page.
  await expect(page.getByText('We could not price this transfer just now')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('session-ended-signin.png') });
  expect((await sandbox.requests(REFRESH)).at(-1)?.body).toMatchObject({
    refreshToken: expect.any(String),
  });

  await tokenLifetime(page, 900);
  await submitCredentials(signin, user('ana'));
  const quote = page.locator('ion-nav > page-check-prices-qo');
  await expect(quote.getByTestId('destination-row')).toContainText('Mexico');
  await expect(quote.getByTestId('send-amount')).toContainText('1,000.00');
  await expect(quote.getByTestId('continue')).toBeEnabled();
  // Home lies beneath: back from the price check is back home, still signed in.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await waitForTransitions(page);
  await page.screenshot({ path: test.info().outputPath('session-resumed-quote.png') });
});
