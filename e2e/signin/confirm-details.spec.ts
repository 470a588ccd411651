/*
 * Signs in as a customer who is held on a details page before reaching home. The back button must
 * not leave it, and continue stays disabled until the box is ticked. Continuing leads home with a
 * session token and stores the day of the confirmation on the profile.
 */
import { session } from '../auth/auth-hooks';
import { tapCheckbox } from '../support/checkbox';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { front, openSignin, submitCredentials, user } from './signin-page';

const PROFILE = '/api/remittance/profiles/P100200316';

test('a customer asked to confirm the details cannot leave by back, ticks and continues', async ({
  page,
  sandbox,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('kyra'));
  const details = page.locator('page-kyc-refresh');
  await expect(details.getByTestId('kyc-refresh-email')).toContainText(user('kyra'));
  await expect(details.getByTestId('kyc-refresh-address')).toContainText('United States');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/signin/kyc-refresh.png' });

  // The hardware back button holds the page.
  await page.locator('#simulated-back-button').click();
  // tagName is upper case for HTML elements, hence the spelling here.
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-KYC-REFRESH');

  const continueButton = details.getByTestId('kyc-refresh-continue');
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await tapCheckbox(details.getByTestId('kyc-refresh-confirm').locator('input[type=checkbox]'));
  // The negated form accepts both ways of being enabled: the attribute set to another value or
  // absent.
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
  await continueButton.click();

  await expectHomeInFront(page);
  expect((await session(page)).token).toBe(true);
  // The first ten characters of the ISO string are year, month and day, counted in UTC.
  const today = new Date().toISOString().slice(0, 10);
  // Other requests to the same path are filtered out. Comparing the whole array makes a second
  // PATCH or an additional field in the body fail.
  await expect
    .poll(async () =>
      (await sandbox.requests(PROFILE))
        .filter((entry) => entry.method === 'PATCH')
        .map((entry) => entry.body),
    )
    .toEqual([{ lastKycRefreshDate: today }]);
});
