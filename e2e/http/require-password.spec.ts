import { expect, test } from '../support/fixtures';
import { openApp, startGet, type HttpTestHooks } from './http-hooks';

test('"RequirePassword" asks for the password in a password field and re-checks it', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    const { storageProvider } = (window as unknown as { qoTestHooks: HttpTestHooks }).qoTestHooks;
    await storageProvider.set('last-login', 'ana.sandbox@qo-money.example');
  });
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/security-check',
    status: 200,
    body: {
      action: 'RequirePassword',
      actionValue: 'Please confirm it is you',
      actionTitle: 'Security',
    },
  });
  await startGet(page, 'security-check');

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Please confirm it is you');
  const password = alert.locator('input');
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill('Sandbox-Pass-1');
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/authorization/signin')).length)
    .toBe(1);
  const [signin] = await sandbox.requests('/api/remittance/authorization/signin');
  expect(signin.body).toEqual({
    username: 'ana.sandbox@qo-money.example',
    password: 'Sandbox-Pass-1',
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const token = await page.evaluate(
    () =>
      (window as unknown as { qoTestHooks: HttpTestHooks }).qoTestHooks.httpProvider.constructor
        .authToken,
  );
  expect(token).toBeNull();
});
