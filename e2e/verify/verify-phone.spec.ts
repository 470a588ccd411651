/*
 * Follows the phone check from the code field to the account service's authorisation page and back
 * into the app. The sandbox scripts the failed attempt and records the requests, while a wrapper
 * around the route provider's replace keeps the parameters each page was opened with. From these
 * the test takes the authorisation address, checks its parameters, and then acts inside the frame
 * that shows it. Outcomes that leave no trace on screen are read from the app's uploaded log.
 */
import { waitForHooks, type AuthTestHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';
import type { SandboxControl } from '../support/sandbox-control';

/** Whether the app's log, as the configuration service receives it, holds this message. */
async function logged(
  sandbox: Pick<SandboxControl, 'requests'>,
  message: string,
): Promise<boolean> {
  // Every call looks through all uploads received so far. Callers poll it, because a message is
  // found only after the app has sent that part of its log.
  const checks = await sandbox.requests('/api/config/log.php');
  // A request is on record from its arrival, before its body is read.
  return checks.some(
    (check) =>
      (check.body as { entries?: { message: unknown }[] } | undefined)?.entries?.some(
        (entry) => entry.message === message,
      ) === true,
  );
}

test('the phone code is checked and the account service is asked with state and PKCE', async ({
  page,
  sandbox,
}) => {
  // A journey through two pages, a frame and the log's upload.
  test.slow();
  await seedReturningUser(page);
  await waitForHooks(page);
  await page.evaluate(() => {
    // The wrapper has to be in place before the page is pushed, so that the later replace is
    // caught.
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    const record: Record<string, object> = {};
    (window as unknown as { opened: Record<string, object> }).opened = record;
    const replace = (
      routeProvider as unknown as {
        replace(target: { page: string }, params?: object): Promise<unknown>;
      }
    ).replace.bind(routeProvider);
    // Assigning to the provider itself puts the wrapper in front of the original for everyone who
    // calls replace on this object. The original was bound beforehand because it is now called as
    // a plain function and would otherwise lose its this.
    (routeProvider as unknown as { replace: typeof replace }).replace = (target, params) => {
      // Keyed by page name: opening the same page again overwrites the entry, and a page opened
      // without parameters still leaves an empty object.
      record[target.page] = params ?? {};
      return replace(target, params);
    };
    // Not awaited, so evaluate returns at once; the assertions that follow wait for the page
    // instead.
    void routeProvider.push(routeProvider.pages.lookup('VerifyPhonePage')!);
  });
  const phonePage = page.locator('page-verify-phone');
  await expect(phonePage.getByTestId('verify-phone-text').locator('strong')).toHaveText('...');
  const submit = phonePage.getByTestId('verify-phone-submit').locator('ion-button');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  // Only one failure is scripted, so the first submit gets the 500 and the second goes through.
  await sandbox.script({
    method: 'POST',
    path: '/api/remittance/authorization/verify-phone',
    status: 500,
    body: {},
    times: 1,
  });
  const field = phonePage.getByTestId('verify-phone-code').locator('input');
  await field.fill('123456');
  await submit.tap();
  // The request must be on record before the loader is checked; otherwise a count of 0 could pass
  // before the loader has even appeared.
  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/authorization/verify-phone')).length)
    .toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The failed attempt keeps the page and the typed code, which is why the second submit needs no
  // typing.
  await expect(field).toHaveValue('123456');
  await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty(
    'tagName',
    'PAGE-VERIFY-PHONE',
  );

  await submit.click();
  await expect(page.locator('page-href')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const checks = await sandbox.requests('/api/remittance/authorization/verify-phone');
  // Index 1 is the second attempt. The full body is compared, so an additional field would fail
  // the test.
  expect(checks[1].body).toEqual({
    answer: '123456',
    deviceId: expect.any(String),
    cookies: null,
    request: null,
  });

  // The entry exists only because the web page was opened through the wrapped replace.
  const href = await page.evaluate(
    () =>
      (window as unknown as { opened: Record<string, { href: string }> }).opened['HrefPage'].href,
  );
  const address = new URL(href);
  expect(address.pathname).toBe('/oauth2/authorize');
  // All parameters are compared, so an extra one fails too. A SHA-256 challenge has 32 bytes, and
  // 256 bits at 6 bits per base64url character need 43 characters without padding. In the same
  // way, 22 characters hold the 128 bits of a 16-byte state.
  expect(Object.fromEntries(address.searchParams)).toEqual({
    client_id: 'qo-mobile',
    // The sandbox plays the link host's return page on its own origin.
    redirect_uri: new URL('/a/account-service', page.url()).href,
    response_type: 'code',
    state: expect.stringMatching(/^[\w-]{22,}$/),
    code_challenge: expect.stringMatching(/^[\w-]{43}$/),
    code_challenge_method: 'S256',
  });
  // The stand-in page of the account service shows what it was sent.
  const shown = await page.request.get(href);
  expect(shown.status()).toBe(200);
  // The state consists of letters, digits, underscores and hyphens, so it appears in the HTML
  // without escaping and can be compared as it is.
  expect(await shown.text()).toContain(
    `<dd data-key="state">${address.searchParams.get('state')}</dd>`,
  );

  // The authorisation page shows inside the app, not a blank page.
  const frame = page.frameLocator('[data-testid="href-frame"]');
  await expect(frame.getByRole('heading', { name: 'Authorize the app' })).toBeVisible();
  await expect(page.getByTestId('href-refused')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/verify-phone-authorize.png' });

  // A page in the frame that reports a return the app did not ask for changes nothing.
  const inFrame = page.frames().find((candidate) => candidate.url().includes('/oauth2/authorize'))!;
  // A frame locator only finds elements, so the script runs through the frame object; parent is
  // then the app's window. The state sent here differs from the one in the address, and the app
  // refuses the message.
  await inFrame.evaluate((back) => {
    parent.postMessage({ type: 'app-link-return', href: `${back}?code=forged&state=forged` }, '*');
  }, address.searchParams.get('redirect_uri'));
  await expect
    .poll(() => logged(sandbox, 'HrefPage refused a return it did not ask for'), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect(page.locator('page-href')).toHaveCount(1);

  // Allow sends the frame to the return address with the state; the app takes it and closes.
  await frame.getByRole('button', { name: 'Allow' }).click();
  // The same web page stayed open after the refused message and closes only now, after the return
  // that carries the state it was opened with.
  await expect(page.locator('page-href')).toHaveCount(0);
  await expect
    .poll(() => logged(sandbox, 'HrefPage account service returned'), { timeout: 15_000 })
    .toBe(true);
});

test('an address the in-app web page may not frame says so instead of a blank page', async ({
  page,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  await page.evaluate(() => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    void routeProvider.push(routeProvider.pages.lookup('HrefPage')!, {
      href: 'http://account.qo-money.example/oauth2/authorize',
    });
  });
  const refused = page.locator('page-href').getByTestId('href-refused');
  await expect(refused).toContainText("This page can't be shown in the app");
  // The refusal text is awaited first, so these two counts describe the settled page: neither a
  // loader nor a frame is left beside the message.
  await expect(page.locator('page-href').getByTestId('href-loader')).toHaveCount(0);
  await expect(page.locator('page-href').getByTestId('href-frame')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/href-refused.png' });
});
