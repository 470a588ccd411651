import { expect, test } from '../support/fixtures';
import { inFront, openOverview, overlayGone } from './profile-editors-page';

test.slow();

test('a whole new number put over the shown one is kept whole and saved', async ({
  page,
  sandbox,
}) => {
  const overview = await openOverview(page, 'pia');
  await overview.getByTestId('profile-edit-phone').click();
  const editor = inFront(page, 'page-settings-phone');
  const number = editor.getByTestId('phone-field').locator('input').first();
  await expect(number).toHaveValue('512 555 0143');

  // One fill replaces the whole shown number, as a paste over it does.
  await number.fill('512 555 0177');
  await expect(number).toHaveValue('512 555 0177');
  await expect(number).toBeInViewport();
  await page.screenshot({ path: 'test-results/settings/phone-editor-replaced.png' });
  await editor.getByTestId('phone-save').locator('ion-button').tap();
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
