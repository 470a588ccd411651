/*
 * Hands links to the running app through window.qoTestHooks, inside the page, and checks which
 * page the app then shows. The push tests start on home as a seeded returning user and call the
 * push handler directly. The attribution test starts unseeded on the first-run page, checks that
 * the link is held there, then makes home the root and expects the held link to take effect. Both
 * roads to the price check end in the same helper, which goes through the destination picker.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/**
 * The page's hooks are cast to this shape through unknown, so the compiler cannot notice when the
 * app's providers change; a mismatch shows only when a test runs.
 */
interface LinkHooks {
  iterableProvider: { pushURLHandeler(link: { path: string; query?: string }): Promise<void> };
  deeplinkHandlerProvider: { getAppFirstRun(): boolean };
  storageProvider: { set(key: string, value: string): Promise<boolean> };
  routeProvider: {
    pages: { getNavInfo(page: string): { page: string } };
    setRoot(target: { page: string }): Promise<unknown>;
  };
}

function waitForLinkHooks(page: Page): Promise<unknown> {
  // Yields undefined while there is no hooks object and false while the provider is absent; both
  // keep the wait going.
  return page.waitForFunction(() => window.qoTestHooks && 'iterableProvider' in window.qoTestHooks);
}

/** The price check starts with the destination picker; a destination leads on to it. */
async function expectPriceCheck(page: Page): Promise<void> {
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await expect(picker).toContainText('Where would you like to send money?');
  // The exact match keeps a longer text that merely contains the name from being tapped.
  await picker.getByText('Canada', { exact: true }).tap();
  // Locators are resolved again on each retry, so last() follows the modal stack as it changes and
  // settles on the topmost modal.
  const priceCheck = page.locator('ion-modal').last().locator('page-check-prices-qo');
  await expect(priceCheck.getByTestId('destination-row')).toContainText('Canada');
}

test.describe('push notification links', () => {
  test.beforeEach(async ({ page }) => {
    await seedReturningUser(page);
    await expectHomeInFront(page);
    await waitForLinkHooks(page);
  });

  test('a chart link opens the charts tab', async ({ page }) => {
    await page.evaluate(async () => {
      const hooks = window.qoTestHooks as unknown as LinkHooks;
      // The handler's promise is awaited in the page, so a rejection fails the test here and not
      // at a later locator.
      await hooks.iterableProvider.pushURLHandeler({ path: '/a/chart', query: 'from=USD&to=EUR' });
    });
    const home = page.locator('page-tabs-home');
    await expect(home.locator('tabs-home-tab-page[data-page="ChartsPage"]')).toBeVisible();
  });

  test('a send link opens the price check', async ({ page }) => {
    await page.evaluate(async () => {
      const hooks = window.qoTestHooks as unknown as LinkHooks;
      await hooks.iterableProvider.pushURLHandeler({ path: '/a/send', query: 'from=USD&to=MXN' });
    });
    await expectPriceCheck(page);
  });
});

test('an attribution link that arrives on the first-run page acts once home is reached', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('page-user-country-qo')).toBeVisible();
  await waitForLinkHooks(page);

  // The SDK's deep-link callback, as the attribution layer hands it over.
  await page.evaluate(() => {
    const handler = (window.qoTestHooks as unknown as LinkHooks)
      .deeplinkHandlerProvider as unknown as {
      onDeepLink(text: string): void;
    };
    // The callback takes text, with the link's values nested under data.
    handler.onDeepLink(JSON.stringify({ data: { deep_link_value: 'quote', deep_link_sub1: 'x' } }));
  });
  // Held while the first-run page shows.
  const held = await page.evaluate(() => {
    // Both values are read in one evaluate, so they describe the same moment.
    const handler = (window.qoTestHooks as unknown as LinkHooks).deeplinkHandlerProvider;
    return [handler.getAppFirstRun(), (handler as unknown as { storedEvent: unknown }).storedEvent];
  });
  // What is held is the parsed inner object: the data wrapper of the callback text is gone.
  expect(held).toEqual([true, { deep_link_value: 'quote', deep_link_sub1: 'x' }]);

  await page.evaluate(async () => {
    const hooks = window.qoTestHooks as unknown as LinkHooks;
    // The country is stored before home becomes the root, so home can find it from its start.
    await hooks.storageProvider.set('UserCountry', 'US');
    // The link is not sent a second time, so the price check expected below has to come from the
    // held event.
    await hooks.routeProvider.setRoot(hooks.routeProvider.pages.getNavInfo('TabsHomePage'));
  });
  await expectHomeInFront(page);
  await expectPriceCheck(page);
});
