/*
 * Opens the wallet picker through the app's provider for 500 KES to Kenya, then checks its rows,
 * logos, requests and the choice handed back. An array on window links the selection callback,
 * which runs in the page, to the final assertion.
 */
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';

interface WalletHooks {
  mobileWalletProvider: {
    showMobileWalletPicker(
      order: object,
      onSelect: (partner: { name: string }) => void,
    ): Promise<unknown>;
  };
}

test('the wallet picker shows each partner logo, with partners over their limit last and disabled', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await page.waitForFunction(
    () => (window as unknown as { qoTestHooks?: WalletHooks }).qoTestHooks,
  );
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: WalletHooks }).qoTestHooks;
    const picked: string[] = [];
    (window as unknown as { picked: string[] }).picked = picked;
    // Not awaited, so evaluate returns whether or not this promise settles while the picker is
    // open.
    void hooks.mobileWalletProvider.showMobileWalletPicker(
      { countryTo: 'KE', currencyTo: 'KES', amountTo: 500 },
      (partner) => picked.push(partner.name),
    );
  });

  const picker = page.locator('page-select-picker');
  const rows = picker.locator('[data-testid="picker-row"]');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(3)).toContainText('Airtel Money');
  await expect(rows.nth(3)).toHaveAttribute('aria-disabled', 'true');
  await expect(rows.nth(3)).toContainText('Limit');
  const logos = picker.locator('img.select-item-logo');
  // The count is awaited first because all() takes the elements present at that moment without
  // waiting.
  await expect(logos).toHaveCount(4);
  for (const logo of await logos.all()) {
    await expect(logo).toHaveJSProperty('complete', true);
    // A broken image also counts as complete, but its natural width is 0.
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  }

  const requests = await sandbox.requests('/api/kiv');
  // Compares with an equally long list of undefined: none of the wallet requests may carry an
  // authorization header. An empty list would pass too, but the next check needs at least one
  // request.
  expect(requests.map((request) => request.headers['authorization'])).toEqual(
    requests.map(() => undefined),
  );
  expect(requests.some((request) => request.url.startsWith('/api/kiv-bak/agent/logo/730'))).toBe(
    true,
  );

  await rows.first().click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { picked: string[] }).picked))
    .toEqual(['M-Pesa']);
});
