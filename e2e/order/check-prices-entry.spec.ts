import '../support/app-hooks';
import { signIn, user, waitForHooks, expectSignedIn } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { storeAndReload, waitForOrderHooks } from './order-hooks';

test.beforeEach(async ({ page }) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForOrderHooks(page);
});

test('send from home opens the price check for the destination remembered for the receiving currency', async ({
  page,
}) => {
  await storeAndReload(page, { RecentCurrencyTo: 'MXN', DestinationCountries: '{"MXN":"MX"}' });
  await expectHomeInFront(page);
  await page
    .locator('page-tabs-home')
    .getByRole('button', { name: 'Send money', exact: true })
    .tap();

  const priceCheck = page.locator('ion-modal').last().locator('page-check-prices-qo');
  await expect(priceCheck.getByTestId('destination-row')).toContainText('Mexico');
  await expect(pageModals(page).locator('page-select-picker')).toHaveCount(0);
});

test('a parked order leads to the pending transfer: signed out without its details, then for its profile', async ({
  page,
}) => {
  // Signs in and walks several pages: more than the default time on a loaded machine.
  test.slow();
  const parked = JSON.stringify({
    customerId: 'P100200301',
    currencyTo: 'MXN',
    lastAction: 'ID check',
  });
  await storeAndReload(page, { StoredOrder: parked });
  await expectHomeInFront(page);
  const send = page
    .locator('page-tabs-home')
    .getByRole('button', { name: 'Send money', exact: true });
  const pending = page.locator('ion-modal').last().locator('page-pending-transfer');

  // Signed out, the parked order blocks a new one, but nothing of it is shown.
  await send.tap();
  await expect(pending.getByTestId('status-track')).toBeVisible();
  await expect(pending).not.toContainText('MXN');
  await expect(pending).not.toContainText('ID check');
  await pending.getByTestId('header-close').tap();
  await expect(pageModals(page)).toHaveCount(0);

  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await expectHomeInFront(page);
  // The sign-in sets home as the root again: the home page it replaces leaves first.
  await expect(page.locator('page-tabs-home')).toHaveCount(1);
  await send.tap();
  await expect(pending.getByTestId('status-track')).toBeVisible();
  await expect(pending.getByTestId('header-close')).toBeVisible();

  // Got it closes the modal; signed in, track shows the activity tab with home as the root.
  await pending.getByTestId('status-got-it').tap();
  await expect(pageModals(page)).toHaveCount(0);
  await send.tap();
  await pending.getByTestId('status-track').tap();
  await expect(pageModals(page)).toHaveCount(0);
  await expectHomeInFront(page);
  await expect(
    page.locator('page-tabs-home').locator('.zul-tab-button[selected="true"]'),
  ).toHaveText('Track');
});
