import '../support/app-hooks';
import { accountList, accountRow, cardPage, enterSecurityCode } from '../payment/payment-hooks';
import { expect, test } from '../support/fixtures';
import { confirmCardTransferAndTrack } from '../track/track-hooks';
import { expectSummary, signInAna } from './send-hooks';
import {
  CARD_TO_MEXICO,
  chooseRecipientAndReason,
  methodChoice,
  priceCheckTo,
  typeSendAmount,
} from './walk-hooks';

/** The number in a rate line such as "1 USD = 18.42678 MXN". */
const rateIn = (line: string): string => /1 USD [=→] ([\d.,]+) MXN/.exec(line)?.[1] ?? line;

// A sign-in, the order's pricing, its submission and the bank check before the receipt.
test.slow();

test("a card's number and expiry, and a transfer's rate, read the same on every screen that shows them", async ({
  page,
}) => {
  await signInAna(page);
  const quote = await priceCheckTo(page, 'Mexico');
  await typeSendAmount(page, quote, CARD_TO_MEXICO.amount);
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, CARD_TO_MEXICO.recipient);
  await (await methodChoice(page)).locator('zul-list-card[data-method="DebitCard"]').tap();

  // The saved card on the list: the end of its number, and its expiry (held as 3 and 2029).
  const row = accountRow(accountList(page), 'C-9001');
  await expect(row.locator('.zul-list-card-title')).toHaveText('...1111');
  await expect(row.locator('.zul-list-card-text')).toHaveText('Expires 03/2029');
  await row.tap();
  await expect(cardPage(page).getByTestId('card-code-for')).toHaveText(
    'Enter the security code of your VISA ...1111',
  );
  await expect(cardPage(page).getByTestId('card-number-masked').locator('input')).toHaveValue(
    '...1111',
  );
  await enterSecurityCode(page, '4719');

  const summary = await expectSummary(page);
  await expect(summary.getByTestId('summary-card-number')).toHaveText('...1111');
  await expect(summary.getByTestId('summary-card-expiry')).toHaveText('Expires: 03/2029');
  const summaryRate = rateIn(await summary.getByTestId('exchange-rate').innerText());
  expect(summaryRate).toMatch(/^\d+\.\d{4,5}$/);
  await page.screenshot({ path: 'test-results/send/card-and-rate-summary.png' });

  const details = await confirmCardTransferAndTrack(page);
  await details.getByTestId('header-icon-right').tap();

  // The receipt of the same transfer gives its rate with the digits the summary gave it.
  const receipt = page.locator('ion-modal').last().locator('page-send-receipt-qo');
  const rateLine = receipt.getByTestId('receipt-exchange-rate');
  await expect(rateLine).toContainText('1 USD →');
  expect(rateIn(await rateLine.innerText())).toBe(summaryRate);
  await page.screenshot({ path: 'test-results/send/card-and-rate-receipt.png' });
});
