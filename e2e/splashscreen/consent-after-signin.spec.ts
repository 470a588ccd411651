/*
 * Signs in a customer who still owes a consent and follows the questions that come before home.
 * The sign-in runs through the auth provider's hook, not the form, so that the e-mail question can
 * be forced. The e-mail page comes first, then the push page, then possibly a biometric offer. At
 * the end the sandbox's PUT requests show that the answers from both pages were saved.
 */
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { PASSWORD, user, waitForHooks, type AuthTestHooks } from '../auth/auth-hooks';

/**
 * Widens the shared hook type with the one method this test calls beyond it.
 */
interface ConsentHooks extends AuthTestHooks {
  authProvider: AuthTestHooks['authProvider'] & {
    handleSignInResponse(
      result: unknown,
      request: object,
      onLogin?: unknown,
      tabIndex?: number,
      forceEmailPrompt?: boolean,
    ): void;
  };
}

test('a customer who must give consent answers the e-mail and push pages, then reaches home', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  // As the sign-in page does when it is asked to show the e-mail question after a password.
  await page.evaluate(
    async ({ username, password }) => {
      const hooks = (window as unknown as { qoTestHooks: ConsentHooks }).qoTestHooks;
      const request = { username, password };
      const result = await hooks.authProvider.signin(request, 'email', crypto.randomUUID());
      // The arguments go by position: no login callback, tab index 0, and true to force the e-mail
      // question. The result of the sign-in above must be passed in, as this call decides where
      // the app goes next.
      hooks.authProvider.handleSignInResponse(result, request, undefined, 0, true);
    },
    { username: user('mona'), password: PASSWORD },
  );

  const emailPage = page.locator('page-email-marketing-consent');
  await emailPage.getByTestId('email-consent-subscribe').click();
  await expect(page.locator('ion-toast.toast-success')).toHaveJSProperty(
    'message',
    'Marketing e-mails are on',
  );
  const pushPage = page.locator('page-marketing-consent');
  await pushPage.getByTestId('consent-allow').click();
  // Builds that offer biometric sign-in show the offer next: it is passed by its skip button.
  const front = page.locator('ion-nav > .ion-page').last();
  const tagName = () => front.evaluate((element) => element.tagName);
  // The branch below reads the tag once, so the front page must have settled first. Read too
  // early, it would still be the push page, and the biometric offer would never be skipped.
  await expect.poll(tagName).toMatch(/^PAGE-(TABS-HOME|REGISTRATION-BIOMETRICS)$/);
  if ((await tagName()) === 'PAGE-REGISTRATION-BIOMETRICS') {
    await page.getByTestId('registration-biometrics-skip').click();
  }
  await expectHomeInFront(page);
  // Both consent pages must have left the document, not merely be covered by home.
  await expect(page.locator('page-marketing-consent, page-email-marketing-consent')).toHaveCount(0);

  const base = '/api/remittance/profiles/P100200315';
  // Requests with other methods to the same path are dropped, so a read of the preferences cannot
  // be mistaken for a save.
  const puts = async (path: string) =>
    (await sandbox.requests(`${base}/${path}`)).filter((request) => request.method === 'PUT');
  const [marketing] = await puts('marketingpreferences');
  // The first PUT must already hold both answers, email from the first page and push from the
  // second. The comparison is exact, so an extra field fails it.
  expect(marketing.body).toEqual({
    email: true,
    push: true,
    userEmail: user('mona'),
    changedBy: user('mona'),
  });
  // This save may reach the sandbox after home is in front, hence the poll. It also demands
  // exactly one.
  await expect.poll(async () => (await puts('notificationpreferences')).length).toBe(1);
  const [notices] = await puts('notificationpreferences');
  expect(notices.body).toMatchObject({
    profileUpdatesPush: true,
    transactionalUpdatesPush: true,
    rateAlertsPush: true,
    email: user('mona'),
  });
});
