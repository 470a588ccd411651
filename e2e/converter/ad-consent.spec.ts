import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { scriptAdMarket } from '../support/ad-market';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { installStandInShell, widgetShellCalls } from '../support/stand-in-shell';

async function operations(page: Page): Promise<string[]> {
  return (await widgetShellCalls(page)).map((call) => call.operation);
}

for (const [choice, consent] of [
  ['Accept', true],
  ['Decline', false],
] as const) {
  test(`where the ad SDK needs consent the converter asks once; ${choice} hands the SDK the answer and lets the banner start`, async ({
    page,
    sandbox,
  }) => {
    await scriptAdMarket(sandbox);
    await installStandInShell(page, {
      ads: { consentDialogState: 'APPLIES', hasUserConsent: false },
    });
    await seedReturningUser(page);
    await expectHomeInFront(page);

    const sheet = page.locator('.consent-bottom-up-dialog');
    await expect(sheet.getByRole('heading', { name: 'Your privacy' })).toBeInViewport();
    await expect(sheet.getByRole('link', { name: 'privacy policy' })).toBeVisible();
    await sheet.getByRole('button', { name: choice }).tap();
    await expect(sheet.getByRole('heading', { name: 'Your privacy' })).not.toBeInViewport();

    await expect.poll(() => operations(page)).toContain('createBanner');
    const calls = await widgetShellCalls(page);
    // The args are a one-element list, and an absent call gives undefined, which also fails the
    // comparison.
    expect(calls.find((call) => call.operation === 'setHasUserConsent')?.args).toEqual([consent]);

    // The answer is kept: the next start goes straight to the banner and builds no sheet.
    await page.reload();
    await expectHomeInFront(page);
    await expect.poll(() => operations(page)).toContain('createBanner');
    // Checked after createBanner has appeared, so the absence is not just a matter of looking too
    // early.
    expect(await operations(page)).not.toContain('setHasUserConsent');
    await expect(sheet).toHaveCount(0);
  });
}
