import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';
import { seedReturningUser } from '../support/returning-user';

/** The second brand's customer with a recipient, orders and both kinds of payment account. */
export const KIV_CUSTOMER = { username: 'ana.kiv@sandbox.example', password: 'Sandbox!234' };

/** The second brand's customer who sends to the Philippines. */
export const BEN = { username: 'ben.kiv@sandbox.example', password: 'Sandbox!234' };

/** The route whose answer carries the page action: the calculator form, read at every start. */
const OPENING_ROUTE = '/api/kiv/moneytransfercalculator/initialize';

interface KivHooks {
  storageProvider: { get(key: string): Promise<string | null> };
  calcProvider: {
    calculateOrderTotals(order: object, state: null, screen: string): Promise<unknown>;
  };
  customerProvider: { getCustomer(force: boolean): Promise<unknown> };
  authProvider: { signin(request: object, method: string, captcha: string): Promise<unknown> };
  orderProvider: {
    getCurrentOrder(): Record<string, unknown> | null;
    setCurrentOrder(order: Record<string, unknown> | null): void;
  };
}

/**
 * Starts the app as a returning visitor and lets the server open a page by its name, as a
 * response action does; the pages of the second brand have no other way in.
 */
export async function openByName(page: Page, sandbox: SandboxControl, name: string): Promise<void> {
  await seedReturningUser(page);
  await expect(page.locator('page-tabs-home')).toBeVisible();
  // Home can be on screen before this start's own calculator request goes out (when the seeding
  // start's was cut off by its reload): that request would take the action meant for the next.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const hooks = window.qoTestHooks as unknown as KivHooks | undefined;
        return hooks !== undefined && (await hooks.storageProvider.get('CachedMetadata')) !== null;
      }),
    )
    .toBe(true);
  await sandbox.pageAction({
    method: 'GET',
    path: OPENING_ROUTE,
    action: 'PagePush',
    actionValue: name,
  });
  const asked = (await sandbox.requests(OPENING_ROUTE)).length;
  await page.reload();
  // A start that holds a stored calculator asks for it again only after its refresh delay, and
  // the page opens with that answer: on a loaded machine that is past a plain wait for the page.
  await expect
    .poll(async () => (await sandbox.requests(OPENING_ROUTE)).length, { timeout: 20_000 })
    .toBeGreaterThan(asked);
}

/**
 * Signs the customer in on the home page, then lets the next read of the profile (as the send
 * flow asks for it) open the page by its name.
 */
export async function openSignedIn(
  page: Page,
  sandbox: SandboxControl,
  name: string,
  customer = KIV_CUSTOMER,
): Promise<void> {
  await seedReturningUser(page);
  await expect(page.locator('page-tabs-home')).toBeVisible();
  await sandbox.pageAction({
    method: 'GET',
    path: '/api/kiv/profile',
    action: 'PagePush',
    actionValue: name,
  });
  await signIn(page, customer);
  await page.evaluate(async () => {
    await (window.qoTestHooks as unknown as KivHooks).customerProvider.getCustomer(true);
  });
}

/** Starts the app as a returning visitor on home and signs `customer` in, unless null. */
export async function startOnHome(
  page: Page,
  customer: typeof KIV_CUSTOMER | null = KIV_CUSTOMER,
): Promise<void> {
  await seedReturningUser(page);
  await expect(page.locator('page-tabs-home')).toBeVisible();
  if (customer) {
    await signIn(page, customer);
  }
}

/** Signs the customer in through the app's own sign-in request, without its page. */
export async function signIn(page: Page, customer = KIV_CUSTOMER): Promise<void> {
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
  await page.evaluate(async (request) => {
    const hooks = window.qoTestHooks as unknown as KivHooks;
    await hooks.authProvider.signin({ ...request }, 'password', '');
  }, customer);
}

/** Makes `order` the app's current order (the send flow's state on the way to the summary). */
export async function setCurrentOrder(page: Page, order: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
  await page.evaluate((value) => {
    (window.qoTestHooks as unknown as KivHooks).orderProvider.setCurrentOrder(value);
  }, order);
}

/** The app's current order as the pages left it. */
export function currentOrder(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() =>
    (window.qoTestHooks as unknown as KivHooks).orderProvider.getCurrentOrder(),
  );
}

/**
 * Makes `order` current (the state the send flow leaves) and lets the answer of a calculation
 * open the page by its name.
 */
export async function openWithOrder(
  page: Page,
  sandbox: SandboxControl,
  order: Record<string, unknown>,
  name: string,
): Promise<void> {
  await setCurrentOrder(page, order);
  await sandbox.pageAction({
    method: 'POST',
    path: '/api/kiv/moneytransfercalculator/calculate',
    action: 'PagePush',
    actionValue: name,
  });
  await page.evaluate(async (value) => {
    await (window.qoTestHooks as unknown as KivHooks).calcProvider.calculateOrderTotals(
      { ...value },
      null,
      'quote',
    );
  }, order);
}

/** A priced order to Mexico for the first customer's recipient, paid by a card without code. */
export const MEXICO_ORDER = {
  countryTo: 'MX',
  currencyFrom: 'USD',
  currencyTo: 'MXN',
  amountFrom: '100',
  amountTo: '1705',
  shouldCalcAmountFrom: false,
  deliveryMethod: 'BankDeposit',
  deliveryMethodInternal: 'BankDeposit',
  paymentMethod: 'DebitCard',
  customerFee: 4.99,
  exchangeRate: '17.05',
  recipient: {
    id: 501,
    firstName: 'Luis',
    lastName1: 'Garcia',
    bankId: 31,
    bankName: 'Banco Norte',
    bankAccountNumber: '002180700012345678',
    state: 'JAL',
  },
  cardAccount: { id: 9001, maskedAccountNumber: '************4242' },
};

/** Ben's order to Jose Cruz in the Philippines, paid like the order to Mexico. */
export const PHILIPPINES_ORDER = {
  ...MEXICO_ORDER,
  countryTo: 'PH',
  currencyTo: 'PHP',
  recipient: { id: 601, firstName: 'Jose', lastName1: 'Cruz', bankName: 'Island Bank' },
};

/** Ben's order to the Philippines, paid in cash at a store: no card or account to ask for. */
export const CASH_ORDER = {
  ...PHILIPPINES_ORDER,
  paymentMethod: 'PayNearMe',
  cardAccount: null,
  bankAccount: null,
};

/** Makes `order` current and lets its calculation open the summary, which it hands back. */
export async function openSummaryWith(
  page: Page,
  sandbox: SandboxControl,
  order: Record<string, unknown> = MEXICO_ORDER,
): Promise<Locator> {
  await openWithOrder(page, sandbox, order, 'SendSummaryPage');
  return page.locator('page-send-summary');
}

/** Picks `name` in the price check's action sheet opened by `testId` (payout or payment). */
export async function pickMethod(page: Page, testId: string, name: string): Promise<void> {
  await page.locator('page-check-prices').getByTestId(testId).tap();
  await page.locator('ion-action-sheet').getByRole('radio', { name }).tap();
}

/** Signs the customer in on home, taps Send and picks `country`; the price check, open. */
export async function openSignedInPriceCheck(page: Page, country: string): Promise<Locator> {
  await startOnHome(page);
  await page.getByTestId('tabs-home-send').tap();
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await picker.getByTestId('picker-row').filter({ hasText: country }).first().tap();
  return page.locator('page-check-prices');
}
