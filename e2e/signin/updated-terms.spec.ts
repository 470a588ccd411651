/*
 * Follows a customer whose accepted terms are out of date through both ways off the terms page.
 * Accepting means ticking the box and tapping Continue, and must end at home with a token and a
 * PUT naming the accepted version. Closing must show an alert, end at home without a token and
 * send nothing to the same path.
 */
import { session } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { front, openSignin, submitCredentials, user } from './signin-page';
import { tapCheckbox } from '../support/checkbox';

const TERMS = '/api/remittance/profiles/P100200314/termsandconditions';

test('a customer with outdated terms accepts them and goes on signed in', async ({
  page,
  sandbox,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('tara'));
  const terms = page.locator('page-signin-terms');
  await expect(terms.getByTestId('terms-agree-text').locator('a')).toHaveText([
    'Terms and Conditions',
    'Electronic Communications Agreement',
  ]);
  await expect(terms.getByTestId('terms-privacy').locator('a')).toHaveText('Privacy Notice');
  // An absence check passes at once on a page that has not rendered yet, so it comes after the
  // link checks, which wait for the terms text.
  await expect(terms.getByTestId('terms-fraud-notice')).toHaveCount(0);
  // An overlay still open could take the back press itself, and the check after it would then say
  // nothing about the terms page.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The hardware back button holds the page.
  await page.locator('#simulated-back-button').click();
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-SIGNIN-TERMS');

  const continueButton = terms.getByTestId('terms-continue').locator('ion-button');
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  const box = terms.getByTestId('terms-agree').locator('input[type=checkbox]');
  await tapCheckbox(box);
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  // Unticking must disable Continue again, which shows that the button follows the box and not
  // just its first tick.
  await tapCheckbox(box, false);
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await tapCheckbox(box);
  await continueButton.click();

  await expectHomeInFront(page);
  expect((await session(page)).token).toBe(true);
  const [accepted] = await sandbox.requests(TERMS);
  expect(accepted.method).toBe('PUT');
  expect(accepted.body).toEqual({ versionAccepted: '2024-1' });
});

test('closing the terms instead signs out to home with the message', async ({ page, sandbox }) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('tara'));
  const terms = page.locator('page-signin-terms');
  await expect(terms.getByTestId('terms-agree-text').locator('a')).toHaveCount(2);

  await terms.getByTestId('header-close').click();
  await expect(page.locator('ion-alert')).toContainText(
    'Please accept the new terms and conditions to continue.',
  );
  await expectHomeInFront(page);
  // Polled because home can be in front while the sign-out is still clearing the token.
  await expect.poll(async () => (await session(page)).token).toBe(false);
  expect(await sandbox.requests(TERMS)).toEqual([]);
});
