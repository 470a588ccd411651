/*
 * Fills in both credentials, goes to the forgot page and back, and checks what was kept: the
 * e-mail is carried over to the forgot page and still stands on return, while the password is
 * gone.
 */
import { expect, test } from '../support/fixtures';
import { front, openSignin, user } from './signin-page';

test('leaving the sign-in page and coming back keeps the e-mail and empties the password', async ({
  page,
}) => {
  const signin = await openSignin(page);
  const email = signin.getByTestId('signin-email').locator('input');
  const password = signin.getByTestId('signin-password').locator('input');
  await email.fill(user('ana'));
  await password.fill('Secret-Typed-1');

  await signin.getByTestId('signin-forgot').tap();
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-SIGNIN-FORGOT');
  await expect(front(page).getByTestId('forgot-email').locator('input')).toHaveValue(user('ana'));
  await front(page).getByTestId('header-back').click();
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-SIGNIN');

  // Locators look up their element again at each use, so these two can still be used after the
  // trip.
  await expect(email).toHaveValue(user('ana'));
  await expect(password).toHaveValue('');
});
