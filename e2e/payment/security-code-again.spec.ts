/*
 * Checks that a saved card chosen in the send flow asks for its security code, and where that code
 * travels afterwards. Both tests walk from the price check through recipient and card to the code
 * page, then confirm the summary and approve in the bank check frame. The US one follows the code
 * into the card setup request; the Canadian one has the first code refused and enters a second.
 * Both end by checking that the codes typed were not kept.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { confirmSummary, confirmToFinish, nextEddAnswer } from '../send/send-hooks';
import {
  chooseRecipientAndReason,
  chooseSavedCard,
  currentOrder,
  JEAN_TO_FRANCE,
  signedInPriceCheck,
} from '../send/walk-hooks';
import { cardPage, enterSecurityCode, expectNothingKept, typeInto } from './payment-hooks';

/**
 * Reaches into the bank check's frame. A frame locator gives access to the content only, so the
 * frame's own disappearance is checked with a plain locator on the iframe.
 */
const check = (page: import('@playwright/test').Page) =>
  page.frameLocator('iframe[title="Sandbox bank check"]');

// A sign-in and every page of the send flow before the payment.
test.slow();

test('US: the saved card chosen in the send flow asks for its code again, which the summary confirm takes to the bank check', async ({
  page,
  sandbox,
}) => {
  const quote = await signedInPriceCheck(page);
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Lucia Hernandez');
  await chooseSavedCard(page, 'C-9001');

  const code = cardPage(page);
  await expect(code.getByRole('heading', { name: 'Confirm your card payment' })).toBeVisible();
  await expect(code.getByTestId('card-code-for')).toHaveText(
    'Enter the security code of your VISA ...1111',
  );
  // The field has the focus on arrival, so the customer can type at once.
  await expect(code.getByTestId('card-cvv').locator('input')).toBeFocused();
  await expect(code.getByTestId('card-holder')).toHaveCount(0);
  await expect(code.getByTestId('card-billing-summary')).toContainText(
    '10 Market Street, Austin, US',
  );
  await page.screenshot({ path: 'test-results/payment/security-code.png' });
  // The billing address opens read-only, without a button.
  await code.getByTestId('card-billing-summary').click();
  // Looked up anew after the tap, as the billing step opens as a further card page over the code
  // page.
  const step = cardPage(page);
  await expect(step.getByTestId('card-billing-form')).toBeVisible();
  await expect(step.getByTestId('card-billing-continue')).toHaveCount(0);
  await step.getByTestId('header-close').click();
  // One card page left means that closing the step took away the step alone and the code page is
  // still there.
  await expect(page.locator('page-payment-account-card-qo')).toHaveCount(1);

  await typeInto(page, 'card-cvv', '4719');
  await code.getByTestId('card-continue').tap();
  // The card keeps its code to the summary, whose confirm authorises it without asking again.
  await nextEddAnswer(page, 'True');
  // The wait is set up before the confirm that triggers the request and is awaited only later;
  // started after the confirm, it could miss a request already sent.
  const setupSent = page.waitForRequest((request) =>
    request.url().endsWith('/api/remittance/cards/card-transactions'),
  );
  await confirmSummary(page);
  await check(page).getByRole('button', { name: 'Approve' }).click();
  await expect(page.locator('iframe[title="Sandbox bank check"]')).toHaveCount(0);

  // The code goes to the card setup alone; the sandbox's log keeps it masked.
  expect((await setupSent).postDataJSON()).toMatchObject({ cvn: '4719', isNewCard: false });
  const requests = await sandbox.requests();
  const setup = requests.find(
    (request) => request.path === '/api/remittance/cards/card-transactions',
  );
  expect(setup?.body).toMatchObject({ cvn: '***', isNewCard: false });
  // The allocation is found by the end of its path, and it names the card by its id.
  const allocation = requests.find((request) => request.path.endsWith('/allocate'));
  expect(allocation?.body).toMatchObject({ cardId: 'C-9001' });
  // The quotes belong to the text searched for, so the same digits inside a longer number are not
  // the same text.
  await expectNothingKept(page, requests, ['"4719"']);
});

test('CA: a code the transfer refuses opens the code page again with its error, the new code is encrypted alone and the card goes back', async ({
  page,
  sandbox,
}) => {
  const quote = await signedInPriceCheck(page, JEAN_TO_FRANCE);
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Marie Tremblay');
  await chooseSavedCard(page, 'C-9101', 'CreditCard');
  await enterSecurityCode(page, '5823');
  // The refusal is chosen for the confirm here, but the bank check still has to be approved before
  // the code page comes back.
  await confirmToFinish(page, sandbox, 'invalidCvn');
  await check(page).getByRole('button', { name: 'Approve' }).click();

  const code = cardPage(page);
  await expect(code.getByTestId('card-cvv-error')).toHaveText('Thats incorrect.');
  // Continue is blocked while the refused code's error stands; a new code clears the error and
  // lets the tap below through.
  await expect(code.getByTestId('card-continue').locator('ion-button')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.screenshot({ path: 'test-results/payment/security-code-error.png' });
  const PAYMENTS = '/api/remittance/cardsV2/card-transactions';
  // Counts the payments logged so far, so that the slice below starts at the next one. With one
  // earlier payment, slice(1)[0] is the second.
  const earlier = (await sandbox.requests(PAYMENTS)).length;
  await typeInto(page, 'card-cvv', '9871');
  await expect(code.getByTestId('card-cvv-error')).not.toContainText('Thats incorrect.');
  await code.getByTestId('card-continue').tap();
  // The second bank check shows that the new payment has been answered, which the log read below
  // needs, as it does not retry.
  await expect(check(page).getByRole('button', { name: 'Approve' })).toBeVisible();

  // The payment after the refusal (the one before it carried the code typed on the list).
  const payment = (await sandbox.requests(PAYMENTS)).slice(earlier)[0];
  // The payment refers to the card by AX-5501, not by the C-9101 it was chosen with, and carries
  // no card object.
  expect(payment?.body).toMatchObject({ cardId: 'AX-5501', ccy: 'CAD', countryCode: 'CA' });
  expect(payment?.body).not.toHaveProperty('card');
  const order = (await currentOrder(page)) as { cardAccount?: Record<string, unknown> };
  // An exact comparison: a security code left among these validation details would fail it.
  expect(order.cardAccount?.['paymentValidation']).toEqual({
    bin: '450000',
    lastFourDigits: '0004',
    expiryDate: '07/29',
  });
  await expectNothingKept(page, await sandbox.requests(), ['"5823"', '"9871"']);
});
