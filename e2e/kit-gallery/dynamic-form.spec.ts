/*
 * Takes the gallery's registration form through one long journey: an empty submit, wrong values,
 * then a complete entry that the server still turns down. Small locator helpers keyed by a field's
 * data-field id serve the whole run. The steps build on each other, since the messages appear only
 * after the first submit and the values typed early are the ones checked in the request. The
 * sandbox tells what reached the server, the page tells how the answer is shown.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { choose, pickDate } from '../support/form-pickers';
import { openGallery, pageModals, startApp } from '../support/gallery';
import { tapCheckbox } from '../support/checkbox';

const REQUIRED = 'This information is required.';
const NOT_VALID = 'This information is not valid.';
const DOUBLE_CHECK = 'Please double-check this field.';

test('the server registration form refuses wrong values and shows the server field error', async ({
  page,
  sandbox,
}) => {
  // A long journey through every field of the form (some 45 steps): the slow test time.
  test.slow();
  // Collected from before the app starts and compared at the very end, so an uncaught exception in
  // any step fails the test even if the page still looks right.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const section = gallery.getByTestId('kit-forms-section');
  const field = (id: string) => section.locator(`[data-field="${id}"]`);
  const input = (id: string) => field(id).locator('input').first();
  const message = (id: string) => field(id).locator('zul-error .zul-error-message');
  const submit = section.getByTestId('kit-registration-submit');

  await expect(field('firstName')).toBeVisible({ timeout: 10_000 });
  // Nothing entered yet: no message shows, and a tap only reveals what is missing.
  await expect(message('firstName')).toHaveCount(0);
  await submit.click();
  await expect(message('firstName')).toHaveText(REQUIRED);
  await expect(message('agreeTerms')).toHaveText(REQUIRED);

  // Wrong values: a name with digits, and letters that the ZIP field does not take.
  await input('firstName').fill('Ann3');
  await expect(message('firstName')).toHaveText(NOT_VALID);
  // Typed key by key, so the field handles each letter as it comes. The letters of 12ab3 drop out
  // and 123 stays, which is refused as a ZIP code, while 00000 passes further down.
  await input('postalCode').pressSequentially('12ab3');
  await expect(input('postalCode')).toHaveValue('123');
  await expect(message('postalCode')).toHaveText(NOT_VALID);

  // Right values, with a ZIP code that passes the pattern but names no place.
  await input('firstName').fill('Ann');
  await expect(message('firstName')).toHaveCount(0, { timeout: 2_000 });
  await input('lastName').fill('Lee');
  await input('emailAddress').fill('ann.lee@example.com');
  await field('password').locator('input').first().fill('Sunny-days-42');
  await pickDate(page, field('dateOfBirth'), 'May', '15', '1990');
  await choose(page, field('phoneNumberCountryCode'), '+1 United States');
  await input('phoneNumber').fill('2125550100');
  await input('address').fill('1 Main Street');
  await input('city').fill('Springfield');
  await choose(page, field('state'), 'Illinois');
  await input('postalCode').fill('00000');
  await field('nationality').locator('zul-picker button').tap();
  // The picker opens as the newest page modal, hence last().
  const picker = pageModals(page).last().locator('page-select-picker');
  await picker.locator('ion-searchbar input').fill('Canad');
  await picker.getByTestId('picker-row').filter({ hasText: 'Canad' }).first().click();
  await expect(field('nationality').locator('.zul-picker-select')).toContainText('Canad');
  await choose(page, field('securityQuestion1'), 'In which city were you born?');
  await input('securityQuestionAnswer1').fill('Springfield');
  await tapCheckbox(field('agreeTerms').locator('input[type=checkbox]'));

  await submit.tap();
  // Exactly one request: this also proves that the empty submit at the start sent nothing.
  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/register')).length)
    .toBe(1);
  const [request] = await sandbox.requests('/api/remittance/register');
  // Only the named keys are compared. The country picked by name travels as its code CA, and the
  // untouched marketing choice is sent as false, not left out.
  expect(request.body).toMatchObject({
    firstName: 'Ann',
    postalCode: '00000',
    nationality: 'CA',
    agreeTerms: true,
    receiveEmailMarketing: false,
    country: 'US',
  });
  await expect(page.locator('ion-alert')).toContainText('Please check the highlighted field.');
  // This wording differs from the form's own "not valid" message, so it can only pass if the
  // server's error reached the field.
  await expect(message('postalCode')).toHaveText(DOUBLE_CHECK);
  await expect(field('postalCode').locator('ion-item')).toHaveClass(/ion-invalid/);
  expect(problems).toEqual([]);
});
