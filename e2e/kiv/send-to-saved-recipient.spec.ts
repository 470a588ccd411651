import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openSignedInPriceCheck, pickMethod } from './kiv-hooks';

const RECIPIENTS = '/api/kiv/recipients';

/** Signs in, prices 100 USD to Mexico with the given payout and taps the saved Luis Garcia. */
async function sendToLuis(page: Page, delivery: string) {
  const prices = await openSignedInPriceCheck(page, 'Mexico');
  await prices.getByTestId('kiv-send-amount').getByTestId('zul-currency-amount').fill('100');
  await pickMethod(page, 'kiv-delivery', delivery);
  await pickMethod(page, 'kiv-payment', 'Debit card');
  await prices.getByTestId('kiv-continue').tap();
  const list = page.locator('page-recipient-list-qo');
  await expect(list).toContainText('Luis Garcia');
  await list.getByTestId('recipient-card').filter({ hasText: 'Luis Garcia' }).tap();
}

// Mexico pays cash at any agent, so a cash pick-up needs no location and goes on to the payment.
for (const [delivery, next, shown] of [
  ['Bank deposit', 'page-bank-deposit', 'the bank deposit page'],
  ['Cash pickup', 'page-payment-account-list-qo', 'the saved payment methods'],
] as const) {
  test(`a ${delivery.toLowerCase()} to a saved recipient goes from the recipient list to ${shown}`, async ({
    page,
    sandbox,
  }) => {
    await sendToLuis(page, delivery);
    await expect(page.locator(next)).toBeVisible();
    if (next === 'page-bank-deposit') {
      // The saved recipient's bank reaches the page it is confirmed on.
      await expect(page.locator(next).getByTestId('bank-search').locator('input')).toHaveValue(
        'Banco Norte',
      );
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.screenshot({ path: `test-results/kiv-saved-recipient-${next}.png` });
    // This brand's server checks the recipient with the order; the list was all it was asked.
    const asked = await sandbox.requests(RECIPIENTS);
    expect(asked.filter((request) => request.url.split('?')[0] !== RECIPIENTS)).toEqual([]);
  });
}
