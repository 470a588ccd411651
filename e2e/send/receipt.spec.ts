/*
 * Checks which lines a transfer's receipt shows, depending on its delivery and its fees. Each test
 * signs in, opens the details of one transfer by its reference and reaches the receipt through the
 * header icon. The first test also copies the PIN and tries the download, while the table of cases
 * below only compares present and absent lines.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openDetails } from '../track/track-hooks';
import { signInAna } from './send-hooks';

/** Opens the receipt from the header of the transfer's details, with the transfer read back. */
async function openReceipt(page: Page, reference: string) {
  const details = await openDetails(page, reference);
  await details.getByTestId('header-icon-right').tap();
  // The newest modal is the last in the document, so an earlier one still attached is not picked
  // up.
  const receipt = page.locator('ion-modal').last().locator('page-send-receipt-qo');
  await expect(receipt.getByTestId('receipt')).toBeVisible();
  return receipt;
}

test.slow();

test.beforeEach(async ({ page, context }) => {
  // The PIN test reads the clipboard back inside the page, which the browser may refuse without
  // this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAna(page);
});

test('a cash pick-up receipt shows the PIN, copies it, and cannot download in a browser', async ({
  page,
  sandbox,
}) => {
  const receipt = await openReceipt(page, 'QO2026120001');
  await expect(receipt.getByTestId('receipt-pin')).toContainText('7731');
  await expect(receipt.getByTestId('receipt-reference')).toContainText('#QO2026120001');
  // A count of zero demands that the line is not rendered at all; a hidden element would still
  // fail.
  await expect(receipt.getByTestId('receipt-bank')).toHaveCount(0);
  await expect(receipt.getByTestId('receipt-country')).toContainText('Mexico');
  // A transfer with a mid-market fee: the transaction fee and the mid-market rate.
  await expect(receipt.getByTestId('receipt-transaction-fee')).toContainText('4.99 USD');
  await expect(receipt.getByTestId('receipt-exchange-rate')).toContainText('1 USD → 17.2500 MXN');
  await expect(receipt.getByTestId('receipt-send-fees')).toHaveCount(0);
  await expect(receipt.getByTestId('receipt-send-rate')).toHaveCount(0);
  await expect(receipt.locator('[data-private]').first()).toBeAttached();
  await page.screenshot({ path: 'test-results/send/receipt-cash.png' });

  // From the keyboard: the value offers its copy bubble, which copies it.
  await receipt.getByTestId('receipt-pin').getByRole('button').press('Enter');
  await page.getByTestId('clipboard-bubble').click();
  // Writing to the clipboard is asynchronous, so the value is polled rather than read once after
  // the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('7731');

  await receipt.getByTestId('receipt-download').click();
  await expect(page.getByText("We couldn't open the receipt. Please try again.")).toBeVisible();
  await page.screenshot({ path: 'test-results/send/receipt-download-failed.png' });
  // The message comes without a request for the contract document: the attempt ends before the
  // server is asked.
  expect(await sandbox.requests('/api/remittance/transactions/contract-document')).toEqual([]);
});

test.describe('receipts by delivery and fee variant', () => {
  // Each case holds the test name, the transfer reference, the test ids that must be visible and
  // those that must be absent.
  const cases: [string, string, string[], string[]][] = [
    [
      'a wallet payout: neither PIN nor bank',
      'QO2026110005',
      ['receipt-transaction-fee', 'receipt-exchange-rate'],
      ['receipt-pin', 'receipt-bank', 'receipt-send-fees'],
    ],
    [
      'no mid-market part: send fees and send rate, no exchange rate',
      'QO2026110004',
      ['receipt-send-fees', 'receipt-send-rate', 'receipt-bank'],
      ['receipt-transaction-fee', 'receipt-exchange-rate', 'receipt-pin'],
    ],
    [
      'no fee fields: the send lines with empty numbers',
      'QO2026110006',
      ['receipt-send-fees', 'receipt-send-rate', 'receipt-bank'],
      ['receipt-transaction-fee', 'receipt-exchange-rate'],
    ],
  ];
  // The loop registers one test per case, so each gets its own sign-in and can fail alone. The
  // reference in the screenshot name keeps the images from overwriting each other.
  for (const [name, reference, shown, hidden] of cases) {
    test(name, async ({ page }) => {
      const receipt = await openReceipt(page, reference);
      for (const id of shown) {
        await expect(receipt.getByTestId(id)).toBeVisible();
      }
      for (const id of hidden) {
        await expect(receipt.getByTestId(id)).toHaveCount(0);
      }
      await page.screenshot({ path: `test-results/send/receipt-${reference}.png` });
    });
  }
});
