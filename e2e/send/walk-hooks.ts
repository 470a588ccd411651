import type { Locator, Page } from '@playwright/test';
import { expectSignedIn, signInFromHome, user, waitForHooks } from '../auth/auth-hooks';
import { homeWithMexico, openPricedQuote } from '../check-prices-qo/quote-hooks';
import { accountList, accountRow, enterSecurityCode } from '../payment/payment-hooks';
import { recipientList } from '../recipient/recipient-hooks';
import { expect } from '../support/fixtures';
import { type SendTestHooks, waitForSendHooks } from './send-hooks';

/** Ana signs in on a home page that remembers Mexico, and opens the priced check from its button. */
export async function signedInPriceCheck(page: Page): Promise<Locator> {
  await homeWithMexico(page);
  await waitForHooks(page);
  await signInFromHome(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await waitForSendHooks(page);
  return openPricedQuote(page);
}

/** On the send flow's recipient list: taps the recipient, then picks the transfer reason. */
export async function chooseRecipientAndReason(
  page: Page,
  name: string,
  reason = 'Family support',
): Promise<void> {
  const list = await recipientList(page);
  await list.getByTestId('recipient-card').filter({ hasText: name }).tap();
  const reasons = page.locator('page-recipient-details-qo').last();
  await reasons.getByTestId('recipient-transfer-reason').tap();
  await page.locator('ion-action-sheet').getByRole('radio', { name: reason }).tap();
  await reasons.getByTestId('recipient-continue').tap();
}

/** The payment-method choice once it shows the method the order already has. */
export async function methodChoice(page: Page, method = 'DebitCard'): Promise<Locator> {
  const choice = page.locator('page-payment-method-add-select-qo');
  await expect(choice.getByTestId('method-selected')).toHaveAttribute('data-method', method);
  return choice;
}

/** On the method choice: keeps the debit card, taps the saved card and types its code. */
export async function payBySavedDebitCard(
  page: Page,
  accountId: string,
  code: string,
): Promise<void> {
  const choice = await methodChoice(page);
  await choice.getByTestId('method-selected').tap();
  await accountRow(accountList(page), accountId).tap();
  await enterSecurityCode(page, code);
}

/** The current order as the flow's pages left it. */
export function currentOrder(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() =>
    (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.orderProvider.getCurrentOrder(
      false,
    ),
  );
}
