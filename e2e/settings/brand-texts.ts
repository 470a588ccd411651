/*
 * Holds the texts and web addresses of two brands and registers the tests that compare a running
 * build with one of them. A spec file passes its brand to brandTextsWalks, which declares the
 * tests as it runs. The walks that open web pages first install a route that answers for both
 * brands' sites, so no request to them leaves the machine and a page of the wrong brand shows up
 * as a wrong address rather than a failed load.
 */
import type { Locator, Page } from '@playwright/test';
import { openPage, screenshot } from '../signup/signup-page';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';

/** The texts and addresses that are a brand's own, as its build shows them. */
export interface BrandTexts {
  /** A short name for the screenshots. */
  name: string;
  /**
   * Looked for as part of the header's text, so the header may hold more.
   */
  welcome: string;
  copyright: string;
  complaintsEmail: string;
  /**
   * Must equal both the frame's src and the address requested, so a redirect or an added query
   * would fail the walk.
   */
  faq: string;
  terms: string;
  privacy: string;
}

export const QO_TEXTS: BrandTexts = {
  name: 'qo',
  welcome: 'Welcome to Qo',
  copyright: '© Qo Money. All rights reserved.',
  complaintsEmail: 'complaints@qo-money.example',
  faq: 'https://www.qo-money.example/help/faq',
  terms: 'https://www.qo-money.example/terms',
  privacy: 'https://www.qo-money.example/privacy',
};

/**
 * Has the same fields as the Qo set, so the same walks can run against a build of this brand.
 */
export const KIV_TEXTS: BrandTexts = {
  name: 'kiv',
  welcome: 'Welcome to Kiv',
  copyright: '© Kiv Money. All rights reserved.',
  complaintsEmail: 'complaints@kiv-money.example',
  faq: 'https://www.kiv-money.example/help/faq',
  terms: 'https://www.kiv-money.example/terms',
  privacy: 'https://www.kiv-money.example/privacy',
};

/** Opens a registry key's page over home, as its menu entry does. */
async function open(page: Page, key: string, element: string): Promise<Locator> {
  await openPage(page, key);
  // A page of the same kind may already be in the DOM; the last one is the one just opened.
  const shown = page.locator(element).last();
  await expect(shown).toBeVisible();
  return shown;
}

/** Serves both brands' web sites, keeping the addresses asked for. */
async function serveWebSites(page: Page): Promise<string[]> {
  // The caller gets this same array, and the route handler goes on adding to it, so it must be
  // read again after each step.
  const served: string[] = [];
  // Matches either brand, so that a build with the other brand's address is recorded here and then
  // fails the comparison.
  await page.route(/^https:\/\/www\.(kiv|qo)-money\.example\//, (route) => {
    served.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Page</h1>' });
  });
  return served;
}

/** The in-app web page in front: its header and the address it shows. */
async function expectWebPage(page: Page, served: string[], title: string, address: string) {
  const web = pageModals(page).last().locator('page-href');
  await expect(web.locator('zul-header')).toContainText(title);
  await expect(web.getByTestId('href-frame')).toHaveAttribute('src', address);
  // The src attribute alone doesn't prove a load. Polling the last recorded address does, and it
  // simply gives undefined until a request arrives.
  await expect.poll(() => served.at(-1)).toBe(address);
}

/** The walks that read a brand's own texts and addresses in its build. */
export function brandTextsWalks(brand: BrandTexts): void {
  test('the first page welcomes to the brand', async ({ page }) => {
    await page.goto('/');
    const first = page.locator('page-user-country-qo');
    await expect(first.locator('zul-header')).toContainText(brand.welcome);
    await screenshot(page, `${brand.name}-brand-welcome`);
  });

  test("the help menu's footer and its questions entry are the brand's", async ({ page }) => {
    const served = await serveWebSites(page);
    // The route is in place before the page opens, so even an early request is answered locally.
    const menu = await open(page, 'SettingsHelpPage', 'page-settings-help');
    await expect(menu.locator('.version-info')).toContainText(brand.copyright);
    await screenshot(page, `${brand.name}-brand-help-menu`);
    await menu.getByTestId('settings-help').click();
    await expectWebPage(page, served, 'Frequently asked questions', brand.faq);
  });

  test("the complaints charter names the brand's address", async ({ page }) => {
    const charter = await open(
      page,
      'SettingsComplaintsCharterPage',
      'page-settings-complaints-charter',
    );
    await expect(charter.locator('.content-email-css')).toHaveText(brand.complaintsEmail);
    await screenshot(page, `${brand.name}-brand-complaints`);
  });

  test("the help sheet's questions are the brand's", async ({ page }) => {
    const served = await serveWebSites(page);
    const help = await open(page, 'HelpPage', 'page-help');
    await help.getByTestId('help-faq').click();
    await expectWebPage(page, served, 'FAQ', brand.faq);
  });

  test("the legal page opens the brand's terms and privacy statement", async ({ page }) => {
    const served = await serveWebSites(page);
    const legal = await open(page, 'SettingsLegalPage', 'page-settings-legal');
    await legal.getByTestId('legal-terms').click();
    await expectWebPage(page, served, 'Terms and conditions', brand.terms);
    // The first web page is closed before the second link is used, since it lies over the legal
    // page and would take the click.
    await pageModals(page).last().locator('page-href').getByTestId('header-close').click();
    await legal.getByTestId('legal-privacy').click();
    // Here the list already holds the terms address; reading its last entry makes the check wait
    // for the privacy page.
    await expectWebPage(page, served, 'Privacy notice', brand.privacy);
  });
}
