import '../support/app-hooks';
import { pageModals, startApp } from '../support/gallery';
import { expect, test } from '../support/fixtures';

/** What this test drives inside the app (window.qoTestHooks, sandbox build only). */
interface ServerErrorHooks {
  httpProvider: { get(url: string): Promise<unknown> };
  popupProvider: { showException(source: unknown, error: unknown, message: string | null): void };
}

test('links in a server error alert: http is refused and the app stays, https opens in the app', async ({
  page,
  sandbox,
  baseURL,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(baseURL!)) {
      outside.push(request.url());
    }
  });
  await page.route('https://www.qo-money.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Help</p>' }),
  );
  await startApp(page);
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/notices',
    status: 400,
    body: {
      errors: [
        {
          errorCode: 'NoticeUnavailable',
          key: 'notice',
          friendlyMessage:
            'Read <a href="http://evil.example/phish">this notice</a> or our ' +
            '<a href="https://www.qo-money.example/help">help page</a>.',
        },
      ],
    },
  });
  // As a page does with a failed request: the server's message in an error alert.
  await page.evaluate(async () => {
    const { httpProvider, popupProvider } = (window as unknown as { qoTestHooks: ServerErrorHooks })
      .qoTestHooks;
    await httpProvider
      .get(`${location.origin}/api/remittance/notices`)
      .catch((error: { errorMessage?: string }) =>
        popupProvider.showException({ name: 'NoticesPage' }, error, error.errorMessage ?? null),
      );
  });

  const alert = page.locator('ion-alert.popup-error');
  const message = alert.locator('.alert-error h6');
  await expect(message).toContainText('Read this notice or our help page.');
  const url = page.url();

  // The app takes a link while its click is dispatched: a refused one keeps its default (the
  // web view going there) from happening at all.
  await page.evaluate(() =>
    window.addEventListener(
      'click',
      (event) => Object.defineProperty(window, 'qoLastClick', { value: event, configurable: true }),
      { capture: true },
    ),
  );
  await message.getByRole('link', { name: 'this notice' }).click();
  expect(
    await page.evaluate(
      () => (window as unknown as { qoLastClick?: Event }).qoLastClick?.defaultPrevented,
    ),
  ).toBe(true);
  expect(page.url()).toBe(url);
  await expect(alert).toBeVisible();
  await expect(pageModals(page)).toHaveCount(0);

  await message.getByRole('link', { name: 'help page' }).click();
  const help = pageModals(page).last();
  await expect(help.getByTestId('href-frame')).toHaveAttribute(
    'src',
    'https://www.qo-money.example/help',
  );
  await expect(help.getByTestId('href-loader')).toHaveCount(0);
  // The refused link opened no page before it.
  await expect(pageModals(page)).toHaveCount(1);
  expect(page.url()).toBe(url);
  // The framed help page is the only address outside the app that was asked for.
  expect(outside).toEqual(['https://www.qo-money.example/help']);
  expect(problems).toEqual([]);
});
