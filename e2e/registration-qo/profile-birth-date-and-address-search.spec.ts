/*
 * Covers two edge cases of registration: the birth-date wheel opened with nothing chosen, and an
 * address search without a match. The wheel is cancelled first and the name step then filled by
 * the shared helper, which leads to the address step for the search.
 */
import type { Locator } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openDateWheel } from '../support/date-wheel';
import { addressStep, countryChecks, fillNameStep, openNameStep } from './profile-hooks';

/** How much the open wheel's backdrop dims the page behind it. */
const backdropOpacity = (wheel: Locator) =>
  wheel.evaluate((datetime) => {
    // The backdrop sits in the modal's shadow root, out of reach of an ordinary query. A missing
    // modal or backdrop gives 0, which lets the polled check keep retrying.
    const modal = datetime.closest('ion-modal');
    const backdrop = modal?.shadowRoot?.querySelector('ion-backdrop');
    return backdrop ? Number(getComputedStyle(backdrop).opacity) : 0;
  });

test('the birth-date wheel opens at an adult’s birth year over a dimmed page, and an address search that finds nothing says so', async ({
  page,
  sandbox,
}) => {
  test.slow();
  // With today fixed at 15 June 2026, the wheel is expected at 14 June 2008; its columns run
  // month, day, year.
  await page.clock.setFixedTime(new Date('2026-06-15T12:00:00'));
  const nameStep = await openNameStep(page);

  // Nothing chosen yet: the wheel stands on the last birthday of an 18-year-old, not on today.
  const { wheel, columns } = await openDateWheel(page, nameStep.locator('.dob'));
  await expect(columns.nth(2)).toHaveJSProperty('value', 2008);
  await expect(columns.nth(0)).toHaveJSProperty('value', 6);
  await expect(columns.nth(1)).toHaveJSProperty('value', 14);
  // Polled because the opacity may still be rising while the wheel opens.
  await expect.poll(() => backdropOpacity(wheel)).toBeGreaterThan(0.2);
  await page.screenshot({ path: 'test-results/registration-qo-birth-date-wheel.png' });
  await wheel.getByRole('button', { name: 'Cancel' }).click();
  await expect(wheel).toHaveCount(0);
  // Cancelling writes no date, so the boxes still show their placeholders.
  await expect(nameStep.getByTestId('date-box')).toHaveText(['MM', 'DD', 'YYYY']);

  await fillNameStep(page, nameStep);
  await nameStep.getByTestId('profile-name-continue').tap();
  const step = addressStep(page);
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US']);
  const search = step.getByTestId('address-search-input');
  const noMatch = step.getByTestId('address-none');
  await search.fill('Nowhere Lane 99');
  // The message is awaited first, as zero results alone would also be true before the search has
  // answered.
  await expect(noMatch).toHaveText('No matching address found.');
  await expect(step.getByTestId('address-results').getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/registration-qo-address-no-match.png' });

  // A search that does match must also clear the earlier message.
  await search.fill('1 Main');
  await expect(step.getByTestId('address-results').getByRole('button').first()).toContainText(
    '1 Main St',
  );
  await expect(noMatch).toHaveCount(0);
});
