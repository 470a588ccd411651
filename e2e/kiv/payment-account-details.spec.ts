/*
 * Drives the payment account pages in a browser and checks each result twice, on the screen and in
 * the requests the sandbox recorded. Most tests sign in through start, push a page by its registry
 * key with openKey, and read what the page handed back through created; openKey and created share
 * one property on window. Adding an account passes through two pages with the same element tag,
 * details first and billing second, which is why the helpers take the last match. The closing test
 * comes in through the older account list instead and follows one account through verification.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';
import { pickMonthAndYear } from '../support/date-wheel';
import { KIV_CUSTOMER, openSignedIn, signIn } from './kiv-hooks';

/**
 * The part of window.qoTestHooks that openKey relies on. Pages are looked up by registry key and
 * passed on to push untouched, so their type can stay unknown.
 */
interface Hooks {
  routeProvider: {
    pages: Record<string, unknown>;
    push(target: unknown, params: Record<string, unknown>): Promise<unknown>;
  };
}

/** Opens a registry key as the second brand's send flow does, keeping what comes back. */
async function openKey(page: Page, key: string, params: Record<string, unknown>) {
  // The callback runs in the browser and can't see the test's variables, so key and params travel
  // as the second argument and must be serialisable. A function can't make that trip, which is why
  // onCreated is built inside the callback and not by the caller.
  await page.evaluate(
    async ({ key: name, params: given }) => {
      const hooks = window.qoTestHooks as unknown as Hooks;
      const store = window as unknown as { created?: unknown };
      await hooks.routeProvider.push(hooks.routeProvider.pages[name], {
        ...given,
        // Placed after the spread, so it wins over an onCreated in the given params. The selection
        // stays on window until the document is reloaded, and a second call would overwrite the
        // first.
        onCreated: (selection: unknown) => (store.created = selection),
      });
    },
    { key, params },
  );
}

/**
 * Gives null until onCreated has run. A poll with toMatchObject therefore keeps retrying until the
 * page hands something back, and the refusal test can assert null for an account that was never
 * created.
 */
const created = (page: Page) =>
  page.evaluate(() => (window as unknown as { created?: Record<string, unknown> }).created ?? null);

/** Step one of a new card: expiry, code and number as a customer types them, then Continue. */
async function fillNewCard(page: Page, number: string, code: string) {
  // The locator is resolved anew at each use, so last() means whichever details page stands last
  // in the DOM at that moment. Checking details-card first makes sure it is the card form.
  const step = page.locator('page-payment-account-details').last();
  await expect(step.getByTestId('details-card')).toBeVisible();
  // The tests that come here open the page with a paymentMethod, so the method select has to be
  // locked on that choice.
  await expect(step.getByTestId('details-method')).toHaveClass(/select-disabled/);
  // Counted from the current year so that the card is never expired: a run in 2026 picks March
  // 2028.
  const year = String(new Date().getFullYear() + 2);
  await pickMonthAndYear(page, step.getByTestId('details-expiry'), 'March', year);
  // Typed key by key, so the inputs get the key events of real typing, which fill would not send.
  await step.getByTestId('details-cvv').locator('input').pressSequentially(code);
  await step.getByTestId('details-card-number').locator('input').pressSequentially(number);
  await step.getByTestId('details-continue').tap();
}

/** The billing step comes prefilled from the customer's record; Continue creates the card. */
async function continueWithCustomerBilling(page: Page, region: keyof typeof CUSTOMER_IN) {
  const billing = page.locator('page-payment-account-details').last();
  // CUSTOMER_IN is declared further down. That works because this body runs only when a test calls
  // it, after the whole module has been evaluated.
  const { firstName, city, state } = CUSTOMER_IN[region];
  // Until the second page exists, billing still resolves to step one, so this wait has to come
  // before the field checks.
  await expect(billing.getByTestId('details-billing')).toBeVisible();
  // These assertions retry until the record's values have arrived, which keeps Continue from being
  // pressed on a half-filled form.
  await expect(billing.getByTestId('details-first-name').locator('input')).toHaveValue(firstName);
  await expect(billing.getByTestId('details-city').locator('input')).toHaveValue(city);
  // The region's own states: the customer's shows chosen.
  await expect(billing.getByTestId('details-state')).toHaveText(state);
  await billing.getByTestId('details-continue').click();
}

/** A customer living in each sending region; signing in makes that region active. */
const CUSTOMER_IN = {
  US: { ...KIV_CUSTOMER, firstName: 'Ana', city: 'Seattle', state: 'Washington' },
  CA: {
    username: 'chloe.kiv@sandbox.example',
    password: 'Sandbox!234',
    firstName: 'Chloe',
    city: 'Toronto',
    state: 'Ontario',
  },
  AU: {
    username: 'mia.kiv@sandbox.example',
    password: 'Sandbox!234',
    firstName: 'Mia',
    city: 'Sydney',
    state: 'New South Wales',
  },
};

/**
 * The same region goes to the seeding and to the choice of credentials, so the customer who signs
 * in belongs to the region the app was prepared for. The home page has to be visible before signIn
 * starts.
 */
async function start(page: Page, region: keyof typeof CUSTOMER_IN = 'US') {
  await seedReturningUser(page, region);
  await expect(page.locator('page-tabs-home')).toBeVisible();
  const { username, password } = CUSTOMER_IN[region];
  await signIn(page, { username, password });
}

test('a checking account is added in two steps and handed back', async ({ page, sandbox }) => {
  await start(page);
  await openKey(page, 'SendWithNewPaymentPage', { paymentMethod: 'BankAccount' });
  const step = page.locator('page-payment-account-details').last();
  await expect(step.getByTestId('details-bank')).toBeVisible();
  await step.getByTestId('details-routing').locator('input').fill('026009593');
  // The leading zeros are part of the test. The request must carry '000987654321' as text; turned
  // into a number it would become 987654321, and the routing number would lose its zero in the
  // same way.
  await step.getByTestId('details-account-number').locator('input').fill('000987654321');
  await page.screenshot({ path: 'test-results/kiv-account-step-one.png' });
  await step.getByTestId('details-continue').tap();

  const billing = page.locator('page-payment-account-details').last();
  await expect(billing.getByTestId('details-billing')).toBeVisible();
  // The method belongs to step one only. The count looks inside the last page, so a select on the
  // page below would not disturb it.
  await expect(billing.getByTestId('details-method')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kiv-account-billing.png' });
  for (const [id, value] of [
    ['details-first-name', 'Ana'],
    ['details-last-name', 'Reyes'],
    ['details-address', '12 Pine Street'],
    ['details-city', 'Seattle'],
    ['details-postal', '98101'],
  ]) {
    const input = billing.getByTestId(id).locator('input');
    // Only empty inputs are filled, so a value that came from the customer's record stays as it is
    // and the list supplies just what the record left out.
    if (!(await input.inputValue())) {
      await input.fill(value);
    }
  }
  await billing.getByTestId('details-continue').tap();
  // A function rather than a stored result, because the poll has to ask the sandbox again on each
  // try. The filter leaves out other methods on the same path.
  const posts = async () =>
    (await sandbox.requests('/api/kiv/account/bank/create')).filter(
      (entry) => entry.method === 'POST',
    );
  await expect.poll(posts).toHaveLength(1);
  // The poll above has already seen exactly one entry, so the destructured request is there.
  const [request] = await posts();
  expect(request.body).toMatchObject({
    localRoutingCode: '026009593',
    accountNumber: '000987654321',
    accountType: 'Checking',
  });
  // Needs its own assertion, since toMatchObject ignores extra properties and would let a bankName
  // through.
  expect(request.body).not.toHaveProperty('bankName');
  // Polled because the callback runs in the page on its own time, and the logged request alone
  // doesn't prove that it has been called.
  await expect.poll(() => created(page)).toMatchObject({ bank: { accountType: 'Checking' } });
});

test('a saved card shows read-only until Edit, then saves its billing address', async ({
  page,
  sandbox,
}) => {
  await start(page);
  await openKey(page, 'PaymentAccountDetailsPage', {
    card: {
      accountId: 9001,
      type: 'Visa',
      expiryMonth: 12,
      expiryYear: 2030,
      maskedAccountNumber: '...4242',
      isDebit: true,
      firstName: 'Ana',
      lastName: 'Reyes',
      street: '12 Pine Street',
      city: 'Seattle',
      stateProvince: 'wa',
      postCode: '98101',
    },
  });
  // No last() here: a single details page is expected, and Playwright's strict mode fails an
  // action on a locator that matches two.
  const details = page.locator('page-payment-account-details');
  await expect(details.getByTestId('details-card-masked').locator('input')).toHaveValue('...4242');
  // An absent element also has count 0 on a page that hasn't rendered yet. The masked number
  // checked just before shows that the card is there, which gives these two checks their meaning.
  await expect(details.getByTestId('details-cvv')).toHaveCount(0);
  await expect(details.getByTestId('details-save')).toHaveCount(0);
  await details.getByTestId('details-edit').click();
  // Edit opens the address but not the holder's name, so the first name stays disabled while the
  // city can be changed.
  await expect(details.getByTestId('details-first-name').locator('input')).toBeDisabled();
  await details.getByTestId('details-city').locator('input').fill('Tacoma');
  await page.screenshot({ path: 'test-results/kiv-saved-card-edit.png' });
  await details.getByTestId('details-save').tap();
  // Only PUT entries count as an update; reads of the same path are left out.
  const puts = async () =>
    (await sandbox.requests('/api/kiv/account/card')).filter((entry) => entry.method === 'PUT');
  await expect.poll(puts).toHaveLength(1);
  const [update] = await puts();
  // The card was opened with the state 'wa' and the update must carry 'WA', so this also pins the
  // upper-casing. The id 9001 comes back from the card that was passed in.
  expect(update.body).toMatchObject({ accountId: 9001, billingCity: 'Tacoma', billingState: 'WA' });
});

test('a saved bank account is deleted after the confirmation', async ({ page, sandbox }) => {
  await start(page);
  await openKey(page, 'PaymentAccountDetailsPage', {
    bank: {
      accountId: 9002,
      type: 'Checking',
      routingCode: '021000021',
      maskedAccountNumber: '...6789',
    },
  });
  const details = page.locator('page-payment-account-details');
  await details.getByTestId('details-edit').click();
  await details.getByTestId('details-delete').click();
  // Deletion takes two confirmations of intent, the button on the page and the one in the alert.
  // Limiting the locator to ion-alert keeps the two apart.
  await page.locator('ion-alert button', { hasText: 'Delete' }).click();
  // The id at the end of the path is the accountId of the bank account opened above.
  await expect.poll(() => sandbox.requests('/api/kiv/account/delete/9002')).toHaveLength(1);
});

// One test is registered per record when the module loads. The const assertion keeps region a
// literal such as 'US', which start and continueWithCustomerBilling need as a key of CUSTOMER_IN.
// In the signed fields, '555555' is the first six digits of the Canadian card number.
for (const walk of [
  {
    region: 'US' as const,
    gateway: 'the silent-post gateway',
    gatewayPath: '/silent/pay',
    method: 'DebitCard',
    number: '4111111111111111',
    code: '321',
    signed: { bill_to_forename: 'Ana', bill_to_address_city: 'Seattle' },
    answerPath: '/api/kiv/account/card/silent-order-post',
  },
  {
    region: 'CA' as const,
    gateway: 'the redirect gateway',
    gatewayPath: '/interfaces/bp10emu',
    method: 'CreditCard',
    number: '5555555555554444',
    code: '4321',
    signed: { MERCHDATA_Bin: '555555', ZIPCODE: 'M5V 2T6', NAME1: 'Chloe' },
    answerPath: '/api/kiv/account/card/blue-pay-response',
  },
]) {
  test(`a ${walk.region} card from SendWithNewPaymentPage goes through ${walk.gateway}`, async ({
    page,
    sandbox,
  }) => {
    // Two steps, the expiry wheel and the gateway's round trip with its confirmation reads.
    test.slow();
    await start(page, walk.region);
    await openKey(page, 'SendWithNewPaymentPage', { paymentMethod: walk.method });
    await fillNewCard(page, walk.number, walk.code);
    // Listening starts before Continue is pressed, because a request sent earlier than the
    // listener would be missed. The promise is awaited only when the form is read.
    const gatewayPost = page.waitForRequest((request) => request.url().endsWith(walk.gatewayPath));
    await continueWithCustomerBilling(page, walk.region);
    await expect
      .poll(() => created(page), { timeout: 15_000 })
      .toMatchObject({ card: { cvn: walk.code, isDebit: true } });
    // The whole number and the code go to the gateway alone, beside the signed billing fields.
    const form = new URLSearchParams((await gatewayPost).postData() ?? '');
    expect(Object.fromEntries(form)).toMatchObject(walk.signed);
    // The gateways name their fields differently, so number and code are looked for among the
    // values, under whatever name they were sent.
    expect([...form.values()]).toEqual(expect.arrayContaining([walk.number, walk.code]));
    const api = await sandbox.requests('/api/kiv/');
    // All recorded bodies are joined into one string, so the number would be found at any depth of
    // any request. Entries without a body count as null.
    expect(JSON.stringify(api.map((entry) => entry.body ?? null))).not.toContain(walk.number);
    const [validation] = await sandbox.requests('/api/kiv/account/card/validate');
    // The validation call gets only the two ends of the number: 4111111111111111 gives '411111'
    // and '1111'.
    expect(validation.body).toMatchObject({
      AccountNumberFirstSix: walk.number.slice(0, 6),
      AccountNumberLastFour: walk.number.slice(-4),
    });
    // Read once without a poll: the card has already been handed back, so the gateway's answer
    // must have been passed on exactly once by now.
    expect(await sandbox.requests(walk.answerPath)).toHaveLength(1);
  });
}

test('the billing step holds Continue back while a field is invalid; a name takes 50 characters', async ({
  page,
  sandbox,
}) => {
  test.slow();
  await start(page);
  await openKey(page, 'SendWithNewPaymentPage', { paymentMethod: 'DebitCard' });
  await fillNewCard(page, '4111111111111111', '321');
  const billing = page.locator('page-payment-account-details').last();
  await expect(billing.getByTestId('details-billing')).toBeVisible();
  // The test id sits on a wrapper around the ion-button. Whether it is disabled is read as a
  // JavaScript property of the inner element, not as an attribute.
  const continueButton = billing.getByTestId('details-continue').locator('ion-button');
  const field = (id: string) => billing.getByTestId(id).locator('input');
  // Prefilled from the customer's record, the form starts valid.
  await expect(field('details-city')).toHaveValue('Seattle');
  await expect(continueButton).toHaveJSProperty('disabled', false);
  // Each pair breaks one rule: an empty field, a name of 51 characters, a digit in the city, a
  // postal code one digit short of five.
  for (const [id, wrong] of [
    ['details-first-name', ''],
    ['details-first-name', 'A'.repeat(51)],
    ['details-last-name', ''],
    ['details-address', ''],
    ['details-city', ''],
    ['details-city', 'Seattle 9'],
    ['details-postal', ''],
    ['details-postal', '9810'],
  ]) {
    // The good value is kept and put back, so just one field is wrong at a time. The second
    // assertion proves that the form recovers, without which the next case could pass because of
    // the previous one.
    const kept = await field(id).inputValue();
    await field(id).fill(wrong);
    await expect(continueButton, `${id} "${wrong}"`).toHaveJSProperty('disabled', true);
    await field(id).fill(kept);
    await expect(continueButton, `${id} "${kept}"`).toHaveJSProperty('disabled', false);
  }

  await field('details-first-name').fill('A'.repeat(51));
  await expect(continueButton).toHaveJSProperty('disabled', true);
  await page.screenshot({ path: 'test-results/kiv-billing-held-back.png' });
  // Tapping while the form is invalid must change nothing: the billing step stays.
  await billing.getByTestId('details-continue').tap();
  await expect(billing.getByTestId('details-billing')).toBeVisible();
  // This has to be checked before the valid Continue below, since a US card that goes through does
  // make a validate request.
  expect(await sandbox.requests('/api/kiv/account/card/validate')).toEqual([]);

  // The longest name allowed, one character less than the value just refused. The gateway form
  // must carry all 50 characters uncut.
  const name = 'A'.repeat(50);
  await field('details-first-name').fill(name);
  await expect(continueButton).toHaveJSProperty('disabled', false);
  const gatewayPost = page.waitForRequest((request) => request.url().endsWith('/silent/pay'));
  await billing.getByTestId('details-continue').tap();
  const form = new URLSearchParams((await gatewayPost).postData() ?? '');
  expect(form.get('bill_to_forename')).toBe(name);
});

test('an AU card ends with the refusal popup, the page kept', async ({ page, sandbox }) => {
  test.slow();
  await start(page, 'AU');
  await openKey(page, 'SendWithNewPaymentPage', { paymentMethod: 'DebitCard' });
  await fillNewCard(page, '4111111111111111', '321');
  await continueWithCustomerBilling(page, 'AU');
  const popup = page.locator('ion-alert');
  await expect(popup).toContainText('Error');
  await page.screenshot({ path: 'test-results/kiv-account-au-refused.png' });
  // The popup has to be closed and gone before the page below it is examined.
  await popup.getByRole('button').first().click();
  await expect(popup).toHaveCount(0);
  // The customer stays on the billing step with the entries intact and can try again or leave.
  const billing = page.locator('page-payment-account-details').last();
  await expect(billing.getByTestId('details-billing')).toBeVisible();
  await expect(billing.getByTestId('details-city').locator('input')).toHaveValue('Sydney');
  // One read is enough, because the popup has already shown that the attempt ended.
  expect(await created(page)).toBeNull();
  // No gateway serves the region: nothing of the card leaves the device.
  expect(await sandbox.requests('/api/kiv/account/card/validate')).toEqual([]);
  await expect
    .poll(async () => (await sandbox.requests('/api/kiv/cards/v2/accounts')).length)
    .toBeGreaterThan(0);
});

test('the older list sends an account with deposits made through the check page', async ({
  page,
  sandbox,
}) => {
  // Three pages, two verification attempts and the way back.
  test.slow();
  await openSignedIn(page, sandbox, 'PaymentAccountListPage');
  const list = page.locator('page-payment-account-list');
  // Found by account id and not by its text, so the same locator still matches the row after the
  // verification has changed what it says.
  const waiting = list.locator('[data-testid="account-entry"][data-account="9005"]');
  await expect(waiting).toContainText('Verification required');
  await page.screenshot({ path: 'test-results/kiv-older-list.png' });
  await waiting.click();

  const check = page.locator('page-payment-account-verify-check');
  await expect(check.getByTestId('verify-check-review')).toBeVisible();
  await page.screenshot({ path: 'test-results/kiv-verify-check.png' });
  await check.getByTestId('verify-check-now').click();

  const verify = page.locator('page-payment-account-verify');
  const first = verify.getByTestId('verify-deposit-1').locator('input');
  const second = verify.getByTestId('verify-deposit-2').locator('input');
  // The field holds two digits, so the third keystroke is dropped and '125' leaves '12'. The
  // digits are cents: '12' is sent as 0.12 and '05' as 0.05.
  await first.pressSequentially('125');
  await expect(first).toHaveValue('12');
  await second.pressSequentially('05');
  await verify.getByTestId('verify-submit').tap();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Incorrect amounts');
  await page.screenshot({ path: 'test-results/kiv-verify-wrong.png' });
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toHaveCount(0);
  // The amounts stay for the next try.
  await expect(first).toHaveValue('12');
  // The same amounts the other way round. The sandbox refuses 0.12 and 0.05 but accepts 0.05 and
  // 0.12, so the order of the deposits counts.
  await first.fill('05');
  await second.fill('12');
  await verify.getByTestId('verify-submit').tap();

  const posts = async () =>
    (await sandbox.requests('/api/kiv/account/bank/verify')).map((entry) => entry.body);
  // Comparing the whole list pins the number of attempts and their order, so a repeated submission
  // would fail here too.
  await expect.poll(posts).toEqual([
    { accountId: 9005, verificationDeposit1: 0.12, verificationDeposit2: 0.05 },
    { accountId: 9005, verificationDeposit1: 0.05, verificationDeposit2: 0.12 },
  ]);
  // Back on the older list, below the check page, with the account verified.
  await expect(check).toHaveCount(0);
  await expect(verify).toHaveCount(0);
  await expect(waiting).not.toContainText('Verification required');
  await expect(waiting).toContainText('ending in');
});
