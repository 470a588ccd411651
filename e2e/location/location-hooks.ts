import type { Locator, Page } from '@playwright/test';
import { priceOrder, type SendTestHooks, waitForSendHooks } from '../send/send-hooks';
import { recipientList, signedInAna } from '../recipient/recipient-hooks';
import { expect } from '../support/fixtures';

export { topPage } from '../recipient/recipient-hooks';

/** A cash pick-up of 500 USD to Mexico, priced as the price check does. */
export const CASH_TO_MEXICO = {
  currencyFrom: 'USD',
  currencyTo: 'MXN',
  countryTo: 'MX',
  amountFrom: 500,
  paymentMethod: 'DebitCard',
  deliveryMethod: 'CashPayout',
};

/** The current order as the app holds it. */
export function currentOrder(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      (
        window as unknown as { qoTestHooks: SendTestHooks }
      ).qoTestHooks.orderProvider.getCurrentOrder(false) ?? {},
  );
}

/**
 * Ana signs in, prices a cash pick-up to Mexico, starts the send flow, picks Carmen Vega (of
 * Guadalajara) and the first transfer reason: the agent list of her city opens.
 */
export async function toAgentList(page: Page): Promise<Locator> {
  await signedInAna(page);
  await waitForSendHooks(page);
  await priceOrder(page, CASH_TO_MEXICO);
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    void hooks.sendFlowProvider.startFlow(hooks.orderProvider.getCurrentOrder(false) ?? {});
  });
  const list = await recipientList(page);
  await list.getByTestId('recipient-card').filter({ hasText: 'Carmen Vega' }).tap();
  const reasons = page.locator('page-recipient-details-qo').last();
  await reasons.getByTestId('recipient-transfer-reason').tap();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Family support' }).tap();
  await reasons.getByTestId('recipient-continue').tap();
  const agents = page.locator('page-location-list').last();
  await expect(agents.getByTestId('agent-list')).toBeVisible();
  return agents;
}

/** The titles of the agent entries, in order. */
export function agentTitles(agents: Locator): Promise<string[]> {
  return agents.locator('.zul-list-item-title').allInnerTexts();
}
