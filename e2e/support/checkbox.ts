import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Ticks (or clears) a check box with a tap, as a finger does on the phone. A mouse press
 * focuses the box first and the content glides a focused field into view; on a loaded machine
 * the release comes after that glide has begun, lands beside the box and toggles nothing.
 */
export async function tapCheckbox(box: Locator, checked = true): Promise<void> {
  // A tap made while a glide still moves the page lands beside the box: it is tapped again
  // only once the box has kept its old state for a while.
  await expect(async () => {
    if ((await box.isChecked()) !== checked) {
      await box.tap();
    }
    await expect(box).toBeChecked({ checked, timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
}
