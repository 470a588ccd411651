import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { startApp } from '../support/gallery';
import { card, shownCurrencies } from './converter-page';

test('a currency added in the picker joins the list, and a long swipe removes one', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'EUR']);

  await page.getByTestId('converter-add').tap();
  const list = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await list.locator('ion-searchbar input').fill('gbp');
  await list.getByTestId('picker-row').filter({ hasText: 'GBP' }).first().click();
  await list.getByTestId('header-text-right').click();
  await expect(list).toHaveCount(0);
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'EUR', 'GBP']);
  await expect(card(page, 'GBP').getByTestId('converter-amount')).not.toContainText(
    /^\D*0\.00\D*$/,
  );

  // A long swipe: dragged well past the delete option before it settles.
  const item = card(page, 'EUR').locator('ion-item-sliding');
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  }
  await page.mouse.up();
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'GBP']);
  await page.reload();
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'GBP']);
  expect(problems).toEqual([]);
});
