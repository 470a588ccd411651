/*
 * Walks the step between the not-logged-in prompt and sign-up, where a visitor picks a personal or
 * a business account. The first test gets there through the priced quote on screen. The other two
 * push their start page through the route hook, so they must first wait until the app has
 * published qoTestHooks. Personal leads on to the sign-up form, while business offers a dialog and
 * leaves the choice page in front.
 */
import '../support/app-hooks';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';
import { homeWithMexico, openPricedQuote } from '../check-prices-qo/quote-hooks';

/**
 * Just the part of the route provider used here: a page is looked up by its registry key and
 * handed to push.
 */
interface RouteHooks {
  routeProvider: {
    pages: Record<string, { page: string }>;
    push(target: { page: string }, params?: object): Promise<unknown>;
  };
}

/**
 * The navigation adds newer pages after older ones, so the last child is the page on top. Being a
 * locator, it is looked up afresh at each use.
 */
const front = (page: Page) => page.locator('ion-nav > .ion-page').last();

test('a visitor who never signed in here goes on from the priced check to the prompt and its account choice', async ({
  page,
}) => {
  await homeWithMexico(page);
  const quote = await openPricedQuote(page);
  await quote.getByTestId('continue').tap();
  const prompt = page.locator('page-signup-notloggedin');
  await prompt.getByTestId('prompt-register').click();
  await expect(
    page.locator('page-signup-sendmoney').getByTestId('account-type-personal'),
  ).toBeVisible();
});

test('the not-logged-in prompt leads through the personal account choice to sign-up', async ({
  page,
}) => {
  await seedReturningUser(page);
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
  await page.evaluate(() => {
    const hooks = window.qoTestHooks as unknown as RouteHooks;
    const route = hooks.routeProvider;
    // The callback is created inside the browser because functions cannot be passed through
    // evaluate. The push is not awaited; the click below waits for the button by itself.
    void route.push(route.pages['SignupNotLoggedInPage'], { onLogin: () => undefined });
  });

  await page.locator('page-signup-notloggedin').getByTestId('prompt-register').click();
  const choice = page.locator('page-signup-sendmoney');
  await expect(choice.getByTestId('account-type-business')).toBeVisible();
  await choice.getByTestId('account-type-personal').click();

  // Begun at the price check, the sign-up form shows its step bar.
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-SIGNUP');
  await expect(front(page).getByTestId('signup-progress')).toBeVisible();
  // The choice replaced itself; the prompt stays underneath.
  await expect(page.locator('page-signup-sendmoney')).toHaveCount(0);
  // A count of one means the prompt is still in the document though covered, so going back from
  // the form has a page to return to.
  await expect(page.locator('page-signup-notloggedin')).toHaveCount(1);
});

test('the business choice offers the web sign-up in a dialog and stays', async ({ page }) => {
  await seedReturningUser(page);
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
  await page.evaluate(() => {
    const route = (window.qoTestHooks as unknown as RouteHooks).routeProvider;
    void route.push(route.pages['SignupSendMoneyPage']);
  });
  await page.locator('page-signup-sendmoney').getByTestId('account-type-business').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Register on our website');
  await dialog.getByRole('button', { name: 'No thanks' }).click();
  // The dialog has to be gone before the front page is read, so that the page is checked after the
  // answer and not behind the question.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-SIGNUP-SENDMONEY');
});
