import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { DEBIT_CARD_TO_MEXICO, priceOrder, signInAna } from '../send/send-hooks';
import {
  cardPage,
  type CardTestHooks,
  enterSecurityCode,
  pickExpiry,
  typeInto,
} from './payment-hooks';

// A sign-in and a whole card entry before what is checked.
test.slow();

test('a cards-only list opened by its lazy name shows a just-added card fading in on top', async ({
  page,
}) => {
  await signInAna(page);
  await priceOrder(page, DEBIT_CARD_TO_MEXICO);
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: CardTestHooks }).qoTestHooks;
    const order = hooks.orderProvider.getCurrentOrder(false) ?? {};
    void hooks.routeProvider.push(
      { page: 'PaymentAccountListCardQoPage' },
      {
        paymentMethod: 'DebitCard',
        currency: order['currencyFrom'],
        // As a caller would: a card added from the list closes its page.
        onSelect: (selection: object) => {
          (window as unknown as { chosen?: unknown }).chosen = selection;
          if (!('page' in selection)) {
            void hooks.routeProvider.pop();
          }
        },
      },
    );
  });
  const list = page.locator('page-payment-account-list-card-qo');
  await expect(list.getByRole('heading', { name: 'Pay by debit or credit card' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Your cards' })).toBeVisible();
  // A debit choice lists the debit cards only, each expiry with its century.
  const rows = list.getByTestId('account-entry');
  await expect(rows.locator('.zul-list-card-title')).toHaveText(['...1111']);
  await expect(rows.locator('.zul-list-card-text')).toHaveText(['Expires 03/2029']);
  await page.screenshot({ path: 'test-results/payment/card-only-list.png' });

  await list.getByTestId('account-add').click();
  await expect(cardPage(page).getByTestId('card-number')).toBeVisible();
  await typeInto(page, 'card-number', '4000056655665556');
  await pickExpiry(page, 'July', String(new Date().getFullYear() + 3));
  await typeInto(page, 'card-cvv', '737');
  await cardPage(page).getByTestId('card-continue').tap();
  await expect(cardPage(page)).toHaveCount(0);

  // The new card shows on top with its holder's name, fading in, and not again below.
  const added = list.getByTestId('account-new');
  await expect(added.locator('.zul-list-card-title')).toHaveText('Ana Sandbox');
  await expect(list.locator('zul-new-entry')).toBeVisible();
  await expect(list.locator('zul-new-entry').locator('.zul-list-card-title')).toHaveText(
    'Ana Sandbox',
  );
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: 'test-results/payment/card-only-list-new.png' });

  // Its tap waits for the reload and asks the code of the server's record, which goes back.
  await added.locator('zul-list-card').click();
  await enterSecurityCode(page, '737');
  const chosen = await page.evaluate(
    () => (window as unknown as { chosen?: { card: Record<string, unknown> } }).chosen?.card,
  );
  expect(chosen).toMatchObject({
    accountCountry: 'US',
    maskedAccountNumber: expect.stringMatching(/5556$/),
  });
});
