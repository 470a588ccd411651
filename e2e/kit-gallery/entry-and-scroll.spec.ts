import '../support/app-hooks';
import { openGallery, startApp } from '../support/gallery';
import { expect, test } from '../support/fixtures';

// Known fault: since the home page lost its own content block, the removal's animation state is
// no longer seen on the gallery page pushed from home. Under investigation.
test.fixme('a removed entry collapses and a new one fades in before the list is replaced', async ({
  page,
}) => {
  await startApp(page);
  const section = (await openGallery(page, 'push')).getByTestId('kit-lists-section');
  const status = section.getByTestId('kit-entry-status');
  await expect(status).toHaveText('List up to date: 3 entries');

  await section.getByTestId('kit-entry-remove-2').click();
  await expect(status).toHaveText('Animating…');
  await expect(section.getByTestId('kit-entry-2')).toBeHidden();
  await expect(status).toHaveText('List up to date: 2 entries');
  await expect(section.getByTestId('kit-entry-2')).toHaveCount(0);

  await section.getByTestId('kit-entry-add').click();
  await expect(section.getByTestId('kit-entry-new')).toContainText('Recipient 4');
  await expect(status).toHaveText('List up to date: 3 entries');
  await expect(
    section.getByTestId('kit-entry-list').locator('zul-remove-entry').first(),
  ).toHaveText(/Recipient 4/);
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
