/*
 * Sends a bank transfer through the whole flow, opens its details from the finish page and checks
 * the account the customer has to pay into. The expected values are the receiving bank's, apart
 * from the amount and the new order's reference.
 */
import '../support/app-hooks';
import { expectTop, signInAna } from '../send/send-hooks';
import { confirmBankTransferToMateo } from '../send/walk-hooks';
import { expect, test } from '../support/fixtures';
import { detailsPage } from './track-hooks';

// A sign-in, the whole send flow and its submission before what is tested.
test.slow();

test('a wire transfer just sent shows the account to pay into on its details', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  const finish = await confirmBankTransferToMateo(page, sandbox);
  await finish.getByTestId('track-transfer').click();
  await expectTop(page, 'TransferDetailsPage');

  await detailsPage(page)
    .getByTestId('details-footer')
    .getByRole('button', { name: 'View wire details' })
    .tap();
  // The amount is matched by pattern below, so anything from 1,000.00 to 1,099.99 USD passes.
  const bank = page.locator('page-transfer-details-bank-qo');
  // The one receiving bank of US dollars, with the account behind it.
  await expect(bank.getByTestId('bank-line-you-pay')).toContainText(/1,0\d\d\.\d\d USD/);
  // `ncc` is listed twice because its line carries both a label and a number. `toContainText` lets
  // the other values stand beside a label of their own too.
  for (const [line, text] of [
    ['to', 'Qo Payments Inc'],
    ['address', 'Floor 12, 48 Wall St New York NY 10005'],
    ['reference', 'QO700900'],
    ['account-number', '4020019876'],
    ['ncc', 'ABA routing'],
    ['ncc', '026009593'],
    ['bic', 'SBNKUS33'],
    ['bank-name', 'Sandbox National Bank'],
    ['bank-address', '200 Park Ave, New York NY 10166'],
  ] as const) {
    await expect(bank.getByTestId(`bank-line-${line}`)).toContainText(text);
  }
  await page.screenshot({ path: 'test-results/track/new-bank-transfer-details.png' });
});
