/*
 * Takes a saved card through edit, save and delete, once for a US customer and once for a Canadian
 * one, whose requests go to different paths with a different body. Each test opens the card twice,
 * because a successful save closes its page. What the customer sees is checked first, and then the
 * sandbox's log shows what was sent.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { cardPage, openSavedCard, signInCustomer } from './payment-hooks';

// A sign-in, then two openings of the saved card.
test.slow();

test.describe('a saved card is edited, saved and deleted', () => {
  test('US: the billing address goes to the card, with its expiry as MM-YYYY', async ({
    page,
    sandbox,
  }) => {
    await signInCustomer(page, 'ana', 'US');
    await openSavedCard(page, 'C-9001', 'PaymentAccountCardPage');

    const card = cardPage(page);
    await expect(card.getByTestId('card-number-masked').locator('input')).toHaveValue('...1111');
    await expect(card.getByTestId('card-brand-visa')).toBeVisible();
    await expect(card.getByTestId('card-brand-mastercard')).toHaveCount(0);
    await expect(card.getByTestId('card-cvv')).toHaveCount(0);
    const line1 = card.getByTestId('card-billing-form').getByLabel('Address line 2');
    await expect(line1).toHaveValue('10 Market Street');
    await expect(line1).toBeDisabled();
    // Until Edit is tapped the page only shows the card: the address field is disabled and there
    // is no save button.
    await expect(card.getByTestId('card-save-billing')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/payment/saved-card.png' });

    await page.getByRole('button', { name: 'Edit' }).click();
    // Edit gives way once editing has begun, so its absence marks the change of mode before any
    // field is filled.
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    // The names stay as the card holds them.
    await expect(card.getByTestId('card-billing-form').getByLabel('First name')).toHaveAttribute(
      'readonly',
    );
    await line1.fill('12 Market Street');
    // Save waits for a valid form: an emptied city holds it back.
    const city = card.getByTestId('card-billing-form').getByLabel('City');
    await city.fill('');
    // The state is read from the aria-disabled attribute that ion-button sets on its own element,
    // since the native button sits inside its shadow root.
    await expect(card.getByTestId('card-save-billing').locator('ion-button')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Putting the same city back makes the form valid again and leaves the address line as the
    // only changed value in the request.
    await city.fill('Austin');
    await page.screenshot({ path: 'test-results/payment/saved-card-edit.png' });
    await card.getByTestId('card-save-billing').tap();
    await expect(page.getByText('Your card has been updated.')).toBeVisible();
    await expect(page.locator('page-payment-account-card-qo')).toHaveCount(0);
    // Only the first request logged under this card's path is taken, and it has to be the PUT.
    const [update] = await sandbox.requests('/api/remittance/cards/C-9001');
    expect(update?.method).toBe('PUT');
    // A partial match: further fields in the body do not fail it. The names, which could not be
    // edited, are still sent along.
    expect(update?.body).toMatchObject({
      currencyCode: 'USD',
      cardTypeId: 1,
      expiryDate: '03-2029',
      firstName: 'Ana',
      billingAddress: { line1: '12 Market Street', place: 'Austin', countryCode: 'US' },
    });

    // The save closed the page, so the deletion starts from a new opening, which is read-only
    // again until Edit is tapped.
    await openSavedCard(page, 'C-9001', 'PaymentAccountCardPage');
    await page.getByRole('button', { name: 'Edit' }).click();
    await cardPage(page).getByTestId('card-delete').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Delete this payment method?')).toBeVisible();
    await alert.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Your payment method has been deleted.')).toBeVisible();
    await expect(page.locator('page-payment-account-card-qo')).toHaveCount(0);
    // Picks the deletion by its method from whatever else was logged under this path. The card is
    // named in the query, not in the path.
    const deletion = (await sandbox.requests('/api/remittance/cards')).find(
      (request) => request.method === 'DELETE',
    );
    expect(deletion?.query).toMatchObject({ profileId: 'P100200301', cardId: 'C-9001' });
  });

  test('CA: the encrypting path saves the state as the county and deletes on its own path', async ({
    page,
    sandbox,
  }) => {
    await signInCustomer(page, 'jean', 'CA');
    await openSavedCard(page, 'C-9101', 'PaymentAccountCardPage');
    const card = cardPage(page);
    const form = card.getByTestId('card-billing-form');
    // getByLabel matches parts of a label by default; exact keeps "Address" from also matching
    // longer labels that contain the word.
    await expect(form.getByLabel('Address', { exact: true })).toHaveValue('11 Market Street');
    await page.getByRole('button', { name: 'Edit' }).click();
    await form.getByLabel('Address', { exact: true }).fill('1 Bay Street');
    await card.getByTestId('card-save-billing').tap();
    await expect(page.getByText('Your card has been updated.')).toBeVisible();
    const [update] = await sandbox.requests('/api/remittance/cardsV2/cards/C-9101/billing-address');
    // A full comparison, unlike the US one: the body is flat and holds the five address fields
    // alone, so a name or an expiry date sent along would fail here.
    expect(update?.body).toEqual({
      billingAddress: '1 Bay Street',
      billingAddressCity: 'Toronto',
      billingAddressCounty: 'Ontario',
      billingAddressPostCode: 'M5V 2T6',
      billingAddressCountry: 'CA',
    });

    await openSavedCard(page, 'C-9101', 'PaymentAccountCardPage');
    await page.getByRole('button', { name: 'Edit' }).click();
    await cardPage(page).getByTestId('card-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Your payment method has been deleted.')).toBeVisible();
    // The singular "card" path belongs to this deletion, while the save above went to "cards" with
    // the id in the path.
    const deletion = (await sandbox.requests('/api/remittance/cardsV2/card')).find(
      (request) => request.method === 'DELETE',
    );
    expect(deletion?.query).toMatchObject({ profileId: 'P100200302', cardId: 'C-9101' });
  });
});
