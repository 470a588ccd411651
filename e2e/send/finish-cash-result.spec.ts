import '../support/app-hooks';
import { enterSecurityCode } from '../payment/payment-hooks';
import { recipientList } from '../recipient/recipient-hooks';
import { expect, test } from '../support/fixtures';
import {
  confirmSummary,
  expectSummary,
  nextEddAnswer,
  priceOrder,
  type SendTestHooks,
  signInAna,
  topPage,
} from './send-hooks';

// A sign-in and the whole send flow before what is tested.
test.slow();

// The pick-up place is chosen on the agent list; the payment pages after it are not built.
test.fixme('a cash pick-up result shows the place and the PIN, and offers to share them (waits for PaymentMethodAddSelectPage and PaymentAccountListCardPage)', async ({
  page,
}) => {
  await signInAna(page);
  await priceOrder(page, {
    currencyFrom: 'USD',
    currencyTo: 'MXN',
    countryTo: 'MX',
    amountFrom: 500,
    paymentMethod: 'DebitCard',
    deliveryMethod: 'CashPayout',
  });
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    void hooks.sendFlowProvider.startFlow(hooks.orderProvider.getCurrentOrder(false) ?? {});
  });
  const list = await recipientList(page);
  await list.getByTestId('recipient-card').filter({ hasText: 'Carmen Vega' }).tap();
  const reasons = page.locator('page-recipient-details-qo').last();
  await reasons.getByTestId('recipient-transfer-reason').tap();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Family support' }).tap();
  await reasons.getByTestId('recipient-continue').tap();
  const agents = page.locator('page-location-list').last();
  await agents.getByTestId('agent-entry').filter({ hasText: 'Banco Occidente' }).tap();
  const choice = page.locator('page-location-select-list').last();
  await choice
    .getByTestId('location-card')
    .filter({ hasText: 'Centro' })
    .locator('zul-list-card')
    .tap();
  // Here the customer picks the debit card payment and the saved card, each on its page.
  const summary = await expectSummary(page);
  await expect(summary.getByTestId('cash-pickup-line')).toContainText('Centro');

  await nextEddAnswer(page, 'True');
  await confirmSummary(page);
  await enterSecurityCode(page, '4719');
  const check = page.frameLocator('iframe[title="Sandbox bank check"]');
  await check.getByRole('button', { name: 'Approve' }).click();
  const finish = page.locator('page-send-finish');
  await expect(finish.getByTestId('pickup-place')).toContainText('Centro');
  await expect(finish.getByTestId('pickup-pin')).toContainText(/\d{4}/);
  await page.screenshot({ path: 'test-results/send/finish-cash-result.png' });

  // A browser has no share sheet: the text goes to the log and the result stays.
  await finish.getByTestId('share-details').click();
  await expect(finish.getByTestId('pickup-pin')).toBeVisible();
  expect(await topPage(page)).toBe('SendFinishPage');
});
