import '../support/app-hooks';
import { expectTop, topParams } from '../send/send-hooks';
import { expect, test } from '../support/fixtures';
import {
  addressRow,
  addressStep,
  countryChecks,
  fillNameStep,
  openNameStep,
  pickCountry,
  typeAddress,
} from './profile-hooks';

test('a customer without a profile gives name, birth date and phone, then finds an Australian address and goes on to the ID step', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const nameStep = await openNameStep(page);
  await expect(nameStep.getByTestId('profile-progress')).toContainText('Step 3 of 4');
  await fillNameStep(page, nameStep);
  await page.screenshot({ path: 'test-results/registration-qo-name-step.png' });
  await nameStep.getByTestId('profile-name-continue').click();

  const step = addressStep(page);
  await expect(step.locator('zul-country')).toContainText('United States');
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US']);
  await pickCountry(page, step, 'Australia');
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US', 'AU']);
  // Australia asks for a licence: the ID step follows, so the bar counts five steps.
  await expect(step.getByTestId('profile-progress')).toContainText('Step 4 of 5');
  await expect(step.getByTestId('address-continue').locator('ion-button')).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  await step.getByTestId('address-search-input').fill('George');
  const results = step.getByTestId('address-results');
  await expect(results.getByRole('button')).toHaveText([
    'George Street, Sydney NSW - 3 addresses',
    '1 George Street, Sydney New South Wales 2000',
  ]);
  await results.getByRole('button', { name: /George Street, Sydney NSW/ }).click();
  await expect(results.getByRole('button')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/registration-qo-address-group.png' });
  await results.getByRole('button', { name: /^12 George Street/ }).click();

  await expect(addressRow(step, 'streetName').locator('input')).toHaveValue('George');
  await expect(addressRow(step, 'streetType')).toContainText('Street');
  await expect(addressRow(step, 'streetNumber').locator('input')).toHaveValue('12');
  await expect(addressRow(step, 'place').locator('input')).toHaveValue('Sydney');
  await expect(addressRow(step, 'postalCode').locator('input')).toHaveValue('2000');
  await expect(addressRow(step, 'state').locator('ion-select')).toHaveJSProperty(
    'value',
    'New South Wales',
  );
  await page.screenshot({ path: 'test-results/registration-qo-address-filled.png' });
  await step.getByTestId('address-continue').click();

  await expectTop(page, 'RegistrationQoIdPage');
  expect(await topParams(page)).toMatchObject({
    country: 'AU',
    header: 'Your ID',
    processStartLocation: 'quote',
  });
});

test('a British address typed by hand goes on through the UK terms to the submission', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const nameStep = await openNameStep(page);
  await fillNameStep(page, nameStep);
  await nameStep.getByTestId('profile-name-continue').click();
  const step = addressStep(page);
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US']);
  await pickCountry(page, step, 'United Kingdom');
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US', 'GB']);
  await step.getByTestId('address-manual').click();
  await typeAddress(step, { addressLine1: '221b Baker Street', place: 'London' });
  await typeAddress(step, { postalCode: 'nw1 6xe' });
  await expect(addressRow(step, 'postalCode').locator('input')).toHaveValue('NW1 6XE');
  await expect(step.getByTestId('profile-progress')).toContainText('Step 4 of 4');
  await page.screenshot({ path: 'test-results/registration-qo-address-gb.png' });
  await step.getByTestId('address-continue').click();

  const terms = page.locator('page-signin-terms');
  await expect(terms.getByTestId('terms-agree')).toBeVisible();
  await terms.getByTestId('terms-agree').click();
  await terms.getByTestId('terms-continue').click();
  await expectTop(page, 'RegistrationQoFinishPage');
  const { transfer } = (await topParams(page)) as {
    transfer: { stage: string; kycInformation: { id: string; value: unknown }[] };
  };
  expect(transfer.stage).toBe('Basic');
  expect(
    Object.fromEntries(transfer.kycInformation.map((entry) => [entry.id, entry.value])),
  ).toMatchObject({
    firstName: 'Maria',
    lastName: 'Garcia',
    dateOfBirth: '1990-05-15',
    mobilePrefix: '+1',
    placeOfBirth: 'Madrid',
    occupation: 'ENGINEER',
    addressLine1: '221b Baker Street',
    place: 'London',
    postalCode: 'NW1 6XE',
    country: 'GB',
  });
});
