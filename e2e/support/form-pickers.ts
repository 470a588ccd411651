import type { Locator, Page } from '@playwright/test';
import { monthNumber, openDateWheel, pickInWheel } from './date-wheel';
import { expect } from './fixtures';

/** Chooses an option of a select field from its action sheet. */
export async function choose(page: Page, field: Locator, option: string): Promise<void> {
  // A tap, as on a phone: a click's press and release come apart, and a field left focused
  // before it moves the page between them as its scroll padding goes.
  await field.locator('ion-select').tap();
  const sheet = page.locator('ion-action-sheet');
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
}

/** Picks a date in the field's wheel picker. */
export async function pickDate(
  page: Page,
  field: Locator,
  month: string,
  day: string,
  year: string,
): Promise<void> {
  const { wheel, columns } = await openDateWheel(page, field);
  const wanted: [Locator, string | RegExp, number][] = [
    [columns.nth(2), year, Number(year)],
    [columns.nth(0), month, monthNumber(month)],
    [columns.nth(1), new RegExp(`^${day}$`), Number(day)],
  ];
  // On a busy machine an earlier wheel can still move while a later one is tapped: all three
  // must hold before the choice is confirmed.
  await expect(async () => {
    for (const [column, text, value] of wanted) {
      await pickInWheel(column, text, value);
    }
    for (const [column, , value] of wanted) {
      await expect(column).toHaveJSProperty('value', value, { timeout: 1_500 });
    }
  }).toPass({ timeout: 30_000 });
  await wheel.getByRole('button', { name: 'Done' }).click();
  await expect(field.getByTestId('date-box')).toHaveText([month, day, year]);
}
