import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { startApp } from '../support/gallery';

test('a returning user sees the region currencies with live amounts', async ({ page, sandbox }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  const cards = page.getByTestId('converter-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAttribute('data-currency', 'USD');
  await expect(cards.nth(1)).toHaveAttribute('data-currency', 'EUR');
  await expect(cards.nth(0).getByTestId('converter-amount')).toContainText('1,000.00');
  await expect(cards.nth(1).getByTestId('converter-amount')).not.toContainText(/^\D*0\.00/);
  await expect(page.getByTestId('converter-updated')).toContainText(/\d{2}:\d{2}/);
  await page.screenshot({ path: 'test-results/converter-start.png' });
  const rates = (await sandbox.requests('/api/rates/')).filter((r) => r.path.endsWith('/rates'));
  expect(rates).toHaveLength(1);
  expect((rates[0].body as { currencies: string[] }).currencies).toEqual(['USD', 'EUR']);
  expect(problems).toEqual([]);
});
