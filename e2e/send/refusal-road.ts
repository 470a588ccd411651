import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { choose } from '../support/form-pickers';
import { topPage } from './send-hooks';

/** What these journeys reach inside the app, beside the send hooks. */
interface RefusalHooks {
  routeProvider: {
    pages: Record<string, { page: string }>;
    push(target: { page: string }, params?: object): Promise<unknown>;
    waitForTransitions(): Promise<void>;
    getLastActivePage(): string | null;
  };
  orderProvider: {
    getCurrentOrder(useDefault?: boolean): Record<string, unknown> | null;
    setCurrentOrder(order: object | null): void;
    transfer(request: object): Promise<unknown>;
    getStoredOrder(): Promise<Record<string, unknown> | null>;
  };
  orderToTransfer(order: object, stage: string): Record<string, unknown>;
}

/** Has the next submission of `stage` ask for a named requirement set of the sandbox, once. */
export async function refuseNext(page: Page, stage: 'Edd' | 'Confirm', name: string) {
  const response = await page.request.post('/__sandbox/transfer-submission/refuse', {
    data: { stage, name },
  });
  expect(response.ok()).toBe(true);
}

/**
 * The summary's order with the due-diligence answers given, checked in stage "Edd" (whose
 * answer the order keeps), as the summary leaves it once the customer has answered the steps.
 */
export async function checkSummaryOrder(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: RefusalHooks }).qoTestHooks;
    const order = hooks.orderProvider.getCurrentOrder(false) ?? {};
    order['transferInformation'] = {
      kycInformation: [
        { id: 'occupation', value: 'Engineer' },
        { id: 'sourceOfFunds', value: 'Salary' },
      ],
    };
    order['transferResult'] = await hooks.orderProvider.transfer(
      hooks.orderToTransfer(order, 'Edd'),
    );
    hooks.orderProvider.setCurrentOrder(order);
  });
}

/** Opens a registry target as the app would, with its own fixed parameters. */
export async function openKey(page: Page, key: string): Promise<void> {
  await page.evaluate(async (name) => {
    const route = (window as unknown as { qoTestHooks: RefusalHooks }).qoTestHooks.routeProvider;
    await route.push(route.pages[name]);
  }, key);
}

/** Waits until the page of this lazy name is on top. */
export async function expectOnTop(page: Page, name: string): Promise<void> {
  await expect.poll(() => topPage(page), { message: `${name} on top` }).toBe(name);
}

/** The parked order, as the activity tab reads it. */
export async function storedOrder(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() =>
    (window as unknown as { qoTestHooks: RefusalHooks }).qoTestHooks.orderProvider.getStoredOrder(),
  );
}

/** Picks an option of the select of a form field (by its id), drawn as an action sheet. */
export async function chooseOption(page: Page, fieldId: string, option: string) {
  await choose(page, page.locator(`[data-field="${fieldId}"]`), option);
}
