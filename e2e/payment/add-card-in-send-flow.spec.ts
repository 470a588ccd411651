/*
 * Takes a US customer through the whole card entry inside the send flow, up to the order summary.
 * Two detours test that the form keeps its content: a help page opened midway and a billing
 * address entered on a second page. A number with a wrong check digit is refused before the good
 * one goes through. The steps build on one another, since expiry, code and address typed early are
 * still needed by the last continue. After the screen checks, the recorded requests and the app's
 * current order show what was sent and kept.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectSummary } from '../send/send-hooks';
import { type CardTestHooks, expectNothingKept, pickExpiry, typeInto } from './payment-hooks';
import { billInRoundRock, openCardEntryInSendFlow } from './payment-step-hooks';

/**
 * The Luhn sum of this number is 50, a multiple of ten. The next one ends in 7 instead of 6, so
 * its sum is 51 and only the check digit is wrong.
 */
const NUMBER = '4000056655665556';
const WRONG_CHECK_DIGIT = '4000056655665557';
const CODE = '737';

// A sign-in, a priced order and a whole card entry before what is checked.
test.slow();

test('a US customer without a saved debit card adds one in the send flow and sees it on the summary', async ({
  page,
  sandbox,
}) => {
  const card = await openCardEntryInSendFlow(page);
  await expect(card.getByTestId('card-number')).toBeVisible();
  await expect(card.getByRole('heading', { name: 'Card details' })).toBeVisible();
  // The holder and the billing address below are present before this test types anything.
  await expect(card.getByTestId('card-holder').locator('input')).toHaveValue('Ana Sandbox');
  // A browser has no card scanner.
  await expect(card.getByTestId('card-scan')).toHaveCount(0);
  await expect(card.getByTestId('card-billing-summary')).toContainText(
    '10 Market Street, Austin, US',
  );
  await page.screenshot({ path: 'test-results/payment/card-entry.png' });

  // The brand follows from the leading digits, so even the number with the wrong check digit shows
  // Visa.
  await typeInto(page, 'card-number', WRONG_CHECK_DIGIT);
  await expect(card.getByTestId('card-brand-visa')).toBeVisible();
  await expect(card.getByTestId('card-brand-mastercard')).toHaveCount(0);
  // The year is counted from today, so the expiry cannot run out as the test ages.
  await pickExpiry(page, 'July', String(new Date().getFullYear() + 3));
  // Four digits, 7379, serve as a marker: they must still be there once the help page has closed.
  await typeInto(page, 'card-cvv', `${CODE}9`);
  await expect(card.getByTestId('card-cvv').locator('input')).toHaveValue(CODE + '9');

  await card.getByTestId('card-cvv-info').tap();
  const help = page.locator('page-payment-cvv-info');
  await expect(help.getByRole('heading', { name: 'Where is my security code?' })).toBeVisible();
  await page.screenshot({ path: 'test-results/payment/security-code-help.png' });
  await help.getByTestId('header-close').click();
  await expect(help).toHaveCount(0);
  await expect(card.getByTestId('card-cvv').locator('input')).toHaveValue(CODE + '9');
  // typeInto empties the input first, so this replaces 7379 rather than adding to it.
  await typeInto(page, 'card-cvv', CODE);

  await billInRoundRock(page, card, async (step) => {
    await expect(step.getByTestId('card-billing-form')).toBeVisible();
    await expect(step.getByRole('heading', { name: 'Enter your billing address' })).toBeVisible();
    await page.screenshot({ path: 'test-results/payment/billing-step.png' });
  });
  // The billing step opens a second page with the same tag. It has to be gone before the entry's
  // helpers, which take the last such page, mean this form again.
  await expect(page.locator('page-payment-account-card-qo')).toHaveCount(1);

  // The check digit refuses the number once.
  await card.getByTestId('card-continue').click();
  const notice = page.getByTestId('card-invalid-notice');
  await expect(notice.getByRole('heading', { name: 'Check your card number' })).toBeVisible();
  await page.screenshot({ path: 'test-results/payment/invalid-card.png' });
  await notice.getByTestId('card-invalid-got-it').click();
  // The closed notice keeps its panel in the DOM, so a height of zero is the sign of closing, not
  // a missing element.
  await expect(notice.getByTestId('options-panel')).toHaveCSS('height', '0px');
  // The refusal came before any card transaction was requested.
  expect(await sandbox.requests('/api/remittance/cards/card-transactions')).toEqual([]);

  await typeInto(page, 'card-number', NUMBER);
  await expect(card.getByTestId('card-brand-visa')).toBeVisible();
  await card.getByTestId('card-continue').tap();

  const summary = await expectSummary(page);
  await expect(summary.getByTestId('payment-method')).toContainText('5556');
  await page.screenshot({ path: 'test-results/payment/summary-with-new-card.png' });

  const requests = await sandbox.requests();
  const paths = requests.map((request) => request.path);
  expect(paths).toContain('/api/remittance/cards/card-settings');
  // The lookup carries the first eight digits of the number, 40000566, and not the rest.
  expect(paths).toContain('/api/remittance/cardsV2/card-types/bin/40000566');
  expect(paths.filter((path) => path.startsWith('/api/remittance/cardsV2/card-settings'))).toEqual(
    [],
  );
  // The path is compared whole because the settings and transaction calls start with the same
  // text.
  const creation = requests.find(
    (request) => request.method === 'POST' && request.path === '/api/remittance/cards',
  );
  const fields = (creation?.body as { cardFields: { name: string; value: string }[] }).cardFields;
  // Folding the name and value pairs into an object makes their order irrelevant; fields not named
  // here are ignored.
  expect(Object.fromEntries(fields.map((field) => [field.name, field.value]))).toMatchObject({
    req_bill_to_address_city: 'Round Rock',
    req_card_type: '001',
    req_merchant_defined_data1: 'true',
    req_merchant_defined_data2: '1',
    req_bill_to_address_state: 'TX',
  });
  const order = await page.evaluate(
    () =>
      (
        window as unknown as { qoTestHooks: CardTestHooks }
      ).qoTestHooks.orderProvider.getCurrentOrder(false) as {
        cardAccount?: Record<string, unknown>;
        paymentMethod?: unknown;
      },
  );
  expect(order.paymentMethod).toBe('DebitCard');
  // What remains of the number on the order is its first six digits, 400005, and its last four,
  // 5556.
  expect(order.cardAccount).toMatchObject({
    maskedAccountNumber: '....5556',
    isNewCard: true,
    cardNumber: null,
    paymentValidation: { bin: '400005', lastFourDigits: '5556' },
  });
  // The code went to the card transaction only (as its request names it), the number nowhere.
  await expectNothingKept(page, requests, [NUMBER, WRONG_CHECK_DIGIT], () => false);
  // The quotes make this search for 737 as a complete value. The bare digits could turn up by
  // chance inside a longer number.
  await expectNothingKept(
    page,
    requests,
    [`"${CODE}"`],
    (request) => request.path === '/api/remittance/cards/card-transactions',
  );
});
