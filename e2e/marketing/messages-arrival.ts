import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';

/**
 * Waits until this document holds the marketing messages: their answer has come in whole (the
 * page's own resource timing, so an earlier load's answer does not count) and the page has had
 * a turn to read it. A page entered before they are in raises none; seeing the request at the
 * sandbox only says they were asked for.
 */
export async function messagesArrived(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/api/config/marketing.php')).length,
      ),
    )
    .toBeGreaterThan(0);
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve)));
}
