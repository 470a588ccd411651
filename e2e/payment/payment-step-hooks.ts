import type { Locator, Page } from '@playwright/test';
import { nextQuotes } from '../check-prices-qo/quote-hooks';
import type { SendTestHooks } from '../send/send-hooks';
import {
  chooseRecipientAndReason,
  methodChoice,
  priceCheckTo,
  typeSendAmount,
} from '../send/walk-hooks';
import type { SandboxControl } from '../support/sandbox-control';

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
