/*
 * Walks one user from a priced quote through the phone page and the personal page, then checks the
 * transfer request that carries the answers of both. The phone page is pushed through the app's
 * own route provider; from there the pages' buttons lead on. The closing part reads what the
 * sandbox recorded, so it has to wait until the personal page is left.
 */
import '../support/app-hooks';
import type { AuthTestHooks } from '../auth/auth-hooks';
import { signIn, user, waitForHooks } from '../auth/auth-hooks';
import { homeWithMexico, openPricedQuote } from '../check-prices-qo/quote-hooks';
import { topPage } from '../send/send-hooks';
import { expect, test } from '../support/fixtures';
import { pickDate } from '../support/form-pickers';
import { TRANSFER } from './profile-hooks';

test('the short chain takes a number on the keypad and a birth date, submits them and starts the flow', async ({
  page,
  sandbox,
}) => {
  test.slow();
  await homeWithMexico(page);
  await waitForHooks(page);
  await signIn(page, user('nofi'));
  const quote = await openPricedQuote(page);
  await quote.getByTestId('continue').tap();
  await expect(page.locator('page-registration-complete-profile')).toBeVisible();
  // No page opens the phone step by name: a server-named target does, as the hooks do here.
  await page.evaluate(() => {
    // The hooks hang on the window object, so this relies on the wait made before signing in. The
    // push promise is dropped on purpose: the visible keypad is what the test waits for.
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    void routeProvider.push(routeProvider.pages.getNavInfo('RegistrationQoPhonePage'));
  });
  const phoneStep = page.locator('page-registration-qo-phone');
  const keypad = phoneStep.getByTestId('phone-keypad');
  await expect(keypad).toBeVisible();
  // In a browser the number field takes typing too.
  await expect(phoneStep.locator('zul-phone')).not.toHaveClass(/disable-input/);
  // One key is pressed per character, eleven in all, one more than the number has. The delete key
  // then takes off the closing 9, so 21255501009 becomes 2125550100.
  for (const key of '21255501009') {
    await keypad.getByTestId(`kiv-key-${key}`).click();
  }
  await keypad.getByTestId('kiv-key-delete').click();
  await expect(phoneStep.locator('zul-phone input')).toHaveValue('2125550100');
  await page.screenshot({ path: 'test-results/registration-qo-phone.png' });
  await phoneStep.getByTestId('phone-continue').tap();

  const personal = page.locator('page-registration-qo-personal');
  await expect(personal.getByTestId('personal-date-of-birth')).toBeVisible();
  const fields = personal.getByTestId('personal-fields');
  // The price check named the name fields and the place of birth as missing.
  await expect(fields.locator('[data-field]')).toHaveCount(3);
  await fields.locator('[data-field="firstName"] input').first().fill('Maria');
  await fields.locator('[data-field="lastName"] input').first().fill('Garcia');
  await fields.locator('[data-field="placeOfBirth"] input').first().fill('Madrid');
  await pickDate(page, personal.locator('.dob'), 'May', '15', '1990');
  await page.screenshot({ path: 'test-results/registration-qo-personal.png' });
  await personal.getByTestId('personal-continue').tap();

  // The requests are read once, without polling, so the test first waits for the page to change.
  await expect.poll(() => topPage(page)).not.toBe('RegistrationQoPersonalPage');
  // Other requests go to the same path, so the submission is recognised by its mobilePhone entry.
  const submission = (await sandbox.requests(TRANSFER))
    .map(
      (request) =>
        request.body as {
          stage?: string;
          kycInformation?: { id: string; value: unknown }[];
          idToken?: unknown;
        },
    )
    .find((body) => body.kycInformation?.some((entry) => entry.id === 'mobilePhone'));
  expect(submission?.idToken).toBeUndefined();
  expect(
    Object.fromEntries(submission!.kycInformation!.map((entry) => [entry.id, entry.value])),
  ).toMatchObject({
    mobilePhone: '2125550100',
    mobilePrefix: 'US',
    dateOfBirth: '1990-05-15',
    firstName: 'Maria',
    placeOfBirth: 'Madrid',
  });
  expect(await sandbox.requests('/api/remittance/authorization/refresh')).toHaveLength(1);
});
