import type { Locator, Page } from '@playwright/test';
import { expectSignedIn, PASSWORD, signIn, user, waitForHooks } from '../auth/auth-hooks';
import { type SendTestHooks, waitForSendHooks } from '../send/send-hooks';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import type { RecordedRequest } from '../support/sandbox-control';
import { pickMonthAndYear } from '../support/date-wheel';
import { dumpBrowserStorage } from '../support/storage-dump';
import { expect } from '../support/fixtures';
import { openProfileMenu } from '../settings/profile-menu-page';

/** The services the card tests reach as the sandbox build exposes them (window.qoTestHooks). */
export interface CardTestHooks extends SendTestHooks {
  routeProvider: SendTestHooks['routeProvider'] & {
    push(target: { page: string }, params?: object): Promise<unknown>;
    openModal(target: { page: string }, params?: object): Promise<unknown>;
    pop(): Promise<boolean>;
  };
  paymentProvider: {
    getPaymentAccounts(force?: boolean): Promise<{ cards: Record<string, unknown>[] }>;
    deleteCard(cardId: string): Promise<unknown>;
  };
  sendFlowProvider: SendTestHooks['sendFlowProvider'] & {
    selectPaymentMethod(order: object, quote: object): void;
  };
  orderProvider: SendTestHooks['orderProvider'] & {
    authorizeCardForOrder(order: object, replace: boolean, params: object): void;
  };
  logText(): string;
}

/** The card entry page in front (the last one: the billing step opens a second). */
export const cardPage = (page: Page): Locator =>
  page.locator('page-payment-account-card-qo').last();

/** Chooses the card's expiry month and year in the month-and-year wheel. */
export async function pickExpiry(page: Page, month: string, year: string): Promise<void> {
  await pickMonthAndYear(page, cardPage(page).getByTestId('card-expiry'), month, year);
  await expect(cardPage(page).getByTestId('card-expiry').getByTestId('date-box')).toHaveText([
    month.slice(0, 3),
    year,
  ]);
}

/** Types into one of the card page's inputs, as a keyboard would. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const input = cardPage(page).getByTestId(testId).locator('input');
  await input.fill('');
  await input.pressSequentially(text);
}

/**
 * Where a card's full number or security code might linger: what the origin stores, the log
 * lines of the run and every recorded request but the ones named (the gateways' own).
 */
export async function expectNothingKept(
  page: Page,
  requests: RecordedRequest[],
  secrets: string[],
  allowed: (request: RecordedRequest) => boolean = () => false,
): Promise<void> {
  const stored = JSON.stringify(await page.evaluate(dumpBrowserStorage));
  const logs = await page.evaluate(() =>
    (window as unknown as { qoTestHooks: CardTestHooks }).qoTestHooks.logText(),
  );
  const checked = requests.filter((request) => !allowed(request));
  for (const secret of secrets) {
    expect(stored, 'stored values').not.toContain(secret);
    expect(logs, 'log lines').not.toContain(secret);
    const carrying = checked.filter((request) => JSON.stringify(request).includes(secret));
    expect(
      carrying.map((request) => `${request.method} ${request.url}`),
      'requests',
    ).toEqual([]);
  }
}

/** A returning user of the region signs in, with the send-flow hooks ready. */
export async function signInCustomer(
  page: Page,
  name: 'ana' | 'jean',
  country: 'US' | 'CA',
): Promise<void> {
  await seedReturningUser(page, country);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signIn(page, user(name), false, name === 'jean' ? 'Sandbox-Pass-2' : PASSWORD);
  await expectSignedIn(page, name === 'jean' ? 'Jean' : 'Ana');
  await waitForSendHooks(page);
}

/** Opens a saved card by its id as the list page does: pushed, with the card. */
export async function openSavedCard(page: Page, accountId: string, key: string): Promise<void> {
  await page.evaluate(
    async ({ accountId, key }) => {
      const hooks = (window as unknown as { qoTestHooks: CardTestHooks }).qoTestHooks;
      const { cards } = await hooks.paymentProvider.getPaymentAccounts(true);
      const card = cards.find((entry) => entry['accountId'] === accountId);
      await hooks.routeProvider.push(hooks.routeProvider.pages[key], { card });
    },
    { accountId, key },
  );
}

/**
 * Opens the card entry to add a card as a list page does (a modal with the currency); with
 * `keepCard` the card it hands back lands in `window.createdCard`.
 */
export async function openCardEntry(page: Page, currency: string, keepCard = false) {
  await page.evaluate(
    ({ currency, keepCard }) => {
      const hooks = (window as unknown as { qoTestHooks: CardTestHooks }).qoTestHooks;
      const target = window as unknown as { createdCard?: unknown };
      const onCreated = keepCard
        ? (selection: { card: unknown }) => (target.createdCard = selection.card)
        : undefined;
      void hooks.routeProvider.openModal(hooks.routeProvider.pages['PaymentAccountCardPage']!, {
        currency,
        ...(onCreated ? { onCreated } : {}),
      });
    },
    { currency, keepCard },
  );
  await expect(cardPage(page).getByTestId('card-number')).toBeVisible();
}

/** The expiry, the code and the number, as a customer fills them in. */
export async function fillCard(page: Page, number: string, code: string): Promise<void> {
  await pickExpiry(page, 'March', String(new Date().getFullYear() + 2));
  await typeInto(page, 'card-cvv', code);
  await typeInto(page, 'card-number', number);
}

/** The customer types the saved card's security code where it is asked again and continues. */
export async function enterSecurityCode(page: Page, code: string): Promise<void> {
  const entry = cardPage(page);
  await expect(entry.getByTestId('card-cvv').locator('input')).toBeFocused();
  await typeInto(page, 'card-cvv', code);
  await entry.getByTestId('card-continue').tap();
}

/** The saved accounts list in front (the last: a page of one account may open a second). */
export const accountList = (page: Page): Locator =>
  page.locator('page-payment-account-list-qo').last();

/** Opens the saved accounts from the profile menu of the page in front, as a customer does. */
export async function openAccountsFromMenu(page: Page): Promise<Locator> {
  const menu = await openProfileMenu(page);
  await menu.getByTestId('settings-payment-methods').click();
  const list = accountList(page);
  await expect(list.getByRole('heading', { name: 'Saved payment methods' })).toBeVisible();
  return list;
}

/** The titles of the list's rows, in order. */
export const rowTitles = (list: Locator): Locator =>
  list.locator('zul-list-card.account-entry .zul-list-card-title');

/** One row of the list by its account id. */
export const accountRow = (list: Locator, accountId: string | number): Locator =>
  list.locator(`zul-list-card.account-entry[data-account="${accountId}"]`);
