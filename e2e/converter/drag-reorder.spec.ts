import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { startApp } from '../support/gallery';
import { card, shownCurrencies } from './converter-page';

test('a card held and dragged to the top is the base currency after a reload', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'EUR']);

  // The page's marketing slots fill a moment after it shows and push the cards down: measure
  // once they have settled.
  await expect
    .poll(async () => {
      const before = (await card(page, 'EUR').boundingBox())?.y;
      await page.waitForTimeout(300);
      return before !== undefined && before === (await card(page, 'EUR').boundingBox())?.y;
    })
    .toBe(true);
  const eurBox = (await card(page, 'EUR').boundingBox())!;
  const usdBox = (await card(page, 'USD').boundingBox())!;
  // The top left of the card: the home page's round send button covers the middle of the bottom.
  const x = eurBox.x + 40;
  const y = eurBox.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Held still, the card lifts.
  await expect(page.locator('.currency-container-dragging')).toHaveCount(1);
  const top = usdBox.y + 4;
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(x, y - ((y - top) * step) / 8);
  }
  await page.mouse.up();
  await expect.poll(() => shownCurrencies(page)).toEqual(['EUR', 'USD']);
  await expect(page.locator('.currency-container-dragging')).toHaveCount(0);

  await page.reload();
  await expect.poll(() => shownCurrencies(page)).toEqual(['EUR', 'USD']);
  await expect(card(page, 'USD').getByTestId('converter-rate-line')).toContainText('1 EUR =');
  expect(problems).toEqual([]);
});
