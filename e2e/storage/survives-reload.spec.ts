/*
 * Stores a country and a token, reloads the page and reads both back. The storage dump is then
 * searched to show that the country is readable there and the token is not.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { dumpBrowserStorage } from '../support/storage-dump';

/** Waits for the start page (the country page first, the push question once a country is stored). */
async function openApp(page: Page, startPage = 'page-user-country-qo'): Promise<void> {
  await expect(page.locator(startPage)).toBeVisible();
  await page.waitForFunction(() => window.qoTestHooks?.storageProvider !== undefined);
}

test('stored values survive a reload and secrets never sit in the clear', async ({ page }) => {
  // A fresh value for each run, so a match can only come from this test's own write.
  const secret = `secret-token-${randomUUID()}`;
  await page.goto('/');
  await openApp(page);

  const written = await page.evaluate(async (token) => {
    const storage = window.qoTestHooks!.storageProvider;
    return [await storage.set('UserCountry', 'CA'), await storage.set('auth-token', token)];
  }, secret);
  expect(written).toEqual([true, true]);

  await page.reload();
  // The start page differs this time because a country is now stored, so its appearance already
  // shows that the value outlived the reload.
  await openApp(page, 'page-push-notifications');

  const readBack = await page.evaluate(async () => {
    const storage = window.qoTestHooks!.storageProvider;
    return [await storage.get('UserCountry'), await storage.get('auth-token')];
  });
  expect(readBack).toEqual(['CA', secret]);

  const stored = await page.evaluate(dumpBrowserStorage);
  // Finding the country proves that the dump really reads the stored values. Without it, an empty
  // list of leaks could just mean that the dump was empty.
  expect(stored.some((entry) => /\bCA\b/.test(entry.text))).toBe(true);
  const leaks = stored.filter((entry) => `${entry.key} ${entry.text}`.includes(secret));
  expect(leaks).toEqual([]);
});
