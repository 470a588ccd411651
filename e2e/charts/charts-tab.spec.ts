/*
 * Walks through the charts tab on a touch screen: its figures, the touched point, the zoom and the
 * swapped currency pair. Every test enters through the same helper, which returns only when the
 * rate and the cards around the chart are in place, since later touches go to fixed points. Tests
 * that touch the chart scroll it into view before they set up the touch helper.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { touchChart } from '../support/chart-touch';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

async function openCharts(page: Page) {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  const home = page.locator('page-tabs-home');
  await home.getByText('Charts', { exact: true }).tap();
  const charts = page.locator('page-charts');
  // The pattern takes one digit before the point and six after it, as in "1 USD = 0.923456 EUR",
  // so a heading without a rate keeps the helper waiting.
  await expect(charts.getByTestId('charts-heading')).toContainText(/1 USD = \d\.\d{6} EUR/);
  // The home's marketing cards come with a request of their own and push the chart down when
  // they arrive; touches go to screen points, so the walks wait for them.
  await expect(charts.getByText('Rates are up')).toBeVisible();
  await expect(charts.getByText('Your first transfer')).toBeVisible();
  return charts;
}

test('the charts tab shows rate, change and statistics after one charts request', async ({
  page,
  sandbox,
}) => {
  const charts = await openCharts(page);
  // Matches text such as "+0.0123 (1.35%)": the change must carry a sign, while the percentage
  // shows one only when negative.
  await expect(charts.getByTestId('charts-change')).toContainText(
    /[+-]\d\.\d{4} \(-?\d+\.\d{2,3}%\)/,
  );
  await expect(charts.getByTestId('charts-date')).toHaveText('Past month');
  await expect(charts.getByTestId('charts-high')).toContainText(/High\s*\d\.\d{6}/);
  await expect(charts.getByTestId('charts-average')).toContainText(/\d\.\d{6}/);
  await charts.locator('qo-chart').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/charts-tab.png' });

  const asked = await sandbox.requests('/api/rates/v1/charts');
  expect(asked).toHaveLength(1);
  expect(asked[0].body).toMatchObject({ fromCurrency: 'USD', toCurrency: 'EUR', period: 10 });

  await charts.getByRole('button', { name: '5Y' }).tap();
  await expect(charts.getByTestId('charts-date')).toHaveText('Past 5 years');
  await expect(charts.getByRole('button', { name: '5Y' })).toHaveAttribute('aria-pressed', 'true');
  // Still one request after the switch to 5Y, so the longer period is drawn from data the first
  // answer brought.
  expect(await sandbox.requests('/api/rates/v1/charts')).toHaveLength(1);
});

test('a finger shows the touched rate and date; release restores them', async ({ page }) => {
  const charts = await openCharts(page);
  const heading = charts.getByTestId('charts-heading');
  // Kept from before the touch, to prove both that the finger changes the heading and that letting
  // go brings back the same text.
  const latest = await heading.textContent();
  await charts.locator('qo-chart').scrollIntoViewIfNeeded();
  const touch = await touchChart(page, 'page-charts');

  await touch('touchStart', [[20, 100]]);
  await touch('touchMove', [[24, 100]]);
  // A date with a time, such as "05 Mar 14:30", takes the place of the period's name.
  await expect(charts.getByTestId('charts-date')).toHaveText(/^\d{2} \w{3} \d{2}:\d{2}$/);
  await expect(heading).not.toHaveText(latest ?? '');
  await expect(charts.locator('.charts-dot')).toHaveAttribute('data-color', 'blue');

  // The list holds the fingers still on the screen, so lifting the last one passes none.
  await touch('touchEnd', []);
  await expect(charts.getByTestId('charts-date')).toHaveText('Past month');
  await expect(heading).toHaveText(latest ?? '');
});

test('a two-finger spread narrows the date range', async ({ page }) => {
  const charts = await openCharts(page);
  await charts.locator('qo-chart').scrollIntoViewIfNeeded();
  const touch = await touchChart(page, 'page-charts');
  await touch('touchStart', [
    [120, 100],
    [140, 100],
  ]);
  // The fingers move apart evenly around x = 130: their gap of 20 grows to 40, 100 and then 180,
  // so the gesture is a pure spread with no sideways drag.
  for (const spread of [10, 40, 80]) {
    await touch('touchMove', [
      [120 - spread, 100],
      [140 + spread, 100],
    ]);
  }
  await touch('touchEnd', []);
  // Zoomed, the line tells the visible range instead of the period.
  await expect(charts.getByTestId('charts-date')).toHaveText(/^\S+ \d{2}:\d{2} - \S+ \d{2}:\d{2}$/);
});

test('a swapped pair survives a reload', async ({ page, sandbox }) => {
  const charts = await openCharts(page);
  await charts.getByTestId('charts-swap').tap();
  await expect(charts.getByTestId('charts-heading')).toContainText(/1 EUR = \d\.\d{6} USD/);
  // Looks through all logged bodies, because the request for the first pair, USD to EUR, is in the
  // log as well.
  await expect
    .poll(async () => (await sandbox.requests('/api/rates/v1/charts')).map((r) => r.body))
    .toContainEqual(expect.objectContaining({ fromCurrency: 'EUR', toCurrency: 'USD' }));

  // The way back to the tab is written out here, since openCharts would seed the user again and
  // wait for a USD to EUR heading.
  await page.reload();
  await expectHomeInFront(page);
  await page.locator('page-tabs-home').getByText('Charts', { exact: true }).tap();
  await expect(page.locator('page-charts').getByTestId('charts-heading')).toContainText(
    /1 EUR = \d\.\d{6} USD/,
  );
  await expect(page.locator('page-charts').getByTestId('charts-currency-send')).toContainText(
    'EUR',
  );
});
