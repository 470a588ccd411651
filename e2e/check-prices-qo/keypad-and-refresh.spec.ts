/*
 * Steps a fake page clock to tell two kinds of quote request apart: a POST calculates a changed
 * amount, a GET refreshes the quote once its expiry has passed. Refreshes are counted against a
 * baseline taken after the first keypad change, and an open keypad must hold them back.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { homeWithMexico, nextQuotes, openPricedQuote, pressKeys, QUOTES } from './quote-hooks';

test('a keypad change sends one calculate; the quote refreshes at its expiry, not while the keypad is open', async ({
  page,
  sandbox,
}) => {
  // Installed before the page loads, so the app's timers run on the fake clock.
  await page.clock.install();
  await homeWithMexico(page);
  await nextQuotes(page, { expiryTimeMillis: 60_000 });
  const quote = await openPricedQuote(page);
  const calculations = async () =>
    (await sandbox.requests(QUOTES)).filter((request) => request.method === 'POST');
  const refreshes = async () =>
    (await sandbox.requests(QUOTES)).filter((request) => request.method === 'GET');
  expect(await calculations()).toHaveLength(1);

  await quote.getByTestId('send-amount').tap();
  await pressKeys(page, '2', '5', '0', 'done');
  await expect(quote.getByTestId('send-amount')).toContainText('250.00');
  await page.clock.runFor(300);
  await expect.poll(async () => (await calculations()).length).toBe(2);
  expect((await calculations())[1].body).toMatchObject({ amount: '250.00' });
  await expect(quote.getByTestId('receive-amount')).not.toContainText('...');

  // The answer names 60 s: no refresh well before, one once they have passed.
  const before = (await refreshes()).length;
  await page.clock.runFor(50_000);
  expect(await refreshes()).toHaveLength(before);
  // 50 s plus 11 s makes 61 s, just past the 60 s expiry.
  await page.clock.runFor(11_000);
  await expect.poll(async () => (await refreshes()).length).toBe(before + 1);

  // With the keypad open the due refresh waits.
  await quote.getByTestId('receive-amount').tap();
  await expect(page.getByTestId('qo-calculator')).toBeInViewport();
  // More than two expiry periods pass, yet the count stays where it was.
  await page.clock.runFor(130_000);
  expect(await refreshes()).toHaveLength(before + 1);
  await pressKeys(page, '2', '0', '0', '0', 'done');
  await page.clock.runFor(300);
  await expect.poll(async () => (await calculations()).length).toBe(3);
  // The sum was typed in the receive row, so MXN becomes the fixed currency.
  expect((await calculations())[2].body).toMatchObject({ amount: '2000.00', fixedCcy: 'MXN' });
});
