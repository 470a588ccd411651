/*
 * Follows a finished profile to each way its submission can end: a rejected postal code, a request
 * for a code, a taken e-mail, and an expired quote that is priced again. Each test fills the
 * steps, sets up the sandbox's answer where the typed data alone does not bring it about, and
 * submits. It then checks the page the user lands on and, in most cases, the recorded submissions,
 * whose number shows whether the app sent the profile once or again.
 */
import '../support/app-hooks';
import { typeCode } from '../signin/signin-page';
import { expect, test } from '../support/fixtures';
import { choose, pickDate } from '../support/form-pickers';
import {
  acceptTerms,
  addressRow,
  addressStep,
  giveBritishAddress,
  holdAccountReady,
  profileSubmissions,
  typeAddress,
  openAddressStep,
} from './profile-hooks';

test('a postal code that names no place brings the address step back with it marked', async ({
  page,
  sandbox,
}) => {
  test.slow();
  await giveBritishAddress(page, sandbox, 'zz9 9zz');
  await acceptTerms(page);
  await expect(page.getByText('Please check the details you entered.')).toBeVisible();
  const step = addressStep(page);
  // The finish page must be gone from the stack, not merely covered, when the address step
  // returns.
  await expect(page.locator('page-registration-qo-finish')).toHaveCount(0);
  await expect(addressRow(step, 'postalCode').locator('ion-input')).toHaveClass(/ng-invalid/);
  await page.screenshot({ path: 'test-results/registration-qo-rejected-postal-code.png' });
  expect(await profileSubmissions(sandbox)).toHaveLength(1);
});

test('a customer asked for a code finishes after typing it', async ({ page, sandbox }) => {
  test.slow();
  await giveBritishAddress(page, sandbox, 'nw1 6xe', 'codi');
  // This is arranged before the terms are accepted, because accepting them starts the submission
  // that leads to the account-ready view.
  await holdAccountReady(sandbox);
  await acceptTerms(page);
  const codePage = page.locator('page-verify-mfa');
  await expect(codePage.getByTestId('verify-subtitle')).toContainText(
    'codi.sandbox@qo-money.example',
  );
  // The code is read from the sandbox instead of a mailbox. The leading slash makes the path
  // replace the current page's path, while the origin stays that of the running app.
  const response = await page.request.get(
    new URL(
      '/__sandbox/transfer-submission/codes?username=codi.sandbox@qo-money.example',
      page.url(),
    ).href,
  );
  const { code } = (await response.json()) as { code: string };
  await typeCode(codePage, code);
  await expect(
    page.locator('page-registration-qo-finish').getByTestId('finish-account-ready'),
  ).toBeVisible();
  const submissions = await profileSubmissions(sandbox);
  // The profile goes out twice: first without a code, which brings up the code page, then again
  // with the typed code and the device's id and token.
  expect(submissions).toHaveLength(2);
  expect(submissions[0]!['verifyCode']).toBeUndefined();
  expect(submissions[1]).toMatchObject({
    verifyCode: code,
    deviceId: expect.any(String),
    deviceToken: expect.any(String),
  });
});

test('a taken e-mail ends on the duplicate page, whose sign-in opens with an empty e-mail', async ({
  page,
  sandbox,
}) => {
  test.slow();
  await giveBritishAddress(page, sandbox, 'nw1 6xe', 'dupe');
  await acceptTerms(page);
  const duplicate = page.locator('page-duplicate-account-detected');
  await expect(duplicate).toContainText('dupe.sandbox@qo-money.example');
  await page.screenshot({ path: 'test-results/registration-qo-duplicate.png' });
  await duplicate.getByTestId('status-sign-in').click();
  const signin = page.locator('page-signin');
  await expect(signin.getByTestId('signin-email')).toBeVisible();
  // The refused e-mail is not carried over into the sign-in form.
  await expect(signin.getByTestId('signin-email').locator('input')).toHaveValue('');
});

test('a quote that expired while the steps were filled is priced again once and submitted', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const step = await openAddressStep(page, sandbox);
  await step.getByTestId('address-manual').click();
  await typeAddress(step, { streetNumber: '28', streetName: 'Market Street', place: 'Austin' });
  await choose(page, addressRow(step, 'state'), 'Texas');
  await typeAddress(step, { postalCode: '78701' });
  // The first GET is the read of the quote priced for this user. Its path serves twice: as the
  // address to be answered with 404, and for the quote id in its last segment.
  const priced = (await sandbox.requests('/api/remittance/v2/quotes')).find(
    (request) => request.method === 'GET',
  );
  // An expired quote stays expired: the refresh that runs while the steps are filled may read
  // it before the submission does.
  await sandbox.script({
    method: 'GET',
    path: priced!.path,
    status: 404,
    body: {
      errors: [
        { errorCode: 'QuoteNotFound', key: 'quoteId', friendlyMessage: 'This quote has expired.' },
      ],
    },
  });
  // Both this and the expired quote have to be in place before the steps go on, since the last
  // button submits without a further stop.
  await holdAccountReady(sandbox);
  await step.getByTestId('address-continue').tap();
  // A profile not yet made gives its identity document as well.
  const idStep = page.locator('page-registration-qo-id');
  await choose(page, idStep.getByTestId('id-type'), 'Driver licence');
  const fields = idStep.getByTestId('id-fields');
  await choose(page, fields.locator('[data-field="licenceIssuer"]'), 'Texas');
  await fields.locator('[data-field="licenceNumber"] input').first().fill('TX1234567');
  await pickDate(page, fields.locator('[data-field="idExpiryDate"]'), 'Jan', '1', '2030');
  await idStep.getByTestId('id-continue').tap();
  await expect(
    page.locator('page-registration-qo-finish').getByTestId('finish-account-ready'),
  ).toBeVisible();
  const quotes = await sandbox.requests('/api/remittance/v2/quotes');
  // Reads and pricings share this path, so the method and the screen name together single out the
  // pricing made from registration. A GET has no body to look into, hence the guarded access.
  const recalculation = quotes.filter(
    (request) =>
      request.method === 'POST' &&
      (request.body as { screen?: string } | null)?.screen === 'registration',
  );
  expect(recalculation).toHaveLength(1);
  const submissions = await profileSubmissions(sandbox);
  expect(submissions).toHaveLength(1);
  // The last path segment is the expired quote's id: a path ending in quotes/abc gives abc. The
  // submission must carry a different id, which shows that the new price was used and not just
  // fetched.
  expect((submissions[0]!['quote'] as { quoteId: string }).quoteId).not.toBe(
    priced!.path.split('/').at(-1),
  );
  expect(submissions[0]!['kycInformation']).toEqual(
    expect.arrayContaining([
      { id: 'idType', value: 'DriverLicence' },
      { id: 'licenceNumber', value: 'TX1234567' },
    ]),
  );
});
