/*
 * Opens payment pages the way a server answer does and checks how each one runs, closes or
 * refuses. openFromServer scripts one "notices" answer that names the page, sends the request and
 * waits until the navigation has settled, so a test can assert straight away whether the page is
 * still there. The bank widget is tried with its own host, with nobody signed in and with another
 * host. The offer choice is tried without and then with a priced order.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { waitForHooks } from '../auth/auth-hooks';
import { startGet } from '../http/http-hooks';
import { signInAna } from '../send/send-hooks';
import { expect, test } from '../support/fixtures';
import { waitForTransitions } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import type { SandboxControl } from '../support/sandbox-control';
import { orderField, priceWithEveryMethod } from './payment-step-hooks';

// The sandbox's widget host has a certificate of its own, made at its start.
test.use({ ignoreHTTPSErrors: true });

/** The next answer of "notices" opens the page `name`, as a server page action does. */
async function openFromServer(page: Page, sandbox: SandboxControl, name: string): Promise<void> {
  // Valid for one answer only, so a later "notices" request does not push the page a second time.
  // Each opening therefore scripts its own.
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/notices',
    status: 200,
    body: { action: 'PagePush', actionValue: name },
    times: 1,
  });
  // The log may already hold "notices" requests, so the wait below is for one more than now, not
  // for the first.
  const before = (await sandbox.requests('/api/remittance/notices')).length;
  await startGet(page, 'notices');
  await expect
    .poll(async () => (await sandbox.requests('/api/remittance/notices')).length)
    .toBe(before + 1);
  // The action's navigation has run (and a refused page has closed again).
  await page.waitForFunction(() => {
    // The hooks are optional in the type because they may not be there yet; the wait goes on until
    // the route provider exists.
    const hooks = (window as unknown as { qoTestHooks?: { routeProvider?: object } }).qoTestHooks;
    return Boolean(hooks?.routeProvider);
  });
  await waitForTransitions(page);
}

test('the bank-connection widget loads from its host, completes and confirms its session', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openFromServer(page, sandbox, 'PaymentDirectIdPage');
  const widget = page.locator('page-payment-direct-id');
  const container = widget.locator('#did');
  await expect(container).toHaveAttribute('data-token', /^did-session-/);
  await widget.getByRole('button', { name: 'Connect Sandbox Bank' }).click();
  await page.screenshot({ path: 'test-results/payment/direct-id.png' });
  await widget.getByRole('button', { name: 'Use Everyday Checking' }).click();
  // The page closes itself after the account is chosen, and the requests are read from the log
  // only then.
  await expect(widget).toHaveCount(0);

  const settings = (await sandbox.requests('/api/remittance/direct-id/settings'))[0];
  const confirm = (await sandbox.requests('/api/remittance/direct-id/confirm-account'))[0];
  expect(settings).toBeDefined();
  // The session token and the port differ between runs, so both are matched by pattern. The rest
  // of the address is fixed, from the host to the version at its end.
  expect(confirm?.body).toMatchObject({
    session: { token: expect.stringMatching(/^did-session-/) },
    fullCdnPath: expect.stringMatching(/^https:\/\/localhost:\d+\/directid\/v2$/),
  });
});

test('widget settings naming another host load nothing, and nobody signed in closes the page', async ({
  page,
  sandbox,
}) => {
  // Collects each request for the widget's script or stylesheet. The listener is added before the
  // first opening, so the empty list at the end covers both halves of the test.
  const loaded: string[] = [];
  page.on('request', (request) => {
    if (/directid\.min\.(js|css)/.test(request.url())) {
      loaded.push(request.url());
    }
  });
  // This user is known to the app but not signed in.
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await openFromServer(page, sandbox, 'PaymentDirectIdPage');
  await expect(page.locator('page-payment-direct-id')).toHaveCount(0);
  // The page went away without asking for its settings, so the refusal comes before any request of
  // its own.
  expect(await sandbox.requests('/api/remittance/direct-id/settings')).toEqual([]);

  await signInAna(page);
  // The host begins with "localhost" but is a different one, so comparing only the start of the
  // name would accept it. One answer is enough, as the page is opened once more.
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/direct-id/settings',
    status: 200,
    body: {
      session: { token: 'did-session-elsewhere' },
      fullCdnPath: 'https://localhost.evil.example/directid/v2',
    },
    times: 1,
  });
  await openFromServer(page, sandbox, 'PaymentDirectIdPage');
  const widget = page.locator('page-payment-direct-id');
  // The token shows that the scripted settings did arrive; the loader staying visible shows that
  // the widget never took its place.
  await expect(widget.locator('#did')).toHaveAttribute('data-token', 'did-session-elsewhere');
  await expect(widget.locator('zul-content-loader')).toBeVisible();
  // Something that must not happen gives no event to wait for, so a stray load gets half a second
  // to show up before the list is read.
  await page.waitForTimeout(500);
  await expect(widget.getByRole('button')).not.toContainText(['Connect Sandbox Bank']);
  expect(loaded).toEqual([]);
});

test('the offer choice writes the chosen method into the order and goes back to the price check', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openFromServer(page, sandbox, 'PaymentMethodSelectQoPage');
  // Without a priced order it closes at once.
  await expect(page.locator('page-payment-method-select-qo')).toHaveCount(0);

  // Pricing puts an order in place, which the second opening needs in order to stay open.
  await priceWithEveryMethod(page);
  await openFromServer(page, sandbox, 'PaymentMethodSelectQoPage');
  const choice = page.locator('page-payment-method-select-qo');
  const cards = choice.getByTestId('offer-card');
  // All four methods are cards here, the selected debit card included, while the choice inside the
  // send flow lists it apart from the other three.
  await expect(cards).toHaveCount(4);
  await page.screenshot({ path: 'test-results/payment/offer-choice.png' });
  // The credit card is over its limit: a tap changes nothing.
  await cards
    .filter({ has: page.locator('[data-method="CreditCard"]') })
    .or(choice.locator('[data-method="CreditCard"]'))
    .first()
    .click();
  await expect(choice).toBeVisible();
  // Read from the order itself: the page staying open would not show whether the tap had written
  // the credit card into it.
  expect(await orderField(page, 'paymentMethod')).toBe('DebitCard');

  // A usable method needs no separate confirmation: the tap writes it into the order and closes
  // the page.
  await choice.locator('[data-method="BankTransfer"]').click();
  await expect(choice).toHaveCount(0);
  expect(await orderField(page, 'paymentMethod')).toBe('BankTransfer');
  // Back on the price check, which shows the method chosen and prices it again.
  const check = page.locator('page-check-prices-qo');
  await expect(check.getByTestId('payment-row')).toContainText('Wire transfer');
  await expect(check.getByTestId('continue')).toBeEnabled();
});
