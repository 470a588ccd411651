/*
 * Starts a past transfer anew through the order service, in both of its ways: send-again and
 * repeat. Each test signs in first, then the shared helper reads the transfer by its number and
 * hands it over inside the page. The tests then compare what is on screen with the requests the
 * sandbox received or the order the service now holds.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { signInReturning } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';

/**
 * Describes just the order service calls used here; the cast to it is unchecked at compile time.
 */
interface RepeatHooks {
  orderProvider: {
    getOrderStatus(orderNumber: string): Promise<Record<string, unknown> | null>;
    getCurrentOrder(useDefault?: boolean): Record<string, unknown> | null;
    processSendAgain(order: object, header: string): Promise<void>;
    repeatOrder(order: object, location?: string): Promise<void>;
  };
}

/** Reads a past transfer back and hands it to the order service's repeat or send-again. */
async function again(page: Page, orderNumber: string, how: 'repeat' | 'sendAgain') {
  // The function runs in the page and cannot see the test's variables, so both values travel as an
  // argument. The const tuple keeps the kind as its two literals instead of a plain string.
  await page.evaluate(
    async ([reference, kind]) => {
      const orders = (window as unknown as { qoTestHooks: RepeatHooks }).qoTestHooks.orderProvider;
      const past = await orders.getOrderStatus(reference);
      if (!past) {
        // Stops with the reference in the message, so a missing transfer is not mistaken for a
        // failure of the repeat itself.
        throw new Error(`No transfer ${reference}`);
      }
      await (kind === 'repeat'
        ? orders.repeatOrder(past, 'track')
        : orders.processSendAgain(past, 'Send again'));
    },
    [orderNumber, how] as const,
  );
}

test.describe('a past transfer is sent again', () => {
  test.beforeEach(async ({ page }) => {
    await signInReturning(page, 'ana', 'Ana');
  });

  test('with its recipient and saved card, the send-again summary reviews the transfer read back with the copy’s card', async ({
    page,
    sandbox,
  }) => {
    await again(page, 'QO2026120003', 'sendAgain');
    // The review opens as a modal and prices the transfer read back.
    const front = page.locator('ion-modal').last().locator('page-send-summary-qo');
    // The requests below are read once, without polling, so the priced amount has to be on screen
    // first.
    await expect(front.getByTestId('receive-amount')).toBeVisible();
    await expect(front.getByTestId('header-close')).toBeVisible();
    const paths = (await sandbox.requests('/api/remittance/')).map((entry) => entry.path);
    // The recipient is fetched anew by customer and recipient id, not just taken from the past
    // transfer.
    expect(paths).toContain('/api/remittance/recipients/P100200301/recipient/R-5001');
    const copy = await page.evaluate(() =>
      (window as unknown as { qoTestHooks: RepeatHooks }).qoTestHooks.orderProvider.getCurrentOrder(
        false,
      ),
    );
    // The read-back recipient has an id, so it stays as read; the copy's card replaces the order's.
    expect(copy).toMatchObject({
      orderNumber: 'QO2026120003',
      recipient: { id: 'R-5001' },
      cardAccount: { accountId: 'C-9001', isDebit: true },
    });
    // toMatchObject ignores extra properties, so the absence of this one needs its own check.
    expect(copy?.['recipient']).not.toHaveProperty('lastName1');
  });

  test('whose recipient is gone, says so and opens nothing', async ({ page }) => {
    await again(page, 'QO2026120001', 'sendAgain');
    const alert = page.getByRole('alertdialog');
    // Waiting for the alert first gives the zero count below its meaning: before the service has
    // answered, no summary would be open either.
    await expect(alert).toContainText('The recipient of this transfer is no longer available.');
    await expect(page.locator('ion-modal page-send-summary-qo')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/order/recipient-gone.png' });
    await alert.getByRole('button', { name: 'Got it' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('repeated with its saved card, the review opens while the first stage is submitted', async ({
    page,
    sandbox,
  }) => {
    await again(page, 'QO2026120003', 'repeat');
    await expect(page.locator('page-send-summary-qo').getByTestId('summary-card')).toBeVisible();
    // The review can show before the submission has reached the sandbox, so the count is polled.
    await expect
      .poll(async () => (await sandbox.requests('/api/remittance/transfer')).length)
      .toBe(1);
    const [submitted] = await sandbox.requests('/api/remittance/transfer');
    // Only the listed properties are compared, and the recipients list must hold exactly one
    // entry.
    expect(submitted.body).toMatchObject({
      stage: 'Basic',
      recipients: [{ recipientId: 'R-5001' }],
    });
    const quotes = await sandbox.requests('/api/remittance/v2/quotes');
    // The first quote request is the one that prices the transfer. Its screen is 'repeat',
    // although the helper passes 'track' as the location. The optional access turns a missing
    // request into a failed comparison instead of a type error.
    expect(quotes[0]?.body).toMatchObject({ sellCcy: 'USD', buyCcy: 'MXN', screen: 'repeat' });
  });
});
