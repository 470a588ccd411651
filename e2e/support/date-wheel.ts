import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The wheel picker a date field opened, and its columns. */
export function dateWheel(page: Page): { wheel: Locator; columns: Locator } {
  const wheel = page.locator('ion-modal.zul-date-modal ion-datetime');
  return { wheel, columns: wheel.locator('ion-picker-column') };
}

/**
 * Waits for the wheel's modal to stop sliding up: an option tapped while it moves is hit where
 * another option has come to stand, and the wheel turns to that one.
 */
export async function wheelPresented(page: Page): Promise<void> {
  await expect(dateWheel(page).wheel).toBeVisible();
  await page.evaluate(async () => {
    // The slide runs on the modal's own parts, inside its shadow root.
    const modal = document.querySelector('ion-modal.zul-date-modal');
    const running = [...document.getAnimations(), ...(modal?.shadowRoot?.getAnimations() ?? [])];
    const ended = Promise.all(
      running
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => null)),
    );
    // A paused animation never ends: the wait stops after many times a slide's length.
    await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 3_000))]);
  });
}

/** Taps an option of a wheel column until the column holds its value. */
export async function pickInWheel(column: Locator, text: string | RegExp, value: number) {
  // A wheel still gliding from the last tap can settle on a neighbour: tap until it holds.
  await expect(async () => {
    await column.locator('ion-picker-column-option', { hasText: text }).click();
    await expect(column).toHaveJSProperty('value', value, { timeout: 1_500 });
  }).toPass({ timeout: 10_000 });
}

/** The number of a month by its English name, 1 to 12. */
export const monthNumber = (month: string): number => new Date(`${month} 1, 2000`).getMonth() + 1;
