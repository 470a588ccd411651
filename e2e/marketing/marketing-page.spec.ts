/*
 * Enters a page that triggers a marketing message and checks the message page shown in its place:
 * its text, its picture and the absence of running markup. Two buttons are then pressed, the first
 * opening a web page over the message and the second replacing it, so they can only be tried in
 * this order. Both presses are read back from the configuration service at the end.
 */
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { screenshot } from '../signup/signup-page';
import { messagesArrived } from './messages-arrival';
import { pressReports } from './press-reports';

test.slow();

interface RouteHooks {
  routeProvider: {
    pages: { getNavInfo(page: string): { page: string } };
    push(target: { page: string }): Promise<unknown>;
  };
}

test('a triggered message shows its page without its script; its buttons open over or in place of it', async ({
  page,
  sandbox,
}) => {
  // Covers both the offer page and the picture, so neither needs an outside site.
  await page.route('https://www.qo-money.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Offer</h1>' }),
  );
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => 'qoTestHooks' in window);
  await messagesArrived(page);

  // Entering the page the message is triggered by shows the message's page in its place.
  await page.evaluate(() => {
    const { routeProvider } = (window as unknown as { qoTestHooks: RouteHooks }).qoTestHooks;
    void routeProvider.push(routeProvider.pages.getNavInfo('TestPage'));
  });
  const marketing = page.locator('page-marketing');
  await expect(marketing.getByTestId('marketing-content')).toHaveText(
    'Send with no fee this week.',
  );
  await expect(page.locator('page-test')).toHaveCount(0);
  // The selector takes in script elements and also any element with an inline error handler, since
  // a failed image could run code too.
  await expect(marketing.locator('script, [onerror]')).toHaveCount(0);
  // The count above sees only what is in the document now. A global left on `window` would also
  // show markup that had run earlier.
  expect(await page.evaluate(() => 'qoMarkupRan' in window)).toBe(false);
  await expect(marketing.locator('zul-circle img')).toHaveAttribute(
    'src',
    'https://www.qo-money.example/img/offer.png',
  );
  await screenshot(page, 'marketing-page');

  await marketing.getByTestId('marketing-button-2').click();
  const web = pageModals(page).last().locator('page-href');
  await expect(web.getByTestId('href-frame')).toHaveAttribute(
    'src',
    'https://www.qo-money.example/offer',
  );
  await web.getByTestId('header-close').click();
  await expect(page.locator('page-href')).toHaveCount(0);
  await expect(marketing).toBeVisible();

  await marketing.getByTestId('marketing-button-4').click();
  await expect(page.locator('page-settings-known-issue')).toBeVisible();
  await expect(page.locator('page-marketing')).toHaveCount(0);
  // The whole list is compared, so a double report or a swapped order fails. The reported texts
  // are one above the numbers in the test ids: button 2 reports '3' and button 4 reports '5'.
  await expect
    .poll(() => pressReports(sandbox))
    .toEqual([
      ['marketing-page', '3'],
      ['marketing-page', '5'],
    ]);
});
