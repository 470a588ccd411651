/*
 * Exercises the keypad that opens from a card's amount. One test types a sum and checks the other
 * card's conversion while the number of rates requests stays at one; the other follows a first
 * start through its questions and checks that the keypad is not in the page while the first of
 * them is showing.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { startApp } from '../support/gallery';
import { marketingAbove } from '../support/marketing';
import { card, ratesRequests } from './converter-page';

test('a sum typed on the keypad converts on every card without asking for rates again', async ({
  page,
  sandbox,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  const usd = card(page, 'USD');
  const eur = card(page, 'EUR');
  await expect(eur.getByTestId('converter-rate-line')).toContainText('1 USD =');
  await expect.poll(async () => (await ratesRequests(sandbox)).length).toBe(1);
  // Drops everything but digits and the point, so a shown 1,234.50 with its sign becomes the
  // number 1234.5.
  const amountOf = async (currency: string) =>
    Number(
      (await card(page, currency).getByTestId('converter-amount').innerText()).replace(
        /[^\d.]/g,
        '',
      ),
    );
  await expect(usd.getByTestId('converter-amount')).toContainText('1,000.00');
  // The marketing slots push the cards down as they fill: a tap waits for them.
  await marketingAbove(page.locator('page-converter'));
  const eurAtThousand = await amountOf('EUR');

  await usd.getByTestId('converter-amount').tap();
  const keypad = page.getByTestId('qo-calculator');
  await expect(keypad).toBeInViewport();
  // 200 plus 50 gives 250, a quarter of the 1,000.00 the EUR amount was read at, hence the
  // division by 4 below.
  for (const key of ['2', '0', '0', 'plus', '5', '0', 'done']) {
    await keypad.getByTestId(`calculator-key-${key}`).tap();
  }
  await expect(keypad).toBeHidden();
  await expect(usd.getByTestId('converter-amount')).toContainText('250.00');
  // Both sums are read as shown, already rounded, so a difference below 0.02 is accepted.
  await expect
    .poll(async () => Math.abs((await amountOf('EUR')) - eurAtThousand / 4))
    .toBeLessThan(0.02);
  expect(await ratesRequests(sandbox)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/converter-keypad.png' });
  expect(problems).toEqual([]);
});

test('a first start builds the keypad once the home page has cards, not under its questions', async ({
  page,
}) => {
  await page.goto('/');
  const country = page.locator('page-user-country-qo');
  await expect(country.getByTestId('user-country-name')).toHaveText('United States');
  // The hooks and the overlay's animation block come once the start page is on screen, as the
  // keypad did; the block's player waits for a first overlay.
  await page.waitForFunction(() => 'qoTestHooks' in window && window.qoTestHooks !== undefined);
  await expect(page.locator('.anim-loading')).toHaveCount(1);
  await expect(page.locator('.anim-loading qo-lottie')).toHaveCount(0);
  // Two frames give a keypad that was about to be built the chance to appear; without them the
  // zero count could pass too early.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Counts elements rather than checking visibility, since a keypad merely hidden would already be
  // built.
  await expect(page.locator('qo-calculator')).toHaveCount(0);

  await country.getByTestId('user-country-confirm').tap();
  await page.locator('page-push-notifications').getByTestId('push-not-now').tap();
  const usd = card(page, 'USD');
  await expect(usd.getByTestId('converter-amount')).toContainText('1,000.00');
  await marketingAbove(page.locator('page-converter'));
  await usd.getByTestId('converter-amount').tap();
  const keypad = page.getByTestId('qo-calculator');
  await expect(keypad).toBeInViewport();
  await keypad.getByTestId('calculator-key-done').tap();
  await expect(keypad).toBeHidden();
});
