/*
 * Adds GBP through the picker, removes EUR by swiping its card, and reloads to see that the
 * shortened list was kept. Each step waits for the exact list of codes, so order counts as well as
 * membership.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { moveInFrames, pressAt } from '../support/drag';
import { startApp } from '../support/gallery';
import { marketingAbove } from '../support/marketing';
import { card, shownCurrencies } from './converter-page';

test('a currency added in the picker joins the list, and a long swipe removes one', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'EUR']);
  // The marketing slots push the cards down as they fill: a tap waits for them.
  await marketingAbove(page.locator('page-converter'));

  await page.getByTestId('converter-add').tap();
  const list = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await list.locator('ion-searchbar input').fill('gbp');
  await list.getByTestId('picker-row').filter({ hasText: 'GBP' }).first().click();
  await list.getByTestId('header-text-right').click();
  await expect(list).toHaveCount(0);
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'EUR', 'GBP']);
  // The pattern matches a zero amount with any sign or code around it, so 0.00 is refused until a
  // converted sum arrives, while 10.00 would pass.
  await expect(card(page, 'GBP').getByTestId('converter-amount')).not.toContainText(
    /^\D*0\.00\D*$/,
  );

  // A long swipe: dragged well past the delete option before it settles.
  const item = card(page, 'EUR').locator('ion-item-sliding');
  const box = (await item.boundingBox())!;
  // Pressed 20 px inside the right edge, which leaves room for the 300 px swipe to the left.
  const start = await pressAt(item, { x: box.width - 20, y: box.height / 2 });
  await moveInFrames(page, start, { x: start.x - 300, y: start.y }, 12);
  await page.mouse.up();
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'GBP']);
  await page.reload();
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'GBP']);
  expect(problems).toEqual([]);
});
