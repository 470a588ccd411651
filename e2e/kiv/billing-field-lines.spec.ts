/*
 * Signs a customer in, pushes the payment page, fills in the bank numbers and goes on to the
 * billing fields, where emptying each field brings up its error. Element boxes are then compared
 * to show that no error line overlaps the field below it. The errors must be visible before the
 * measuring, because a box is read once, without retries.
 */
import type { Locator } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { startOnHome } from './kiv-hooks';

interface Hooks {
  routeProvider: {
    pages: Record<string, unknown>;
    push(target: unknown, params: Record<string, unknown>): Promise<unknown>;
  };
}

/**
 * Listed in page order from top to bottom, since each entry is measured against the one after it.
 */
const FIELDS = ['details-first-name', 'details-last-name', 'details-address', 'details-city'];

/** The lowest edge of the element's box on the page. */
const bottomOf = async (element: Locator) => {
  const box = (await element.boundingBox())!;
  return box.y + box.height;
};
const topOf = async (element: Locator) => (await element.boundingBox())!.y;

test('the billing step’s error lines stand between the fields, clear of the next field', async ({
  page,
}) => {
  test.slow();
  await startOnHome(page);
  await page.evaluate(async () => {
    const hooks = window.qoTestHooks as unknown as Hooks;
    // The push is not awaited, so the locators below do the waiting for the page.
    void hooks.routeProvider.push(hooks.routeProvider.pages['SendWithNewPaymentPage'], {
      paymentMethod: 'BankAccount',
    });
  });
  const step = page.locator('page-payment-account-details').last();
  await step.getByTestId('details-routing').locator('input').fill('026009593');
  await step.getByTestId('details-account-number').locator('input').fill('000987654321');
  await step.getByTestId('details-continue').tap();

  // Both steps use the same element name, so last() picks the one that comes latest in the DOM.
  const billing = page.locator('page-payment-account-details').last();
  await expect(billing.getByTestId('details-billing')).toBeVisible();
  // Each field emptied and left: its error line shows.
  for (const id of FIELDS) {
    const input = billing.getByTestId(id).locator('input');
    await input.fill('');
    await input.blur();
  }
  const messages = billing.locator('zul-error .zul-error-message');
  await expect(messages.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/kiv-billing-error-lines.png' });

  // The last field has no successor, so four fields give three pairs; index 0 compares the line of
  // details-first-name with the top of details-last-name.
  for (const [index, id] of FIELDS.slice(0, -1).entries()) {
    const field = billing.getByTestId(id);
    const line = field.locator('xpath=following-sibling::zul-error[1]');
    await expect(line.locator('.zul-error-message')).toBeVisible();
    const next = billing.getByTestId(FIELDS[index + 1]!);
    expect(await bottomOf(line.locator('.zul-error-message')), `${id}'s line`).toBeLessThanOrEqual(
      await topOf(next),
    );
  }
});
