/*
 * Has the sandbox answer a notices request with a page action, then checks that the app opens the
 * older recipient list it names, with its rows, and that the add card leads on to a modal. The
 * answer must be scripted before startGet sends the request that receives it.
 */
import '../support/app-hooks';
import { startGet } from '../http/http-hooks';
import { expect, test } from '../support/fixtures';
import { signedInAna, topPage } from './recipient-hooks';

test('a page action naming the older list opens it with the profile’s rows and country pictures; the add card opens the new-recipient page as a modal', async ({
  page,
  sandbox,
}) => {
  await signedInAna(page);
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/notices',
    status: 200,
    body: { action: 'PagePush', actionValue: 'RecipientListPage' },
    times: 1,
  });
  await startGet(page, 'notices');
  const list = page.locator('page-recipient-list');
  await expect(list.getByTestId('older-recipient-add')).toBeVisible();
  await expect.poll(() => topPage(page)).toBe('RecipientListPage');
  const rows = list.getByTestId('older-recipient-card');
  // Waiting for a row first gives the later zero count of pinned rows its meaning, since an
  // unloaded list would pass it too.
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasText: 'Lucia Hernandez' })).toContainText('Guadalajara, JAL');
  await expect(
    rows.filter({ hasText: 'Lucia Hernandez' }).locator('img.zul-list-card-image'),
  ).toHaveAttribute('src', /assets\/flags\/1x1\/mx\.svg$/);
  // Opened by name from the server, the list pins nothing and serves no caller.
  await expect(list.getByTestId('older-recipient-pinned')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/recipient/older-list.png' });

  await list.getByTestId('older-recipient-add').tap();
  await expect(page.locator('ion-modal page-recipient-new')).toBeVisible();
});
