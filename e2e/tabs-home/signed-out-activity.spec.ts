/*
 * Checks that the activity tab does not open for a signed-out user: the tap brings up the sign-in
 * modal, while the bar returns to Convert, the converter stays visible and the activity page stays
 * hidden behind it.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openReturningHome } from '../support/home';

test('a signed-out touch on the activity tab opens sign-in and the bar goes back', async ({
  page,
}) => {
  const home = await openReturningHome(page);

  await home.getByText('Track', { exact: true }).tap();
  const signin = page.locator('ion-modal').last();
  await expect(signin.locator('page-signin').getByTestId('signin-email')).toBeVisible();
  await expect(home.locator('.zul-tab-button[selected="true"]')).toHaveText('Convert');
  await expect(home.locator('tabs-home-tab-page[data-page="ConverterPage"]')).toBeVisible();
  await expect(home.locator('tabs-home-tab-page[data-page="ActivityQoPage"]')).toBeHidden();
});
