/*
 * Follows one new bank recipient from the form that creates it to the pages that later show it.
 * The test signs in, adds the recipient from a Mexico price check, pays by saved card and then
 * reads the name and country from the stored request, the details, the receipt, the activity card
 * and the repeat summary. It is a single chain: each page is opened from the one before, so a page
 * must be closed before the next control can be reached.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectTop, signInAna } from '../send/send-hooks';
import { chooseReason, payBySavedDebitCard, priceCheckTo } from '../send/walk-hooks';
import { confirmCardTransferAndTrack } from '../track/track-hooks';
import { recipientList } from './recipient-hooks';

// A sign-in, a recipient added on the way, a card's bank check and four pages that show it.
test.slow();

/**
 * Typed into the form and expected again on the later pages. It is also placed inside a regular
 * expression, so a name with characters such as a dot or a bracket would change that pattern.
 */
const NAME = 'Rosa Medina';

/** From the price check to Mexico, a new bank recipient in pesos: name, reason, account. */
async function addRecipientOnTheWay(page: Page): Promise<void> {
  const quote = await priceCheckTo(page, 'Mexico');
  await quote.getByTestId('continue').tap();
  // Returns only once the add button is visible, so the tap below does not race the list's
  // loading.
  const list = await recipientList(page);
  await list.getByTestId('recipient-add').tap();
  await page.locator('page-recipient-new').getByTestId('recipient-new-someone').tap();
  const nameStep = page.locator('page-recipient-details-qo').last();
  await nameStep.getByTestId('recipient-full-name').locator('input').fill(NAME);
  await chooseReason(page, nameStep);
  // The name and bank steps share one element name, and a locator is resolved anew at each use.
  // The wait for the bank form below is therefore what proves the second step has arrived.
  const bankStep = page.locator('page-recipient-details-qo').last();
  await expect(bankStep.getByTestId('recipient-bank-form')).toBeVisible();
  // The receipt check further down expects BBVA Mexico for this number, so the two values have to
  // change together.
  await bankStep
    .getByTestId('recipient-bank-form')
    .locator('input')
    .first()
    .fill('012180009876543210');
  await bankStep.getByTestId('recipient-continue').tap();
}

test('a bank recipient added on the way keeps its name and country on the details, the receipt, the activity and the repeat', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  // Counts the activity page in the DOM rather than asking for visibility. The same locator finds
  // the order card after the transfer.
  await expect(page.locator('page-tabs-home page-activity-qo')).toHaveCount(1);
  await addRecipientOnTheWay(page);
  await payBySavedDebitCard(page, 'C-9001', '123');
  const details = await confirmCardTransferAndTrack(page, NAME);
  const finish = page.locator('page-send-finish');

  // The recipient as the server keeps it: its name, and the country its bank is in.
  const [saved] = (
    await sandbox.requests('/api/remittance/recipients/P100200301/recipient')
  ).filter((entry) => entry.method === 'POST');
  // Extra fields in the body are ignored. Only the first POST is read; with none, the read of the
  // body throws before the matcher runs.
  expect(saved.body).toMatchObject({ bankCountryCode: 'MX', currencyCode: 'MXN' });

  // A regular expression is matched against the text as rendered, so the non-breaking space after
  // the # is spelled out and \s+ absorbs line breaks around the name.
  await expect(details.getByTestId('reference-sentence')).toHaveText(
    new RegExp(`Transfer reference #\\u00a0QO700900 to\\s+${NAME}\\s+in Mexico\\.`),
  );
  await expect(details.locator('zul-header')).toContainText('Rosa');
  await page.screenshot({ path: 'test-results/recipient/new-recipient-details.png' });

  await details.getByTestId('header-icon-right').tap();
  const receipt = page.locator('ion-modal').last().locator('page-send-receipt-qo');
  await expect(receipt.getByTestId('receipt-recipient')).toContainText(NAME);
  await expect(receipt.getByTestId('receipt-country')).toContainText('Mexico');
  // The bank its account number names.
  await expect(receipt.getByTestId('receipt-bank')).toContainText('BBVA Mexico');
  await page.screenshot({ path: 'test-results/recipient/new-recipient-receipt.png' });
  // The receipt lies over the details, so it has to be gone from the DOM before Back is tapped in
  // the details' own header. Closing the finish page comes last for the same reason.
  await receipt.getByTestId('header-close').tap();
  await expect(receipt).toHaveCount(0);
  await details.locator('zul-header').getByRole('button', { name: 'Back' }).tap();
  await expect(details).toHaveCount(0);

  await finish.getByTestId('header-close').click();
  const current = page.locator('page-tabs-home page-activity-qo').getByTestId('activity-current');
  const card = current.getByTestId('new-order');
  await expect(card).toContainText(NAME);
  await page.screenshot({ path: 'test-results/recipient/new-recipient-activity.png' });

  await card.locator('qo-order-card').tap();
  const again = page.locator('ion-modal').last().locator('page-transfer-details-qo');
  // Repeating starts from the reopened details of the order, not from the locator used right after
  // payment, which has been closed by now.
  await again.getByRole('button', { name: 'Repeat this transfer' }).tap();
  // The transfer keeps the card that paid it, so the repeat opens its summary with that card.
  await expectTop(page, 'SendSummaryPage');
  const summary = page.locator('page-send-summary-qo').last();
  await expect(summary.getByText(`${NAME} gets`)).toBeVisible();
  await expect(summary.getByTestId('summary-card-number')).toHaveText('...1111');
  await page.screenshot({ path: 'test-results/recipient/new-recipient-repeat.png' });
});
