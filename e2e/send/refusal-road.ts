import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { priceOrder, topPage } from './send-hooks';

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
  orderTransferProvider: {
    startTransfer(answer: unknown, order: object, onDone: () => void): void;
  };
  paymentProvider: { getPaymentAccountsCards(): Promise<object[]> };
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
 * Ana's reviewed transfer: 1,000 USD to Lupita's Mexican bank account, paid by her first card,
 * with the due-diligence answers given, checked in stage "Edd" (whose answer the order keeps),
 * as the summary leaves it.
 */
export async function checkedOrder(page: Page): Promise<unknown> {
  await priceOrder(page, {
    currencyFrom: 'USD',
    currencyTo: 'MXN',
    countryTo: 'MX',
    amountFrom: 1000,
    paymentMethod: 'DebitCard',
    deliveryMethod: 'BankAccount',
  });
  return page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: RefusalHooks }).qoTestHooks;
    const order = hooks.orderProvider.getCurrentOrder(false) ?? {};
    order['recipient'] = { id: 'R-5001', fullName: 'Lucia Hernandez' };
    order['cardAccount'] = (await hooks.paymentProvider.getPaymentAccountsCards())[0];
    order['transferInformation'] = {
      kycInformation: [
        { id: 'occupation', value: 'Engineer' },
        { id: 'sourceOfFunds', value: 'SALARY' },
      ],
    };
    const answer = await hooks.orderProvider.transfer(hooks.orderToTransfer(order, 'Edd'));
    order['transferResult'] = answer;
    hooks.orderProvider.setCurrentOrder(order);
    return answer;
  });
}

/**
 * The finish page of the checked order. Its road from the summary passes the card's security
 * code page, which is not built yet, so the page opens through the navigation service.
 */
export async function openFinish(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const route = (window as unknown as { qoTestHooks: RefusalHooks }).qoTestHooks.routeProvider;
    await route.push(route.pages['SendFinishPage'], { lightStatusbar: true });
  });
}

/** The additional steps of an "Edd" answer, as the summary hands it to the queue. */
export async function startAdditionalSteps(page: Page, answer: unknown): Promise<void> {
  await page.evaluate((edd) => {
    const hooks = (window as unknown as { qoTestHooks: RefusalHooks }).qoTestHooks;
    const order = hooks.orderProvider.getCurrentOrder(false) ?? {};
    hooks.orderTransferProvider.startTransfer(edd, order, () => undefined);
  }, answer);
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
  await page.locator(`[data-field="${fieldId}"] ion-select`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet
    .getByRole('radio', { name: option })
    .or(sheet.getByRole('button', { name: option }))
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
}
