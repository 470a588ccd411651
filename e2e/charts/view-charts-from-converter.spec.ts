/*
 * Stores GBP and JPY as the chart pair through the hooks on window, then opens the charts from the
 * menu of the converter card that is not selected. The heading must quote USD against EUR, and the
 * two storage keys must change to that pair, so the menu's pair wins over the stored one.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

interface StoreHooks {
  storageProvider: {
    set(key: string, value: string): Promise<boolean>;
    get(key: string): Promise<string | null>;
  };
}

test('"view charts" in a converter card menu shows its pair over a stored one', async ({
  page,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => 'qoTestHooks' in window && window.qoTestHooks !== undefined);
  await page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: StoreHooks }).qoTestHooks;
    await hooks.storageProvider.set('ChartCurrencyFrom', 'GBP');
    await hooks.storageProvider.set('ChartCurrencyTo', 'JPY');
  });

  const converter = page.locator('page-converter');
  // The card of the currency that is not selected offers the menu.
  await converter.getByTestId('converter-more').last().tap();
  await page.getByText('View charts', { exact: true }).tap();

  const charts = page.locator('page-charts');
  await expect(charts.getByTestId('charts-heading')).toContainText(/1 USD = \d\.\d{6} EUR/);
  // Polled, because the heading can be right before both keys have been written; the array keeps
  // the order from, to.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const { storageProvider } = (window as unknown as { qoTestHooks: StoreHooks }).qoTestHooks;
        return [
          await storageProvider.get('ChartCurrencyFrom'),
          await storageProvider.get('ChartCurrencyTo'),
        ];
      }),
    )
    .toEqual(['USD', 'EUR']);
});
