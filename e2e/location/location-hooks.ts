import type { Locator, Page } from '@playwright/test';
import { type SendTestHooks, waitForSendHooks } from '../send/send-hooks';
import { chooseRecipientAndReason, sendFromPriceCheck } from '../send/walk-hooks';
import { signedInAna } from '../recipient/recipient-hooks';
import { expect } from '../support/fixtures';

export { topPage } from '../recipient/recipient-hooks';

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
 * Ana signs in, prices a cash pick-up of 500 USD to Mexico on the price check and goes on from
 * it, picks Carmen Vega (of Guadalajara) and the first transfer reason: the agent list of her
 * city opens.
 */
export async function toAgentList(page: Page): Promise<Locator> {
  await signedInAna(page);
  await waitForSendHooks(page);
  await sendFromPriceCheck(page, 'Mexico', 500, { method: 'CashPayout', shown: 'Cash' });
  await chooseRecipientAndReason(page, 'Carmen Vega');
  const agents = page.locator('page-location-list').last();
  await expect(agents.getByTestId('agent-list')).toBeVisible();
  return agents;
}

/** The titles of the agent entries, in order. */
export function agentTitles(agents: Locator): Promise<string[]> {
  return agents.locator('.zul-list-item-title').allInnerTexts();
}
