import type { Locator, Page } from '@playwright/test';
import type { SandboxControl } from '../support/sandbox-control';

/** The converter's cards, in list order, without the collapsed ones of removed currencies. */
export function cards(page: Page): Locator {
  return page.locator('qo-longpress:not(.currency-removed) [data-testid="converter-card"]');
}

/** The card of a currency. */
export function card(page: Page, currency: string): Locator {
  return page.locator(`[data-testid="converter-card"][data-currency="${currency}"]`);
}

/** The rates requests the sandbox has seen, oldest first. */
export async function ratesRequests(sandbox: SandboxControl) {
  return (await sandbox.requests('/api/rates/')).filter((request) =>
    request.path.endsWith('/rates'),
  );
}

/** The codes each card shows, in order. */
export async function shownCurrencies(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('data-currency') ?? ''),
  );
}
