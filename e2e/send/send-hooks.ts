import type { Locator, Page } from '@playwright/test';
import { signIn, expectSignedIn, user, waitForHooks } from '../auth/auth-hooks';
import { expect } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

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
  orderToTransfer(order: object, stage: string): Record<string, unknown>;
}

/** A returning user signs in as Ana, with the send-flow hooks ready. */
export async function signInAna(page: Page): Promise<void> {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await waitForSendHooks(page);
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
  | { kind: 'none' }
  | { kind: 'firstRecipient' }
  | { kind: 'selectedQuote' }
  | { kind: 'firstCard' }
  | { kind: 'agentLocation' };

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
        firstRecipient: async () => [
          ((params['recipients'] ?? params['cashRecipients']) as unknown[])[0],
        ],
        selectedQuote: async () => [order['selectedQuote']],
        firstCard: async () => [
          { card: (await hooks.paymentProvider.getPaymentAccountsCards())[0] },
        ],
        // The agent and the location a pick-up list offers for Guadalajara.
        agentLocation: async () => [
          { id: 17, name: 'Pagos Rapidos', isOpenPayment: false },
          {
            locationId: 'L-88',
            locationName: 'Centro',
            locationAddress: 'Av. Juarez 10',
            locationCity: 'Guadalajara',
            locationState: 'JAL',
          },
        ],
      };
      handler(...(await args[argument.kind]()));
    },
    { callback, argument },
  );
}

/** The summary page once it shows a priced order, with its confirm button ready. */
export async function expectSummary(page: Page): Promise<Locator> {
  await expect
    .poll(() => topPage(page), { message: 'the summary on top' })
    .toBe('SendSummaryQoPage');
  const summary = page.locator('page-send-summary-qo').last();
  await expect(summary.getByTestId('summary-card')).toBeVisible();
  await expect(summary.getByTestId('receive-amount')).toBeVisible();
  await expect(page.getByTestId('summary-confirm')).toBeEnabled();
  return summary;
}

/** Confirms the transfer on the summary: stage "Edd", handed to the submission service. */
export async function confirmSummary(page: Page): Promise<void> {
  await expectSummary(page);
  await page.getByTestId('summary-confirm').click();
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
  await expectSummary(page);
}

/** The security code page, once shown, hands the code back in the order's card as it does. */
export async function answerSecurityCode(page: Page): Promise<void> {
  await expectTop(page, 'PaymentAccountCardCvvPage');
  await page.evaluate(() => {
    const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
    const top = route.getPage({ page: route.getLastActivePage() ?? '' }) as {
      params(): { card: { cvn?: string }; onContinue(): void };
    };
    top.params().card.cvn = '123';
    top.params().onContinue();
  });
}

/** What a test asks of the sandbox on the way to the finish page. */
export interface FinishRoad {
  /** Sets a named situation of an area. */
  scenario(area: string, name: string): Promise<void>;
}

/**
 * From the summary to the finish page: an "Edd" check without further steps, the card's
 * security code, then the bank's check passed on the stand-in challenge. `beforeConfirm`
 * names a submission scenario that meets the confirmation.
 */
export async function confirmToFinish(
  page: Page,
  sandbox: FinishRoad,
  beforeConfirm: string | null = null,
): Promise<void> {
  await page.request.post('/__sandbox/transfer-submission/next', {
    data: {
      stage: 'Edd',
      answers: [{ data: { id: 'T700900', verified: 'True', kycRequirements: [] }, errors: [] }],
    },
  });
  await confirmSummary(page);
  await answerSecurityCode(page);
  if (beforeConfirm) {
    await sandbox.scenario('transfer-submission', beforeConfirm);
  }
  const check = page.frameLocator('iframe[title="Sandbox bank check"]');
  await check.getByRole('button', { name: 'Approve' }).click();
}
