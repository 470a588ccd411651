import type { Locator, Page } from '@playwright/test';
import { nextQuotes } from '../check-prices-qo/quote-hooks';
import { type SendTestHooks, signInAna } from '../send/send-hooks';
import {
  chooseRecipientAndReason,
  methodChoice,
  priceCheckTo,
  typeSendAmount,
} from '../send/walk-hooks';
import { expect } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';
import { cardPage, type CardTestHooks } from './payment-hooks';

/** Every quote offers a debit card, a credit card over its limit, bank transfer and direct debit. */
export const PAYMENT_CHOICE = {
  paymentMethods: ['DebitCard', 'CreditCard', 'BankTransfer', 'DirectDebit'],
  unavailable: [
    {
      paymentMethod: 'CreditCard',
      code: 'FixedAmountAboveMaxAmount',
      parameters: [{ key: 'MaxAmount', value: '500.00' }],
    },
  ],
};

/**
 * From the signed-in home, every payment method offered: prices 1,000 USD to Mexico on the price
 * check, which keeps the debit card; the check stays in front and is answered.
 */
export async function priceWithEveryMethod(page: Page): Promise<Locator> {
  await nextQuotes(page, PAYMENT_CHOICE);
  const quote = await priceCheckTo(page, 'Mexico');
  await typeSendAmount(page, quote, 1000);
  return quote;
}

/** From now on the profile has no saved accounts: a direct debit needs a new link. */
export async function withoutSavedAccounts(sandbox: SandboxControl): Promise<void> {
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/cards/v2/accounts/*',
    status: 200,
    body: { cardAccounts: [], bankAccounts: [] },
  });
}

/**
 * Signed in, Ana sends 1,000 USD to Lucia Hernandez in Mexico, every payment method offered:
 * from the home's Send money through the price check, the recipient and reason to the
 * payment method choice, with the debit card the price check kept.
 */
export async function startPaymentStep(page: Page): Promise<void> {
  const quote = await priceWithEveryMethod(page);
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Lucia Hernandez');
  await methodChoice(page);
}

/** The current order's field, read in the page. */
export function orderField(page: Page, name: string): Promise<unknown> {
  return page.evaluate(
    (field) =>
      (
        window as unknown as { qoTestHooks: SendTestHooks }
      ).qoTestHooks.orderProvider.getCurrentOrder(false)?.[field],
    name,
  );
}

/** Ana's one debit card goes, so a road that needs one has no saved card of the method to offer. */
export async function withoutAnaDebitCard(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: CardTestHooks }).qoTestHooks;
    await hooks.paymentProvider.deleteCard('C-9001');
    await hooks.paymentProvider.getPaymentAccounts(true);
  });
}

/**
 * Signed in, Ana without a saved debit card sends to Lucia Hernandez in Mexico: with no saved
 * card of the method, its tap on the payment method choice opens the card entry.
 */
export async function openCardEntryInSendFlow(page: Page): Promise<Locator> {
  await signInAna(page);
  await withoutAnaDebitCard(page);
  const quote = await priceCheckTo(page, 'Mexico');
  await quote.getByTestId('continue').tap();
  await chooseRecipientAndReason(page, 'Lucia Hernandez');
  await (await methodChoice(page)).getByTestId('method-selected').tap();
  return cardPage(page);
}

/**
 * From the card entry, the billing step with Ana's stored ZIP code moves her billing city to
 * Round Rock and returns; `atStep` sees the step before the change.
 */
export async function billInRoundRock(
  page: Page,
  card: Locator,
  atStep?: (step: Locator) => Promise<void>,
): Promise<void> {
  await card.getByTestId('card-billing-summary').tap();
  const step = cardPage(page);
  await expect(step.getByLabel('ZIP code')).toHaveValue('78701');
  await atStep?.(step);
  await step.getByLabel('City').fill('Round Rock');
  await step.getByTestId('card-billing-continue').tap();
  await expect(card.getByTestId('card-billing-summary')).toContainText('Round Rock');
}
