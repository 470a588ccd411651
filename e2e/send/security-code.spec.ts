/*
 * Opens the security code page directly on a hand-made order and checks the field's limits and
 * where the code ends up. The order has to be current before the page opens, since the field's
 * name is taken from its card. After continuing, the code is read from the order in memory and
 * looked for in the browser's storage.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { signInAna } from './send-hooks';

/**
 * Only the members this test calls, typed for the code that runs inside the page.
 */
interface CodeHooks {
  routeProvider: {
    pages: Record<string, { page: string }>;
    push(target: { page: string }): Promise<unknown>;
  };
  orderProvider: {
    getCurrentOrder(useDefault?: boolean): Record<string, unknown> | null;
    setCurrentOrder(order: object): void;
  };
}

test.slow();

test('the card security code takes three or four digits as typed and goes on the order’s card only', async ({
  page,
}) => {
  await signInAna(page);
  // The second brand's saved-card step opens this page; here it opens by its key.
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: CodeHooks }).qoTestHooks;
    hooks.orderProvider.setCurrentOrder({
      currencyFrom: 'USD',
      currencyTo: 'MXN',
      paymentMethod: 'DebitCard',
      cardAccount: { accountId: 'C-9001', maskedAccountNumber: '411111******1111' },
    });
    // The navigation is not awaited; the focus and name checks below wait for the page instead.
    void hooks.routeProvider.push(hooks.routeProvider.pages['SendCvvPage']);
  });
  const code = page.locator('page-send-cvv');
  const field = code.getByTestId('cvv-input').locator('input');
  await expect(field).toHaveAccessibleName('Security code of card ...1111');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  // Two digits are one short of the minimum, so continuing stays disabled.
  await field.fill('12');
  await expect(code.getByTestId('cvv-continue').locator('ion-button')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await field.fill('');
  // Typed key by key, so that each digit passes the field's own handling. Of 01234 the fifth digit
  // is dropped and the leading zero stays, giving 0123, which a number would have turned into 123.
  await field.pressSequentially('01234');
  await expect(field).toHaveValue('0123');
  await page.screenshot({ path: 'test-results/send/security-code.png' });
  await code.getByTestId('cvv-continue').tap();
  const card = await page.evaluate(
    () =>
      (window as unknown as { qoTestHooks: CodeHooks }).qoTestHooks.orderProvider.getCurrentOrder(
        false,
      )?.['cardAccount'] as Record<string, unknown>,
  );
  expect(card['cvn']).toBe('0123');
  // Kept in memory only: the stored order leaves the code out.
  const stored = await page.evaluate(() => JSON.stringify(localStorage) + document.cookie);
  expect(stored).not.toContain('0123');
});
