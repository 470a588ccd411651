import { expect, test } from '../support/fixtures';
import { expectPhoneSaved, openPhoneEditor } from './profile-editors-page';

test.slow();

test('a whole new number put over the shown one is kept whole and saved', async ({
  page,
  sandbox,
}) => {
  const { overview, number, save } = await openPhoneEditor(page);

  // One fill replaces the whole shown number, as a paste over it does.
  await number.fill('512 555 0177');
  await expect(number).toHaveValue('512 555 0177');
  await expect(number).toBeInViewport();
  await page.screenshot({ path: 'test-results/settings/phone-editor-replaced.png' });
  await save.tap();
  await expectPhoneSaved(page, sandbox, overview, '512 555 0177');
});
