import { expect, test } from '../support/fixtures';
import { inFront, openOverview, overlayGone } from './profile-editors-page';

test.slow();

test('a new name shows on the overview, its heading and the initials', async ({
  page,
  sandbox,
}) => {
  const overview = await openOverview(page, 'ana');
  await overview.getByTestId('profile-edit-name').click();
  const editor = inFront(page, 'page-settings-name');
  const first = editor.getByTestId('name-first').locator('input');
  await expect(first).toHaveValue('Ana');
  await first.fill('Zoe');
  await editor.getByTestId('name-last').locator('input').fill('Quill');
  await page.screenshot({ path: 'test-results/settings/name-editor.png' });
  await editor.getByTestId('name-save').click();

  await expect(overview.getByTestId('profile-heading')).toHaveText('Zoe Quill');
  await expect(overview.getByTestId('profile-name')).toContainText('Zoe Quill');
  await expect(overview.getByTestId('avatar-initials')).toHaveText('Z Q');
  await overlayGone(page);
  const sent = (await sandbox.requests('/api/remittance/transfer/profile')).map((r) => r.body);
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
  const overview = await openOverview(page, 'pia');
  await overview.getByTestId('profile-edit-phone').click();
  const editor = inFront(page, 'page-settings-phone');
  const number = editor.getByTestId('phone-field').locator('input').first();
  // Every part after the prefix, not only the second.
  await expect(number).toHaveValue('512 555 0143');
  const save = editor.getByTestId('phone-save').locator('ion-button');

  await number.fill('12');
  await number.blur();
  await expect(editor.locator('zul-error')).toContainText(/.+/);
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/settings/phone-editor-refused.png' });

  await number.fill('512 555 0177');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.click();
  await expect(overview.getByTestId('profile-phone')).toContainText('512 555 0177');
  await overlayGone(page);
  const sent = (await sandbox.requests('/api/remittance/transfer/profile')).map((r) => r.body);
  expect(sent).toEqual([
    [
      { id: 'mobilePrefix', value: '+1' },
      { id: 'mobilePhone', value: '512 555 0177' },
    ],
  ]);
});
