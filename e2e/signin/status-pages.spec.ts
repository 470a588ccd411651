/*
 * Follows accounts that are refused at sign-in to the page that tells them why: business, closed,
 * or locked after repeated wrong passwords. The journeys check the text and the ways off these
 * pages, such as a web site in a modal, the sign-up page or the way back to sign-in. serveWebSites
 * answers for the outside sites and has to be called before one is opened; the array it returns
 * shows which addresses the app asked for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { front, openSignin, submitCredentials, user } from './signin-page';

/** Serves the outside web sites the status pages open; answers the addresses asked for. */
async function serveWebSites(page: Page): Promise<string[]> {
  // Returned while still empty and filled by the handlers later on. Callers hold the same array,
  // so they see requests that arrive after the call.
  const served: string[] = [];
  for (const host of [
    'https://www.qo-money.example/**',
    'https://business.qo-money.example/**',
    'https://help.qo-money.example/**',
  ]) {
    // The pattern takes in the root and any path below it, on these three hosts and no others.
    await page.route(host, (route) => {
      served.push(route.request().url());
      // Answers in place of the network, so the test does not depend on a real site, and the
      // heading gives it something to find in the frame.
      return route.fulfill({ contentType: 'text/html', body: '<h1>Outside site</h1>' });
    });
  }
  return served;
}

// Each journey signs in and walks several pages: more than the default time on a loaded machine.
test.slow();

test('a business account reaches its page: the web site opens in the app, close goes back', async ({
  page,
}) => {
  const served = await serveWebSites(page);
  const signin = await openSignin(page);
  await submitCredentials(signin, user('cora'));
  const corporate = page.locator('page-signin-error-corporate');
  await expect(corporate.getByTestId('status-subtitle')).toContainText("Business accounts can't");
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/signin/business-account.png' });

  await corporate.getByTestId('status-website').click();
  const web = pageModals(page).last().locator('page-href');
  await expect(web.getByTestId('href-frame')).toHaveAttribute(
    'src',
    'https://www.qo-money.example/',
  );
  // The `src` attribute shows just which address was set; the heading inside the frame shows that
  // its content was loaded.
  await expect(web.getByTestId('href-frame').contentFrame().getByRole('heading')).toHaveText(
    'Outside site',
  );
  await web.getByTestId('header-close').click();
  await expect(pageModals(page)).toHaveCount(0);
  // Comparing the whole list also proves that the site was asked for once, with no second load on
  // closing.
  expect(served).toEqual(['https://www.qo-money.example/']);

  await corporate.getByTestId('status-close').click();
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-SIGNIN');
});

test('a business account can sign up for a personal account instead', async ({ page }) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('cora'));
  const corporate = page.locator('page-signin-error-corporate');
  await corporate.getByTestId('status-sign-up').click();
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-SIGNUP');
  // Sign-up takes the place of the status page and does not lie on top of it, so going back cannot
  // return there.
  await expect(page.locator('page-signin-error-corporate')).toHaveCount(0);
});

test('a closed account reaches its page, whose help centre is the public one', async ({ page }) => {
  const served = await serveWebSites(page);
  const signin = await openSignin(page);
  await submitCredentials(signin, user('cleo'));
  const closed = page.locator('page-signin-error-closed');
  await expect(closed.getByTestId('status-subtitle')).toContainText('any more');
  await expect(closed.locator('ion-footer ion-button')).toHaveCount(1);

  await closed.getByTestId('status-contact-us').click();
  const web = pageModals(page).last().locator('page-href');
  // The pattern fixes scheme and host and leaves the path open.
  await expect(web.getByTestId('href-frame')).toHaveAttribute(
    'src',
    /^https:\/\/help\.qo-money\.example\//,
  );
  // Polled, because the attribute is set before the frame's request reaches the handler.
  await expect.poll(() => served.length).toBe(1);
});

test('five wrong passwords lock the sign-in; got it goes back to the sign-in page', async ({
  page,
}) => {
  const signin = await openSignin(page);
  const locked = page.locator('page-signin-error-locked');
  // submitCredentials fills in both fields again in each round, so nothing depends on what the
  // form kept after a refusal. The fifth refusal brings the lock page.
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    // Each refusal's toast lies over the button until it has gone.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await submitCredentials(signin, user('ana'), 'Wrong-Pass-9');
    // The answer must be in before the next round starts, or the toast check there could pass
    // before the toast has come up.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  await expect(locked.getByTestId('status-subtitle')).toContainText('too many attempts');
  // Finding one `br` element shows that the line break in the text is rendered as markup and not
  // printed as characters.
  await expect(locked.getByTestId('status-subtitle').locator('br')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/signin/locked-sign-in.png' });

  await locked.getByTestId('status-got-it').click();
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-SIGNIN');
});
