import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { startApp } from '../support/gallery';
import { card, ratesRequests } from './converter-page';

test('with rates failing, a reload shows the stored amounts under the spinner', async ({
  page,
  sandbox,
}) => {
  await startApp(page);
  const eur = card(page, 'EUR').getByTestId('converter-amount');
  await expect(page.getByTestId('converter-updated')).toContainText(/\d{2}:\d{2}/);
  const shown = await eur.innerText();
  const updated = await page.getByTestId('converter-updated').innerText();

  await sandbox.script({ method: 'POST', path: '/api/rates/v1/rates', status: 500, body: {} });
  await page.reload();
  await expect.poll(async () => (await ratesRequests(sandbox)).length).toBe(2);
  await expect(eur).toHaveText(shown);
  await expect(page.getByTestId('converter-updated')).toHaveText(updated);
  await expect(page.locator('zul-input-loader.update-loader')).toHaveClass(/update-loader-visible/);
});
