import { waitForHooks, type AuthTestHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';

test('the phone code is checked and the account service is asked with state and PKCE', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  await page.evaluate(() => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    const record: Record<string, object> = {};
    (window as unknown as { opened: Record<string, object> }).opened = record;
    const replace = (
      routeProvider as unknown as {
        replace(target: { page: string }, params?: object): Promise<unknown>;
      }
    ).replace.bind(routeProvider);
    (routeProvider as unknown as { replace: typeof replace }).replace = (target, params) => {
      record[target.page] = params ?? {};
      return replace(target, params);
    };
    void routeProvider.push(routeProvider.pages.lookup('VerifyPhonePage')!);
  });
  const phonePage = page.locator('page-verify-phone');
  await expect(phonePage.getByTestId('verify-phone-text').locator('strong')).toHaveText('...');
  const submit = phonePage.getByTestId('verify-phone-submit').locator('ion-button');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await sandbox.script({
    method: 'POST',
    path: '/api/remittance/authorization/verify-phone',
    status: 500,
    body: {},
    times: 1,
  });
  const field = phonePage.getByTestId('verify-phone-code').locator('input');
  await field.fill('123456');
  await submit.click();
  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/authorization/verify-phone')).length)
    .toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(field).toHaveValue('123456');
  await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty(
    'tagName',
    'PAGE-VERIFY-PHONE',
  );

  await submit.click();
  await expect(page.locator('page-href')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const checks = await sandbox.requests('/api/remittance/authorization/verify-phone');
  expect(checks[1].body).toEqual({
    answer: '123456',
    deviceId: expect.any(String),
    cookies: null,
    request: null,
  });

  const href = await page.evaluate(
    () =>
      (window as unknown as { opened: Record<string, { href: string }> }).opened['HrefPage'].href,
  );
  const address = new URL(href);
  expect(address.pathname).toBe('/oauth2/authorize');
  expect(Object.fromEntries(address.searchParams)).toEqual({
    client_id: 'qo-mobile',
    redirect_uri: 'https://link.qo-money.example/a/account-service',
    response_type: 'code',
    state: expect.stringMatching(/^[\w-]{22,}$/),
    code_challenge: expect.stringMatching(/^[\w-]{43}$/),
    code_challenge_method: 'S256',
  });
  // The stand-in page of the account service shows what it was sent.
  const shown = await page.request.get(href);
  expect(shown.status()).toBe(200);
  expect(await shown.text()).toContain(
    `<dd data-key="state">${address.searchParams.get('state')}</dd>`,
  );
});
