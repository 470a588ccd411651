import type { Locator, Page } from '@playwright/test';
import { waitForHooks, type AuthTestHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';

const front = (page: Page): Locator => page.locator('ion-nav > .ion-page').last();

async function tap(pin: Locator, keys: string): Promise<void> {
  for (const key of keys) {
    await pin.getByTestId(key === '<' ? 'pin-backspace' : `pin-key-${key}`).click();
  }
}

test('a PIN is chosen, a mistyped confirmation is cleared, and the confirmed PIN moves on', async ({
  page,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  // Opened as an outside action opens it: by its registry key, without parameters.
  await page.evaluate(() => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    void routeProvider.push(routeProvider.pages.lookup('ChoosePinPage')!);
  });
  const choose = page.locator('page-pin');
  await expect(choose.getByTestId('pin-title')).toHaveText('Choose a PIN');
  await tap(choose, '0571');

  await expect(front(page).getByTestId('pin-title')).toHaveText('Confirm your PIN');
  const confirm = front(page);
  await tap(confirm, '0572');
  await expect(confirm.getByTestId('pin-mismatch')).toHaveText(
    'The PINs do not match. Please enter your PIN again.',
  );
  await expect(confirm.locator('.zul-pin-dot-filled')).toHaveCount(0);
  // The registration finish page comes next; without a registration under way it gives way to
  // the failure page at once, so the test watches for it to be built.
  const finish = page.waitForSelector('page-registration-finish', { state: 'attached' });
  await tap(confirm, '05<571');
  await finish;
});
