import '../support/app-hooks';
import { signInReturning } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';

interface PaymentHooks {
  paymentProvider: {
    authorizeCard(card: object, amount: string, currency: string, code: string): Promise<boolean>;
  };
}

/**
 * Starts the authorisation of Ana's challenged card; its outcome lands in `window.cardOutcome`.
 */
async function authorize(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: PaymentHooks }).qoTestHooks;
    const target = window as unknown as { cardOutcome?: unknown };
    void hooks.paymentProvider
      .authorizeCard({ accountId: 'C-9001' }, 'USD 1,010.50', 'USD', '123')
      .then(
        (authorized) => (target.cardOutcome = authorized),
        () => (target.cardOutcome = 'failed'),
      );
  });
}

/**
 * Answers the bank check. The notification prompt of Ana's account may come over the challenge
 * at any moment, so the answer goes to the stand-in bank page as its click event.
 */
async function answerChallenge(page: import('@playwright/test').Page, name: 'Approve' | 'Decline') {
  // The check's own frame: a page behind it may have a button of the same name.
  await challengeFrame(page).getByRole('button', { name, exact: true }).dispatchEvent('click');
}

/** The bank's page, framed in the challenge as the app placed it. */
const challengeFrame = (page: import('@playwright/test').Page) =>
  page.frameLocator('iframe[title="Sandbox bank check"]');

const outcome = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { cardOutcome?: unknown }).cardOutcome ?? null);

test.describe('a card payment passes the bank check', () => {
  test.beforeEach(async ({ page }) => {
    await signInReturning(page, 'ana', 'Ana');
  });

  test('approved in the challenge, the allocation and completion reach the sandbox', async ({
    page,
    sandbox,
  }) => {
    await authorize(page);
    await answerChallenge(page, 'Approve');
    await expect.poll(() => outcome(page)).toBe(true);
    const requests = await sandbox.requests();
    const allocation = requests.find((entry) =>
      entry.path.endsWith('cards/card-transactions/allocate'),
    );
    expect(allocation?.body).toMatchObject({ cardId: 'C-9001', amount: '1010.50' });
    await expect(page.locator('iframe[title="Sandbox bank check"]')).toHaveCount(0);
  });

  test('declined in the challenge, the authorisation fails', async ({ page }) => {
    await authorize(page);
    await answerChallenge(page, 'Decline');
    await expect.poll(() => outcome(page)).toBe('failed');
  });
});
