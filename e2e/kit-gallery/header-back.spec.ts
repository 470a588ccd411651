import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openGallery, pageModals, startApp } from '../support/gallery';
import { expectHomeInFront } from '../support/home';

test('the header goes back from a pushed page and closes a modal page', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);

  const pushed = await openGallery(page, 'push');
  const live = pushed.getByTestId('kit-header-live');
  await expect(live.getByTestId('header-back')).toBeVisible();
  await expect(live.getByTestId('header-close')).toHaveCount(0);
  await live.getByTestId('header-back').click();
  await expectHomeInFront(page);
  await expect(page.getByTestId('kit-frame-section')).toHaveCount(0);

  const modal = await openGallery(page, 'openModal');
  await expect(modal.getByTestId('kit-header-live').getByTestId('header-close')).toBeVisible();
  await expect(modal.getByTestId('kit-header-live').getByTestId('header-back')).toHaveCount(0);
  await modal.getByTestId('kit-header-live').getByTestId('header-close').click();
  await expect(pageModals(page)).toHaveCount(0);

  // Close bound off inside a modal: back, which closes the modal (its stack is not the root).
  const again = await openGallery(page, 'openModal');
  const backOnly = again.getByTestId('kit-header-back');
  await expect(backOnly.getByTestId('header-close')).toHaveCount(0);
  await backOnly.getByTestId('header-back').click();
  await expect(pageModals(page)).toHaveCount(0);
  await expectHomeInFront(page);
  expect(problems).toEqual([]);
});

test('the header states and the right-hand actions show in the gallery', async ({ page }) => {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  await expect(gallery.getByTestId('kit-header-user').getByTestId('header-user')).toBeVisible();
  await expect(gallery.getByTestId('kit-header-user').getByTestId('header-close')).toHaveCount(0);
  await expect(gallery.getByTestId('kit-header-none').getByTestId('header-spacer')).toHaveCount(1);
  const right = gallery.getByTestId('kit-header-right');
  await right.getByTestId('header-icon-right').click();
  await right.getByTestId('header-text-right').click();
  await expect(gallery.getByTestId('kit-header-right-presses')).toHaveText('Right-hand presses: 2');
  // The QA build has the debug overlay; only the page's own header keeps it in the gallery.
  await expect(gallery.locator('.debug-button:visible')).toHaveCount(1);
  // In the gallery the page header sits in the content, so the gallery's own bar covers the
  // button at the top of the screen; on a page it sits in the page's bar.
  await gallery.locator('.debug-button:visible button').dispatchEvent('click');
  await expect(gallery.getByTestId('header-debug-panel')).toContainText(
    /^QA-.+\|Time:\d\d:\d\d:\d\d/,
  );
});
