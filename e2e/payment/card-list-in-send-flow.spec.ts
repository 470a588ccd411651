import '../support/app-hooks';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectSummary, priceOrder, signInAna } from '../send/send-hooks';
import {
  accountList,
  accountRow,
  cardPage,
  type CardTestHooks,
  enterSecurityCode,
  pickExpiry,
  rowTitles,
  typeInto,
} from './payment-hooks';

/** A priced debit-card order whose one card method the flow routes at once. */
async function startPayment(page: Page): Promise<void> {
  await signInAna(page);
  await priceOrder(page, {
    currencyFrom: 'USD',
    currencyTo: 'MXN',
    countryTo: 'MX',
    amountFrom: 1000,
    paymentMethod: 'DebitCard',
    deliveryMethod: 'BankAccount',
  });
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: CardTestHooks }).qoTestHooks;
    const order = hooks.orderProvider.getCurrentOrder(false) ?? {};
    hooks.sendFlowProvider.selectPaymentMethod(order, order['selectedQuote'] as object);
  });
}

const cardOfOrder = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { qoTestHooks: CardTestHooks }
      ).qoTestHooks.orderProvider.getCurrentOrder(false)?.['cardAccount'] as
        Record<string, unknown> | undefined,
  );

// A sign-in, a priced order and the card steps before what is checked.
test.slow();

test('with saved cards the flow opens the card list; a card asks for its code and reaches the summary', async ({
  page,
  sandbox,
}) => {
  await startPayment(page);
  const list = accountList(page);
  await expect(list.getByTestId('account-add')).toBeVisible();
  // Only the sending currency's cards, both kinds; no bank accounts in a card choice.
  await expect(rowTitles(list)).toHaveText(['...1111', '...4444', '...0005', '...0077', '...0004']);
  await page.screenshot({ path: 'test-results/payment/card-choice.png' });

  // An expired card opens its own page rather than asking for a code.
  await accountRow(list, 'C-9004').click();
  await expect(cardPage(page).getByTestId('card-delete-expired')).toBeVisible();
  await cardPage(page).getByTestId('header-back').click();
  await expect(cardPage(page)).toHaveCount(0);

  await accountRow(list, 'C-9001').click();
  await enterSecurityCode(page, '123');
  const summary = await expectSummary(page);
  await expect(summary.getByTestId('payment-method')).toContainText('1111');
  expect(await cardOfOrder(page)).toMatchObject({ accountId: 'C-9001', cvn: '123' });
  expect(
    (await sandbox.requests()).filter((request) => request.path.includes('client-bank')),
  ).toEqual([]);
});

test('the add entry of the card list opens the card page, whose new card reaches the flow', async ({
  page,
}) => {
  await startPayment(page);
  const list = accountList(page);
  await list.getByTestId('account-add').click();
  const card = cardPage(page);
  await expect(card.getByTestId('card-number')).toBeVisible();
  await typeInto(page, 'card-number', '4000056655665556');
  await pickExpiry(page, 'July', String(new Date().getFullYear() + 3));
  await typeInto(page, 'card-cvv', '737');
  await card.getByTestId('card-continue').click();

  const summary = await expectSummary(page);
  await expect(summary.getByTestId('payment-method')).toContainText('5556');
  expect(await cardOfOrder(page)).toMatchObject({
    isNewCard: true,
    maskedAccountNumber: '....5556',
  });
});
