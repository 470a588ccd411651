/*
 * Checks that the menu entry opens one particular legal document and that nothing else is fetched
 * from that host. A route answers the document requests itself and logs their URLs, and the test
 * compares the log with the frame's address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { seedReturningUser } from '../support/returning-user';
import { waitForHooks } from '../auth/auth-hooks';
import { openProfileMenu } from './profile-menu-page';

test.slow();

async function serveDocuments(page: Page): Promise<string[]> {
  const served: string[] = [];
  await page.route('https://www.qo-money.example/**', (route) => {
    served.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Important information</h1>' });
  });
  // The handler keeps adding to this same array, so the caller sees requests made after the
  // return.
  return served;
}

test('important information opens the first "II_" document the server lists', async ({ page }) => {
  const served = await serveDocuments(page);
  await seedReturningUser(page);
  await waitForHooks(page);
  const menu = await openProfileMenu(page);
  await menu.getByTestId('settings-information').click();

  const web = pageModals(page).last().locator('page-href');
  const fees = 'https://www.qo-money.example/us/legal/important-information-fees.pdf';
  await expect(web.getByTestId('href-frame')).toHaveAttribute('src', fees);
  await expect(web.locator('zul-header')).toContainText('Important information');
  // Polled, since the `src` attribute can be set before the frame's request reaches the route.
  await expect.poll(() => served).toEqual([fees]);
});
