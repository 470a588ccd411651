import type { Locator, Page } from '@playwright/test';
import { expectSignedIn, PASSWORD, signInFromHome, user, waitForHooks } from '../auth/auth-hooks';
import { homeWithDestination, openPricedQuote, pressKeys } from '../check-prices-qo/quote-hooks';
import { accountList, accountRow, enterSecurityCode } from '../payment/payment-hooks';
import { recipientList } from '../recipient/recipient-hooks';
import { expect } from '../support/fixtures';
import { waitForTransitions } from '../support/gallery';
import type { SandboxControl } from '../support/sandbox-control';
import { chooseOption } from './refusal-road';
import {
  confirmSummary,
  confirmToFinish,
  expectSummary,
  expectTop,
  nextEddAnswer,
  type SendTestHooks,
  signInAna,
  topStep,
  waitForSendHooks,
} from './send-hooks';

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

/**
 * On the signed-in home: taps Send money and searches the picker that opens for the destination;
 * the price check opens priced for it.
 */
export async function priceCheckTo(page: Page, country: string): Promise<Locator> {
  await page
    .locator('page-tabs-home')
    .getByRole('button', { name: 'Send money', exact: true })
    .tap();
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  // The list draws its rows as they scroll in: the search brings the country up.
  await picker.locator('ion-searchbar input').fill(country);
  await picker.getByTestId('picker-row').filter({ hasText: country }).first().tap();
  const quote = page.locator('page-check-prices-qo');
  await expect(quote.getByTestId('destination-row')).toContainText(country);
  await expect(quote.getByTestId('rate')).toBeVisible();
  await expect(quote.getByTestId('continue')).toBeEnabled();
  return quote;
}

/** On the price check: types the amount to send (whole units) on the keypad; it is priced again. */
export async function typeSendAmount(page: Page, quote: Locator, amount: number): Promise<void> {
  await quote.getByTestId('send-amount').tap();
  await pressKeys(page, ...String(amount), 'done');
  await expect(quote.getByTestId('send-amount')).toContainText(
    amount.toLocaleString('en-US', { minimumFractionDigits: 2 }),
  );
  await expect(quote.getByTestId('receive-amount')).not.toContainText('...');
  await expect(quote.getByTestId('continue')).toBeEnabled();
}

/**
 * From the signed-in home: prices `amount` to `country` on the price check, with the delivery
 * method of `delivery` when given (as `chooseDeliveryOnCheck` takes it), and goes on from it.
 */
export async function sendFromPriceCheck(
  page: Page,
  country: string,
  amount: number,
  delivery?: { method: string; shown: string },
): Promise<void> {
  const quote = await priceCheckTo(page, country);
  await typeSendAmount(page, quote, amount);
  if (delivery) {
    await chooseDeliveryOnCheck(page, quote, delivery.method, delivery.shown);
  }
  await quote.getByTestId('continue').tap();
}

/** On the price check: picks the payment method by the name its menu gives it. */
export async function choosePaymentOnCheck(
  page: Page,
  quote: Locator,
  name: string,
): Promise<void> {
  await quote.getByTestId('payment-row').tap();
  await page.locator('qo-payment-method-card').filter({ hasText: name }).tap();
  await expect(quote.getByTestId('payment-row')).toContainText(name);
  await expect(quote.getByTestId('continue')).toBeEnabled();
}

/**
 * On the price check: opens the delivery methods, picks the one of `method` (its code) and comes
 * back to the check priced for it, the row naming it as `shown`.
 */
export async function chooseDeliveryOnCheck(
  page: Page,
  quote: Locator,
  method: string,
  shown: string,
): Promise<void> {
  await quote.getByTestId('delivery-row').tap();
  const delivery = page.locator('page-send-delivery-method');
  const card = delivery.getByTestId(`delivery-method-${method}`);
  await expect(card).toBeVisible();
  await waitForTransitions(page);
  // A card stays chosen when tapped again: a tap that landed while the page still slid in is
  // simply repeated.
  await expect(async () => {
    await card.tap();
    await expect(card).toHaveAttribute('aria-checked', 'true', { timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
  await delivery.getByTestId('delivery-method-continue').tap();
  await expect(delivery).toHaveCount(0);
  await expect(quote.getByTestId('delivery-row')).toContainText(shown);
  await expect(quote.getByTestId('receive-amount')).not.toContainText('...');
  await expect(quote.getByTestId('continue')).toBeEnabled();
}

/** On the send flow's recipient list: taps the recipient; answers the reason step it opens. */
export async function chooseRecipient(page: Page, name: string): Promise<Locator> {
  const list = await recipientList(page);
  await list.getByTestId('recipient-card').filter({ hasText: name }).tap();
  return page.locator('page-recipient-details-qo').last();
}

/** On the reason step: picks the transfer reason and goes on. */
export async function chooseReason(
  page: Page,
  reasons: Locator,
  reason = 'Family support',
): Promise<void> {
  await reasons.getByTestId('recipient-transfer-reason').tap();
  await page.locator('ion-action-sheet').getByRole('radio', { name: reason }).tap();
  await reasons.getByTestId('recipient-continue').tap();
}

/** On the send flow's recipient list: taps the recipient, then picks the transfer reason. */
export async function chooseRecipientAndReason(
  page: Page,
  name: string,
  reason = 'Family support',
): Promise<void> {
  await chooseReason(page, await chooseRecipient(page, name), reason);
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

/**
 * On the method choice: taps bank transfer (the method the order has, or one offered) and goes on
 * from its explainer; with one receiving bank for the currency the flow takes it to the summary.
 */
export async function payByBankTransfer(page: Page): Promise<void> {
  const choice = page.locator('page-payment-method-add-select-qo');
  await choice.locator('zul-list-card[data-method="BankTransfer"]').tap();
  await page.locator('page-payment-bank-transfer-info').getByTestId('bank-info-continue').tap();
}

/** The current order as the flow's pages left it. */
export function currentOrder(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() =>
    (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.orderProvider.getCurrentOrder(
      false,
    ),
  );
}

/** A saved card of Ana's and the security code she types for it, or a bank transfer. */
export type SummaryPayment = { card: string; code: string } | 'BankTransfer';

/** What Ana chooses on her way from the signed-in home to the summary. */
export interface SummaryRoad {
  /** The destination she picks when she taps Send money. */
  country: string;
  /** The amount she types on the price check, in whole units of the sending currency. */
  amount: number;
  /** The payment method she picks on the price check, by its name there; null keeps its own. */
  paymentName: string | null;
  /** The recipient she taps on her list for the destination. */
  recipient: string;
  payment: SummaryPayment;
}

/** 1,000 USD to Lucia Hernandez's Mexican bank account, paid by her debit card ...1111. */
export const CARD_TO_MEXICO: SummaryRoad = {
  country: 'Mexico',
  amount: 1000,
  paymentName: null,
  recipient: 'Lucia Hernandez',
  payment: { card: 'C-9001', code: '123' },
};

/** 1,000 USD to Mateo Lopez's Guatemalan bank account, paid by bank transfer: no card to authorise. */
export const BANK_TRANSFER_TO_GUATEMALA: SummaryRoad = {
  country: 'Guatemala',
  amount: 1000,
  paymentName: 'Wire transfer',
  recipient: 'Mateo Lopez',
  payment: 'BankTransfer',
};

/**
 * From the signed-in home to the summary, for the tests of what follows it: Send money, the
 * destination, the amount and payment method on the price check, Continue, the recipient with
 * family support as the reason, then the payment step (the saved card and its code, or the bank
 * transfer with the one receiving bank of the sending currency).
 */
export async function openSummary(
  page: Page,
  road: SummaryRoad = CARD_TO_MEXICO,
): Promise<Locator> {
  const quote = await priceCheckTo(page, road.country);
  await typeSendAmount(page, quote, road.amount);
  if (road.paymentName) {
    await choosePaymentOnCheck(page, quote, road.paymentName);
  }
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, road.recipient);
  if (road.payment === 'BankTransfer') {
    await methodChoice(page, 'BankTransfer');
    await payByBankTransfer(page);
  } else {
    await payBySavedDebitCard(page, road.payment.card, road.payment.code);
  }
  return expectSummary(page);
}

/**
 * Ana sends 1,000 USD to Lucia Hernandez by her debit card with the code given; the "Edd" check
 * passes without further steps and the confirmed card goes to its bank check.
 */
export async function confirmCardTransfer(page: Page, code: string): Promise<void> {
  await signInAna(page);
  await openSummary(page, { ...CARD_TO_MEXICO, payment: { card: 'C-9001', code } });
  await nextEddAnswer(page, 'True');
  await confirmSummary(page);
  await expect(page.locator('iframe[title="Sandbox bank check"]')).toBeVisible();
}

/**
 * Signed in, Ana confirms on the summary of `road`; the sandbox asks for the occupation and the
 * source of funds until the request has them, so the introduction to the extra steps comes first.
 */
export async function confirmToExtraSteps(
  page: Page,
  road: SummaryRoad = CARD_TO_MEXICO,
): Promise<Locator> {
  await signInAna(page);
  await openSummary(page, road);
  await confirmSummary(page);
  await expectTop(page, 'AdditionalVerifyInfoPage');
  return page.locator('page-additional-verify-info').last();
}

/** Answers the extra step on top, which asks for `field` alone, with `option` and goes on. */
export async function answerStep(page: Page, field: string, option: string): Promise<void> {
  await expectTop(page, 'SendAdditionalFieldsPage');
  await expect.poll(async () => (await topStep(page)).fields).toEqual([field]);
  await chooseOption(page, field, option);
  await page
    .locator('page-send-additional-fields-qo')
    .last()
    .getByTestId('additional-continue')
    .click();
}

/**
 * From the signed-in home, Ana's bank transfer of 1,000 USD to Mateo Lopez in Guatemala is
 * submitted and confirmed; hands back the finish page.
 */
export async function confirmBankTransferToMateo(
  page: Page,
  sandbox: SandboxControl,
): Promise<Locator> {
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await confirmToFinish(page, sandbox);
  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Mateo Lopez is confirmed.')).toBeVisible();
  return finish;
}
