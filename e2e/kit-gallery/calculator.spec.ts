import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openGallery, startApp } from '../support/gallery';

test('the keypad sums what is typed into an amount and closes on a touch outside', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const section = gallery.getByTestId('kit-keypad-section');
  const field = section.getByTestId('kit-calculator-field');
  const amount = section.getByTestId('kit-calculator-value');
  const keypad = page.getByTestId('qo-calculator');
  const press = async (...keys: string[]): Promise<void> => {
    for (const key of keys) {
      await keypad.getByTestId(`calculator-key-${key}`).tap();
    }
  };

  await expect(amount).toHaveText('100.00');
  await field.tap();
  await expect(keypad).toBeInViewport();
  // The first digit replaces the start value.
  await press('1', '2', '0', 'plus', '3', '5', 'multiply', '2');
  await expect(amount).toHaveText('120+35x2');
  await press('done');
  await expect(amount).toHaveText('190.00');
  await expect(keypad).toBeHidden();

  // A touch outside closes the keypad with the start value and never reaches the page.
  await field.tap();
  await expect(keypad).toBeInViewport();
  await press('8', 'divide');
  await expect(amount).toHaveText('8');
  await expect(amount.locator('.calculator-divide')).toHaveCount(1);
  const amountInput = section.getByTestId('zul-currency-amount');
  await amountInput.tap();
  await expect(amount).toHaveText('190.00');
  await expect(keypad).toBeHidden();
  await expect(amountInput).not.toBeFocused();

  // The watch is gone: the next touch works as ever, and the amount keeps two decimals.
  await amountInput.tap();
  await expect(amountInput).toBeFocused();
  await amountInput.pressSequentially('12.345');
  await expect(amountInput).toHaveValue('12.34');
  await expect(section.getByTestId('kit-amount-report')).toHaveText('Amount reported: 12.34 EUR');
  expect(problems).toEqual([]);
});
