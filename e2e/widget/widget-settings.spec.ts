import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import {
  installStandInShell,
  widgetShellCalls,
  type WidgetShellCall,
} from '../support/stand-in-shell';
import { pushKey } from './widget-hooks';

/**
 * Describes just the part of the test hooks used here. The method name has to match the running
 * app letter for letter, because the cast hides a mismatch from the type check.
 */
interface WidgetHooks {
  iterableProvider: { pushURLHandeler(link: { path: string; query: string }): Promise<void> };
}

/** Hands the app's notification dispatcher a link, as the push service would. */
function openLink(page: Page, path: string, query: string): Promise<void> {
  // evaluate passes a single argument into the page, so path and query travel as one tuple; as
  // const keeps it a pair of strings for the destructuring.
  return page.evaluate(
    ([linkPath, linkQuery]) =>
      (
        window as unknown as { qoTestHooks: WidgetHooks }
      ).qoTestHooks.iterableProvider.pushURLHandeler({ path: linkPath, query: linkQuery }),
    [path, query] as const,
  );
}

async function startInShell(page: Page): Promise<void> {
  await installStandInShell(page);
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
}

/** Moves a slider by keyboard, as a screen-reader user would, `steps` to the right. */
async function moveSlider(slider: Locator, steps: number): Promise<void> {
  await slider.focus();
  // A negative count presses ArrowLeft that many times, and 0 leaves the slider alone. Each press
  // is one step of the slider.
  for (let step = 0; step < Math.abs(steps); step += 1) {
    await slider.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  }
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.tap();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option }).tap();
  // Waits for the sheet to close, as it would otherwise cover the control used next, and a second
  // sheet would make the locator ambiguous.
  await expect(sheet).toHaveCount(0);
}

async function lastCall(page: Page, operation: string): Promise<WidgetShellCall> {
  // Calls reach the shell some time after the tap, so this polls until one is recorded. After that
  // the filtered list has at least one entry, which the non-null assertion below relies on; with
  // several, the latest wins.
  await expect
    .poll(async () => (await widgetShellCalls(page)).some((c) => c.operation === operation))
    .toBe(true);
  const calls = await widgetShellCalls(page);
  return calls.filter((call) => call.operation === operation).at(-1)!;
}

test('a widget link opens the add page; Create hands the chosen pair and look over', async ({
  page,
}) => {
  // A long journey through every control of the page.
  test.slow();
  await startInShell(page);
  // Holds one usable value and two that are not taken over. The receiving currency is left out, so
  // the page falls back to EUR.
  const options = JSON.stringify({ currencyFrom: 'GBP', opacity: 0, fontSize: 9000 });
  // The options are JSON inside a query string, so they are encoded; a raw quote, brace or
  // ampersand could break the query apart.
  await openLink(page, '/a/widget', `appWidgetId=41&options=${encodeURIComponent(options)}`);

  const widget = page.locator('page-select-country-widget');
  await expect(widget).toBeVisible();
  const from = widget.getByTestId('widget-currency-from').locator('.qo-currency-code');
  await expect(from).toHaveText('GBP');
  await expect(widget.getByTestId('widget-currency-to').locator('.qo-currency-code')).toHaveText(
    'EUR',
  );
  // A zero opacity of the widget (no one could see it) gives the page's 50; a font size out of
  // range is not taken.
  await expect(widget.getByTestId('widget-opacity-preview')).toHaveText('50%');
  await expect(widget.getByTestId('widget-decimals-preview')).toHaveText('1.123456');

  await widget.getByTestId('widget-currency-to').locator('.qo-currency-field').tap();
  // Other modals may still be in the DOM, so only the visible picker counts.
  const list = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await list.locator('ion-searchbar input').fill('inr');
  await list.getByTestId('picker-row').first().click();
  await expect(widget.getByTestId('widget-currency-to').locator('.qo-currency-code')).toHaveText(
    'INR',
  );

  // Five steps from the default of 100 give the 105 expected in the record, which also shows that
  // 9000 was not used as the starting point.
  await moveSlider(widget.getByRole('slider', { name: 'Font size' }), 5);
  // Two steps to the left take the six decimals to four: the preview goes from 1.123456 to 1.1234,
  // and the record holds 4.
  await moveSlider(widget.getByRole('slider', { name: 'Decimal places' }), -2);
  await moveSlider(widget.getByRole('slider', { name: 'Opacity' }), 3);
  await expect(widget.getByTestId('widget-decimals-preview')).toHaveText('1.1234');
  await expect(widget.getByTestId('widget-opacity-preview')).toHaveText('53%');
  // The display choice comes once its texts are there.
  await choose(page, widget.getByTestId('widget-display'), 'Currency codes only');
  await choose(page, widget.getByTestId('widget-background'), 'Dark');
  await page.screenshot({ path: 'test-results/widget-add.png' });

  await widget.getByTestId('widget-create').tap();
  const { args } = await lastCall(page, 'addWidget');
  const [id, record] = args as [string, Record<string, unknown>];
  // The id from the link comes back as a string, just as it stood in the query.
  expect(id).toBe('41');
  // Only the listed fields are compared. The flag size was not touched and keeps 100, while
  // opacity is 50 plus three steps.
  expect(record).toMatchObject({
    currencyFrom: 'GBP',
    currencyTo: 'INR',
    currencySymbolFrom: '£',
    currencySymbolStartFrom: true,
    currencyDecimalsFrom: 2,
    currencySymbols: false,
    rateDecimalPlaces: 4,
    type: 'rate',
    baseValue: 1,
    fontSize: 105,
    flagSize: 100,
    display: 'currency',
    layout: 'dynamic',
    theme: 'dark',
    opacity: 53,
    timeout: 3600,
  });
  expect(record['baseUrl']).toMatch(/\/rates$/);
  expect((record['payload'] as { user: { token: string } }).user.token).toBe('');
  // With a native side, the page stays for it to close the set-up.
  await expect(widget).toBeVisible();
});

test('restyle mode hands the style fields to every widget and returns', async ({ page }) => {
  test.slow();
  await startInShell(page);
  await pushKey(page, 'SettingsWidgetPage');

  const widget = page.locator('page-select-country-widget');
  await expect(widget.getByText('Style of your widgets')).toBeVisible();
  // Restyling applies to all widgets at once, so the page offers no currency pair to choose.
  await expect(widget.getByTestId('widget-currency-from')).toHaveCount(0);
  await moveSlider(widget.getByRole('slider', { name: 'Flag size' }), -10);
  await choose(page, widget.getByTestId('widget-background'), 'Dark');
  await page.screenshot({ path: 'test-results/widget-restyle.png' });

  await widget.getByTestId('widget-apply').tap();
  const { args } = await lastCall(page, 'updateAllWidget');
  const [record] = args as [Record<string, unknown>];
  // Compares the names and their order, so a field that is added, dropped or moved fails the test.
  // No currency or layout is among them, so a restyle does not hand over a new pair.
  expect(Object.keys(record)).toEqual([
    'rateDecimalPlaces',
    'fontSize',
    'flagSize',
    'display',
    'theme',
    'opacity',
    'timeout',
    'baseUrl',
    'payload',
  ]);
  // Only flag size (100 less ten steps is 90) and background were changed; the other values are
  // the page's defaults.
  expect(record).toMatchObject({
    rateDecimalPlaces: 6,
    fontSize: 100,
    flagSize: 90,
    display: 'flags_currency',
    theme: 'dark',
    opacity: 50,
    timeout: 3600,
  });
  // Unlike the add mode, applying a restyle closes the page itself and leads back to home.
  await expect(widget).toHaveCount(0);
  await expectHomeInFront(page);
});

test('the device back in restyle mode cancels with the empty id and leaves', async ({ page }) => {
  await startInShell(page);
  await pushKey(page, 'SettingsWidgetPage');
  const widget = page.locator('page-select-country-widget');
  await expect(widget.getByTestId('widget-apply')).toBeVisible();

  // Cordova reports the device's back button as this event on the document, so dispatching it
  // takes the same path as the real button.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const { args } = await lastCall(page, 'cancelAddingWidget');
  expect(args).toEqual(['']);
  await expect(widget).toHaveCount(0);
  await expectHomeInFront(page);
  // Checked after the page has gone and home is in front, so a restyle sent while leaving would be
  // found as well.
  expect((await widgetShellCalls(page)).map((call) => call.operation)).not.toContain(
    'updateAllWidget',
  );
});
