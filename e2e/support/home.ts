import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until the home page is the page in front of the root stack. */
export async function expectHomeInFront(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty(
    'tagName',
    'PAGE-TABS-HOME',
  );
}
