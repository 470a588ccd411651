import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';

/** The send-flow services as the sandbox build exposes them (window.qoTestHooks). */
export interface SendTestHooks {
  routeProvider: {
    pages: Record<string, { page: string }>;
    waitForTransitions(): Promise<void>;
    getLastActivePage(): string | null;
    getPage(target: { page: string }): unknown;
  };
  orderProvider: {
    getCurrentOrder(useDefault?: boolean): Record<string, unknown> | null;
    setCurrentOrder(order: object | null): void;
    transfer(request: object): Promise<unknown>;
    createTransferInformationFields(
      values: Record<string, unknown>,
      previous?: unknown[] | null,
    ): unknown[];
  };
  calcProvider: {
    calculateOrderTotals(order: object, state: string | null, screen: string): Promise<object>;
    updateOrderWithTotals(order: object, result: object): void;
  };
  paymentProvider: { getPaymentAccountsCards(): Promise<object[]> };
  sendFlowProvider: { startFlow(order: object): Promise<void> };
  orderTransferProvider: {
    startTransfer(result: unknown, order: object, continuation?: (() => void) | null): void;
  };
  orderToTransfer(order: object, stage: string): Record<string, unknown>;
}

/** Waits until the send-flow hooks are there. */
export async function waitForSendHooks(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { qoTestHooks?: Partial<SendTestHooks> }).qoTestHooks?.orderToTransfer,
  );
}

/** Prices a transfer of 1,000 USD to Mexico as the price check does and makes it current. */
export async function priceOrder(page: Page, order: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (start) => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    const priced = { ...start };
    const result = await hooks.calcProvider.calculateOrderTotals(priced, null, 'quote');
    hooks.calcProvider.updateOrderWithTotals(priced, result);
    hooks.orderProvider.setCurrentOrder(priced);
  }, order);
}

/** The page name on top once the running navigation has settled. */
export async function topPage(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
    await route.waitForTransitions();
    return route.getLastActivePage();
  });
}

/** Waits for the page of registry key `key` on top of the stack, as a placeholder showing it. */
export async function expectTop(page: Page, key: string): Promise<void> {
  const name = await page.evaluate(
    (registryKey) =>
      (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider.pages[
        registryKey
      ].page,
    key,
  );
  await expect.poll(() => topPage(page), { message: `${key} (${name}) on top` }).toBe(name);
  await expect(
    page.getByTestId('placeholder-page').filter({ hasText: new RegExp(`^${name}$`) }),
  ).toBeVisible();
}

/** What a hook hands to the top page's callback, chosen inside the app. */
export type CallbackArgument =
  { kind: 'none' } | { kind: 'firstRecipient' } | { kind: 'selectedQuote' } | { kind: 'firstCard' };

/** The parameters the top placeholder was opened with, callbacks left out. */
export async function topParams(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
    const name = route.getLastActivePage() ?? '';
    const top = route.getPage({ page: name }) as { params(): Record<string, unknown> };
    return JSON.parse(JSON.stringify(top.params())) as Record<string, unknown>;
  });
}

/** Calls a callback of the top placeholder as its page would, with the argument it would pass. */
export async function answerTop(
  page: Page,
  callback: string,
  argument: CallbackArgument = { kind: 'none' },
): Promise<void> {
  await page.evaluate(
    async ({ callback, argument }) => {
      const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
      const route = hooks.routeProvider;
      await route.waitForTransitions();
      const name = route.getLastActivePage() ?? '';
      const params = (
        route.getPage({ page: name }) as { params(): Record<string, unknown> }
      ).params();
      const handler = params[callback] as ((...args: unknown[]) => unknown) | undefined;
      if (typeof handler !== 'function') {
        throw new Error(`${name} has no ${callback}`);
      }
      const order = hooks.orderProvider.getCurrentOrder(false) ?? {};
      const args: Record<string, () => Promise<unknown[]>> = {
        none: async () => [],
        firstRecipient: async () => [(params['recipients'] as unknown[])[0]],
        selectedQuote: async () => [order['selectedQuote']],
        firstCard: async () => [
          { card: (await hooks.paymentProvider.getPaymentAccountsCards())[0] },
        ],
      };
      handler(...(await args[argument.kind]()));
    },
    { callback, argument },
  );
}

/**
 * Plays the summary page's confirmation: submits stage "Edd" and hands the answer on, with a
 * continuation that submits "Edd" again.
 */
export async function confirmSummary(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    const confirm = async (): Promise<void> => {
      const order = hooks.orderProvider.getCurrentOrder(false) ?? {};
      const answer = await hooks.orderProvider.transfer(hooks.orderToTransfer(order, 'Edd'));
      hooks.orderTransferProvider.startTransfer(answer, order, () => void confirm());
    };
    void confirm();
  });
}

/** Writes the answers of a step page into the order, as the page does before it continues. */
export async function writeAnswers(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((answers) => {
    const orders = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.orderProvider;
    const order = orders.getCurrentOrder(false) as Record<string, unknown>;
    const information = (order['transferInformation'] ?? {}) as Record<string, unknown[]>;
    information['kycInformation'] = orders.createTransferInformationFields(
      answers,
      information['kycInformation'] ?? null,
    );
    order['transferInformation'] = information;
    orders.setCurrentOrder(order);
  }, values);
}

/** What a step page of the additional steps was opened with. */
export interface StepParams {
  title: unknown;
  targetKey: unknown;
  uploadKey: unknown;
  fields: string[];
}

/** The step parameters of the top placeholder: its title, answer list and field ids. */
export async function topStep(page: Page): Promise<StepParams> {
  return page.evaluate(() => {
    const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
    const top = route.getPage({ page: route.getLastActivePage() ?? '' }) as {
      params(): Record<string, unknown>;
    };
    const params = top.params();
    const fields = (params['fields'] ?? []) as { id: string }[];
    return {
      title: params['title'] ?? null,
      targetKey: params['targetKey'] ?? null,
      uploadKey: params['uploadKey'] ?? null,
      fields: fields.map((field) => field.id),
    };
  });
}

/**
 * Signs Ana in, prices 1,000 USD to a Mexican bank account paid by debit card, and walks the
 * flow from its start to the summary, answering each page as it would.
 */
export async function walkToSummary(page: Page): Promise<void> {
  await priceOrder(page, {
    currencyFrom: 'USD',
    currencyTo: 'MXN',
    countryTo: 'MX',
    amountFrom: 1000,
    paymentMethod: 'DebitCard',
    deliveryMethod: 'BankAccount',
  });
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    void hooks.sendFlowProvider.startFlow(hooks.orderProvider.getCurrentOrder(false) ?? {});
  });
  // The recipient list is a real page: its card is tapped as a customer would.
  await expect.poll(() => topPage(page)).toBe('RecipientListQoPage');
  await page
    .locator('page-recipient-list-qo')
    .getByTestId('recipient-card')
    .filter({ hasText: 'Lucia Hernandez' })
    .tap();
  await expectTop(page, 'SendTransferReasonPage');
  await answerTop(page, 'onUpdated');
  await expectTop(page, 'PaymentMethodAddSelectPage');
  await answerTop(page, 'onSelect', { kind: 'selectedQuote' });
  await expectTop(page, 'PaymentAccountListCardPage');
  await answerTop(page, 'onSelect', { kind: 'firstCard' });
  await expectTop(page, 'SendSummaryPage');
}
