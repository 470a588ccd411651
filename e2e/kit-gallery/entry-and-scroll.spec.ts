import '../support/app-hooks';
import { openGallery, startApp } from '../support/gallery';
import { expect, test } from '../support/fixtures';

// The busy window lasts well under a second; with the home tab's converter still working under
// the gallery, a loaded machine can pass it between two looks. The page clock holds it still.
test('a removed entry collapses and a new one fades in before the list is replaced', async ({
  page,
  accessibilityScan,
}) => {
  await page.clock.install();
  await startApp(page);
  const section = (await openGallery(page, 'push')).getByTestId('kit-lists-section');
  const status = section.getByTestId('kit-entry-status');
  await expect(status).toHaveText('List up to date: 3 entries');
  // The clock waits for the scans under way before it moves: the time to pause at is read after.
  await accessibilityScan.idle();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 5000);

  await section.getByTestId('kit-entry-remove-2').click();
  // Past the reload wait, short of the 600 ms collapse: the entry fades on the old list.
  await page.clock.runFor(300);
  await expect(status).toHaveText('Animating…');
  await expect(section.getByTestId('kit-entry-2').locator('.remove-entry')).toHaveClass(
    /anim-fadeout/,
  );
  await page.clock.runFor(1000);
  await expect(status).toHaveText('List up to date: 2 entries');
  await expect(section.getByTestId('kit-entry-2')).toHaveCount(0);

  await section.getByTestId('kit-entry-add').click();
  await page.clock.runFor(100);
  await expect(section.getByTestId('kit-entry-new')).toContainText('Recipient 4');
  await expect(status).toHaveText('Animating…');
  await page.clock.runFor(2000);
  await expect(status).toHaveText('List up to date: 3 entries');
  await expect(
    section.getByTestId('kit-entry-list').locator('zul-remove-entry').first(),
  ).toHaveText(/Recipient 4/);
  // The closing accessibility scan needs time to run again.
  await page.clock.resume();
});

test('a long list builds its rows only as they come near the visible part', async ({ page }) => {
  await startApp(page);
  const section = (await openGallery(page, 'push')).getByTestId('kit-lists-section');
  const box = section.getByTestId('kit-virtual-box');
  const built = box.getByTestId('kit-virtual-row');
  // The window reaches one 844 px screen below the box's top: rows 1 to 18 lie wholly inside.
  await expect(built).toHaveCount(18);
  await expect(built.last()).toHaveText('Row 18');

  await box.evaluate((element) => (element.scrollTop = 2000));
  await expect(built).toHaveCount(40);
  await expect(box.getByText('Row 40')).toBeVisible();

  await section.getByTestId('kit-virtual-top').click();
  await expect.poll(() => box.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(built.first()).toBeVisible();
  await expect(built).toHaveCount(40);
});
