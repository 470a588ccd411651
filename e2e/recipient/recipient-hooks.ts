import type { Locator, Page } from '@playwright/test';
import { expectSignedIn, signIn, user, waitForHooks } from '../auth/auth-hooks';
import { expect } from '../support/fixtures';
import { openProfileMenu } from '../settings/profile-menu-page';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/** The services a recipient test reaches, as the sandbox build exposes them. */
export interface RecipientTestHooks {
  routeProvider: {
    pages: Record<string, { page: string }>;
    openModal(target: { page: string }, params?: object): Promise<unknown>;
    push(target: { page: string }, params?: object): Promise<unknown>;
    pop(): Promise<unknown>;
    waitForTransitions(): Promise<void>;
    getLastActivePage(): string | null;
  };
  recipientProvider: {
    getGlobalRecipients(): Promise<{ id?: string | null }[] | null>;
  };
  orderProvider: {
    getCurrentOrder(useDefault?: boolean): Record<string, unknown> | null;
  };
}

/** Ana, signed in on the home page. */
export async function signedInAna(page: Page): Promise<void> {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await page.waitForFunction(
    () =>
      (window as unknown as { qoTestHooks?: Partial<RecipientTestHooks> }).qoTestHooks
        ?.recipientProvider,
  );
}

/** Opens the recipient list from the profile menu of the page in front, as a customer does. */
export async function openManagedList(page: Page): Promise<Locator> {
  const menu = await openProfileMenu(page);
  await menu.getByTestId('settings-recipients').click();
  return recipientList(page);
}

/**
 * From the profile menu's recipient list through the kind choice to the name step of a new bank
 * recipient who is someone else.
 */
export async function openNameStep(page: Page): Promise<Locator> {
  const list = await openManagedList(page);
  await list.getByTestId('recipient-add').tap();
  await page.getByTestId('recipient-type-Bank').tap();
  await page.locator('page-recipient-new').getByTestId('recipient-new-someone').tap();
  await expect.poll(() => topPage(page)).toBe('RecipientDetailsQoPage');
  return page.locator('page-recipient-details-qo').last();
}

/** The recipient list page in front, once its lists are shown. */
export async function recipientList(page: Page): Promise<Locator> {
  const list = page.locator('page-recipient-list-qo').last();
  await expect(list.getByTestId('recipient-add')).toBeVisible();
  return list;
}

/** The names of a section's rows, in order. */
export function sectionNames(list: Locator, section: string): Promise<string[]> {
  return list
    .getByTestId(`recipient-section-${section}`)
    .locator('.zul-list-card-title')
    .allInnerTexts();
}

/** The name of the page on top once the running navigation has settled. */
export async function topPage(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const route = (window as unknown as { qoTestHooks: RecipientTestHooks }).qoTestHooks
      .routeProvider;
    await route.waitForTransitions();
    return route.getLastActivePage();
  });
}
