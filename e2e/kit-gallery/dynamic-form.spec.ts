import '../support/app-hooks';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openGallery, pageModals, startApp } from '../support/gallery';
import { tapCheckbox } from '../support/checkbox';

const REQUIRED = 'This information is required.';
const NOT_VALID = 'This information is not valid.';
const DOUBLE_CHECK = 'Please double-check this field.';

/** Chooses an option of a select field from its action sheet. */
async function choose(page: Page, field: Locator, option: string): Promise<void> {
  await field.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
}

/** Picks a date in the field's wheel picker. */
async function pickDate(page: Page, field: Locator, month: string, day: string, year: string) {
  await field.getByTestId('date-open').click();
  const wheel = page.locator('ion-modal.zul-date-modal ion-datetime');
  const columns = wheel.locator('ion-picker-column');
  // A wheel still gliding from the last tap can settle on a neighbour: tap until it holds.
  const pick = async (column: Locator, text: string | RegExp, value: number) => {
    await expect(async () => {
      await column.locator('ion-picker-column-option', { hasText: text }).click();
      await expect(column).toHaveJSProperty('value', value, { timeout: 1_500 });
    }).toPass({ timeout: 10_000 });
  };
  await pick(columns.nth(2), year, Number(year));
  await pick(columns.nth(0), month, new Date(`${month} 1, 2000`).getMonth() + 1);
  await pick(columns.nth(1), new RegExp(`^${day}$`), Number(day));
  await wheel.getByRole('button', { name: 'Done' }).click();
  await expect(field.getByTestId('date-box')).toHaveText([month, day, year]);
}

test('the server registration form refuses wrong values and shows the server field error', async ({
  page,
  sandbox,
}) => {
  // A long journey through every field of the form (some 45 steps): the slow test time.
  test.slow();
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
  await field('nationality').locator('zul-picker button').click();
  const picker = pageModals(page).last().locator('page-select-picker');
  await picker.locator('ion-searchbar input').fill('Canad');
  await picker.getByTestId('picker-row').filter({ hasText: 'Canad' }).first().click();
  await expect(field('nationality').locator('.zul-picker-select')).toContainText('Canad');
  await choose(page, field('securityQuestion1'), 'In which city were you born?');
  await input('securityQuestionAnswer1').fill('Springfield');
  await tapCheckbox(field('agreeTerms').locator('input[type=checkbox]'));

  await submit.click();
  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/register')).length)
    .toBe(1);
  const [request] = await sandbox.requests('/api/remittance/register');
  expect(request.body).toMatchObject({
    firstName: 'Ann',
    postalCode: '00000',
    nationality: 'CA',
    agreeTerms: true,
    receiveEmailMarketing: false,
    country: 'US',
  });
  await expect(page.locator('ion-alert')).toContainText('Please check the highlighted field.');
  await expect(message('postalCode')).toHaveText(DOUBLE_CHECK);
  await expect(field('postalCode').locator('ion-item')).toHaveClass(/ion-invalid/);
  expect(problems).toEqual([]);
});
