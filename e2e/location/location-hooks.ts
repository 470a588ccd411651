import type { Locator, Page } from '@playwright/test';
import { type SendTestHooks, waitForSendHooks } from '../send/send-hooks';
import { chooseRecipientAndReason, sendFromPriceCheck } from '../send/walk-hooks';
import { signedInAna, topPage } from '../recipient/recipient-hooks';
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
 * it, picks Carmen Vega (of Guadalajara) and the first transfer reason.
 */
async function cashPickUpForCarmen(page: Page, openPayment = false): Promise<void> {
  await signedInAna(page);
  await waitForSendHooks(page);
  if (openPayment) {
    await offerOpenPayment(page);
  }
  await sendFromPriceCheck(page, 'Mexico', 500, { method: 'CashPayout', shown: 'Cash' });
  await chooseRecipientAndReason(page, 'Carmen Vega');
}

/**
 * Every quote answer offers its cash pick-up by open payment (collected at any agent), as the
 * server does for such a destination; the sandbox's own quotes never do.
 */
async function offerOpenPayment(page: Page): Promise<void> {
  await page.route('**/api/remittance/v2/quotes**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json().catch(() => null)) as {
      quote?: {
        offeredDeliveryMethods?: { method?: string; cashOpenPaymentAvailable?: boolean }[];
      };
    } | null;
    const offered = answer?.quote?.offeredDeliveryMethods;
    if (!Array.isArray(offered)) {
      await route.fulfill({ response });
      return;
    }
    for (const method of offered) {
      if (method.method === 'CashPayout') {
        method.cashOpenPaymentAvailable = true;
      }
    }
    await route.fulfill({ response, json: answer });
  });
}

/**
 * The cash pick-up to Carmen Vega, with the reason given, when the destination pays out by open
 * payment: the note on where she can collect it opens in place of the agent list.
 */
export async function toLocationInfo(page: Page): Promise<Locator> {
  await cashPickUpForCarmen(page, true);
  await expect.poll(() => topPage(page)).toBe('RecipientDetailsQoPage');
  const info = page.locator('page-recipient-details-qo').last();
  await expect(info.getByTestId('recipient-see-locations')).toBeVisible();
  return info;
}

/** The cash pick-up to Carmen Vega, with the reason given: the agent list of her city opens. */
export async function toAgentList(page: Page): Promise<Locator> {
  await cashPickUpForCarmen(page);
  const agents = page.locator('page-location-list').last();
  await expect(agents.getByTestId('agent-list')).toBeVisible();
  return agents;
}

/** The titles of the agent entries, in order. */
export function agentTitles(agents: Locator): Promise<string[]> {
  return agents.locator('.zul-list-item-title').allInnerTexts();
}
