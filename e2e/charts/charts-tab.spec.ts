import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

async function openCharts(page: Page) {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  const home = page.locator('page-tabs-home');
  await home.getByText('Charts', { exact: true }).tap();
  const charts = page.locator('page-charts');
  await expect(charts.getByTestId('charts-heading')).toContainText(/1 USD = \d\.\d{6} EUR/);
  return charts;
}

test('the charts tab shows rate, change and statistics after one charts request', async ({
  page,
  sandbox,
}) => {
  const charts = await openCharts(page);
  await expect(charts.getByTestId('charts-change')).toContainText(/[+-]\d\.\d{4} \(-?\d+\.\d{2,3}%\)/);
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
  expect(await sandbox.requests('/api/rates/v1/charts')).toHaveLength(1);
});
