import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import type { SandboxControl } from '../support/sandbox-control';
import { expectHomeInFront } from '../support/home';
import { openSignin, submitCredentials, user } from '../signin/signin-page';
import { openProfileMenu } from './profile-menu-page';

/** Signs `name` in and opens the profile overview from the profile menu. */
export async function openOverview(page: Page, name: string): Promise<Locator> {
  const signin = await openSignin(page);
  await submitCredentials(signin, user(name));
  await expectHomeInFront(page);
  const menu = await openProfileMenu(page);
  await menu.getByTestId('user-block').click();
  const overview = pageModals(page).last().locator('page-settings-personal-qo');
  await expect(overview.getByTestId('profile-heading')).toBeVisible();
  return overview;
}

/** The page element in front of the modal stack. */
export const inFront = (page: Page, element: string): Locator =>
  pageModals(page).last().locator(element);

/** Waits until no loading overlay is up. */
export const overlayGone = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Signs `name` in and opens the editor behind the overview's `edit` button. */
export async function openEditor(
  page: Page,
  name: string,
  edit: string,
  element: string,
): Promise<{ overview: Locator; editor: Locator }> {
  const overview = await openOverview(page, name);
  await overview.getByTestId(edit).click();
  return { overview, editor: inFront(page, element) };
}

/** Pia's phone editor with her stored number in its field. */
export async function openPhoneEditor(page: Page) {
  const { overview, editor } = await openEditor(
    page,
    'pia',
    'profile-edit-phone',
    'page-settings-phone',
  );
  const number = editor.getByTestId('phone-field').locator('input').first();
  // Every part after the prefix, not only the second.
  await expect(number).toHaveValue('512 555 0143');
  return { overview, editor, number, save: editor.getByTestId('phone-save').locator('ion-button') };
}

/** Checks the overview shows the new number and the one profile save sent it after the prefix. */
export async function expectPhoneSaved(
  page: Page,
  sandbox: SandboxControl,
  overview: Locator,
  shown: string,
): Promise<void> {
  await expect(overview.getByTestId('profile-phone')).toContainText(shown);
  await overlayGone(page);
  const sent = (await sandbox.requests('/api/remittance/transfer/profile')).map((r) => r.body);
  expect(sent).toEqual([
    [
      { id: 'mobilePrefix', value: '+1' },
      { id: 'mobilePhone', value: shown },
    ],
  ]);
}
