import '../support/app-hooks';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectSummary } from '../send/send-hooks';
import { chooseRecipientAndReason, methodChoice, signedInPriceCheck } from '../send/walk-hooks';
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

/**
 * Ana sends to Lucia Hernandez in Mexico and, on the payment step, taps the debit card the
 * price check kept: the card list of that method opens.
 */
async function startPayment(page: Page): Promise<void> {
  const quote = await signedInPriceCheck(page);
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Lucia Hernandez');
  const choice = await methodChoice(page);
  await choice.getByTestId('method-selected').tap();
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
  await card.getByTestId('card-continue').tap();

  const summary = await expectSummary(page);
  await expect(summary.getByTestId('payment-method')).toContainText('5556');
  expect(await cardOfOrder(page)).toMatchObject({
    isNewCard: true,
    maskedAccountNumber: '....5556',
  });
});
