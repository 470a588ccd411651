import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { storeAndReload, waitForOrderHooks } from '../order/order-hooks';
import { seedReturningUser } from '../support/returning-user';

export const QUOTES = '/api/remittance/v2/quotes';

/** What the sandbox's quotes answer with from now on (`POST /__sandbox/quotes/next`). */
export async function nextQuotes(page: Page, script: Record<string, unknown>): Promise<void> {
  const response = await page.request.post(new URL('/__sandbox/quotes/next', page.url()).href, {
    data: script,
  });
  expect(response.ok()).toBe(true);
}

/** A returning user on the home page whose receiving currency and destination are remembered. */
export async function homeWithDestination(
  page: Page,
  currency: string,
  country: string,
  userCountry = 'US',
): Promise<void> {
  await seedReturningUser(page, userCountry);
  await expectHomeInFront(page);
  await waitForOrderHooks(page);
  await storeAndReload(page, {
    RecentCurrencyTo: currency,
    DestinationCountries: JSON.stringify({ [currency]: country }),
  });
  await expectHomeInFront(page);
}

export async function homeWithMexico(page: Page): Promise<void> {
  await homeWithDestination(page, 'MXN', 'MX');
}

/** Chooses a delivery method on the delivery page opened from the price check's delivery row. */
export async function chooseDeliveryMethod(page: Page, method: string): Promise<void> {
  const quote = page.locator('page-check-prices-qo');
  await quote.getByTestId('delivery-row').click();
  const delivery = page.locator('page-send-delivery-method');
  const card = delivery.getByTestId(`delivery-method-${method}`);
  // The page may open on the price check's older list, where the method is not offered yet: a
  // tap on a greyed card chooses nothing.
  await expect(card).toHaveAttribute('aria-disabled', 'false');
  await card.click();
  await expect(card).toHaveAttribute('aria-checked', 'true');
  await delivery.getByTestId('delivery-method-continue').click();
  await expect(delivery).toHaveCount(0);
  await expect(quote.getByTestId('continue')).toBeEnabled();
}

/** Opens the price check from home and waits until the default amount is priced. */
export async function openPricedQuote(page: Page): Promise<Locator> {
  await page
    .locator('page-tabs-home')
    .getByRole('button', { name: 'Send money', exact: true })
    .tap();
  const quote = page.locator('page-check-prices-qo');
  await expect(quote.getByTestId('rate')).toBeVisible();
  await expect(quote.getByTestId('continue')).toBeEnabled();
  return quote;
}

export async function pressKeys(page: Page, ...keys: string[]): Promise<void> {
  const keypad = page.getByTestId('qo-calculator');
  for (const key of keys) {
    await keypad.getByTestId(`calculator-key-${key}`).tap();
  }
}
