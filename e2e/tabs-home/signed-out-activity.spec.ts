import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

test('a signed-out touch on the activity tab opens sign-in and the bar goes back', async ({
  page,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  const home = page.locator('page-tabs-home');
  await expect(home.locator('tabs-home-tab-page[data-page="ConverterPage"]')).toBeVisible();

  await home.getByText('Track', { exact: true }).tap();
  const signin = page.locator('ion-modal').last();
  await expect(signin.locator('page-signin').getByTestId('signin-email')).toBeVisible();
  await expect(home.locator('.zul-tab-button[selected="true"]')).toHaveText('Convert');
  await expect(home.locator('tabs-home-tab-page[data-page="ConverterPage"]')).toBeVisible();
  await expect(home.locator('tabs-home-tab-page[data-page="ActivityQoPage"]')).toBeHidden();
});
