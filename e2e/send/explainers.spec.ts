/*
 * Checks that an action in a server answer can open an explainer page. Before each test the app is
 * opened afresh; the test then scripts one sandbox answer holding a page push, starts the request
 * that receives it, and works on the page that comes up. No test signs in, so what is seen here is
 * the signed-out behaviour. Screenshots are taken only after the transitions have ended.
 */
import type { Page } from '@playwright/test';
import { openApp, startGet } from '../http/http-hooks';
import { expect, test } from '../support/fixtures';
import { waitForTransitions } from '../support/gallery';
import type { SandboxControl } from '../support/sandbox-control';

/** The next answer of "notices" pushes the page `name`, as a server page action does. */
async function pushFromServer(page: Page, sandbox: SandboxControl, name: string): Promise<void> {
  // The script has to be in place before the request starts, because the request consumes it. It
  // answers one time only, so a later call to the same path does not push the page again.
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/notices',
    status: 200,
    body: { action: 'PagePush', actionValue: name },
    times: 1,
  });
  await startGet(page, 'notices');
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a server page action opens the fraud tips, with the help-centre button', async ({
  page,
  sandbox,
}) => {
  await pushFromServer(page, sandbox, 'SendFraudAlertPage');
  const tips = page.locator('page-send-fraudalert');
  await expect(tips.getByRole('heading', { name: 'Protect yourself from fraud' })).toBeVisible();
  // An array makes the match exact: three items, in this order, each with its full text. An added
  // tip fails the test too.
  await expect(tips.getByTestId('fraud-tips').getByRole('listitem')).toHaveText([
    'Never send money to someone you have not met in person.',
    'We will never ask you for your password or a security code.',
    'Be wary of anyone who pressures you to pay quickly.',
  ]);
  // The opening transition has ended: the screenshot shows the page at rest.
  await waitForTransitions(page);
  await page.screenshot({ path: 'test-results/send/fraud-tips.png' });
  // Signed out: the public help centre, in the in-app web page.
  await tips.getByTestId('fraud-contact-us').click();
  await expect(page.locator('page-href')).toBeAttached();
});

test('a server page action opens the payment-reference explainer; "Got it" closes it', async ({
  page,
  sandbox,
}) => {
  await pushFromServer(page, sandbox, 'SendPaymentReferenceInfoPage');
  const info = page.locator('page-send-payment-reference-info');
  await expect(info.getByRole('heading', { name: 'Payment reference' })).toBeVisible();
  await waitForTransitions(page);
  await page.screenshot({ path: 'test-results/send/payment-reference.png' });
  await info.getByTestId('payment-reference-got-it').click();
  // A count of zero means the page has left the DOM, which is stricter than being hidden.
  await expect(info).toHaveCount(0);
});

test('a server page action opens the fee explainer, its answer line by line', async ({
  page,
  sandbox,
}) => {
  await pushFromServer(page, sandbox, 'SendReceiptFeeInfoPage');
  const info = page.locator('page-send-receipt-fee-info');
  await expect(
    info.getByRole('heading', { name: "Why can't I see the transfer fee?" }),
  ).toBeVisible();
  // One line break stands for an answer of two lines.
  await expect(info.getByTestId('fee-info-text').locator('br')).toHaveCount(1);
  await waitForTransitions(page);
  await page.screenshot({ path: 'test-results/send/fee-info.png' });
});
