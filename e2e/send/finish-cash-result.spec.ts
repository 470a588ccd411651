import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  answerTop,
  confirmToFinish,
  expectSummary,
  expectTop,
  priceOrder,
  type SendTestHooks,
  signInAna,
  topPage,
} from './send-hooks';

// A sign-in and the whole send flow before what is tested.
test.slow();

test('a cash pick-up result shows the place and the PIN, and offers to share them', async ({
  page,
  sandbox,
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
  await expectTop(page, 'SendToRecipientsPage');
  await answerTop(page, 'onSelect', { kind: 'firstRecipient' });
  // The pages between the recipient and the payment, each answered as it would.
  for (let step = 0; step < 6 && (await topPage(page)) !== 'PaymentMethodAddSelectQoPage'; step++) {
    const name = await topPage(page);
    if (name === 'LocationListPage') {
      await answerTop(page, 'onSelect', { kind: 'agentLocation' });
    } else {
      await answerTop(page, 'onUpdated');
    }
    await expect.poll(() => topPage(page)).not.toBe(name);
  }
  await expectTop(page, 'PaymentMethodAddSelectPage');
  await answerTop(page, 'onSelect', { kind: 'selectedQuote' });
  await expectTop(page, 'PaymentAccountListCardPage');
  await answerTop(page, 'onSelect', { kind: 'firstCard' });
  const summary = await expectSummary(page);
  await expect(summary.getByTestId('cash-pickup-line')).toContainText('Centro');

  await confirmToFinish(page, sandbox);
  const finish = page.locator('page-send-finish');
  await expect(finish.getByTestId('pickup-place')).toContainText('Centro');
  await expect(finish.getByTestId('pickup-pin')).toContainText(/\d{4}/);
  await page.screenshot({ path: 'test-results/send/finish-cash-result.png' });

  // A browser has no share sheet: the text goes to the log and the result stays.
  await finish.getByTestId('share-details').click();
  await expect(finish.getByTestId('pickup-pin')).toBeVisible();
  expect(await topPage(page)).toBe('SendFinishPage');
});
