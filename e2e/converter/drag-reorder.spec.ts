/*
 * Reorders the two converter cards by a held drag and checks that the new order survives a reload,
 * with EUR as the base of the rate line. Uncaught page errors are gathered from the start and must
 * be none at the end.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { moveInFrames, pressAt } from '../support/drag';
import { startApp } from '../support/gallery';
import { marketingAbove } from '../support/marketing';
import { card, shownCurrencies } from './converter-page';

test('a card held and dragged to the top is the base currency after a reload', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'EUR']);

  // The cards have to be at rest before their boxes are measured, or the drop point would be
  // stale.
  await marketingAbove(page.locator('page-converter'));
  const usdBox = (await card(page, 'USD').boundingBox())!;
  // The top left of the card: the home page's round send button covers the middle of the bottom.
  const start = await pressAt(card(page, 'EUR'), { x: 40, y: 12 });
  // Held still, the card lifts.
  await expect(page.locator('.currency-container-dragging')).toHaveCount(1);
  // Ends 4 px below the top edge of the USD card.
  await moveInFrames(page, start, { x: start.x, y: usdBox.y + 4 }, 8);
  await page.mouse.up();
  await expect.poll(() => shownCurrencies(page)).toEqual(['EUR', 'USD']);
  await expect(page.locator('.currency-container-dragging')).toHaveCount(0);

  await page.reload();
  await expect.poll(() => shownCurrencies(page)).toEqual(['EUR', 'USD']);
  await expect(card(page, 'USD').getByTestId('converter-rate-line')).toContainText('1 EUR =');
  expect(problems).toEqual([]);
});
