import '../support/app-hooks';
import type { Locator, Page } from '@playwright/test';
import { moveInFrames, pressAt } from '../support/drag';
import { expect, test } from '../support/fixtures';
import { listComplete, openGallery, pageModals, startApp } from '../support/gallery';

/** The row box of a letter header, there before its content is built. */
function letterRow(picker: Locator, letter: string): Locator {
  return picker.locator(`zul-virtual-scroll-item#${letter}`);
}

/**
 * Opens the gallery's country picker and waits until its last batch of rows is in the list.
 * Other gallery sections keep hidden modals of their own, so the picker is the front modal.
 */
async function openCountryPicker(
  page: Page,
  button: string,
): Promise<{ picker: Locator; closed: () => Promise<void> }> {
  const gallery = await openGallery(page, 'push');
  const modals = pageModals(page);
  const before = await modals.count();
  await gallery.getByTestId(button).click();
  await expect(modals).toHaveCount(before + 1);
  const picker = modals.last().locator('page-select-picker');
  await listComplete(picker);
  return { picker, closed: () => expect(modals).toHaveCount(before) };
}

/** For each row box of the list: whether it lies wholly within a screen of the view, and whether it is built. */
function rowStates(picker: Locator): Promise<{ near: boolean; built: boolean }[]> {
  return picker.evaluate((element) => {
    const content = element.querySelector('ion-content')!;
    const area = content.shadowRoot!.querySelector<HTMLElement>('.inner-scroll')!;
    const areaTop = area.getBoundingClientRect().top;
    const from = area.scrollTop - innerHeight;
    const to = area.scrollTop + 2 * innerHeight;
    return [...element.querySelectorAll('zul-virtual-scroll-item')].map((item) => {
      const box = item.getBoundingClientRect();
      const top = box.top - areaTop + area.scrollTop;
      return {
        near: top >= from && top + box.height <= to,
        built:
          item.querySelector('[data-testid="picker-row"], [data-testid="picker-header"]') !== null,
      };
    });
  });
}

test('a country is found by name and dialling code, and the cleared search lists all again', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  const { picker } = await openCountryPicker(page, 'kit-picker-single');
  const rows = picker.getByTestId('picker-row');
  const search = picker.locator('ion-searchbar input');
  expect(
    await picker.locator('zul-virtual-scroll-item:not(.select-letter-row)').count(),
  ).toBeGreaterThan(240);

  await search.fill('germ');
  await expect(rows).toHaveText(['Germany\u00a0-\u00a0+49']);
  await search.fill('+49');
  await expect(rows).toHaveText(['Germany\u00a0-\u00a0+49']);
  await search.fill('qqq');
  await expect(rows).toHaveCount(0);
  await expect(picker.getByTestId('picker-no-results')).toHaveText('No match returned');

  await search.fill('');
  await listComplete(picker);
  expect(problems).toEqual([]);
});

// Apart from the search above: the whole road through one picker is too long for one test on a
// loaded machine, where every page also waits on the accessibility scans beside it.
test('a country is reached by the index and handed back', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await startApp(page);
  const { picker, closed } = await openCountryPicker(page, 'kit-picker-single');
  const rows = picker.getByTestId('picker-row');
  const letterM = letterRow(picker, 'M');
  await expect(letterM).not.toBeInViewport();
  const index = picker.getByTestId('picker-index');
  await index.getByText('M', { exact: true }).click();
  await expect(letterM).toBeInViewport();
  await expect(letterM.getByTestId('picker-header')).toHaveText('M');
  // Dragging over the index follows the letter under the pointer.
  const indexM = index.getByText('M', { exact: true });
  const from = (await indexM.boundingBox())!;
  const start = await pressAt(indexM, { x: from.width / 2, y: from.height / 2 });
  const to = (await index.getByText('S', { exact: true }).boundingBox())!;
  await moveInFrames(page, start, { x: to.x + to.width / 2, y: to.y + to.height / 2 }, 5);
  await page.mouse.up();
  await expect(letterRow(picker, 'S')).toBeInViewport();
  await index.getByText('M', { exact: true }).click();
  await expect(letterM).toBeInViewport();

  await rows.filter({ hasText: 'Malta' }).click();
  await closed();
  await expect(page.getByTestId('kit-picker-result')).toHaveText('MT Malta');
  expect(problems).toEqual([]);
});

test('back dismisses the picker with nothing chosen', async ({ page }) => {
  await startApp(page);
  const { picker, closed } = await openCountryPicker(page, 'kit-picker-single');
  await expect(picker.getByTestId('picker-row').first()).toBeVisible();
  await page.locator('#simulated-back-button').click();
  await closed();
  await expect(page.getByTestId('kit-picker-result')).toHaveText('Nothing chosen');
});

test('a multiple choice hands back each chosen country once', async ({ page }) => {
  await startApp(page);
  const { picker, closed } = await openCountryPicker(page, 'kit-picker-multi');
  const rows = picker.getByTestId('picker-row');
  // The favourites lead the list, and each is listed again under its letter, built on the way.
  const germany = rows.filter({ hasText: 'Germany' });
  await expect(germany).toHaveCount(1);
  await germany.click();
  await picker.getByTestId('picker-index').getByText('G', { exact: true }).click();
  await expect(germany).toHaveCount(2);
  await expect(germany.last()).toHaveAttribute('aria-pressed', 'true');
  await picker.locator('ion-searchbar input').fill('fran');
  await rows.filter({ hasText: 'France' }).click();
  await picker.getByTestId('header-text-right').click();
  await closed();
  await expect(page.getByTestId('kit-picker-result')).toHaveText('DE Germany, FR France');
});

test('a long list builds only the rows near the view, its index clear of the header and the back button', async ({
  page,
}) => {
  await startApp(page);
  const { picker } = await openCountryPicker(page, 'kit-picker-single');
  const items = picker.locator('zul-virtual-scroll-item');
  expect(await items.count()).toBeGreaterThan(250);

  const builtAsNear = async () => {
    const states = await rowStates(picker);
    return {
      nearUnbuilt: states.filter((state) => state.near && !state.built).length,
      farBuilt: states.filter((state) => !state.near && state.built).length,
      built: states.filter((state) => state.built).length,
    };
  };
  await expect.poll(builtAsNear).toMatchObject({ nearUnbuilt: 0, farBuilt: 0 });
  expect((await builtAsNear()).built).toBeLessThan(60);

  // A jump far down the list builds the rows there; the ones jumped over stay unbuilt.
  await letterRow(picker, 'S').evaluate((row) => row.scrollIntoView());
  await expect(letterRow(picker, 'S')).toBeInViewport();
  await expect.poll(async () => (await builtAsNear()).nearUnbuilt).toBe(0);
  const states = await rowStates(picker);
  expect(states.filter((state) => state.built).length).toBeLessThan(states.length / 2);

  const headers = picker.locator('.select-header');
  const header = (await headers.last().boundingBox())!;
  const index = picker.getByTestId('picker-index');
  const column = (await index.boundingBox())!;
  const back = (await page.locator('#simulated-back-button').boundingBox())!;
  const lastLetter = (await index.getByText('Z', { exact: true }).boundingBox())!;
  expect(column.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5);
  expect(column.y + column.height).toBeLessThanOrEqual(back.y);
  expect(lastLetter.y + lastLetter.height).toBeLessThanOrEqual(back.y);
  // The index still runs most of the way down.
  expect(column.height).toBeGreaterThan(500);
});

test('the shared currency list shown again places its index below its header', async ({ page }) => {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const field = gallery
    .getByTestId('kit-currency-section')
    .getByTestId('kit-currency-field')
    .locator('.qo-currency-field');
  await expect(field.locator('.qo-currency-code')).toHaveText('USD', { timeout: 10_000 });
  const list = page.locator('ion-modal page-select-picker').filter({ visible: true });
  for (const showing of ['first', 'second']) {
    await field.tap();
    await expect(list.getByTestId('picker-row').first()).toBeVisible({ timeout: 10_000 });
    const index = list.getByTestId('picker-index');
    await expect(index, `${showing} showing`).toBeVisible();
    // Both boxes in one frame: the sheet may still be sliding in, moving both between two reads.
    const { headerBottom, columnTop } = await list.evaluate((picker) => {
      const headers = picker.querySelectorAll('.select-header');
      const column = picker.querySelector('[data-testid="picker-index"]')!;
      return {
        headerBottom: headers[headers.length - 1]!.getBoundingClientRect().bottom,
        columnTop: column.getBoundingClientRect().top,
      };
    });
    expect(columnTop, `${showing} showing`).toBeGreaterThanOrEqual(headerBottom - 0.5);
    await list.getByTestId('header-close').click();
    await expect(list).toHaveCount(0);
  }
});
