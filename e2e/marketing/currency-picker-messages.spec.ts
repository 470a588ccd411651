/*
 * Adds a message for the currency list to the seeded marketing answer, opens the list from the
 * home converter and checks that the two places keep their messages apart. It also measures the
 * rows against the A-Z index, then closes the list and looks at home again. The answer has to be
 * scripted before the app starts, so that the app's first request already gets it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { startApp } from '../support/gallery';
import { marketingAbove } from '../support/marketing';

/**
 * Resolved from the working directory, so the tests must be started where `sandbox` lies directly
 * below.
 */
const SEEDED = join(process.cwd(), 'sandbox/data/marketing/marketings.json');

/** A message below the currency list itself, so the list's own slots are seen to fill. */
const LIST_MESSAGE = {
  id: 'currency-list-bottom',
  title: 'Missing a currency?',
  content: 'Tell us which one you need.',
  buttons: [{ text: 'Write to us', action_id: '1', action_value: null }],
  event_trigger_id: '1',
  event_trigger_value: 'SelectPickerPage',
  target_id: '3',
};

test("the currency list opened from home shows its own messages, not the home page's, clear of its index", async ({
  page,
  sandbox,
}) => {
  // The scripted body stands for the entire answer, so the seeded messages are read and sent
  // along; without them home would have nothing to show.
  const seeded = JSON.parse(readFileSync(SEEDED, 'utf8')) as Record<string, unknown>[];
  await sandbox.script({
    method: 'POST',
    path: '/api/config/marketing.php',
    status: 200,
    body: { marketings: [...seeded, LIST_MESSAGE] },
  });
  await startApp(page);
  const converter = page.locator('page-converter');
  await marketingAbove(converter);
  await expect(converter.getByTestId('marketing-top')).toContainText('Rates are up');

  await page.getByTestId('converter-add').tap();
  const list = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await expect(list.getByTestId('marketing-bottom')).toContainText('Missing a currency?');
  // Counts entries of whatever text, so a home message that the two checks below do not name would
  // still fail here.
  await expect(list.locator('.marketing-entry')).toHaveCount(1);
  await expect(list.getByText('Rates are up')).toHaveCount(0);
  await expect(list.getByText('Your first transfer')).toHaveCount(0);

  // No row reaches under the A-Z index at the right edge.
  const index = (await list.getByTestId('picker-index').boundingBox())!;
  const rows = list.getByTestId('picker-row');
  // `evaluateAll` does not wait for elements. Without a visible first row it could return an empty
  // list, and the loop would then check nothing.
  await expect(rows.first()).toBeVisible();
  const rights = await rows.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().right),
  );
  for (const right of rights) {
    // Half a pixel is allowed for fractional layout: with the index at 370, a row may end at 370.5
    // but not at 371.
    expect(right).toBeLessThanOrEqual(index.x + 0.5);
  }
  await page.screenshot({ path: 'test-results/marketing/currency-picker-messages.png' });

  // Home keeps its own messages once the list is closed.
  await list.getByTestId('header-text-right').click();
  await expect(converter.getByTestId('marketing-top')).toContainText('Rates are up');
});
