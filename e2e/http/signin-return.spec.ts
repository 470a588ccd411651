import { expect, test } from '../support/fixtures';
import { openApp, type HttpTestHooks } from './http-hooks';

test('a 401 while signed in returns to the sign-in page and drops the token', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    const { httpProvider, routeProvider } = (window as unknown as { qoTestHooks: HttpTestHooks })
      .qoTestHooks;
    await routeProvider.setRoot(routeProvider.pages.getNavInfo('UserSettingsPage'));
    const token = await httpProvider.post(
      `${location.origin}/api/remittance/authorization/signin`,
      {
        username: 'ana.sandbox@qo-money.example',
        password: 'Sandbox-Pass-1',
        captcha: crypto.randomUUID(),
      },
      (answer: { authToken: { jwtToken: string } }) => answer.authToken.jwtToken,
    );
    httpProvider.setAuthToken(token as string);
  });
  await expect(page.locator('ion-nav > page-user-settings')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  await sandbox.scenario('auth', 'expired');
  const failure = await page.evaluate(async () => {
    const { httpProvider } = (window as unknown as { qoTestHooks: HttpTestHooks }).qoTestHooks;
    return httpProvider
      .get(`${location.origin}/api/remittance/profiles/100200301`)
      .catch((error: { status: number; errorCode: string }) => [error.status, error.errorCode]);
  });

  expect(failure).toEqual([401, 'InvalidToken']);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-nav > page-signin')).toBeVisible();
  const token = await page.evaluate(
    () =>
      (window as unknown as { qoTestHooks: HttpTestHooks }).qoTestHooks.httpProvider.constructor
        .authToken,
  );
  expect(token).toBeNull();
});
