import { openGallery, rootFront } from '../support/gallery';
import { expect, test } from '../support/fixtures';

test('an uncaught error is logged and the app stays usable', async ({ page }) => {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      consoleErrors.push(message.text());
    }
  });
  await page.goto('/');
  const startPage = rootFront(page);
  await expect(startPage).toHaveJSProperty('tagName', 'PAGE-USER-COUNTRY-QO');
  await page.waitForFunction(() => 'qoTestHooks' in window && window.qoTestHooks !== undefined);

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Thrown by a timer nobody guards');
    });
    // An async function's promise is the browser's own, so its rejection is a real unhandled one.
    void (async () => {
      throw new Error('Rejected with nobody waiting');
    })();
  });

  // The global handler writes each error to the console; the browser's own report is no console line.
  await expect
    .poll(() => consoleErrors.filter((text) => /nobody (guards|waiting)/.test(text)).length)
    .toBe(2);
  await expect(startPage).toHaveJSProperty('tagName', 'PAGE-USER-COUNTRY-QO');

  // The debug panel of the test build shows the logger's lines.
  const gallery = await openGallery(page, 'push');
  await gallery.locator('.debug-button:visible button').dispatchEvent('click');
  const debugLog = gallery.getByTestId('header-debug-panel').locator('textarea');
  await expect(debugLog).toHaveValue(/Unknown unhandled exception/);
  for (const text of ['Thrown by a timer nobody guards', 'Rejected with nobody waiting']) {
    await expect(debugLog).toHaveValue(
      new RegExp(`Unhandled exception message\\r?\\n[^\\n]*${text}`),
    );
  }
});
