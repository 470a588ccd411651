import type { Locator, Page } from '@playwright/test';
import { finiteAnimationsEnded } from './animations';
import { expect } from './fixtures';

/** The wheel picker a date field opened, and its columns. */
function dateWheel(page: Page): { wheel: Locator; columns: Locator } {
  const wheel = page.locator('ion-modal.zul-date-modal ion-datetime');
  return { wheel, columns: wheel.locator('ion-picker-column') };
}

/**
 * Opens the wheel of a date field and waits for its modal to stop sliding up: an option tapped
 * while it moves is hit where another option has come to stand, and the wheel turns to that one.
 */
export async function openDateWheel(
  page: Page,
  field: Locator,
): Promise<{ wheel: Locator; columns: Locator }> {
  await field.getByTestId('date-open').tap();
  const opened = dateWheel(page);
  await expect(opened.wheel).toBeVisible();
  // The slide runs on the modal's own parts; 3 s is many times its length.
  await finiteAnimationsEnded(page, 3_000, 'ion-modal.zul-date-modal');
  return opened;
}

/** Chooses a month and a year in the month-and-year wheel of `field`, and confirms them. */
export async function pickMonthAndYear(
  page: Page,
  field: Locator,
  month: string,
  year: string,
): Promise<void> {
  const { wheel, columns } = await openDateWheel(page, field);
  await pickInWheel(columns.nth(1), year, Number(year));
  await pickInWheel(columns.nth(0), month, monthNumber(month));
  await wheel.getByRole('button', { name: 'Done' }).click();
  await expect(wheel).toHaveCount(0);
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
