/*
 * Drives the settings pages in a browser and checks where the choices end up: on the page, in the
 * app's storage or in the body of a PUT the sandbox received. Most tests sign in through
 * `signedIn`, then reach a page either by its menu entry or by its registered name. One test stays
 * signed out, where the notifications page keeps the choice in storage alone. A scripted answer
 * from the sandbox supplies the failed save.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import {
  PASSWORD,
  expectSignedIn,
  signIn,
  user,
  waitForHooks,
  type AuthTestHooks,
} from '../auth/auth-hooks';
import type { SandboxControl } from '../support/sandbox-control';
import { openProfileMenu } from './profile-menu-page';

test.slow();
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Part of the request paths checked below, so it has to be the profile of the customer `signedIn`
 * uses.
 */
const PROFILE = 'P100200301';

/**
 * Waits for the test hooks before signing in and returns only once home is in front, which is
 * where `openProfileMenu` starts in these tests.
 */
async function signedIn(page: Page): Promise<void> {
  await seedReturningUser(page);
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await expectHomeInFront(page);
}

/** The app settings menu, from the profile menu's settings entry. */
async function appSettings(page: Page): Promise<Locator> {
  const menu = await openProfileMenu(page);
  await menu.getByTestId('settings-rate-display').click();
  const settings = pageModals(page).last().locator('page-settings-default');
  await expect(settings.getByTestId('settings-security')).toBeVisible();
  return settings;
}

/**
 * Goes through the app settings menu: `entry` is the test id to click, `element` the tag of the
 * page expected in the front modal. It needs no signed-in customer; the signed-out test uses it
 * too.
 */
async function openFromSettings(page: Page, entry: string, element: string): Promise<Locator> {
  const settings = await appSettings(page);
  await settings.getByTestId(entry).click();
  const opened = pageModals(page).last().locator(element);
  await expect(opened).toBeVisible();
  return opened;
}

/**
 * Searches the whole document and not the modal stack, taking the last match, so an older instance
 * of the same page must be gone before a second call.
 */
async function openByName(page: Page, name: string, element: string): Promise<Locator> {
  // No menu of this brand lists these pages: a server-named target opens them, as here.
  await page.evaluate(async (pageName) => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    await routeProvider.push(routeProvider.pages.getNavInfo(pageName));
  }, name);
  const opened = page.locator(element).last();
  await expect(opened).toBeVisible();
  return opened;
}

/**
 * Bodies of the PUTs in the order the sandbox lists them; reads of the same path are dropped, so
 * they can't disturb an exact comparison.
 */
const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).filter((r) => r.method === 'PUT').map((r) => r.body);

test('a signed-in customer enrols biometric sign-in from the app settings and switches it off', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  // The sign-in helper turns the browser's simulated biometrics off; this device has them.
  await page.evaluate(() => {
    // Has to follow `signedIn`, which would overwrite an earlier value.
    (
      window as unknown as { qoTestHooks: { authProvider: { simulateBiometrics: boolean } } }
    ).qoTestHooks.authProvider.simulateBiometrics = true;
  });
  const security = await openFromSettings(page, 'settings-security', 'page-settings-security');
  const toggle = security.getByRole('switch', { name: 'Sign in with Fingerprint' });
  await expect(toggle).not.toBeChecked();
  await page.screenshot({ path: 'test-results/settings/security.png' });
  await toggle.click();
  const prompt = page.locator('ion-alert').filter({ hasText: 'Turn on Fingerprint' });
  await expect(prompt).toBeVisible();
  // The toggle alone does not enrol: the password is asked for first, and the single POST below
  // shows that one confirmation sends one enrolment.
  await prompt.locator('input[type="password"]').fill(PASSWORD);
  await prompt.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast')).toContainText('Biometric sign-in is on.');
  await expect(toggle).toBeChecked();
  const enrolments = await sandbox.requests('/api/remittance/authorization/signupBiometrics');
  expect(enrolments.map((r) => r.method)).toEqual(['POST']);

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // Switching off must also remove the stored user, not only move the toggle; a key without a
  // value reads as null here.
  expect(
    await page.evaluate(() => window.qoTestHooks!.storageProvider.get('FingerprintUser')),
  ).toBeNull();
});

test('notifications show the server values and send each record with all its flags', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  const notifications = await openFromSettings(
    page,
    'settings-notification',
    'page-settings-notifications',
  );
  await expect(notifications.getByRole('heading', { name: "Let's stay in touch" })).toBeVisible();
  const row = (id: string) =>
    notifications.getByTestId(`notification-row-${id}`).getByRole('switch');
  await expect(row('MONEY_TRANSFER_UPDATES')).toBeChecked();
  await expect(row('PROFILE_CHANGES')).not.toBeChecked();
  await expect(row('MARKET_NEWS_AND_OFFERS_EMAIL')).not.toBeChecked();
  await page.screenshot({ path: 'test-results/settings/notifications.png', fullPage: true });

  await row('PROFILE_CHANGES').click();
  // Only the profile switch was clicked, yet the record must carry the other flags too: transfers
  // stay true and rate alerts false. A body with just the changed flag would fail.
  await expect
    .poll(() => bodies(sandbox, `/api/remittance/profiles/${PROFILE}/notificationpreferences`))
    .toEqual([
      expect.objectContaining({
        transactionalUpdatesPush: true,
        profileUpdatesPush: true,
        rateAlertsPush: false,
      }),
    ]);

  await row('MARKET_NEWS_AND_OFFERS_EMAIL').click();
  await expect(row('MARKET_NEWS_AND_OFFERS_EMAIL')).toBeChecked();
  await row('MARKET_NEWS_AND_OFFERS_EMAIL').click();
  // The two clicks lead to two saves, so the last one counts; polling passes over the first body,
  // with `email` true, until the second arrives.
  await expect
    .poll(async () =>
      (await bodies(sandbox, `/api/remittance/profiles/${PROFILE}/marketingpreferences`)).at(-1),
    )
    .toEqual({ email: false, push: false, changedBy: expect.stringContaining('@') });

  // Scripted after the earlier save to this path, which would otherwise have used up the one
  // failure.
  await sandbox.script({
    method: 'PUT',
    path: `/api/remittance/profiles/${PROFILE}/notificationpreferences`,
    status: 500,
    body: {},
    times: 1,
  });
  await row('RATE_ALERTS').click();
  await expect(
    page.getByText("We couldn't update your notification preferences", { exact: false }),
  ).toBeVisible();
  // A refused save puts the switch back, so the page doesn't show a choice the server didn't take.
  await expect(row('RATE_ALERTS')).not.toBeChecked();
});

test('signed out, the one marketing row stores the choice and sends nothing', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  await expectHomeInFront(page);
  const notifications = await openFromSettings(
    page,
    'settings-notification',
    'page-settings-notifications',
  );
  const toggle = notifications.getByRole('switch');
  await expect(toggle).toHaveCount(1);
  // A function, so that each poll reads the storage afresh; the choice is kept as the text '0' or
  // '1'.
  const stored = () =>
    page.evaluate(() => window.qoTestHooks!.storageProvider.get('UseNotifications'));
  // The returning user said yes to notifications at first start.
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect.poll(stored).toBe('0');
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect.poll(stored).toBe('1');
  await expect(toggle).toBeChecked();
  expect(await bodies(sandbox, '/api/remittance/profiles/')).toEqual([]);
});

test('converter preferences reach the converter: no countdown, six decimals, inverse rates', async ({
  page,
}) => {
  await signedIn(page);
  const converter = await openFromSettings(page, 'settings-converter', 'page-settings-converter');
  await converter.getByTestId('settings-row-rateAutoUpdate').getByRole('switch').click();
  await expect(
    converter.getByTestId('settings-row-rateAutoUpdate').getByRole('switch'),
  ).not.toBeChecked();
  await page.screenshot({ path: 'test-results/settings/converter.png' });

  await converter.getByTestId('settings-row-settings-converter').click();
  const decimals = page.locator('page-settings-decimal-places').last();
  await expect(decimals.getByTestId('settings-range-value').first()).toHaveText('2');
  const slider = decimals.getByRole('slider').first();
  // The slider moves one place per key press: 2, 3, 4, 5, 6.
  for (let step = 0; step < 4; step += 1) {
    await slider.press('ArrowRight');
  }
  await expect(decimals.getByTestId('settings-range-value').first()).toHaveText('6');
  await expect
    .poll(() =>
      page.evaluate(() => window.qoTestHooks!.storageProvider.get('SettingsValueDecimalPlaces')),
    )
    .toBe('6');
  await page.screenshot({ path: 'test-results/settings/decimals.png' });
  // The next row belongs to the converter settings page underneath, so the decimals page has to
  // close first.
  await decimals.getByTestId('header-back').first().click();

  await converter.getByTestId('settings-row-settings-rate-display').click();
  const display = page.locator('page-settings-rate-display').last();
  await display.getByRole('radio', { name: 'Inverse per unit' }).click();
  await expect(display.getByRole('radio', { name: 'Inverse per unit' })).toBeChecked();
  await expect
    .poll(() => page.evaluate(() => window.qoTestHooks!.storageProvider.get('SettingsRateDisplay')))
    .toBe('inverse');
  await page.screenshot({ path: 'test-results/settings/rate-display.png' });

  // The converter reads the choices when it starts again.
  await page.reload();
  await expectHomeInFront(page);
  await expect(page.getByTestId('converter-reload')).toBeVisible();
  // With auto-update off there is no countdown bar. The reload button is awaited first, because a
  // count of zero would also pass on a page that has not been drawn yet.
  await expect(page.locator('qo-progress.update-progress')).toHaveCount(0);
  // Exactly six decimals after a dot or comma: 1.234567 matches, 1.23 is too short, and 1.2345678
  // fails because a seventh digit follows.
  await expect(page.getByTestId('converter-card').first()).toContainText(/\d[.,]\d{6}(?!\d)/);
});

test('a device is removed from the example list and comes back on the next visit', async ({
  page,
}) => {
  await signedIn(page);
  const devices = await openByName(page, 'SettingsManageDevicePage', 'page-settings-manage-device');
  await expect(devices.getByTestId('manage-device-row')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/settings/devices.png' });
  await devices.getByTestId('manage-device-row').nth(2).getByRole('button').click();
  const dialog = page.locator('ion-alert').last();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(devices.getByTestId('manage-device-row')).toHaveCount(2);
  await expect(page.locator('ion-toast')).toContainText('removed from the list');
  await devices.getByTestId('header-back').first().click();
  // `openByName` takes the last match, so without this wait it could pick up the page that is
  // still closing.
  await expect(devices).toHaveCount(0);
  const again = await openByName(page, 'SettingsManageDevicePage', 'page-settings-manage-device');
  await expect(again.getByTestId('manage-device-row')).toHaveCount(3);
});

test('the security questions exclude each other and the three pairs are sent', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  const questions = await openByName(page, 'SettingsQuestionPage', 'page-settings-question');
  await expect(questions.getByTestId('question-select-1')).toHaveJSProperty('value', 'FirstPet');
  await page.screenshot({ path: 'test-results/settings/questions.png' });
  const offered = (block: number) =>
    questions
      .getByTestId(`question-select-${block}`)
      .locator('ion-select-option')
      .evaluateAll((options) => options.map((o) => (o as HTMLElement & { value: unknown }).value));
  // Block 1 holds FirstPet and block 2 BirthCity. A block still offers its own question but not
  // one held by another block.
  expect(await offered(1)).not.toContain('BirthCity');
  expect(await offered(1)).toContain('FirstPet');
  expect(await offered(2)).not.toContain('FirstPet');
  // Only the answers are typed; the questions are the ones already selected in the three blocks.
  for (const [block, answer] of [
    [1, 'Rex'],
    [2, 'Paris'],
    [3, 'Oak'],
  ] as const) {
    await questions.getByTestId(`question-answer-${block}`).locator('input').fill(answer);
  }
  await questions.getByRole('button', { name: 'Save' }).tap();
  await expect(page.locator('ion-toast')).toBeVisible();
  // The outer list is the PUTs, one in all; the inner list is its body, three pairs in block
  // order.
  await expect
    .poll(() => bodies(sandbox, '/api/remittance/customer-profile/security-questions'))
    .toEqual([
      [
        { question: 'FirstPet', answer: 'Rex' },
        { question: 'BirthCity', answer: 'Paris' },
        { question: 'FirstSchool', answer: 'Oak' },
      ],
    ]);
});

test('the marketing e-mail choice is read once and sent without the push flag', async ({
  page,
  sandbox,
}) => {
  await signedIn(page);
  const communications = await openByName(
    page,
    'SettingsCommunicationsPage',
    'page-settings-communications',
  );
  const toggle = communications.getByTestId('communications-email').getByRole('switch');
  await expect(toggle).not.toBeChecked();
  await page.screenshot({ path: 'test-results/settings/communications.png' });
  await toggle.click();
  await expect(
    page.getByText('Your communication preferences are updated', { exact: false }),
  ).toBeVisible();
  // Read once without polling, since the message above shows the save has finished. `toEqual` also
  // rejects a `push` key, which the notifications page does send to this path.
  expect(await bodies(sandbox, `/api/remittance/profiles/${PROFILE}/marketingpreferences`)).toEqual(
    [{ email: true, changedBy: expect.stringContaining('@') }],
  );
});
