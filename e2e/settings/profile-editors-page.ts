import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { pageModals } from '../support/gallery';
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
