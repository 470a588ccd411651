import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SandboxControl } from './sandbox-control';

/**
 * Has "config.php" serve these settings from the first poll on, then opens the app and waits
 * for its first page.
 */
export async function openWithServedSettings(
  page: Page,
  sandbox: SandboxControl,
  settings: Record<string, unknown>,
): Promise<void> {
  await sandbox.script({
    method: 'POST',
    path: '/api/config/config.php',
    status: 200,
    body: { settings },
  });
  await page.goto('/');
  // A fresh profile starts on the country page.
  await expect(page.locator('page-user-country-qo')).toBeVisible();
}
