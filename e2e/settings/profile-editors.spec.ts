/*
 * Signs sandbox customers in and edits their name, phone, identity document and occupation,
 * checking how the page reacts and then what the sandbox received. Most tests open the editor from
 * the profile overview through `openEditor`; the last two reach it from the sign-in itself, where
 * the customer is stopped to confirm or complete details. Waiting for the loading overlay to go
 * comes before reading the requests or pressing a button it could cover.
 */
import { expect, test } from '../support/fixtures';
import { choose, pickDate } from '../support/form-pickers';
import { expectHomeInFront } from '../support/home';
import { openSignin, submitCredentials, user } from '../signin/signin-page';
import { expectPhoneSaved, openEditor, openPhoneEditor, overlayGone } from './profile-editors-page';

test.slow();

test('a new name shows on the overview, its heading and the initials', async ({
  page,
  sandbox,
}) => {
  const { overview, editor } = await openEditor(
    page,
    'ana',
    'profile-edit-name',
    'page-settings-name',
  );
  const first = editor.getByTestId('name-first').locator('input');
  await expect(first).toHaveValue('Ana');
  await first.fill('Zoe');
  await editor.getByTestId('name-last').locator('input').fill('Quill');
  await page.screenshot({ path: 'test-results/settings/name-editor.png' });
  await editor.getByTestId('name-save').tap();

  await expect(overview.getByTestId('profile-heading')).toHaveText('Zoe Quill');
  await expect(overview.getByTestId('profile-name')).toContainText('Zoe Quill');
  // One letter from each name with a space between: Zoe Quill gives Z Q.
  await expect(overview.getByTestId('avatar-initials')).toHaveText('Z Q');
  await overlayGone(page);
  const sent = (await sandbox.requests('/api/remittance/transfer/profile')).map((r) => r.body);
  // The outer list holds the requests, so this allows one save, with both names in it.
  expect(sent).toEqual([
    [
      { id: 'firstName', value: 'Zoe' },
      { id: 'lastName', value: 'Quill' },
    ],
  ]);
});

test('a phone edit refuses a two-character number and saves a valid one', async ({
  page,
  sandbox,
}) => {
  const { overview, editor, number, save } = await openPhoneEditor(page);

  await number.fill('12');
  await number.blur();
  // Any text will do: the pattern asks only that the error isn't empty.
  await expect(editor.locator('zul-error')).toContainText(/.+/);
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/settings/phone-editor-refused.png' });

  // Correcting the number must free Save again, without leaving the field first.
  await number.fill('512 555 0177');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.tap();
  await expectPhoneSaved(page, sandbox, overview, '512 555 0177');
});

test('a stored document: Save starts disabled, an expiry change clears the number, the save sends it', async ({
  page,
  sandbox,
}) => {
  const { overview, editor } = await openEditor(page, 'pia', 'profile-edit-id', 'page-settings-id');
  const number = editor.locator('[data-field="identificationNumber"] input');
  await expect(number).toHaveValue('*****4567');
  await expect(editor.getByTestId('id-state')).toContainText('Texas');
  const save = editor.getByTestId('id-save').locator('ion-button');
  // Nothing has been changed yet, so there is nothing to save.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/settings/id-editor-stored.png' });

  await pickDate(page, editor.locator('[data-field="expirationDate"]'), 'Jun', '30', '2031');
  // The field held only a masked number, *****4567, which could not be sent as a real one, so
  // after the date change it must be typed again in full.
  await expect(number).toHaveValue('');
  await number.fill('D7654321');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.tap();

  // The overview shows the end of the new number: D7654321 ends in 4321, while the old one ended
  // in 4567.
  await expect(overview.getByTestId('profile-id')).toContainText('4321');
  await overlayGone(page);
  const sent = (await sandbox.requests('/api/remittance/identification/details')).map(
    (request) => request.body as Record<string, unknown>,
  );
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    issuingCountryCode: 'US',
    documentIdKey: 'DriversLicense',
    issuingStateCode: 'TX',
    documentNumber: 'D7654321',
  });
  // The field is called identificationNumber on the page but goes out as documentNumber; the
  // page's own name must not be sent along.
  expect(sent[0]).not.toHaveProperty('identificationNumber');
  // Only the start is matched, so a time after the date is accepted; the day must stay 30 June as
  // picked and not slip with a time zone.
  expect(String(sent[0]['expirationDate'])).toMatch(/^2031-06-30/);
});

test('a document type with states asks for the state, one without does not', async ({ page }) => {
  const { editor } = await openEditor(page, 'pia', 'profile-edit-id', 'page-settings-id');
  const number = editor.locator('[data-field="identificationNumber"] input');
  await expect(number).toHaveValue('*****4567');
  await choose(page, editor.getByTestId('id-type'), 'Passport');
  await expect(editor.getByTestId('id-state')).toHaveCount(0);
  // Another type opens without the stored number.
  await expect(number).toHaveValue('');
  await choose(page, editor.getByTestId('id-type'), 'State ID card');
  await expect(editor.getByTestId('id-state')).toBeVisible();
  // The number was emptied by the change of type and is still missing, so Save stays off.
  await expect(editor.getByTestId('id-save').locator('ion-button')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.screenshot({ path: 'test-results/settings/id-editor-state.png' });
});

test('"others" from the confirm-your-details page sends the trimmed text', async ({
  page,
  sandbox,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('kyra'));
  const details = page.locator('page-kyc-refresh');
  await details.getByTestId('kyc-refresh-edit-occupation').click();
  const editor = page.locator('page-settings-occupation');
  const other = editor.getByTestId('occupation-other').locator('input');
  // The stored text is no name of the list: "others" with that text.
  await expect(other).toHaveValue('Engineer');
  const save = editor.getByTestId('occupation-save').locator('ion-button');
  // Blanks alone count as empty, so trimming matters to the check on the page and not only to what
  // is sent.
  await other.fill('   ');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await other.fill('  Beekeeping  ');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/settings/occupation-editor.png' });
  await save.tap();
  await expect(details.getByTestId('kyc-refresh-occupation')).toContainText('Beekeeping');
  await overlayGone(page);
  // Only the PATCH counts, as this path may also be read; the two spaces on each side of
  // Beekeeping are gone in the body.
  const patches = (await sandbox.requests('/api/remittance/profiles/P100200316'))
    .filter((request) => request.method === 'PATCH')
    .map((request) => request.body);
  expect(patches).toEqual([{ Occupation: 'OTHERS_6', OccupationFreeText: 'Beekeeping' }]);
});

test('a customer asked for a phone sees the message and the personal page; a refused number is marked, a valid one saved and the sign-in goes home', async ({
  page,
  sandbox,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('phil'));
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Please add your mobile number.');
  await alert.getByRole('button').first().click();
  const personal = page.locator('page-settings-personal');
  await expect(personal.getByTestId('personal-name').locator('input')).toHaveValue('Phil Sandbox');
  const number = personal.getByTestId('personal-phone').locator('input').first();
  const save = personal.getByTestId('personal-save').locator('ion-button');

  // Seven characters pass the page's rule; the region's rule refuses them.
  await number.fill('5550142');
  // A loading overlay would take the tap meant for Save.
  await overlayGone(page);
  await save.tap();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings/personal-refused-phone.png' });
  await page.locator('ion-alert').getByRole('button').first().click();
  // Narrowed to the form that holds the phone field, so an error beside a field of another form
  // can't satisfy the check.
  const phoneError = personal
    .locator('form', { has: page.getByTestId('personal-phone') })
    .locator('zul-error');
  await expect(phoneError).toContainText('phone');
  // The refused number can't be sent again as it stands; editing it below turns Save on again.
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  await number.fill('5125550142');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.tap();
  await expectHomeInFront(page);
  // The longer security-questions path starts the same way, so only requests that end in
  // customer-profile are kept.
  const puts = (await sandbox.requests('/api/remittance/customer-profile'))
    .filter((request) => request.method === 'PUT' && request.path.endsWith('customer-profile'))
    .map((request) => (request.body as { homePhone: { number: string } }).homePhone.number);
  // The refused number is in the list too: the page let it through and the refusal came after
  // sending.
  expect(puts).toEqual(['5550142', '5125550142']);
});
