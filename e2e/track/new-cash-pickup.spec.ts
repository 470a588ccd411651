/*
 * Sends a cash pick-up through the full flow: delivery method, recipient, pick-up place, saved
 * debit card and bank check. From the finish page it opens the details, checks the tracker and
 * then changes the recipient's first name. The change is proved twice, by the request the sandbox
 * received and by the name the details show afterwards.
 */
import '../support/app-hooks';
import { chooseDeliveryMethod } from '../check-prices-qo/quote-hooks';
import { confirmSummary, expectSummary, expectTop, nextEddAnswer } from '../send/send-hooks';
import {
  chooseRecipientAndReason,
  payBySavedDebitCard,
  signedInPriceCheck,
} from '../send/walk-hooks';
import { expect, test } from '../support/fixtures';
import { detailsPage, openRecipientChange, trackerStates } from './track-hooks';

// A sign-in, the whole send flow and the bank check before what is tested.
test.slow();

test('a cash pick-up just sent tracks its paid money on its way, and its recipient can be changed', async ({
  page,
  sandbox,
}) => {
  const quote = await signedInPriceCheck(page);
  // Chosen before continuing, since cash pick-up is what brings the two location pages after the
  // recipient.
  await chooseDeliveryMethod(page, 'CashPayout');
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Carmen Vega');
  // The place is picked in two steps: first the agent, then one of its locations.
  await page
    .locator('page-location-list')
    .last()
    .getByTestId('agent-entry')
    .filter({ hasText: 'Banco Occidente' })
    .tap();
  await page
    .locator('page-location-select-list')
    .last()
    .getByTestId('location-card')
    .filter({ hasText: 'Centro' })
    .locator('zul-list-card')
    .tap();
  await payBySavedDebitCard(page, 'C-9001', '4719');
  await expectSummary(page);
  // The answer is set before the summary is confirmed, the same order as in the other send walks.
  await nextEddAnswer(page, 'True');
  await confirmSummary(page);
  // The bank check is drawn in an iframe, which page locators do not look into, hence the frame
  // locator.
  await page
    .frameLocator('iframe[title="Sandbox bank check"]')
    .getByRole('button', { name: 'Approve' })
    .click();
  const finish = page.locator('page-send-finish');
  // The code's value is not fixed, so any run of four digits passes.
  await expect(finish.getByTestId('pickup-pin')).toContainText(/\d{4}/);

  await finish.getByTestId('track-transfer').click();
  await expectTop(page, 'TransferDetailsPage');
  const details = detailsPage(page);
  await expect(details.getByTestId('transfer-tracker')).toBeVisible();
  // Paid, and on its way to the pick-up place.
  expect(await trackerStates(details)).toEqual([
    'track-step1:active',
    'track-step2:active',
    'track-step3:inactive',
    'track-step4:inactive',
  ]);
  await page.screenshot({ path: 'test-results/track/new-cash-pickup.png' });

  const form = await openRecipientChange(page, details);
  // Only the first name is typed. The last name "Vega" in the request checked below therefore
  // comes from what the form already held.
  await form.getByRole('textbox', { name: 'First name', exact: true }).fill('Carmela');
  await form.getByTestId('cash-recipient-save').click();
  // Waiting for this message makes sure that the change has gone through before the sandbox's
  // requests are read.
  await expect(page.getByText('Recipient details changed.')).toBeVisible();
  // The path names both the order and the beneficiary, and the first request found for it is
  // taken.
  const [change] = await sandbox.requests('/api/remittance/transfer/QO700900/beneficiary/CR-6001');
  expect(change.body).toMatchObject({ firstName: 'Carmela', lastNames: 'Vega' });
  // Read again, the details name the new recipient.
  await expect(details.getByTestId('cash-recipient-line')).toContainText(
    /sending to\s+Carmela Vega/,
  );
});
