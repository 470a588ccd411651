/*
 * Follows a returning visitor through the converter: the two starting currencies, the symbols
 * beside their amounts, a third currency added through the picker, and the same list after a
 * reload. Page errors are gathered along the way and must still be none at the end.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openReturningHome } from '../support/home';
import { marketingAbove } from '../support/marketing';
import { card, shownCurrencies } from '../converter/converter-page';

test('a visitor of the second brand sees each amount with its symbol and adds a currency', async ({
  page,
}) => {
  // Listening starts before the app opens, so errors thrown during the start count too.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await openReturningHome(page);
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'EUR']);
  // The code stands beside the amount once; the amount carries the symbol.
  await expect(card(page, 'USD').getByTestId('converter-amount')).toHaveText(
    /^\s*\$\s+1,000\.00\s*$/,
  );
  await expect(card(page, 'EUR').getByTestId('converter-amount')).toContainText('€');
  await marketingAbove(page.locator('page-converter'));

  await page.getByTestId('converter-add').tap();
  const list = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await list.locator('ion-searchbar input').fill('gbp');
  await list.getByTestId('picker-row').filter({ hasText: 'GBP' }).first().click();
  await page.screenshot({ path: 'test-results/kiv-converter-add-currency.png' });
  await list.getByTestId('header-text-right').click();
  await expect(list).toHaveCount(0);

  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'EUR', 'GBP']);
  const added = card(page, 'GBP').getByTestId('converter-amount');
  await expect(added).toContainText('£');
  // The second alternative matches a bare zero such as "£ 0.00" but not "£ 10.00", where the digit
  // 1 stops \D*, so an amount not yet converted fails.
  await expect(added).not.toContainText(/GBP|^\D*0\.00\D*$/);
  await page.screenshot({ path: 'test-results/kiv-converter-added.png' });
  // The added currency has to survive a fresh start of the app, not just stay on screen.
  await page.reload();
  await expect.poll(() => shownCurrencies(page)).toEqual(['USD', 'EUR', 'GBP']);
  expect(problems).toEqual([]);
});
