import '../support/app-hooks';
import { startGet } from '../http/http-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

const LISTINGS = /^https:\/\/(apps\.apple\.com|play\.google\.com)\//;

test('a forced update shows the sheet, back does nothing, the button opens the listing', async ({
  page,
  context,
  sandbox,
}) => {
  await context.route(LISTINGS, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Qo in the store</h1>' }),
  );
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => window.qoTestHooks !== undefined);

  await sandbox.scenario('auth', 'forceUpdate');
  await startGet(page, 'notices');
  const sheet = page.locator('ion-modal.qo-actionsheet-modal');
  await expect(sheet.getByTestId('force-update-sheet')).toContainText('Time to update');

  await page.locator('#simulated-back-button').click();
  await sheet.locator('ion-backdrop').click({ force: true });
  await expect(sheet.getByTestId('force-update-sheet')).toBeVisible();

  for (let press = 0; press < 2; press += 1) {
    // The page's own popup: the scan's helper pages are context pages too.
    const listing = page.waitForEvent('popup');
    await sheet.getByTestId('force-update-button').click();
    const store = await listing;
    await expect(store.getByRole('heading')).toHaveText('Qo in the store');
    expect(store.url()).toMatch(LISTINGS);
    await store.close();
  }
  await expect(sheet.getByTestId('force-update-sheet')).toBeVisible();
});
