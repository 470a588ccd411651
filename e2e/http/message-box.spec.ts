import { expect, test } from '../support/fixtures';
import { openApp, startGet } from './http-hooks';

test('a "MessageBox" action of an answer shows its alert, server text as plain text', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/notices',
    status: 200,
    body: {
      action: 'MessageBox',
      actionValue: '<b>Rates</b> are late today',
      actionTitle: 'Notice',
    },
  });
  await startGet(page, 'notices');

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Notice');
  await expect(alert).toContainText('<b>Rates</b> are late today');
  await expect(alert.locator('b')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
});
