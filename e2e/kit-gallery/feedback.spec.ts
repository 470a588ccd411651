/*
 * Checks what the app lays over a page to tell the user something: error alerts, dialogs, in-page
 * popups and the loading overlay. Each test gets the gallery's feedback section from one helper,
 * presses buttons there and looks for the alert, popup or overlay from the page, not inside the
 * section. The tests that depend on timing install the page clock before calling that helper,
 * because it starts the app, and then move time on themselves.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { openGallery, startApp } from '../support/gallery';
import { expect, test } from '../support/fixtures';

/**
 * Loads the app as well as finding the section, so whatever must be in place before the first page
 * script runs has to be set up before this call.
 */
async function feedbackSection(page: Page): Promise<Locator> {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const section = gallery.getByTestId('kit-feedback-section');
  await section.scrollIntoViewIfNeeded();
  return section;
}

test('an error alert shows its title and sanitised message, and closes', async ({ page }) => {
  const section = await feedbackSection(page);
  await section.getByTestId('kit-error-titled').click();

  const alert = page.locator('ion-alert.popup-error');
  await expect(alert.locator('.alert-error h5')).toHaveText('Payment declined');
  await expect(alert.locator('.alert-error h6 b')).toHaveText(
    'Your bank declined the payment. Please try another card.',
  );
  await expect(alert.locator('.alert-error-icon')).toBeVisible();
  // The bold tag matched above survives the cleaning of the message, while no script element and
  // no onerror attribute may be left.
  await expect(alert.locator('script, [onerror]')).toHaveCount(0);
  // The picture that fails to load must not run its handler.
  const picture = alert.locator('.alert-error h6 img');
  // The picture itself is kept, and the wait below needs it: it settles at once if loading has
  // already ended, otherwise on the error event.
  await expect(picture).toHaveCount(1);
  // Once the picture has failed to load, its handler would have run.
  await picture.evaluate((image: HTMLImageElement) =>
    image.complete
      ? undefined
      : new Promise((settled) => image.addEventListener('error', settled, { once: true })),
  );
  // The name is looked up with "in", so it would be found whatever value a handler had given it.
  expect(await page.evaluate(() => 'qoUnsafe' in window)).toBe(false);

  await alert.getByRole('button', { name: 'Got it' }).click();
  await expect(alert).toHaveCount(0);
});

test('an error alert takes the app’s look, a dialog keeps the iOS one, and both read clearly', async ({
  page,
  accessibilityScan,
}) => {
  const section = await feedbackSection(page);
  const appMode = await page.locator('html').getAttribute('mode');
  await section.getByTestId('kit-server-error').click();
  const error = page.locator('ion-alert.popup-error');
  // The app's mode becomes a whole-word pattern: mode md gives \bmd\b, which a longer class name
  // merely containing those letters does not match.
  await expect(error).toHaveClass(new RegExp(`\\b${appMode}\\b`));
  expect(await accessibilityScan.check(page, 'ion-alert.popup-error', 'error alert')).toEqual([]);
  await error.getByRole('button', { name: 'Got it' }).click();
  // The error alert has to be gone before the dialog opens, so the second scan sees the dialog
  // alone.
  await expect(error).toHaveCount(0);

  await section.getByTestId('kit-dialog').click();
  const dialog = page.locator('ion-alert.alert-qo');
  // Fixed to ios, whatever mode the app runs in.
  await expect(dialog).toHaveClass(/\bios\b/);
  expect(await accessibilityScan.check(page, 'ion-alert.alert-qo', 'dialog')).toEqual([]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test('connection failures stay silent; server errors show', async ({ page }) => {
  const section = await feedbackSection(page);
  // The silent failure goes first: once the server error shows, an alert from the earlier press
  // would be counted beside it.
  await section.getByTestId('kit-connection-failure').click();
  await section.getByTestId('kit-server-error').click();
  // Alerts come one over the other: the only one is the server error's.
  const alert = page.locator('ion-alert.popup-error');
  await expect(alert.locator('.alert-error h6')).toHaveText(
    'Something went wrong on our side. Please try again.',
  );
  await expect(alert).toHaveCount(1);
});

test('in-page popups hide by themselves or by a tap', async ({ page }) => {
  // Installed before the app loads, so the popup's timers are set on the clock that runFor moves.
  await page.clock.install();
  const section = await feedbackSection(page);
  await section.getByTestId('kit-success-popup').click();
  const popup = page.locator('.zul-popup [data-testid="popup"]');
  await expect(popup.locator('.popup-message.success h5')).toHaveText('Success');
  await expect(popup.locator('.popup-message h6')).toHaveText('Money sent');
  // 10 characters: one second, then half a second of fading.
  await page.clock.runFor(1_500);
  await expect(popup).toHaveCount(0);

  await section.getByTestId('kit-failure-popup').click();
  await expect(popup.locator('.popup-message.failed h5')).toHaveText('Failed');
  // A failure does not go by itself in this time: 2.5 s is a second more than the success popup
  // needed, and the popup still waits for the tap.
  await page.clock.runFor(2_500);
  await expect(popup).toHaveCount(1);
  await popup.click();
  await expect(page.locator('.zul-popup .popup')).toHaveCount(0);
});

test('the loading overlay plays our animation, and a quick delayed show never shows', async ({
  page,
}) => {
  await page.clock.install();
  const section = await feedbackSection(page);
  // Lives in the test process and is filled through the exposed function. An overlay that came and
  // went between two looks at the page would still leave an entry here.
  const overlays: number[] = [];
  await page.exposeFunction('qoOverlaySeen', () => overlays.push(Date.now()));
  await page.evaluate(() => {
    const seen = (window as unknown as { qoOverlaySeen: () => void }).qoOverlaySeen;
    new MutationObserver((changes) => {
      // Additions are noticed at any depth, but only the added nodes themselves are matched: an
      // ion-loading inside a newly added wrapper would not count.
      const added = changes.flatMap((change) => [...change.addedNodes]);
      if (added.some((node) => node instanceof Element && node.matches('ion-loading'))) {
        seen();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });

  // The work ends after 100 ms, before the overlay's 250 ms delay.
  await section.getByTestId('kit-delayed-quick').click();
  // 500 ms passes both the end of the work at 100 ms and the delay at 250 ms, so a show that was
  // not called off would have happened by now.
  await page.clock.runFor(500);
  await expect(section.getByTestId('kit-loading-status')).toHaveText('Idle');
  expect(overlays).toEqual([]);

  // This work lasts 2 s: the overlay shows after its delay and goes when the work ends.
  await section.getByTestId('kit-delayed-slow').click();
  // After 500 ms the 250 ms delay is over and the 2 s of work is not, so the overlay must be up.
  // The 2,000 ms below bring the total to 2.5 s, past the end of the work.
  await page.clock.runFor(500);
  const overlay = page.locator('ion-loading.kiv-loader');
  await expect(overlay.locator('.loading-spinner .anim-loading qo-lottie svg')).toBeVisible();
  // The overlay's standard content box stays hidden, so the animation is all that shows.
  await expect(overlay.locator('.loading-content')).toBeHidden();
  await page.clock.runFor(2_000);
  await expect(overlay).toHaveCount(0);
  // One entry for both runs together: none from the quick work, one from the slow.
  expect(overlays).toHaveLength(1);

  // The block moves into the next overlay as well.
  await section.getByTestId('kit-overlay').click();
  await expect(overlay.locator('.anim-loading qo-lottie svg')).toBeVisible();
});
