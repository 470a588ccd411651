/*
 * Takes a customer without a profile through registration twice, once with an Australian address
 * found by search and a driver licence, once with a British address typed by hand. The country
 * picked steers the rest: which address rows appear, whether an ID step follows and how many steps
 * the bar counts. Both tests compare the submitted profile with the sandbox's request log, and the
 * second continues through the new price check into the send flow. Delays for the account-ready
 * state are scripted before the requests they should slow.
 */
import '../support/app-hooks';
import { topPage } from '../send/send-hooks';
import { expect, test } from '../support/fixtures';
import { choose, pickDate } from '../support/form-pickers';
import {
  acceptTerms,
  addressRow,
  addressStep,
  countryChecks,
  fillNameStep,
  openNameStep,
  holdAccountReady,
  pickCountry,
  profileSubmissions,
  typeAddress,
  openAddressStep,
} from './profile-hooks';

test('a customer without a profile gives name, birth date and phone, finds an Australian address and gives a licence whose card number its issuer asks for', async ({
  page,
  sandbox,
}) => {
  test.slow();
  // A device dated before 2023: only some Australian issuers ask for the licence card number.
  await page.clock.setFixedTime(new Date('2022-10-15T12:00:00'));
  // The clock is fixed before this first step, so the app sees the 2022 date throughout the flow.
  const nameStep = await openNameStep(page);
  await expect(nameStep.getByTestId('profile-progress')).toContainText('Step 3 of 4');
  await fillNameStep(page, nameStep);
  await page.screenshot({ path: 'test-results/registration-qo-name-step.png' });
  await nameStep.getByTestId('profile-name-continue').tap();

  const step = addressStep(page);
  await expect(step.locator('zul-country')).toContainText('United States');
  // The home country is checked without being picked. Comparing the whole list also proves that no
  // country was asked for twice.
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US']);
  await pickCountry(page, step, 'Australia');
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US', 'AU']);
  // Australia asks for a licence: the ID step follows, so the bar counts five steps.
  await expect(step.getByTestId('profile-progress')).toContainText('Step 4 of 5');
  await expect(step.getByTestId('address-continue').locator('ion-button')).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  // One search gives two kinds of row: a group standing for several addresses and a single
  // address.
  await step.getByTestId('address-search-input').fill('George');
  const results = step.getByTestId('address-results');
  await expect(results.getByRole('button')).toHaveText([
    'George Street, Sydney NSW - 3 addresses',
    '1 George Street, Sydney New South Wales 2000',
  ]);
  // The pattern fits only the group, because the single address spells out New South Wales.
  // Tapping it replaces the two rows with the group's three addresses, and the count of 3 confirms
  // that before one is chosen.
  await results.getByRole('button', { name: /George Street, Sydney NSW/ }).tap();
  await expect(results.getByRole('button')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/registration-qo-address-group.png' });
  // Anchored at the start, so a number that merely ends in 12, such as 112, would not match.
  await results.getByRole('button', { name: /^12 George Street/ }).click();

  // The chosen line is split over separate controls: 12 George Street becomes number 12, name
  // George and type Street.
  await expect(addressRow(step, 'streetName').locator('input')).toHaveValue('George');
  await expect(addressRow(step, 'streetType')).toContainText('Street');
  await expect(addressRow(step, 'streetNumber').locator('input')).toHaveValue('12');
  await expect(addressRow(step, 'place').locator('input')).toHaveValue('Sydney');
  await expect(addressRow(step, 'postalCode').locator('input')).toHaveValue('2000');
  // An ion-select keeps its choice in a property, not in an input, and the state is held by its
  // full name rather than as NSW.
  await expect(addressRow(step, 'state').locator('ion-select')).toHaveJSProperty(
    'value',
    'New South Wales',
  );
  await page.screenshot({ path: 'test-results/registration-qo-address-filled.png' });
  await step.getByTestId('address-continue').tap();

  const idStep = page.locator('page-registration-qo-id');
  await expect(idStep.getByTestId('profile-progress')).toContainText('Step 5 of 5');
  await expect(idStep.locator('zul-header')).toContainText('Your ID');
  // The last type comes preselected.
  const fields = idStep.getByTestId('id-fields');
  await expect(fields.locator('[data-field="passportNumber"]')).toBeVisible();
  await choose(page, idStep.getByTestId('id-type'), 'Driver licence');
  // This count retries until the passport field has given way to the licence fields. The read of
  // the field names below runs once and would otherwise catch the old form.
  await expect(fields.locator('[data-field]')).toHaveCount(4);
  expect(
    await fields
      .locator('[data-field]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-field'))),
  ).toEqual(['licenceIssuer', 'licenceNumber', 'licenceCardNumber', 'idExpiryDate']);
  await choose(page, fields.locator('[data-field="licenceIssuer"]'), 'Victoria');
  await fields.locator('[data-field="licenceNumber"] input').first().fill('AB12345');
  await pickDate(page, fields.locator('[data-field="idExpiryDate"]'), 'Jan', '1', '2030');
  const continueButton = idStep.getByTestId('id-continue').locator('ion-button');
  // Victoria asks no card number in 2022.
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  // Only the issuer changes here; the licence number and expiry date stay filled. The button going
  // disabled therefore comes from the card number that is still empty.
  await choose(page, fields.locator('[data-field="licenceIssuer"]'), 'New South Wales');
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  const cardNumber = fields.locator('[data-field="licenceCardNumber"] input').first();
  // The issuer's pattern takes 10 characters at most, and so does the field: a longer number is
  // cut there.
  await expect(cardNumber).toHaveAttribute('maxlength', '10');
  // Twelve characters go in and the first ten stay: C12345678901 becomes C123456789.
  await cardNumber.fill('C12345678901');
  await expect(cardNumber).toHaveValue('C123456789');
  // Replaces the cut number with an eight-character one, which is the value expected in the
  // submission.
  await cardNumber.fill('C1234567');
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');

  await page.screenshot({ path: 'test-results/registration-qo-id-licence.png' });
  // The card number's information icon explains where the number is.
  await fields.locator('[data-field="licenceCardNumber"]').locator('button.field-tooltip').tap();
  const explainer = idStep.locator('.card-explainer');
  await expect(explainer.getByRole('heading')).toBeVisible();
  await page.screenshot({ path: 'test-results/registration-qo-id-card-explainer.png' });
  await explainer.getByTestId('card-explainer-got-it').tap();
  // Tests the viewport instead of the DOM, so the explainer may stay mounted after it closes.
  await expect(explainer.getByRole('heading')).not.toBeInViewport();
  // Has to be scripted before the terms are accepted, or the price calculations could finish too
  // fast for the account-ready state to be seen.
  await holdAccountReady(sandbox);
  await idStep.getByTestId('id-continue').tap();

  await acceptTerms(page);
  await expect(
    page.locator('page-registration-qo-finish').getByTestId('finish-account-ready'),
  ).toBeVisible();
  // Country checks go to the same path; profileSubmissions drops them by asking for the Basic
  // stage and a firstName entry.
  const [submission] = await profileSubmissions(sandbox);
  // Turns the list of id and value pairs into one object, so their order does not matter. If an id
  // came twice, the later value would count.
  expect(
    Object.fromEntries(
      (submission!['kycInformation'] as { id: string; value: unknown }[]).map((entry) => [
        entry.id,
        entry.value,
      ]),
    ),
  ).toMatchObject({
    country: 'AU',
    idType: 'DriverLicence',
    licenceIssuer: 'New South Wales',
    licenceNumber: 'AB12345',
    licenceCardNumber: 'C1234567',
    idExpiryDate: '2030-01-01',
  });
});

test('a British address typed by hand goes on through the UK terms to the submission and the account-ready state, and the refreshed price check goes on into the send flow', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const step = await openAddressStep(page, sandbox);
  await pickCountry(page, step, 'United Kingdom');
  // The British pick adds one check after the automatic one for the home country.
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US', 'GB']);
  await step.getByTestId('address-manual').click();
  await typeAddress(step, { addressLine1: '221b Baker Street', place: 'London' });
  // Typed in lower case key by key; the field turns nw1 6xe into NW1 6XE, and that form is also
  // what gets submitted.
  await typeAddress(step, { postalCode: 'nw1 6xe' });
  await expect(addressRow(step, 'postalCode').locator('input')).toHaveValue('NW1 6XE');
  // No ID step is added for this country, so the address is the last of four steps.
  await expect(step.getByTestId('profile-progress')).toContainText('Step 4 of 4');
  await page.screenshot({ path: 'test-results/registration-qo-address-gb.png' });
  await step.getByTestId('address-continue').tap();

  await holdAccountReady(sandbox);
  await acceptTerms(page);
  const finish = page.locator('page-registration-qo-finish');
  await expect(finish.getByTestId('finish-account-ready')).toBeVisible();
  await page.screenshot({ path: 'test-results/registration-qo-account-ready.png' });
  const [transfer] = await profileSubmissions(sandbox);
  expect(transfer!['stage']).toBe('Basic');
  // The names were typed in lower case and capitalised by the form. The phone prefix stays +1, as
  // given on the name step before the country was changed.
  expect(
    Object.fromEntries(
      (transfer!['kycInformation'] as { id: string; value: unknown }[]).map((entry) => [
        entry.id,
        entry.value,
      ]),
    ),
  ).toMatchObject({
    firstName: 'Maria',
    lastName: 'Garcia',
    dateOfBirth: '1990-05-15',
    mobilePrefix: '+1',
    placeOfBirth: 'Madrid',
    occupation: 'Engineer',
    addressLine1: '221b Baker Street',
    place: 'London',
    postalCode: 'NW1 6XE',
    country: 'GB',
  });
  // Priced again for the British sending country, with the new quote submitted.
  const priced = await sandbox.requests('/api/remittance/v2/quotes');
  // Other price calculations post to the same path, so only those marked with the registration
  // screen are counted.
  expect(
    priced.filter(
      (request) =>
        request.method === 'POST' &&
        (request.body as { screen?: string } | null)?.screen === 'registration',
    ),
  ).toHaveLength(1);
  // The terms of the new country are recorded for the new profile.
  const terms = await sandbox.requests('/api/remittance/profiles/P100200319/termsandconditions');
  expect(terms).toHaveLength(1);
  // The quote is refreshed with its payment methods; the price check that started the steps is
  // back, priced for the new sending country, and goes on into the send flow.
  expect(
    (await sandbox.requests('/api/remittance/v2/quotes')).some(
      (request) => request.method === 'GET' && request.query['refreshPaymentMethods'] === 'true',
    ),
  ).toBe(true);
  const quote = page.locator('page-check-prices-qo');
  // The price check has to be showing and the finish page gone before continue is tapped, which
  // proves the customer is back on the earlier page.
  await expect(quote.getByTestId('continue')).toBeVisible();
  await expect(finish).toHaveCount(0);
  await page.screenshot({ path: 'test-results/registration-qo-price-check-after.png' });
  // Any of the four pages named below counts as the send flow. The pattern is anchored at both
  // ends, so a longer page name containing one of them would fail.
  await quote.getByTestId('continue').tap();
  await expect
    .poll(() => topPage(page))
    .toMatch(
      /^(SendToRecipientsPage|RecipientDetailsQoPage|SendToNewRecipientPage|RecipientNewPage)$/,
    );
});
