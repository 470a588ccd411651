import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';
import { currentOrder, signIn } from './kiv-hooks';

test.use({ timezoneId: 'UTC', locale: 'en-US' });
test.slow();

interface OrderHooks {
  orderProvider: {
    getOrderStatus(orderNumber: string): Promise<Record<string, unknown> | null>;
    setCurrentOrder(order: Record<string, unknown> | null): void;
  };
  customerProvider: { getCustomer(force: boolean): Promise<unknown> };
}

/** Ana's paid transfer to Luis Garcia, drawn on her saved checking account ...6789. */
const PAID_BY_BANK = 'KV100201';

test('sending a bank-paid transfer again opens the send-again summary with its account', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await expect(page.locator('page-tabs-home')).toBeVisible();
  await signIn(page);
  const orderNumber = PAID_BY_BANK;
  await page.evaluate(async (reference) => {
    const hooks = window.qoTestHooks as unknown as OrderHooks;
    hooks.orderProvider.setCurrentOrder(await hooks.orderProvider.getOrderStatus(reference));
  }, orderNumber);
  await sandbox.pageAction({
    method: 'GET',
    path: '/api/kiv/profile',
    action: 'PagePush',
    actionValue: 'TransferDetailsPage',
  });
  await page.evaluate(async () => {
    await (window.qoTestHooks as unknown as OrderHooks).customerProvider.getCustomer(true);
  });
  const details = page.locator('page-transfer-details');
  // The read-back names the account, which is still saved and enabled: no account choice.
  await details.getByTestId('details-resend').click();
  const again = page.locator('ion-modal').last().locator('page-send-summary-qo');
  await expect(again.getByRole('button', { name: 'Confirm and send' })).toBeVisible();
  await expect(page.locator('page-payment-account-list-qo')).toHaveCount(0);
  expect(await currentOrder(page)).toMatchObject({
    orderNumber,
    paymentMethod: 'BankAccount',
    bankAccount: { accountId: 9002 },
  });
  await page.screenshot({ path: 'test-results/kiv/send-again-bank.png' });
});
