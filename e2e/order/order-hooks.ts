import type { Page } from '@playwright/test';

/** The order services as the sandbox build exposes them (window.qoTestHooks). */
export interface OrderTestHooks {
  orderProvider: {
    setCurrentOrder(order: object | null): void;
    getCurrentOrder(useDefault?: boolean): Record<string, unknown> | null;
    initializeOrders(): Promise<void>;
    startQuoteRefreshInterval(): void;
    clearQuoteRefreshInterval(): void;
  };
  calcProvider: {
    calculateOrderTotals(order: object, state: string | null, screen: string): Promise<object>;
    updateOrderWithTotals(order: object, result: object): void;
  };
  storageProvider: {
    set(key: string, value: string): Promise<boolean>;
    get(key: string): Promise<string | null>;
  };
}

/** Waits until the order hooks are there. */
export async function waitForOrderHooks(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { qoTestHooks?: Partial<OrderTestHooks> }).qoTestHooks?.calcProvider,
  );
}

/** Keeps values in the plain or secure store as the app does, then reloads. */
export async function storeAndReload(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const hooks = (window as unknown as { qoTestHooks: OrderTestHooks }).qoTestHooks;
    for (const [key, value] of Object.entries(entries)) {
      await hooks.storageProvider.set(key, value);
    }
  }, values);
  await page.reload();
}
