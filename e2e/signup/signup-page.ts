import type { Locator, Page } from '@playwright/test';
import { type AuthTestHooks, waitForHooks } from '../auth/auth-hooks';
import { expect } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';
import { tapCheckbox } from '../support/checkbox';

export const NEW_EMAIL = 'newcomer.sandbox@qo-money.example';
export const NEW_PASSWORD = 'Newcomer-Pass-7';

/** Starts on home and opens a registry key's page on top of it, as a menu entry does. */
export async function openPage(page: Page, key: string, params: object = {}): Promise<void> {
  await seedReturningUser(page);
  await waitForHooks(page);
  await page.evaluate(
    ({ key, params }) => {
      const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
      const pages = routeProvider.pages;
      void routeProvider.push(pages.lookup(key) ?? pages.getNavInfo(key), params);
    },
    { key, params },
  );
}

/** Opens the sign-up form and waits for its terms block. */
export async function openSignup(page: Page, params: object = {}): Promise<Locator> {
  await openPage(page, 'SignupPage', { processStartLocation: 'menu', ...params });
  const signup = page.locator('page-signup');
  await expect(signup.getByTestId('signup-agree')).toBeVisible();
  return signup;
}

/** Fills the form, ticks the terms and taps Continue. */
export async function submitSignup(signup: Locator, email = NEW_EMAIL): Promise<void> {
  await signup.getByTestId('signup-email').locator('input').fill(email);
  await signup.getByTestId('signup-password').locator('input').fill(NEW_PASSWORD);
  await tapCheckbox(signup.getByTestId('signup-agree').locator('input[type=checkbox]'));
  await signup.getByTestId('signup-submit').locator('ion-button').tap();
}

/** A phone-sized picture of the page once its opening transition is over, for review. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations !== 1 || animation.playState !== 'running',
      ),
  );
  await page.screenshot({ path: `test-results/${name}.png` });
}
