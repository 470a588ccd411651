import type { Locator, Page } from '@playwright/test';
import { expectSignedIn, signIn, user, waitForHooks } from '../auth/auth-hooks';
import { expect } from '../support/fixtures';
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

/** Opens the recipient list as the settings menu does: a modal under `RecipientListPage`. */
export async function openManagedList(page: Page): Promise<Locator> {
  await page.evaluate(async () => {
    const route = (window as unknown as { qoTestHooks: RecipientTestHooks }).qoTestHooks
      .routeProvider;
    await route.openModal(route.pages['RecipientListPage'], { isRootTab: true });
  });
  return recipientList(page);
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
