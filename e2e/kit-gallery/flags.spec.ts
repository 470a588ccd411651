import '../support/app-hooks';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { listComplete, openGallery, pageModals, startApp } from '../support/gallery';

/** Flag files the page has asked for, in order. */
/** The flag files the page asked for since it was last loaded. */
function flagRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      urls.length = 0;
    }
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/flags/')) {
      urls.push(path);
    }
  });
  return urls;
}

/** Rows whose icon draws nothing: no flag image, no badge, no glyph. */
function emptyIcons(list: Locator): Promise<string[]> {
  return list.getByTestId('picker-row').evaluateAll((rows) =>
    rows
      .filter((row) => {
        const icon = row.querySelector('zul-icon');
        return !icon || icon.classList.contains('zul-icon-none') || !icon.firstElementChild;
      })
      .map((row) => row.textContent?.trim() ?? ''),
  );
}

/** Waits until every flag image of the rows in view has loaded with a size of its own. */
async function expectFlagsInViewLoaded(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.locator('zul-icon img').evaluateAll((images) => {
        // The app's own bottom: in a browser the back stand-in's bar lies below it.
        const height = document.querySelector('ion-app')?.getBoundingClientRect().bottom ?? 0;
        const inView = (images as HTMLImageElement[]).filter((image) => {
          const box = image.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < height;
        });
        return {
          some: inView.length > 0,
          unloaded: inView.filter((image) => !image.complete || image.naturalWidth === 0).length,
        };
      }),
    )
    .toEqual({ some: true, unloaded: 0 });
}

test('the country picker draws each flag once its row is near the view', async ({ page }) => {
  const flags = flagRequests(page);
  await startApp(page);
  // The home page shows no flag, so none is fetched with it.
  expect(flags).toEqual([]);

  const gallery = await openGallery(page, 'push');
  await gallery.getByTestId('kit-picker-single').click();
  const picker = pageModals(page).last().locator('page-select-picker');
  const rows = picker.getByTestId('picker-row');
  await listComplete(picker);
  const afghanistan = rows.filter({ hasText: 'Afghanistan' }).locator('zul-icon');
  await expect(afghanistan).toHaveClass(/custom-icon-country-af/);
  await expect(afghanistan.locator('img')).toHaveAttribute('src', 'assets/flags/1x1/af.svg');
  await expectFlagsInViewLoaded(picker);
  expect(await emptyIcons(picker)).toEqual([]);
  // Rows far below have not asked for their flags yet.
  expect(flags).not.toContain('/assets/flags/1x1/zw.svg');
  expect(flags.length).toBeLessThan(await rows.count());

  await picker.getByTestId('picker-index').getByText('Z', { exact: true }).click();
  await expect(rows.filter({ hasText: 'Zimbabwe' })).toBeInViewport();
  await expectFlagsInViewLoaded(picker);
  expect(flags).toContain('/assets/flags/1x1/zw.svg');
  // The European Union row has its flag too.
  await picker.locator('ion-searchbar input').fill('European');
  await expect(rows.locator('zul-icon img')).toHaveAttribute('src', 'assets/flags/1x1/eu.svg');
  await expectFlagsInViewLoaded(picker);
});

test("the currency list marks each currency with its country's flag or its code", async ({
  page,
}) => {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  const field = gallery.getByTestId('kit-currency-field');
  await expect(field.locator('.qo-currency-icon img')).toHaveAttribute(
    'src',
    'assets/flags/1x1/us.svg',
    { timeout: 10_000 },
  );

  await gallery.getByTestId('kit-currency-direct').click();
  const list = page.locator('ion-modal page-select-picker').filter({ visible: true });
  const rows = list.getByTestId('picker-row');
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  expect(await emptyIcons(list)).toEqual([]);
  const search = list.locator('ion-searchbar input');
  await search.fill('EUR');
  await expect(rows.first().locator('zul-icon img')).toHaveAttribute(
    'src',
    'assets/flags/1x1/eu.svg',
  );
  await expectFlagsInViewLoaded(list);
  // A currency several countries share, and a token that only begins like a country.
  for (const code of ['XAF', 'ADA']) {
    await search.fill(code);
    await expect(rows.first().locator('zul-icon .zul-icon-badge')).toHaveText(code);
  }
});
