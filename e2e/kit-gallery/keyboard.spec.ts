/*
 * Works the options menu, a modal page and the tab control by keyboard alone and follows where the
 * focus goes. The menu and modal tests share one pattern: focus the opener, open with Enter, see
 * the focus move inside, then close and find it back on the opener. That return can only be
 * checked because the opener held the focus beforehand.
 */
import '../support/app-hooks';
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { listComplete, openGallery, pageModals, startApp } from '../support/gallery';

/** Whether the element, or one inside it (its shadow root too), has the focus. */
function holdsFocus(element: Locator): Promise<boolean> {
  // For focus inside a shadow root, document.activeElement gives the host element, which
  // contains() can find. Looking for the inner element would fail, as contains() does not cross
  // shadow boundaries.
  return element.evaluate((root) => {
    const active = document.activeElement;
    return active !== null && (root === active || root.contains(active));
  });
}

test(
  'the options menu takes the focus, runs an option from the keyboard and gives the focus back',
  { tag: '@accessibility' },
  async ({ page }) => {
    await startApp(page);
    const gallery = await openGallery(page, 'push');
    const section = gallery.getByTestId('kit-content-section');
    const opener = section.getByTestId('kit-options-open');
    const options = section.getByTestId('kit-options-menu').getByTestId('option-button');

    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(options.first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(options.nth(1)).toBeFocused();
    // One Tab has moved from the first option to the second, so Space runs Share.
    await page.keyboard.press('Space');
    await expect(section.getByTestId('kit-options-chosen')).toHaveText('Chosen option: Share');
    await expect(opener).toBeFocused();
  },
);

test(
  'a modal page takes the focus when it opens and gives it back when it closes',
  { tag: '@accessibility' },
  async ({ page }) => {
    await startApp(page);
    const gallery = await openGallery(page, 'push');
    const opener = gallery.getByTestId('kit-picker-single');
    const modals = pageModals(page);
    // The counts are compared with this one, so a modal that is already open does not upset the
    // test.
    const before = await modals.count();

    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(modals).toHaveCount(before + 1);
    const picker = modals.last();
    await listComplete(picker.locator('page-select-picker'));
    // Polled because the focus may arrive after the list is complete. It may land on any element
    // of the modal, so toBeFocused on the modal itself would be too strict.
    await expect.poll(() => holdsFocus(picker)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(modals).toHaveCount(before);
    await expect(opener).toBeFocused();
  },
);

test(
  'a tab of the tab control is chosen with Enter or Space',
  { tag: '@accessibility' },
  async ({ page }) => {
    await startApp(page);
    const gallery = await openGallery(page, 'push');
    const tabs = gallery.getByTestId('kit-tab').getByRole('tab');
    await expect(tabs).toHaveCount(3);

    await tabs.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Each tab is a stop of its own for the Tab key; Space then chooses the third, and the second
    // must lose its selection.
    await page.keyboard.press('Tab');
    await expect(tabs.nth(2)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'false');
  },
);
