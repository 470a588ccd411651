import type { Page } from '@playwright/test';

interface RouteHook {
  pages: Record<string, { page: string }>;
  push(target: { page: string }): Promise<unknown>;
}

/** Pushes the page of a registry key, as the app's own navigation would. */
export async function pushKey(page: Page, key: string): Promise<void> {
  await page.evaluate(async (name) => {
    const route = (window as unknown as { qoTestHooks: { routeProvider: RouteHook } }).qoTestHooks
      .routeProvider;
    await route.push(route.pages[name]);
  }, key);
}
