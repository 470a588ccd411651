/*
 * Cuts off script loading after the home page is up, so opening the charts tab fails, then
 * restores it and retries from the message inside that tab.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openReturningHome } from '../support/home';

test('a tab whose page cannot load says so, and its retry brings the page once the network is back', async ({
  page,
}) => {
  const home = await openReturningHome(page);

  // The network goes: no script the charts tab needs can come.
  const offline = (route: { abort: () => Promise<void> }) => route.abort();
  // Set only now because the home page needs its own scripts to open.
  await page.route(/\.js(\?|$)/, offline);
  await home.getByText('Charts', { exact: true }).tap();
  const tab = home.locator('tabs-home-tab-page[data-page="ChartsPage"]');
  const failure = tab.getByRole('alert');
  await expect(failure).toHaveText(
    /We couldn't open this page\. Check your connection and try again\./,
  );
  await expect(tab.locator('page-charts')).toHaveCount(0);

  // Passing the same pattern and handler removes just this route and leaves others on the page in
  // place.
  await page.unroute(/\.js(\?|$)/, offline);
  await failure.getByRole('button', { name: 'Try again' }).tap();
  await expect(tab.locator('page-charts')).toBeVisible();
  await expect(tab.getByRole('alert')).toHaveCount(0);
});
