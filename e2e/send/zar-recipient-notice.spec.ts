import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectTop, signInAna, topPage } from './send-hooks';
import { sendFromPriceCheck } from './walk-hooks';

/** Ana, signed in, prices 1,000 USD to South Africa and goes on from the price check. */
async function startToSouthAfrica(page: Page): Promise<void> {
  await signInAna(page);
  await sendFromPriceCheck(page, 'South Africa', 1000);
}

// Each journey signs in and opens several pages: more than the default time on a loaded machine.
test.slow();

test('with no recipient in rand the send flow opens the new-recipient step for South Africa', async ({
  page,
}) => {
  await startToSouthAfrica(page);
  await expectTop(page, 'SendToNewRecipientPage');
  const choice = page.locator('page-recipient-new');
  await expect(choice.getByText('Choose who will receive ZAR')).toBeVisible();
  await expect(choice.locator('zul-list-card .zul-list-card-title')).toHaveText([
    'Myself',
    'Someone else',
    'A business',
  ]);
});

test('a recipient paid in rand shows its notice first, whose continue goes on with the send flow', async ({
  page,
}) => {
  await startToSouthAfrica(page);
  await expectTop(page, 'SendToNewRecipientPage');
  await page.locator('page-recipient-new').getByTestId('recipient-new-someone').tap();
  // The name step of a transfer also asks the reason.
  const nameStep = page.locator('page-recipient-details-qo').last();
  await nameStep.getByTestId('recipient-full-name').locator('input').fill('Thabo Nkosi');
  await nameStep.getByTestId('recipient-transfer-reason').tap();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Family support' }).tap();
  await nameStep.getByTestId('recipient-continue').tap();
  // Rand and South Africa come with the order: the bank step asks the bank details only.
  const bankStep = page.locator('page-recipient-details-qo').last();
  await expect(bankStep.getByTestId('recipient-currency')).toHaveCount(0);
  await bankStep.getByRole('textbox', { name: 'Branch code' }).fill('051001');
  await expect(bankStep.getByRole('textbox', { name: 'Bank name' })).toHaveValue('Standard Bank');
  await bankStep.getByRole('textbox', { name: 'Account number' }).fill('1234567890');
  await bankStep.getByRole('textbox', { name: "Recipient's email" }).fill('thabo@example.co.za');
  await bankStep.getByTestId('recipient-continue').tap();

  await expect.poll(() => topPage(page)).toMatch(/^RecipientInfoZar(Myself)?Page$/);
  const notice = page.locator('page-recipient-info-zar, page-recipient-info-zar-myself').last();
  await expect(notice.getByTestId('status-subtitle').locator('br')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/send/zar-notice.png' });
  await notice.getByTestId('status-continue').tap();
  await expect.poll(() => topPage(page)).not.toMatch(/^RecipientInfoZar/);
});
