import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { seedReturningUser } from '../support/returning-user';
import { expectHomeInFront } from '../support/home';

/** A registry target as the navigation service hands it out. */
interface NavTarget {
  page: string;
  params?: Record<string, unknown>;
}

/** The app's RouteProvider as the sandbox build exposes it (window.qoTestHooks). */
interface RouteHook {
  pages: Record<string, NavTarget>;
  push(target: NavTarget): Promise<unknown>;
  openModal(target: NavTarget): Promise<unknown>;
  openHalfModal(target: NavTarget): Promise<unknown>;
  openActionSheet(target: NavTarget): Promise<unknown>;
  openHref(title: string, address: string): void;
  getLastActivePage(): string | null;
  waitForTransitions(): Promise<void>;
  pop(): Promise<unknown>;
}

declare module '../support/app-hooks' {
  interface QoTestHooks {
    routeProvider: RouteHook;
  }
}

type Opening = 'push' | 'openModal' | 'openHalfModal' | 'openActionSheet';

async function open(page: Page, opening: Opening, key: string): Promise<void> {
  await page.evaluate(
    async ([how, name]) => {
      const routeProvider = window.qoTestHooks!.routeProvider;
      await routeProvider[how](routeProvider.pages[name]);
      await routeProvider.waitForTransitions();
    },
    [opening, key] as const,
  );
}

async function lastActivePage(page: Page): Promise<string | null> {
  return page.evaluate(() => window.qoTestHooks!.routeProvider.getLastActivePage());
}

/** The page in front: the last modal while one is open, else the top page of the root stack. */
function front(page: Page, inModal: boolean): Locator {
  return inModal ? pageModals(page).last() : page.locator('ion-nav > .ion-page').last();
}

/** The element of each page the walk opens. */
const ELEMENTS: Record<string, string> = {
  OrderCancelledPage: 'page-order-cancelled',
  MarketingPage: 'page-marketing',
  SettingsFaqPage: 'page-settings-faq',
  HelpPage: 'page-help',
  ProgressModalPage: 'page-progress-modal',
};

/** The page in front is the named one: the last modal's page, or the root stack's top page. */
async function expectShown(page: Page, inModal: boolean, name: string): Promise<void> {
  const element = ELEMENTS[name];
  if (inModal) {
    await expect(front(page, true).locator(element)).toBeVisible();
    return;
  }
  await expect(front(page, false)).toHaveJSProperty('tagName', element.toUpperCase());
  await expect(front(page, false)).toBeVisible();
}

test('registry keys open as pages, modals and sheets and close again in order', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      problems.push(`console: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  await page.route('https://help.qo-money.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Questions</p>' }),
  );

  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => window.qoTestHooks?.routeProvider !== undefined);

  await open(page, 'push', 'OrderCancelledPage');
  await expectShown(page, false, 'OrderCancelledPage');
  await open(page, 'push', 'MarketingPage');
  // The key's own parameters carry no message: an empty page.
  await expectShown(page, false, 'MarketingPage');
  await expect(front(page, false).getByTestId('marketing-content')).toHaveCount(0);

  await open(page, 'openModal', 'SettingsFaqPage');
  await expectShown(page, true, 'SettingsFaqPage');
  await expect(front(page, true).getByTestId('header-close')).toBeVisible();
  await open(page, 'openHalfModal', 'HelpPage');
  await expectShown(page, true, 'HelpPage');
  await open(page, 'openActionSheet', 'ProgressModalPage');
  await expect(front(page, true)).toHaveClass(/qo-actionsheet-modal/);
  await expectShown(page, true, 'ProgressModalPage');
  expect(await lastActivePage(page)).toBe('ProgressModalPage');

  // A browser opens web links in the in-app web page; other schemes are refused.
  await page.evaluate(() => {
    const routeProvider = window.qoTestHooks!.routeProvider;
    routeProvider.openHref('Evil', 'javascript:alert(1)');
    routeProvider.openHref('FAQ', 'https://help.qo-money.example/faq');
  });
  const web = front(page, true).locator('page-href');
  await expect(web.locator('zul-header')).toContainText('FAQ');
  await expect(web.getByTestId('href-frame')).toHaveAttribute(
    'src',
    'https://help.qo-money.example/faq',
  );
  await expect(pageModals(page)).toHaveCount(4);
  await web.getByTestId('header-close').click();
  await expect(pageModals(page)).toHaveCount(3);

  // The progress page has no control of its own: its opener closes it.
  await page.evaluate(() => window.qoTestHooks!.routeProvider.pop());
  await expectShown(page, true, 'HelpPage');
  // The help sheet keeps its back button as a modal; back closes it.
  await front(page, true).getByTestId('header-back').click();
  await expectShown(page, true, 'SettingsFaqPage');
  await front(page, true).getByTestId('header-close').click();
  await expect(pageModals(page)).toHaveCount(0);
  expect(await lastActivePage(page)).toBe('MarketingPage');

  await front(page, false).getByTestId('header-close').click();
  await expectShown(page, false, 'OrderCancelledPage');
  await front(page, false).getByTestId('header-close').click();
  await expectHomeInFront(page);
  expect(await lastActivePage(page)).toBe('TabsHomePage');
  expect(problems).toEqual([]);
});
