/*
 * Loads the app over plain http under a name that is not localhost, where the browser grants no
 * secure context. The app must warn with a single toast, refuse to store the auth token and still
 * store the country. A dump of the browser's storage then shows that the token did not get in
 * despite the refusal.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { dumpBrowserStorage } from '../support/storage-dump';

/** A name that resolves to the sandbox but is not localhost: plain http there is no secure context. */
const INSECURE_HOST = 'qo-sandbox.test';

// The host name is mapped by a browser argument, so no change to the machine is needed. Launch
// options belong to the worker, and the arguments already set are kept.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = [
        ...(launchOptions.args ?? []),
        `--host-resolver-rules=MAP ${INSECURE_HOST} 127.0.0.1`,
      ];
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

test('on plain http off localhost the app says it keeps no secure value and refuses to store one', async ({
  page,
  sandboxProcess,
}) => {
  const address = new URL(sandboxProcess.url);
  // Only the host is exchanged; the port and path stay those of the running sandbox.
  address.hostname = INSECURE_HOST;
  await page.goto(address.href);

  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  await expect(page.locator('page-user-country-qo')).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('open the app on https or localhost');
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await page.waitForFunction(() => window.qoTestHooks?.storageProvider !== undefined);

  const secret = 'secret-token-on-an-insecure-origin';
  const outcomes = await page.evaluate(async (token) => {
    const storage = window.qoTestHooks!.storageProvider;
    // Turns either outcome into text. A plain await would throw at the refused token, and the
    // result of the second write would be lost.
    const settle = (write: Promise<boolean>) =>
      write.then(
        (done) => `resolved ${done}`,
        (refusal: unknown) => `rejected ${String(refusal)}`,
      );
    return [
      await settle(storage.set('auth-token', token)),
      await settle(storage.set('UserCountry', 'CA')),
    ];
  }, secret);
  expect(outcomes).toEqual(['rejected false', 'resolved true']);

  const stored = await page.evaluate(dumpBrowserStorage);
  expect(stored.filter((entry) => `${entry.key} ${entry.text}`.includes(secret))).toEqual([]);
});
