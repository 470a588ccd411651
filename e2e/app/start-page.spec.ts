/*
 * Checks where the app lands on a first and on a returning start, and what the simulated back
 * button does on the home root. A returning start goes through seedReturningUser before the home
 * is expected in front. One press there only shows a toast; a second one while it is up closes the
 * page, which needs a window opened by script.
 */
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';
import { expectHomeInFront } from '../support/home';

test.describe('start page', () => {
  test('a first start boots to the country entry page without errors', async ({ page }) => {
    // Collected from before the page opens, so errors of the earliest start count too. The address
    // is added because a failed load's message may not say which file it was.
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        problems.push(`console: ${message.text()} (${message.location().url})`);
      }
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));

    await page.goto('/');

    const startPage = page.locator('page-user-country-qo');
    await expect(startPage.getByTestId('user-country-name')).toHaveText('United States');
    await expect(page.locator('#simulated-back-button')).toBeVisible();
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(problems).toEqual([]);
  });

  test('a stored country and notification choice land on the home page', async ({ page }) => {
    await seedReturningUser(page);
    await expectHomeInFront(page);
  });
});

test('the simulated back button on the home root asks for a second press', async ({ page }) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.locator('#simulated-back-button').click();
  // Read from the toast element's message property, not from rendered text.
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Press back again to exit');
  await expectHomeInFront(page);
});

test('a second back press on the home root exits the app', async ({ page }) => {
  await seedReturningUser(page);
  // A browser lets a page close only a tab that a script opened.
  const opened = page.waitForEvent('popup');
  await page.evaluate(() => void window.open('/'));
  const app = await opened;
  await expectHomeInFront(app);
  await app.locator('#simulated-back-button').click();
  // The toast shows that the first press was taken in, so the next one counts as the second.
  await expect(app.locator('ion-toast')).toBeVisible();
  // Listened for before the click, since the page may close before the click returns.
  const closed = app.waitForEvent('close');
  // The press closes the page, which can end the click before Playwright has seen it through:
  // the close is what tells that it worked.
  await Promise.all([
    closed,
    app
      .locator('#simulated-back-button')
      .click()
      .catch(() => undefined),
  ]);
  expect(app.isClosed()).toBe(true);
});
