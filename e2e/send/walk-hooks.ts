import type { Locator, Page } from '@playwright/test';
import { expectSignedIn, PASSWORD, signInFromHome, user, waitForHooks } from '../auth/auth-hooks';
import { homeWithDestination, openPricedQuote } from '../check-prices-qo/quote-hooks';
import { accountList, accountRow, enterSecurityCode } from '../payment/payment-hooks';
import { recipientList } from '../recipient/recipient-hooks';
import { expect } from '../support/fixtures';
import { type SendTestHooks, waitForSendHooks } from './send-hooks';

/** A returning customer of a sending country, and the destination their home page remembers. */
export interface PriceCheckSender {
  name: string;
  firstName: string;
  password: string;
  country: string;
  currencyTo: string;
  countryTo: string;
}

/** Ana, in the US, sending to Mexico. */
export const ANA_TO_MEXICO: PriceCheckSender = {
  name: 'ana',
  firstName: 'Ana',
  password: PASSWORD,
  country: 'US',
  currencyTo: 'MXN',
  countryTo: 'MX',
};

/** Jean, in Canada, sending to France: the one recipient of his list. */
export const JEAN_TO_FRANCE: PriceCheckSender = {
  name: 'jean',
  firstName: 'Jean',
  password: 'Sandbox-Pass-2',
  country: 'CA',
  currencyTo: 'EUR',
  countryTo: 'FR',
};

/**
 * The sender signs in on a home page that remembers the destination, and opens the priced check
 * from its button.
 */
export async function signedInPriceCheck(
  page: Page,
  sender: PriceCheckSender = ANA_TO_MEXICO,
): Promise<Locator> {
  await homeWithDestination(page, sender.currencyTo, sender.countryTo, sender.country);
  await waitForHooks(page);
  await signInFromHome(page, user(sender.name), sender.password);
  await expectSignedIn(page, sender.firstName);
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

/**
 * On the method choice: taps the card method (the debit card the order has, or another one
 * offered), then the saved card on the list it opens; the card asks for its code.
 */
export async function chooseSavedCard(
  page: Page,
  accountId: string,
  method = 'DebitCard',
): Promise<void> {
  const choice = await methodChoice(page);
  await choice.locator(`zul-list-card[data-method="${method}"]`).tap();
  await accountRow(accountList(page), accountId).tap();
}

/** On the method choice: keeps the debit card, taps the saved card and types its code. */
export async function payBySavedDebitCard(
  page: Page,
  accountId: string,
  code: string,
): Promise<void> {
  await chooseSavedCard(page, accountId);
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
