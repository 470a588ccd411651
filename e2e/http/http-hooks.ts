import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';

/** A navigation target as the page registry hands it out. */
export interface NavTarget {
  page: string;
}

/** The HTTP client and navigation service as the sandbox build exposes them. */
export interface HttpTestHooks {
  httpProvider: {
    get(url: string, params?: object): Promise<unknown>;
    post(url: string, body: unknown, mapper?: (answer: never) => unknown): Promise<unknown>;
    setAuthToken(token: string | null): void;
    constructor: { authToken: string | null; currentLanguage: string | null };
  };
  routeProvider: {
    pages: { getNavInfo(page: string): NavTarget };
    setRoot(target: NavTarget): Promise<unknown>;
  };
  storageProvider: { set(key: string, value: string | null, secure?: boolean): Promise<boolean> };
}

/** Opens the app and waits until the test hooks are there. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-user-country-qo')).toBeVisible();
  await page.waitForFunction(
    () => (window as unknown as { qoTestHooks?: Partial<HttpTestHooks> }).qoTestHooks?.httpProvider,
  );
}

/** Starts a GET of the remittance API inside the app without waiting for it. */
export async function startGet(page: Page, path: string): Promise<void> {
  await page.evaluate((apiPath) => {
    const { httpProvider } = (window as unknown as { qoTestHooks: HttpTestHooks }).qoTestHooks;
    void httpProvider.get(`${location.origin}/api/remittance/${apiPath}`).catch(() => undefined);
  }, path);
}
