/*
 * Opens each page of a table in turn by pushing its registry key with the listed parameters, then
 * checks that the page is visible and shows its text. All of it runs in one test on one navigation
 * stack: pages are pushed on top of each other and not taken off in between. Each push therefore
 * waits for its transition to end before the page is checked and the next one follows.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/**
 * The route provider as used here: look up a page, push it, and wait until the navigation is at
 * rest.
 */
interface RouteHook {
  pages: Record<string, { page: string }>;
  push(target: { page: string }, params?: object): Promise<unknown>;
  waitForTransitions(): Promise<void>;
}

/**
 * The status pages that no journey of these tests walks to, with the parameters their openers
 * pass, and a text each shows. Each is opened as its opener does and scanned (the fixture scans
 * every page that enters).
 */
const PAGES: [key: string, element: string, params: object, shows: RegExp][] = [
  ['SignedOutPage', 'page-signed-out', {}, /signed out/],
  ['SigningOutPage', 'page-signing-out', {}, /Signing out/],
  ['AccountLockedPage', 'page-account-locked', {}, /Something's not right/],
  ['BiometricsPage', 'page-biometrics', {}, /Sign in with/],
  [
    'DuplicateAccountPage',
    'page-duplicate-account-detected',
    { ex: { errorCurrent: { parameters: { Email: 'ana<b>@x.test' } } } },
    /Sign in with ana<b>@x\.test/,
  ],
  ['RegistrationInfoPage', 'page-registration-info', {}, /Send money with Qo/],
  ['RegistrationFailedPage', 'page-registration-failed-qo', {}, /Something went wrong/],
  ['AccountValidationFailedPage', 'page-account-validation-failed', {}, /few more details/],
  ['AccountValidationChangePhonePage', 'page-account-validation-change-phone', {}, /Sorry/],
  ['ChangeUnavailablePage', 'page-change-unavailable', {}, /address has been updated/],
  ['SendFailedPage', 'page-send-failed-qo', { error: { errorCode: 'X' } }, /Something went wrong/],
  [
    'SendFailedUpdatePaymentMethodPage',
    'page-send-failed-update-payment-method',
    { from: 'SendSummary', failure: 'Verify_NoMatch', paymentMethod: 'DebitCard' },
    /can't use this payment method/,
  ],
  ['OnfidoFailedPage', 'page-onfido-failed', {}, /couldn't verify your ID/],
  ['RecipientInfoAtoPage', 'page-recipient-info-ato', {}, /Allow time/],
  ['RecipientInfoZarMyselfPage', 'page-recipient-info-zar-myself', {}, /check who you are/],
  ['TransferReasonLaterPage', 'page-transfer-reason-later', {}, /Proof of reason for transfer/],
  ['SplashscreenPage', 'page-splashscreen', {}, /^$/],
];

test('every status page no journey reaches opens with its texts and passes the scan', async ({
  page,
}) => {
  // One test opens the whole table, so it needs more than the usual time; slow() triples the
  // timeout.
  test.slow();
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(
    () =>
      (window as unknown as { qoTestHooks?: { routeProvider?: RouteHook } }).qoTestHooks
        ?.routeProvider,
  );
  for (const [key, element, params, shows] of PAGES) {
    // The function runs in the browser and cannot see the loop's variables, so key and params are
    // passed as an argument. They must be plain data that can be serialized, which rules out
    // callbacks in the table.
    await page.evaluate(
      async ({ key, params }) => {
        const route = (window as unknown as { qoTestHooks: { routeProvider: RouteHook } })
          .qoTestHooks.routeProvider;
        await route.push(route.pages[key], params);
        // Pushing again during a running transition could mix two navigations, so the page has to
        // be at rest first.
        await route.waitForTransitions();
      },
      { key, params },
    );
    // Only a direct child of the navigation counts, and the last one is the page just pushed.
    const shown = page.locator(`ion-nav > ${element}`).last();
    await expect(shown, key).toBeVisible();
    const heading = shown.locator('h3.header-line-splash');
    // The splash page shows a loader and is checked without a status frame. Its table pattern for
    // empty text is therefore not used in this branch.
    if (key === 'SplashscreenPage') {
      await expect(shown.getByTestId('splashscreen-loader')).toBeVisible();
      await expect(heading).toHaveCount(0);
    } else {
      await expect(shown.locator('status-frame'), key).toContainText(shows);
    }
  }
});
