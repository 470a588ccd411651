/*
 * Puts a sticker and then an uploaded picture into the third swatch of the avatar chooser. The
 * picture is drawn in the browser by widePicture, so no image file is needed, and it is made
 * larger than the stored size so that the scaling can be measured.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';
import { waitForHooks, type AuthTestHooks } from '../auth/auth-hooks';

test.slow();

/** A PNG picture wider than the chooser keeps, drawn by the browser. */
async function widePicture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a3e98';
    context.fillRect(0, 0, 1600, 800);
    return canvas.toDataURL('image/png');
  });
  // A data URL has a header before its first comma; the part after it is the base64 content that
  // becomes the file's bytes.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

test('the avatar chooser takes a sticker into the third swatch, then a picked picture', async ({
  page,
}) => {
  await seedReturningUser(page);
  await waitForHooks(page);
  // Only server-driven navigation names this page.
  await page.evaluate(() => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    // The push isn't awaited inside the page; the locators below wait for the chooser to appear.
    void routeProvider.push(routeProvider.pages.getNavInfo('SettingsChangeAvtarPage'));
  });
  const chooser = page.locator('page-settings-change-avtar');
  const swatches = chooser.getByTestId('avatar-swatch');
  await expect(swatches).toHaveCount(3);
  await expect(swatches.first()).toHaveClass(/selected-box/);
  await expect(chooser.getByTestId('avatar-sticker')).toHaveCount(218);

  await chooser.getByRole('button', { name: 'Sticker 7', exact: true }).click();
  // The first swatch is selected at the start, so the third must be clicked for the sticker to
  // show there.
  await swatches.nth(2).click();
  await expect(swatches.nth(2)).toHaveClass(/selected-box/);
  const image = chooser.getByTestId('avatar-image');
  // Exactly one image in the whole chooser means that the other swatches stay without one.
  await expect(image).toHaveCount(1);
  await expect(swatches.nth(2).getByTestId('avatar-image')).toHaveAttribute(
    'src',
    /assets\/icons\/stickers\/sticker_7\.svg$/,
  );
  await page.screenshot({ path: 'test-results/settings/avatar-sticker.png' });

  await chooser.getByTestId('avatar-upload').click();
  const sheet = page.locator('ion-action-sheet.action-sheet-ios');
  // The wait for the file chooser starts before the click that opens it, as the event would
  // otherwise be missed.
  const choosing = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from library' }).click();
  await (
    await choosing
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await widePicture(page) });
  await expect(swatches.nth(2).getByTestId('avatar-image')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  const size = await swatches
    .nth(2)
    .getByTestId('avatar-image')
    .evaluate(async (element) => {
      const image = element as HTMLImageElement;
      // The natural size is reliable only once the image is decoded.
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
  // The 1600 by 800 picture comes out as 1000 by 500: the longer side is reduced to 1000 and the
  // ratio of two to one is kept.
  expect(size).toEqual([1000, 500]);
  await page.screenshot({ path: 'test-results/settings/avatar-picture.png' });
});
