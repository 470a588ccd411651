import type { Locator, Page, Route } from '@playwright/test';
import { signInFromHome, expectSignedIn, user, waitForHooks } from '../auth/auth-hooks';
import { expect } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import type { SandboxControl } from '../support/sandbox-control';

/** The send-flow services as the sandbox build exposes them (window.qoTestHooks). */
export interface SendTestHooks {
  routeProvider: {
    pages: Record<string, { page: string }>;
    push(target: { page: string }, params?: object): Promise<unknown>;
    waitForTransitions(): Promise<void>;
    getLastActivePage(): string | null;
    getPage(target: { page: string }): unknown;
  };
  orderProvider: {
    getCurrentOrder(useDefault?: boolean): Record<string, unknown> | null;
    setCurrentOrder(order: object | null): void;
  };
  calcProvider: {
    calculateOrderTotals(order: object, state: string | null, screen: string): Promise<object>;
    updateOrderWithTotals(order: object, result: object): void;
  };
  sendFlowProvider: {
    startFlow(order: object): Promise<void>;
    recipientProvider: {
      getCashRecipients(): Promise<{ id?: unknown }[] | null>;
    };
  };
  orderToTransfer(order: object, stage: string): Record<string, unknown>;
}

/** A returning user signs in as Ana, with the send-flow hooks ready. */
export async function signInAna(page: Page, country = 'US'): Promise<void> {
  await seedReturningUser(page, country);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signInFromHome(page, user('ana'));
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

/** 1,000 USD to a Mexican bank account, paid by debit card: the order most walks price. */
export const DEBIT_CARD_TO_MEXICO: Readonly<Record<string, unknown>> = {
  currencyFrom: 'USD',
  currencyTo: 'MXN',
  countryTo: 'MX',
  amountFrom: 1000,
  paymentMethod: 'DebitCard',
  deliveryMethod: 'BankAccount',
};

/** Prices the order as the price check does and makes it current. */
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

/** Waits until the page of registry key `key` is on top of the stack: what its opener opened. */
export async function expectTop(page: Page, key: string, timeout?: number): Promise<void> {
  const name = await page.evaluate(
    (registryKey) =>
      (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider.pages[
        registryKey
      ].page,
    key,
  );
  await expect
    .poll(() => topPage(page), { message: `${key} (${name}) on top`, timeout })
    .toBe(name);
}

/** The named inputs of the page on top, as it was opened with them. */
export async function topInputs(page: Page, names: string[]): Promise<Record<string, unknown>> {
  // The name on top can lead its page instance by a moment on a loaded machine.
  await expect
    .poll(() =>
      page.evaluate((inputs) => {
        const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks
          .routeProvider;
        const top = route.getPage({ page: route.getLastActivePage() ?? '' }) as
          Record<string, unknown> | undefined;
        return inputs.every((name) => typeof top?.[name] === 'function');
      }, names),
    )
    .toBe(true);
  return page.evaluate((inputs) => {
    const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
    const top = route.getPage({ page: route.getLastActivePage() ?? '' }) as Record<
      string,
      () => unknown
    >;
    return Object.fromEntries(inputs.map((name) => [name, top[name]()]));
  }, names);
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

/** What a step page of the additional steps was opened with. */
interface StepParams {
  title: unknown;
  targetKey: unknown;
  uploadKey: unknown;
  fields: string[];
}

/** The inputs of the additional-information page on top: its title, answer list and field ids. */
export async function topStep(page: Page): Promise<StepParams> {
  return page.evaluate(() => {
    const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
    const top = route.getPage({ page: route.getLastActivePage() ?? '' }) as Record<
      string,
      () => unknown
    >;
    const fields = (top['fields']() ?? []) as { id: string }[];
    return {
      title: top['title']() ?? null,
      targetKey: top['targetKey']() ?? null,
      uploadKey: top['uploadKey']() ?? null,
      fields: fields.map((field) => field.id),
    };
  });
}

/** The next "Edd" answer: the given verdict, without further steps. */
export async function nextEddAnswer(page: Page, verified: string, id = 'T700900'): Promise<void> {
  await page.request.post('/__sandbox/transfer-submission/next', {
    data: {
      stage: 'Edd',
      answers: [{ data: { id, verified, kycRequirements: [] }, errors: [] }],
    },
  });
}

/**
 * Runs `then` once the sandbox has answered the "Edd" check and before the app reads that
 * answer, so that what it sets meets the confirmation that follows without a pause.
 */
export async function afterEddAnswer(page: Page, then: () => Promise<unknown>): Promise<void> {
  const url = '**/api/remittance/transfer';
  const handler = async (route: Route): Promise<void> => {
    const stage = (route.request().postDataJSON() as { stage?: string } | null)?.stage;
    const response = await route.fetch();
    if (stage !== 'Edd') {
      await route.fulfill({ response });
      return;
    }
    await then();
    await route.fulfill({ response });
    await page.unroute(url, handler);
  };
  await page.route(url, handler);
}

/** A transfer-submission scenario set once the "Edd" check is answered. */
function scenarioAfterEdd(page: Page, sandbox: SandboxControl, name: string): Promise<void> {
  return afterEddAnswer(page, () => sandbox.scenario('transfer-submission', name));
}

/**
 * From the summary to the finish page of a transfer with no card to authorise, or one whose card
 * holds its code (after its bank check): the "Edd" check passes without further steps and the
 * finish page confirms. `afterEdd` names a submission scenario that meets the confirmation.
 */
export async function confirmToFinish(
  page: Page,
  sandbox: SandboxControl,
  afterEdd: string | null = null,
): Promise<void> {
  await nextEddAnswer(page, 'True');
  if (afterEdd) {
    await scenarioAfterEdd(page, sandbox, afterEdd);
  }
  await confirmSummary(page);
}
