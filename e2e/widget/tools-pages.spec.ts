/*
 * Opens the tools, alerts and widget help pages and checks their content. The tools page is
 * reached through a server answer that names it, the other two by pushing their registry key. Each
 * test first starts the app with an empty marketing answer. On the charts the recorded rate
 * requests tell whether a change of the pair was really asked for.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { touchChart } from '../support/chart-touch';
import { expect, test } from '../support/fixtures';
import { openApp, startGet } from '../http/http-hooks';
import { pushKey } from './widget-hooks';
import type { SandboxControl } from '../support/sandbox-control';

/** Opens the app with no marketing message, so none of the seed's opens over these pages. */
async function openWithoutMarketing(page: Page, sandbox: SandboxControl): Promise<void> {
  // Scripted before the app opens, so that the empty list is already in place when the app asks
  // for its messages.
  await sandbox.script({
    method: 'POST',
    path: '/api/config/marketing.php',
    status: 200,
    body: { marketings: [] },
  });
  await openApp(page);
}

test('a "PagePush" answer opens the tools page; its charts tool reads out its pair', async ({
  page,
  sandbox,
}) => {
  await openWithoutMarketing(page, sandbox);
  // Limited to one answer, so a later read of the notices does not push the tools page again.
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/notices',
    status: 200,
    body: { action: 'PagePush', actionValue: 'ToolsPage' },
    times: 1,
  });
  // An ordinary GET of the path scripted above; the action in its answer, not a tap, is what
  // brings up the page.
  await startGet(page, 'notices');

  const tools = page.locator('page-tools');
  await expect(tools.locator('zul-header')).toContainText('Tools');
  const tabs = tools.getByTestId('zul-tab-bar');
  await expect(tabs).toContainText('Charts');
  await expect(tabs).toContainText('News');
  const charts = tools.locator('page-tools-charts');
  await expect(charts.getByTestId('tools-currency-send').locator('.qo-currency-code')).toHaveText(
    'USD',
  );
  await expect(
    charts.getByTestId('tools-currency-receive').locator('.qo-currency-code'),
  ).toHaveText('EUR');
  await expect(charts.getByRole('button', { name: '1M' })).toHaveAttribute('aria-pressed', 'true');
  // One request for the first pair is the baseline; the swap below has to raise it to 2.
  await expect.poll(async () => (await sandbox.requests('/api/rates/v1/charts')).length).toBe(1);
  await page.screenshot({ path: 'test-results/tools-charts.png' });

  const touch = await touchChart(page, 'page-tools-charts');
  // The finger goes down at x 40 and moves 4 pixels to the right at the same height. The value is
  // read before touchEnd, while the finger is still on the chart; touchEnd takes an empty list
  // because no touch point remains.
  await touch('touchStart', [[40, 80]]);
  await touch('touchMove', [[44, 80]]);
  await expect(charts.locator('.chart-value')).toHaveText(/\d\.\d+/);
  await touch('touchEnd', []);

  await charts.getByTestId('tools-swap').tap();
  await expect(charts.getByTestId('tools-currency-send').locator('.qo-currency-code')).toHaveText(
    'EUR',
  );
  await expect.poll(async () => (await sandbox.requests('/api/rates/v1/charts')).length).toBe(2);
  const asked = await sandbox.requests('/api/rates/v1/charts');
  // The second request must carry the swapped pair: USD to EUR has become EUR to USD, so the swap
  // reaches the server and not just the two fields.
  expect(asked[1].body).toMatchObject({ fromCurrency: 'EUR', toCurrency: 'USD' });

  // The exact match keeps the tap off longer texts that merely contain the word.
  await tabs.getByText('News', { exact: true }).tap();
  await expect(tools.locator('page-tools-news zul-list-card')).toContainText('Demo version');
  await page.screenshot({ path: 'test-results/tools-news.png' });
});

test('the alerts page shows its one sample card; the help page opens by its key', async ({
  page,
  sandbox,
}) => {
  await openWithoutMarketing(page, sandbox);
  await pushKey(page, 'AlertsPage');
  const alerts = page.locator('page-alerts');
  await expect(alerts.locator('zul-header')).toContainText('Alerts');
  await expect(alerts.locator('zul-list-card')).toHaveCount(1);
  await expect(alerts.locator('zul-list-card')).toContainText('Test alert');
  await page.screenshot({ path: 'test-results/alerts-page.png' });

  // Pushed while the alerts page is still open, so the help page has to open on top of another
  // page.
  await pushKey(page, 'SettingsNoWidgetPage');
  const help = page.locator('page-settings-no-widget');
  await expect(help.getByRole('heading', { name: 'Add a new widget' })).toBeVisible();
  await expect(help.getByTestId('settings-no-widget')).toContainText('home screen');
  await page.screenshot({ path: 'test-results/widget-help.png' });
});
