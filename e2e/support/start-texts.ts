import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectHomeInFront } from './home';
import { seedReturningUser } from './returning-user';

/**
 * A culture's whole texts file, as against its start texts under assets/i18n/start/, with the
 * version the page names for it.
 */
export const WHOLE_TEXTS = /\/assets\/i18n\/[A-Za-z]+-[A-Za-z]+\.json(?:\?v=[\w-]{8})?$/;

/** The texts and accessible names under `selector` that read as a texts key ("page.x.y"). */
export function keysShown(page: Page, selector = 'body'): Promise<string[]> {
  return page
    .locator(selector)
    .first()
    .evaluate((root) => {
      const names = [...root.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes]
          .filter(({ name }) => /^(aria-label|placeholder|title|alt)$/.test(name))
          .map(({ value }) => value),
      );
      const text = [(root as HTMLElement).innerText, ...names].join('\n');
      return text.match(/\b(?:page|form|global)\.[A-Za-z0-9_]+\.[A-Za-z0-9_.]+/g) ?? [];
    });
}

/**
 * The walks that hold every whole texts file back, so both starts' first screens have only
 * the start texts the build cut for them: no key may show, and the first page welcomes with
 * the brand's own `welcome`.
 */
export function startTextsWalks(welcome = 'Welcome to Qo'): void {
  test.beforeEach(async ({ page }) => {
    await page.route(WHOLE_TEXTS, (route) => route.abort());
  });

  test('a first start shows its country page from the start texts alone', async ({ page }) => {
    // The page itself holds them: the start asks for no texts file.
    const startReads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/i18n/start/')) {
        startReads.push(request.url());
      }
    });
    await page.goto('/');
    const countryPage = page.locator('page-user-country-qo');
    await expect(countryPage.getByTestId('user-country-name')).toHaveText('United States');
    await expect(countryPage).toContainText(welcome);
    expect(await keysShown(page)).toEqual([]);
    expect(startReads).toEqual([]);
  });

  test('a returning start shows home and the tabs it builds from the start texts alone', async ({
    page,
  }) => {
    await seedReturningUser(page);
    await expectHomeInFront(page);
    // The tabs the home builds at once, hidden ones too: their names are read out when shown.
    for (const built of ['page-converter', 'page-charts', 'page-activity-qo']) {
      await expect(page.locator(built)).toBeAttached();
    }
    await expect(page.locator('page-converter')).toContainText('Last updated');
    expect(await keysShown(page)).toEqual([]);
  });
}
