/*
 * Changes the app language from the settings opened through the profile menu and follows the
 * choice to two places: the labels of the page that is still open, and the profile request
 * recorded by the sandbox. It needs a signed-in user with home in front before the menu can be
 * opened.
 */
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { expectSignedIn, signIn, user, waitForHooks } from '../auth/auth-hooks';
import { openProfileMenu } from './profile-menu-page';

test.slow();

test('a language chosen in the app settings relabels the page and is sent to the profile', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await expectHomeInFront(page);
  const menu = await openProfileMenu(page);
  await menu.getByTestId('settings-rate-display').click();

  // The settings and the picker are both modals, so the last one at the time of the call is the
  // one in front.
  const settings = pageModals(page).last().locator('page-settings-default');
  await expect(settings.getByTestId('settings-language')).toContainText('Language');
  await page.screenshot({ path: 'test-results/settings/app-settings.png' });
  await settings.getByTestId('settings-language').click();
  const picker = pageModals(page).last().locator('page-select-picker');
  await picker.getByTestId('picker-row').filter({ hasText: 'Deutsch' }).click();

  // The open page must relabel itself without being reopened, as the same locator is used before
  // and after the choice.
  await expect(settings.getByTestId('settings-converter')).toContainText('Umrechner');
  await expect(settings.getByTestId('settings-language')).toContainText('Sprache');
  // The loading overlay has to be gone before the requests are read, so that the profile call has
  // had time to finish.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const patches = await sandbox.requests('/api/remittance/profiles/P100200301');
  // Keeps the PATCH requests among those recorded for this profile; one of them must carry the
  // language code, whatever other fields it has.
  expect(
    patches
      .filter((request) => request.method === 'PATCH')
      .map((request) => request.body as Record<string, unknown>),
  ).toContainEqual(expect.objectContaining({ preferredLanguage: 'de' }));
});
