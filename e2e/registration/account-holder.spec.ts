/*
 * Registers an account holder through the e-mail step and the personal step, and checks where the
 * chain ends: the result page and then home, the already-registered page, or back on the personal
 * step. One helper fills both steps for every test, so the tests differ only in the e-mail they
 * pass and in the answer the sandbox gives. Where the request itself matters, its recorded body is
 * compared with what was typed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { openPage, screenshot } from '../signup/signup-page';
import { tapCheckbox } from '../support/checkbox';

// Each test is a whole journey over several pages and requests.
test.slow();

const EMAIL = 'lena.holder@qo-money.example';
const PASSWORD = 'Holder-Pass-4';

/** Fills both steps of the chain and answers the marketing dialog with OK. */
async function registerUntilFinish(page: Page, email: string): Promise<Locator> {
  await openPage(page, 'RegistrationPage');
  const emailStep = page.locator('page-registration-email-qo');
  await emailStep.getByTestId('registration-email').locator('input').fill(email);
  await emailStep.getByTestId('registration-password').locator('input').fill(PASSWORD);
  await screenshot(page, 'registration-email');
  await emailStep.getByTestId('registration-email-submit').locator('ion-button').tap();

  const personal = page.locator('page-registration-personal-qo');
  await expect(personal.getByTestId('registration-agree')).toBeVisible();
  await screenshot(page, 'registration-personal');
  await personal.getByTestId('registration-first-name').locator('input').fill('Lena');
  await personal.getByTestId('registration-last-name').locator('input').fill("O'Hara");
  await personal.getByTestId('phone-number').fill('2125550147');
  // The submit button comes after this because the request has to carry agreeTerms as true.
  await tapCheckbox(personal.getByTestId('registration-agree').locator('input[type=checkbox]'));
  await personal.getByTestId('registration-personal-submit').locator('ion-button').tap();
  // OK is the answer that makes receiveEmailMarketing true in the request, which the first test
  // relies on.
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // A locator is only a description and looks for nothing until it is used. Tests that end on
  // another page can therefore call this helper and ignore what it returns.
  return page.locator('page-registration-finish');
}

test('the account-holder chain reaches the result and, through consent and the biometric offer, home', async ({
  page,
  sandbox,
}) => {
  const finish = await registerUntilFinish(page, EMAIL);
  const converter = finish.getByTestId('registration-finish-converter');
  // The enabled button shows that the registration has been answered, so the recorded request can
  // be read after it without polling.
  await expect(converter).toBeEnabled();
  await expect(finish.getByTestId('registration-finish-result')).toContainText('FIRSTSEND');
  await screenshot(page, 'registration-finish');

  const [sent] = await sandbox.requests('/api/remittance/register');
  // The typed number is sent bare, with its country US and dialling code 1 in fields of their own.
  // Only the listed fields are compared; others may be present.
  expect(sent.body).toMatchObject({
    emailAddress: EMAIL,
    password: PASSWORD,
    firstName: 'Lena',
    lastName: "O'Hara",
    phoneNumber: '2125550147',
    phoneNumberCountry: 'US',
    phoneNumberCountryCode: '1',
    agreeTerms: true,
    receiveEmailMarketing: true,
    country: 'US',
    DeviceId: expect.any(String),
  });
  // Only the presence of the field is required; its value is left open.
  expect(sent.body).toHaveProperty('deviceVerificationId');

  // The order is fixed by the app: the button leads to the consent page, declining there leads to
  // the biometric offer, and skipping that leads home.
  await converter.click();
  await page.locator('page-marketing-consent').getByTestId('consent-not-now').click();
  await page
    .locator('page-registration-biometrics')
    .getByTestId('registration-biometrics-skip')
    .click();
  await expectHomeInFront(page);
});

test('an e-mail typed with blanks around it is sent as typed', async ({ page, sandbox }) => {
  // One blank stands before the address and two after it, and the request must hold all three.
  // Trimming anywhere between the field and the request would fail the exact comparison.
  const typed = ` ${EMAIL}  `;
  const finish = await registerUntilFinish(page, typed);
  await expect(finish.getByTestId('registration-finish-converter')).toBeEnabled();
  const [sent] = await sandbox.requests('/api/remittance/register');
  expect((sent.body as { emailAddress: string }).emailAddress).toBe(typed);
});

test('a taken e-mail ends on the already-registered failure page', async ({ page }) => {
  // This address already has an account in the sandbox, so the ordinary answer refuses it and no
  // scripted one is needed.
  await registerUntilFinish(page, 'ana.sandbox@qo-money.example');
  const failed = page.locator('page-registration-failed');
  await expect(failed.getByTestId('registration-failed-title')).toHaveText(
    'You already have an account',
  );
  await expect(failed.getByTestId('registration-failed-right')).toContainText('Reset password');
  await screenshot(page, 'registration-failed');
  await expect(page.locator('page-registration-finish')).toHaveCount(0);
});

test('a refused phone number pops back to the personal step', async ({ page, sandbox }) => {
  // The refusal is scripted before the steps are filled and holds for one request. Its
  // friendlyMessage is the text the alert has to show.
  await sandbox.script({
    method: 'POST',
    path: '/api/remittance/register',
    status: 400,
    body: {
      errors: [
        {
          errorCode: 'InvalidPhoneNumber',
          key: 'phoneNumber',
          friendlyMessage: 'This number cannot get texts.',
        },
      ],
    },
    times: 1,
  });
  await registerUntilFinish(page, EMAIL);
  await expect(page.locator('ion-alert')).toContainText('This number cannot get texts.');
  await page.locator('ion-alert').getByRole('button').first().click();
  // The last page in the stack is the one in front. The tag name is read as a property, where HTML
  // elements give it in capitals.
  await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty(
    'tagName',
    'PAGE-REGISTRATION-PERSONAL-QO',
  );
});
