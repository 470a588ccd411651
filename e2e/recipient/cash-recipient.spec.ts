/*
 * Tests the cash recipient form, and the wallet form that shares its test ids, in each of its
 * uses: adding, viewing, editing, deleting, and changing the recipient of an open transfer. The
 * form is reached either by tapping through the list or the transfer details, or directly with
 * `openCashForm`, which hands it the parameters an opener would give. The tests drive the form
 * through its labels and test ids, wait for a toast, a page change or the form's closing, and then
 * read the request from the sandbox's record. That order matters, because the record is not
 * complete until the app has reacted.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openDetails, openRecipientChange } from '../track/track-hooks';
import { openManagedList, type RecipientTestHooks, signedInAna, topPage } from './recipient-hooks';

test.beforeEach(async ({ page }) => {
  await signedInAna(page);
});

/** Fills a field of the form by its label. */
async function fill(form: Locator, label: string, text: string): Promise<void> {
  // Without `exact`, a label matches on any part of it and regardless of case, so a short label
  // could hit more than one field.
  await form.getByRole('textbox', { name: label, exact: true }).fill(text);
}

/** Picks a country in the form's country selector. */
async function pickCountry(page: Page, form: Locator, name: string): Promise<void> {
  const pickers = page.locator('page-select-picker');
  // Other pickers may already be in the page, so the change in their number is followed instead of
  // expecting none: from 0 it goes to 1 while this one is open and back to 0 after the choice.
  const before = await pickers.count();
  await form.getByTestId('cash-recipient-country').click();
  await expect(pickers).toHaveCount(before + 1);
  // The picker just opened is the last one, which holds as long as the count above has been waited
  // for.
  const picker = pickers.last();
  await picker.locator('ion-searchbar input').fill(name);
  await picker.getByTestId('picker-row').filter({ hasText: name }).first().click();
  // Waits until the picker has closed, so that the caller's next input does not land while it
  // still covers the form.
  await expect(pickers).toHaveCount(before);
}

/** Opens the cash form under its key with the parameters an opener gives. */
async function openCashForm(page: Page, params: object): Promise<Locator> {
  // The parameters travel as the second argument of `evaluate`, because the function runs in the
  // browser and cannot see the test's variables. They must therefore be plain data.
  await page.evaluate(async (given) => {
    const route = (window as unknown as { qoTestHooks: RecipientTestHooks }).qoTestHooks
      .routeProvider;
    await route.openModal(route.pages['CashRecipientAddPage'], given);
  }, params);
  const form = page.locator('page-cash-recipient-details').last();
  // The fields appear some time after the page does; waiting here lets callers fill them at once.
  await expect(form.locator('zul-dynamic-form')).toBeVisible();
  return form;
}

test('a cash recipient added from the recipients tab: country, city search, pick, Continue, and it joins the list', async ({
  page,
  sandbox,
}) => {
  // Triples the time limit, as this walk passes through the list, the menu, the form and a search.
  test.slow();
  const list = await openManagedList(page);
  await list.getByTestId('recipient-add').tap();
  await page.getByTestId('recipient-type-Cash').tap();
  const form = page.locator('page-cash-recipient-details');
  await expect(form.getByRole('textbox', { name: 'First name', exact: true })).toBeVisible();
  // No country yet: the city cannot be typed.
  await expect(form.getByTestId('cash-recipient-city').locator('input')).toBeDisabled();
  // The fields the server hides (the wallet, the city, the codes) go in the body, not on screen.
  await expect(form.locator('zul-dynamic-form').locator('input:visible')).toHaveCount(4);
  // Reading the labels does not wait or retry, so it relies on the count of four just above having
  // settled. The order of the labels is checked as well.
  expect(
    await form
      .locator('zul-dynamic-form')
      .locator('input:visible')
      .evaluateAll((inputs) => inputs.map((input) => input.ariaLabel)),
  ).toEqual(['First name', 'Middle name (optional)', 'Last name(s)', 'Mobile']);

  // Has to come before the city, whose input stays disabled until a country is chosen.
  await pickCountry(page, form, 'Mexico');
  await fill(form, 'First name', 'Rosa');
  await fill(form, 'Last name(s)', 'Quintero');
  const continueButton = form.getByTestId('cash-recipient-continue');
  // The disabled mark sits on the inner button, while the click below goes to the element around
  // it. That click must still be answered, with the message about the missing city.
  await expect(continueButton.locator('ion-button')).toHaveAttribute('disabled');
  await continueButton.click();
  await expect(form.getByText('Please choose a city from the list.')).toBeVisible();

  // Sends the keys one at a time as a customer would, so that the search has to cope with "g" and
  // "gu" on the way to "gua".
  await form.getByTestId('cash-recipient-city').locator('input').pressSequentially('gua');
  const cities = form.getByTestId('cash-recipient-cities');
  await expect(cities.getByRole('button')).toHaveText([
    'Guadalajara, Jalisco',
    'Guadalupe, Nuevo León',
  ]);
  await page.screenshot({ path: 'test-results/recipient/cash-city-search.png' });
  // Takes the second suggestion, so a form that simply used the first would be caught.
  await cities.getByRole('button', { name: 'Guadalupe, Nuevo León' }).click();
  // The choice shows as base letters, and no new search starts from that text.
  await expect(form.getByTestId('cash-recipient-city').locator('input')).toHaveValue(
    'Guadalupe, Nuevo Leon',
  );
  await expect(cities).toHaveCount(0);
  // The full record of city searches in this test must be a single one, '*gua'. A request for the
  // shorter texts, or for the chosen city's own text, would make the list longer.
  const searches = await sandbox.requests('/api/remittance/Destinations/countries/MX/cities');
  expect(searches.map((entry) => entry.query['cityName'])).toEqual(['*gua']);

  await expect(continueButton.locator('ion-button')).not.toHaveAttribute('disabled');
  await continueButton.click();
  await expect.poll(() => topPage(page)).toBe('RecipientListQoPage');
  // The new recipient fades in on the list.
  await expect(list.getByText('Rosa Quintero')).toBeVisible();
  await page.screenshot({ path: 'test-results/recipient/cash-added.png' });

  // The same path can also be read to fill the list, so the POST is picked out by its method.
  const [added] = (await sandbox.requests('/api/remittance/CashRecipients')).filter(
    (entry) => entry.method === 'POST',
  );
  const sent = (added.body as { fields: { name: string; value: string }[] }).fields;
  // Turns the name and value pairs into one object for comparison. The chosen text is split into
  // city and state, and the state goes out as "Nuevo León" with its accent although the input
  // showed "Leon". The test picked no currency: MXN came with the country.
  expect(Object.fromEntries(sent.map((field) => [field.name, field.value]))).toMatchObject({
    FirstName: 'Rosa',
    LastNames: 'Quintero',
    AddressCity: 'Guadalupe',
    AddressState: 'Nuevo León',
    CountryCode: 'MX',
    CurrencyCode: 'MXN',
  });
  // The server's order, hidden fields included.
  expect(sent.map((field) => field.name)).toEqual([
    'FirstName',
    'MiddleName',
    'LastNames',
    'Mobile',
    'Wallet',
    'AddressCity',
    'AddressState',
    'CountryCode',
    'CurrencyCode',
  ]);
});

test('a city that matches nothing stands as typed, and the state picker is offered', async ({
  page,
  sandbox,
}) => {
  // With the country handed in, the city can be typed straight away and no country picker is
  // needed.
  const form = await openCashForm(page, { country: 'MX', currency: 'MXN' });
  await fill(form, 'First name', 'Rosa');
  await fill(form, 'Last name(s)', 'Quintero');
  await form
    .getByTestId('cash-recipient-city')
    .locator('input')
    .pressSequentially('Tlacotalpan, Veracruz');
  // Shows that the search came back empty. The text is split at its comma for that search:
  // "Tlacotalpan, Veracruz" asks for the city '*Tlacotalpan' in the state 'Veracruz'.
  await expect(form.getByTestId('cash-recipient-state')).toBeVisible();
  // Keys typed further apart than the search's pause search the text so far as well.
  await expect
    .poll(
      async () =>
        (await sandbox.requests('/api/remittance/Destinations/countries/MX/cities')).at(-1)?.query,
    )
    .toMatchObject({ cityName: '*Tlacotalpan', stateName: 'Veracruz' });
  // The state picker is an offer and not a demand: Continue works with the city as typed and no
  // state picked.
  await expect(
    form.getByTestId('cash-recipient-continue').locator('ion-button'),
  ).not.toHaveAttribute('disabled');
});

/** What the transfer details hand the form for Ana's open cash transfer. */
const OPEN_TRANSFER_CHANGE = {
  recipient: {
    id: 'CR-6001',
    firstName: 'Carmen',
    lastName: 'Vega',
    city: 'Guadalajara',
    state: 'Jalisco',
    country: 'MX',
    currency: 'MXN',
    isCashRecipient: true,
  },
  isRecipientTab: true,
  isEditRecipient: true,
  editOpenTransaction: true,
  orderNumber: 'QO2026120001',
};

test('an open cash transfer gets another recipient: the change is sent, its toast shows, the form closes', async ({
  page,
  sandbox,
}) => {
  // The parameters ask for a change to one open transfer, not to the saved recipient, which
  // decides the request sent at the end.
  const form = await openCashForm(page, OPEN_TRANSFER_CHANGE);
  await expect(form.getByTestId('cash-recipient-this-transfer')).toBeVisible();
  // The country cannot be changed for a transfer under way, so its picker is missing in this mode.
  await expect(form.getByTestId('cash-recipient-country')).toHaveCount(0);
  await expect(form.getByTestId('cash-recipient-city').locator('input')).toHaveValue(
    'Guadalajara, Jalisco',
  );
  await fill(form, 'First name', 'Carmela');
  await page.screenshot({ path: 'test-results/recipient/cash-open-transfer.png' });
  await form.getByTestId('cash-recipient-save').click();
  await expect(page.getByText('Recipient details changed.')).toBeVisible();
  await expect(page.locator('page-cash-recipient-details')).toHaveCount(0);
  // The path is made of the order number and the recipient's id, both taken from the parameters
  // given to the form.
  const [change] = await sandbox.requests(
    '/api/remittance/transfer/QO2026120001/beneficiary/CR-6001',
  );
  expect(change.method).toBe('PATCH');
  // The whole recipient is sent, not just the changed first name. The names differ from those
  // handed in, such as `lastName` becoming `lastNames`, and a middle name that was not given goes
  // as an empty text.
  expect(change.body).toEqual({
    firstName: 'Carmela',
    lastNames: 'Vega',
    middleName: '',
    city: 'Guadalajara',
    state: 'Jalisco',
    countryCode: 'MX',
    currencyCode: 'MXN',
  });
});

test('a refused open-transfer change opens the explanation of its status', async ({
  page,
  sandbox,
}) => {
  // Has to be set before Save is tapped, as it decides how the change is answered.
  await sandbox.scenario('transfers', 'changeInvalidPin');
  const form = await openCashForm(page, OPEN_TRANSFER_CHANGE);
  // Waits until the form has taken over the recipient; Save then sends it unedited, since the
  // refusal does not depend on what changed.
  await expect(form.getByTestId('cash-recipient-city').locator('input')).toHaveValue(
    'Guadalajara, Jalisco',
  );
  await form.getByTestId('cash-recipient-save').click();
  await expect.poll(() => topPage(page)).toBe('TransferEditPage');
});

test('the recipient of an open cash transfer is changed from the transfer details, which read it again', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const details = await openDetails(page, 'QO2026100005');
  const form = await openRecipientChange(page, details);
  await form.getByTestId('cash-recipient-save').click();
  await expect(page.getByText('Recipient details changed.')).toBeVisible();
  // The closing is what sets off the second reading, so it is awaited first. A single request on
  // the path would not be enough for the check below.
  await expect(form).toHaveCount(0);
  // Closing the form reads the transfer again.
  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/transactions/QO2026100005')).length)
    .toBeGreaterThan(1);
});

test('a saved cash recipient is shown, edited and deleted from the list', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const list = await openManagedList(page);
  await list.getByTestId('recipient-section-cash').getByText('Carmen Vega').click();
  const form = page.locator('page-cash-recipient-details');
  await expect(form.getByText('Personal information')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'First name', exact: true })).toBeDisabled();
  await expect(form.getByTestId('cash-recipient-save')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/recipient/cash-view.png' });

  await form.locator('zul-header').getByText('Edit').click();
  await fill(form, 'Last name(s)', 'Vega Ruiz');
  await form.getByTestId('cash-recipient-save').click();
  await expect(page.getByText('Recipient details changed.')).toBeVisible();
  // Read before the deletion further down, which goes to the same path. The first entry must be
  // the PATCH, so opening the view may not have sent anything there.
  const [update] = await sandbox.requests('/api/remittance/CashRecipients/CR-6001');
  expect(update.method).toBe('PATCH');

  // Looks for the first name alone, because the last name has just been changed and the old full
  // name may no longer be on the card.
  await list.getByTestId('recipient-section-cash').getByText('Carmen').click();
  await form.locator('zul-header').getByText('Edit').click();
  await form.getByTestId('cash-recipient-delete').click();
  // Confirms the question that Delete raises; the deletion is sent after this.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Recipient deleted.')).toBeVisible();
  // The path now holds the earlier update too, so the deletions are filtered out by method, and
  // there must be exactly one.
  const deletes = (await sandbox.requests('/api/remittance/CashRecipients/CR-6001')).filter(
    (entry) => entry.method === 'DELETE',
  );
  expect(deletes).toHaveLength(1);
});

test('a saved wallet recipient is edited and saved: its number kept, the wallet method last', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const list = await openManagedList(page);
  await list.getByTestId('recipient-section-wallet').getByText('Amani Otieno').click();
  // A page of its own for wallets, though its buttons carry the same test ids as the cash form.
  const form = page.locator('page-wallet-recipient-details');
  // The fraud warning shows in every mode of the wallet form.
  await expect(form.getByTestId('cash-recipient-fraud')).toBeVisible();
  await form.locator('zul-header').getByText('Edit').click();
  // The saved number has to be in its field before anything is saved, so that the update is not
  // sent from a half-filled form.
  await expect(form.getByLabel('Mobile number', { exact: true })).toHaveValue('712345678');
  await fill(form, 'Last name(s)', 'Otieno Wanjiru');
  await form.getByTestId('cash-recipient-save').click();
  await expect(page.getByText('Recipient details changed.')).toBeVisible();
  const [update] = (await sandbox.requests('/api/remittance/CashRecipients/MW-8001')).filter(
    (entry) => entry.method === 'PATCH',
  );
  const fields = (update.body as { fields: { name: string; value: string }[] }).fields;
  // The position matters here: the payment method must close the list, while the last name below
  // may stand anywhere.
  expect(fields.at(-1)).toEqual({ name: 'PaymentMethod', value: 'MobileWallet' });
  expect(fields).toContainEqual({ name: 'LastNames', value: 'Otieno Wanjiru' });
});
