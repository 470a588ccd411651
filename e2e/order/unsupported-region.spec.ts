import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { submitCredentials, user } from '../signin/signin-page';

// Each journey signs in and walks several pages: more than the default time on a loaded machine.
test.slow();

test('from a region money cannot be sent from, send shows the country page; signing in decides again', async ({
  page,
}) => {
  await seedReturningUser(page, 'GB');
  await expectHomeInFront(page);
  await page
    .locator('page-tabs-home')
    .getByRole('button', { name: 'Send money', exact: true })
    .tap();
  const modal = pageModals(page).last();
  const country = modal.locator('page-country-not-supported');
  await expect(country.getByTestId('status-sign-in')).toBeVisible();
  await expect(country.getByTestId('status-got-it')).toBeVisible();
  await expect(country.getByTestId('header-close')).toBeVisible();
  await page.screenshot({ path: 'test-results/order/country-not-supported.png' });

  await country.getByTestId('status-sign-in').tap();
  const signin = modal.locator('page-signin');
  await expect(signin.getByTestId('signin-email')).toBeVisible();
  await submitCredentials(signin, user('ana'));

  // Ana's own profile may send: the price check's opener leads on to the destination choice.
  await expect(pageModals(page).last().locator('page-select-picker')).toBeVisible();
});
