import '../support/app-hooks';
import type { HttpTestHooks } from '../http/http-hooks';
import { expect, test } from '../support/fixtures';
import { rootFront, startApp } from '../support/gallery';
import { expectHomeInFront } from '../support/home';

test('the session-expired alert of the back rule outlives the sign-out under it', async ({
  page,
}) => {
  await startApp(page);
  // Signed in, on a root page that is not home: back there signs the user out.
  await page.evaluate(async () => {
    const { httpProvider, routeProvider } = (window as unknown as { qoTestHooks: HttpTestHooks })
      .qoTestHooks;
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
    await routeProvider.setRoot(routeProvider.pages.getNavInfo('KitGalleryPage'));
  });
  const gallery = rootFront(page);
  await expect(gallery.getByTestId('kit-frame-section')).toBeVisible();

  // Every alert that begins to close, from here on.
  await page.evaluate(() => {
    const closing: string[] = [];
    Object.defineProperty(window, 'qoClosingAlerts', { value: closing });
    document.addEventListener('ionAlertWillDismiss', (event) =>
      closing.push((event.target as Element).className),
    );
  });
  await gallery.getByTestId('kit-header-live').getByTestId('header-back').click();

  const alert = page.locator('ion-alert.popup-error');
  await expect(alert.locator('.alert-error h6')).toHaveText('Your session has expired');
  await expectHomeInFront(page);
  await expect(page.getByTestId('kit-frame-section')).toHaveCount(0);
  const token = await page.evaluate(
    () =>
      (window as unknown as { qoTestHooks: HttpTestHooks }).qoTestHooks.httpProvider.constructor
        .authToken,
  );
  expect(token).toBeNull();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The sign-out has ended (its root change, which closes overlays first, has shown home); the
  // alert has not begun to close and stays until the user closes it.
  expect(
    await page.evaluate(() => (window as unknown as { qoClosingAlerts: string[] }).qoClosingAlerts),
  ).toEqual([]);
  await expect(alert).toBeVisible();

  await alert.getByRole('button', { name: 'Got it' }).click();
  await expect(alert).toHaveCount(0);
});
