import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until the marketing slots above the content of `page` (a page's element) have filled.
 * They fill a moment after the page shows (the cards first, then the block above them) and push
 * everything below them down, so a point measured earlier no longer lies on its element.
 */
export async function marketingAbove(page: Locator): Promise<void> {
  const content = page.locator('zul-content').first();
  await expect(content.locator('> [data-testid="marketing-cards"]')).toBeVisible();
  await expect(content.locator('> [data-testid="marketing-top"]')).toBeVisible();
}
