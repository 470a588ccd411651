import type { Locator, Page } from '@playwright/test';
import { PASSWORD, rememberLogin, waitForHooks, type AuthTestHooks } from '../auth/auth-hooks';
import { expect } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';

export { PASSWORD, user } from '../auth/auth-hooks';

/** The page in front of the root stack. */
export const front = (page: Page): Locator => page.locator('ion-nav > .ion-page').last();

/** Starts as a returning user on home and opens the sign-in page on top of it. */
export async function openSignin(page: Page): Promise<Locator> {
  await seedReturningUser(page);
  await waitForHooks(page);
  // Waits for the slide-in to end: Ionic takes presses away from a page while it slides.
  await page.evaluate(async () => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    await routeProvider.push(routeProvider.pages.getNavInfo('SigninPage'));
  });
  const signin = page.locator('page-signin');
  await expect(signin.getByTestId('signin-email')).toBeVisible();
  return signin;
}

/** Types the credentials and taps the sign-in button. */
export async function submitCredentials(
  signin: Locator,
  email: string,
  password = PASSWORD,
): Promise<void> {
  await rememberLogin(signin.page(), email);
  await signin.getByTestId('signin-email').locator('input').fill(email);
  await signin.getByTestId('signin-password').locator('input').fill(password);
  await signin.getByTestId('signin-submit').locator('ion-button').tap();
}

/** Types the code into the code field of the page in front, one key at a time. */
export async function typeCode(codePage: Locator, code: string): Promise<void> {
  const field = codePage.getByTestId('code-field');
  await expect(field).toBeFocused();
  await field.pressSequentially(code);
}
