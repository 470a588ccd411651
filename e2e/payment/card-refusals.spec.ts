/*
 * Opens the card entry directly, outside the send flow, and checks where a card is stopped and
 * what leaves the device. The US tests share a setup that signs in and opens an empty entry; they
 * then meet a missing card type, a refusal after continue and a refusal while the number is being
 * entered. The Canadian test takes the other route, where the finished card goes to the caller
 * instead of being posted. The sandbox's recorded requests confirm each outcome that the screen
 * alone cannot prove.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { cardPage, fillCard, openCardEntry, signInCustomer } from './payment-hooks';

// A sign-in and a card entry before each check.
test.slow();

test.describe('US: what the card entry refuses', () => {
  // The entry is opened without keepCard, so no caller waits for the new card.
  test.beforeEach(async ({ page }) => {
    await signInCustomer(page, 'ana', 'US');
    await openCardEntry(page, 'USD');
  });

  test('a prefix without a card type asks for the type before the card is added', async ({
    page,
    sandbox,
  }) => {
    const card = cardPage(page);
    // fillCard enters the number last, so the lookup it starts is not followed by further typing.
    await fillCard(page, '4444000000000006', '314');
    const type = card.getByTestId('card-type');
    await expect(type).toBeVisible();
    // Both marks stay visible while the prefix leaves the brand undecided.
    await expect(card.getByTestId('card-brand-visa')).toBeVisible();
    await expect(card.getByTestId('card-brand-mastercard')).toBeVisible();
    await page.screenshot({ path: 'test-results/payment/card-type-choice.png' });

    // Continue can be pressed without a type; the answer is an alert, and the entered values stay
    // for the second attempt.
    await card.getByTestId('card-continue').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Please choose your card type.')).toBeVisible();
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);

    await type.click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Visa Debit' }).click();
    await card.getByTestId('card-continue').click();
    // No caller and no list below: the page closes once the card is added.
    await expect(page.locator('page-payment-account-card-qo')).toHaveCount(0);
    // The exact path leaves out the other card calls, which begin with the same text.
    const creation = (await sandbox.requests('/api/remittance/cards')).find(
      (request) => request.method === 'POST' && request.path === '/api/remittance/cards',
    );
    const fields = (creation?.body as { cardFields: { name: string; value: string }[] }).cardFields;
    expect(fields.find((field) => field.name === 'req_merchant_defined_data2')?.value).toBe('1');
  });

  test('a number the gateway will not tokenise opens the invalid-card notice', async ({
    page,
    sandbox,
  }) => {
    // The check digit is right (the Luhn sum is 10), so this number gets past the form and is
    // refused only after continue.
    await fillCard(page, '4000000000000002', '314');
    await expect(cardPage(page).getByTestId('card-brand-visa')).toBeVisible();
    await cardPage(page).getByTestId('card-continue').tap();
    const notice = page.getByTestId('card-invalid-notice');
    await expect(notice.getByRole('heading', { name: 'Check your card number' })).toBeVisible();
    // A click on the overlay beside the panel closes the notice as well as its button does.
    await notice.getByTestId('options-overlay').click();
    await expect(notice.getByTestId('options-panel')).toHaveCSS('height', '0px');
    const posts = (await sandbox.requests('/api/remittance/cards')).filter(
      (request) => request.method === 'POST' && request.path === '/api/remittance/cards',
    );
    // Without a token no card is created, and the entry stays open for another number.
    expect(posts).toEqual([]);
    await expect(page.locator('page-payment-account-card-qo')).toHaveCount(1);
  });

  test('a reason-coded refusal names the issuer country and holds the number back', async ({
    page,
  }) => {
    const card = cardPage(page);
    await fillCard(page, '4000001042424242', '314');
    // The message appears without continue being pressed.
    await expect(card.getByTestId('card-number-bin-error')).toHaveText(
      'We do not accept cards issued in Brazil.',
    );
    // The state is read from the inner ion-button, which marks itself through aria-disabled.
    await expect(card.getByTestId('card-continue').locator('ion-button')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await page.screenshot({ path: 'test-results/payment/card-refused-country.png' });
  });
});

test('CA: a new card is encrypted on the device and handed back unsaved, with no card request', async ({
  page,
  sandbox,
}) => {
  await signInCustomer(page, 'jean', 'CA');
  // The third argument makes the helper store the handed-back card in window.createdCard, which is
  // read below.
  await openCardEntry(page, 'CAD', true);
  const card = cardPage(page);
  await expect(card.getByTestId('card-billing-summary')).toContainText('11 Market Street, Toronto');
  await fillCard(page, '5555555555554444', '4271');
  await expect(card.getByTestId('card-brand-mastercard')).toBeVisible();
  await card.getByTestId('card-save').tap();
  await card.getByTestId('card-continue').click();

  // The card arrives some time after the click, so the page is polled. Turning undefined into null
  // matters: undefined would pass not.toBeNull at once, before there is a card.
  await expect
    .poll(() => page.evaluate(() => (window as { createdCard?: unknown }).createdCard ?? null))
    .not.toBeNull();
  const created = (await page.evaluate(
    () => (window as { createdCard?: unknown }).createdCard,
  )) as Record<string, unknown>;
  // A null accountId shows that the card was not stored as an account. Only the first and last
  // four digits, 5555 and 4444, are expected in readable form.
  expect(created).toMatchObject({
    accountId: null,
    isNewCard: true,
    maskedAccountNumber: '....4444',
    accountCurrency: 'CAD',
    apexxData: {
      ccy: 'CAD',
      countryCode: 'CA',
      card: {
        cardTypeId: 4,
        isReusable: false,
        panFirstDigits: '5555',
        panLastDigits: '4444',
        billingAddress: { county: 'Ontario' },
      },
    },
  });
  // The encrypted text is checked by its shape alone: at least 300 Base64 characters and up to two
  // padding signs.
  expect(String((created['apexxData'] as Record<string, unknown>)['cardEncryptedData'])).toMatch(
    /^[A-Za-z0-9+/]{300,}={0,2}$/,
  );
  const paths = (await sandbox.requests('/api/remittance/')).map((request) => request.path);
  expect(paths).toContain('/api/remittance/cardsV2/card-settings');
  expect(paths).toContain('/api/remittance/cardsV2/card-types/bin/55555555');
  // The pattern matches paths ending in /cards or /cards/card-transactions. The cardsV2 lookups
  // above do not match, since V2 follows directly after cards.
  expect(paths.filter((path) => /\/cards(\/card-transactions)?$/.test(path))).toEqual([]);
});
