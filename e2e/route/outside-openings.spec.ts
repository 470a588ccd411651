/*
 * Has the sandbox answer a notices request with an action that names a page, and checks whether
 * the app opens it. Four names must leave the user where they were, and a fifth must be pushed on
 * top. Each round scripts the answer first and then starts the request that receives it.
 */
import type { Page } from '@playwright/test';
import { openApp, startGet } from '../http/http-hooks';
import { expect, test } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';

/** The next answer of "notices" carries a page action naming `page`. */
async function pageAction(sandbox: SandboxControl, action: string, page: string): Promise<void> {
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/notices',
    status: 200,
    body: { action, actionValue: page },
    times: 1,
  });
}

const front = (page: Page) => page.locator('ion-nav > .ion-page').last();

test('a server page action opens a page listed as openable from outside and no other', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  const refused = ['SigninPage', 'HrefPage', 'SendCvvPage', 'VerifySmsPage'];
  for (const [index, name] of refused.entries()) {
    await pageAction(sandbox, 'PagePush', name);
    await startGet(page, 'notices');
    // The count runs on over the loop, so it must reach 1 after the first name and 4 after the
    // last. Waiting for it keeps each one-time answer paired with its own request.
    await expect
      .poll(async () => (await sandbox.requests('/api/remittance/notices')).length)
      .toBe(index + 1);
  }
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-USER-COUNTRY-QO');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await pageAction(sandbox, 'PagePush', 'UserCountryPage');
  await startGet(page, 'notices');
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-USER-COUNTRY');
  // Two pages in the stack mean the new one was pushed over the first and did not replace it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
});
