import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { seedReturningUser } from './returning-user';
import { expectHomeInFront } from './home';

/** What these tests use of the app's RouteProvider (window.qoTestHooks, sandbox build only). */
interface GalleryRoute {
  push(target: { page: string }): Promise<unknown>;
  openModal(target: { page: string }): Promise<unknown>;
  waitForTransitions(): Promise<void>;
}

/** Starts the app as a returning user and waits for its home page and the test hooks. */
export async function startApp(page: Page): Promise<void> {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => 'qoTestHooks' in window && window.qoTestHooks !== undefined);
}

/** Opens the component gallery as a pushed page or as a modal and answers that page. */
export async function openGallery(page: Page, how: 'push' | 'openModal'): Promise<Locator> {
  await page.evaluate(async (opening) => {
    const hooks = (window as unknown as { qoTestHooks: { routeProvider: GalleryRoute } })
      .qoTestHooks;
    await hooks.routeProvider[opening]({ page: 'KitGalleryPage' });
    await hooks.routeProvider.waitForTransitions();
  }, how);
  const front =
    how === 'openModal' ? pageModals(page).last() : page.locator('ion-nav > .ion-page').last();
  await expect(front.getByTestId('kit-frame-section')).toBeVisible();
  return front;
}

/** Waits until the running navigation transitions (page changes, modal slides) have ended. */
export async function waitForTransitions(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { qoTestHooks: { routeProvider: GalleryRoute } }
    ).qoTestHooks.routeProvider.waitForTransitions(),
  );
}

/** The page in front of the root stack. */
export function rootFront(page: Page): Locator {
  return page.locator('ion-nav > .ion-page').last();
}

/**
 * Modal pages opened through navigation. The date wheel's modal and the hidden shared currency
 * list are not pages the user has opened.
 */
export function pageModals(page: Page): Locator {
  return page.locator('ion-app > ion-modal:not(.modal-currency):not(.zul-date-modal)');
}

/**
 * Waits until the last batch of rows has joined the list: after "Z" come Zambia, Zimbabwe and,
 * sorted after every Latin letter, the "Å" header with Åland Islands.
 */
export async function listComplete(picker: Locator): Promise<void> {
  const afterZ = picker.locator('zul-virtual-scroll-item#Z ~ zul-virtual-scroll-item');
  await expect(afterZ).toHaveCount(4, { timeout: 10_000 });
}
