/*
 * Checks two things the charts page does with the device: handing a picture of the chart to the
 * share sheet, and enlarging it when the phone is turned. Neither needs real hardware, as one test
 * replaces the browser's share functions with a recorder and the other dispatches motion events by
 * hand. The recorder has to be installed before the page loads.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/**
 * What the recorder keeps of a share. Files are held as data URLs, because a File object would not
 * survive the trip from the page to the test.
 */
interface SharedRecord {
  text?: string;
  url?: string;
  files: { type: string; dataUrl: string }[];
}

async function openCharts(page: Page) {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.locator('page-tabs-home').getByText('Charts', { exact: true }).tap();
  const charts = page.locator('page-charts');
  await expect(charts.getByTestId('charts-heading')).toContainText(/1 USD = \d\.\d{6} EUR/);
  return charts;
}

// An init script only reaches documents loaded after it is registered, hence its place ahead of
// openCharts.
test('share hands the sheet the chart as a PNG and the pair’s link', async ({ page }) => {
  // A recording web share sheet that can take files.
  await page.addInitScript(() => {
    // The window property and this constant are the same array, so later pushes show up when the
    // test reads it.
    const shared: unknown[] = [];
    (window as unknown as { qoShared: unknown[] }).qoShared = shared;
    const read = (file: File) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(file);
      });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The record is pushed only once every file has been read, so a length of 1 means that it is
      // complete.
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({ type: file.type, dataUrl: await read(file) })),
        );
        shared.push({ text: data.text, url: data.url, files });
      },
    });
  });
  const charts = await openCharts(page);
  await charts.getByRole('button', { name: 'Share chart' }).first().tap();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { qoShared: unknown[] }).qoShared.length))
    .toBe(1);
  const [record] = await page.evaluate(
    () => (window as unknown as { qoShared: SharedRecord[] }).qoShared,
  );
  expect(record.url).toBe('https://www.qo-money.example/en/currencycharts/?from=USD&to=EUR');
  expect(record.text).toContain('USD/EUR');
  expect(record.text).not.toContain('[LINK]');
  expect(record.files).toHaveLength(1);
  expect(record.files[0].type).toBe('image/png');
  // Asks for at least 1,000 base64 characters, about 750 bytes, so an empty or nearly empty
  // picture fails.
  expect(record.files[0].dataUrl).toMatch(/^data:image\/png;base64,.{1000,}/);
});

/** A synthetic motion reading, as the sensor reports it. */
function motion(
  page: Page,
  gravity: [number, number, number],
  acceleration: [number, number, number],
) {
  // The readings travel as arguments and axes is defined inside, because the function runs in the
  // page and cannot reach variables of the test.
  return page.evaluate(
    ([g, a]) => {
      const axes = ([x, y, z]: number[]) => ({ x, y, z });
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: axes(g),
          acceleration: axes(a),
        }),
      );
    },
    [gravity, acceleration],
  );
}

test('synthetic motion enlarges the chart held sideways and shrinks it upright', async ({
  page,
}) => {
  const charts = await openCharts(page);
  // Gravity lies almost wholly on the x axis, 9.8 against 0.5 and 0.3, which is a phone held on
  // its side.
  await motion(page, [9.8, 0.5, 0.3], [0, 0, 0]);
  const layer = charts.getByTestId('charts-enlarged');
  await expect(layer).toBeVisible();
  await expect(layer.locator('qo-chart .qo-chart-enlarged')).toBeVisible();
  await expect(layer.getByTestId('charts-heading')).toContainText(/1 USD = \d\.\d{6} EUR/);
  // Turned sideways it fills the app, and the browser's back stand-in keeps its own bar.
  const app = (await page.locator('ion-app').boundingBox())!;
  // With precision 0 the heights may differ by less than half a pixel, which leaves room for
  // rounding in the layout.
  expect((await layer.boundingBox())!.height).toBeCloseTo(app.height, 0);
  await page.screenshot({ path: 'test-results/charts-enlarged.png' });

  // Upright without a movement along the long axis says nothing.
  await motion(page, [0.2, 9.7, 0.5], [0, 0, 0]);
  await expect(layer).toBeVisible();
  // The same upright gravity as before, now with -1 on the y axis; that movement alone makes the
  // difference and closes the layer.
  await motion(page, [0.2, 9.7, 0.5], [0, -1, 0]);
  await expect(layer).toBeHidden();
  await expect(charts.getByTestId('charts-heading')).toContainText(/1 USD = \d\.\d{6} EUR/);
});
