import type { Page } from '@playwright/test';
import { nextQuotes } from '../check-prices-qo/quote-hooks';
import { CARD_TO_MEXICO, priceOrder, type SendTestHooks } from '../send/send-hooks';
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

interface PaymentStepHooks extends SendTestHooks {
  sendFlowProvider: SendTestHooks['sendFlowProvider'] & {
    selectPaymentAccount(newRecipient: boolean): void;
  };
}

/** Prices the debit-card order to Mexico with every payment method and makes it current. */
export async function priceWithEveryMethod(page: Page): Promise<void> {
  await nextQuotes(page, PAYMENT_CHOICE);
  await priceOrder(page, CARD_TO_MEXICO.price);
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
 * A debit-card order of 1,000 USD to Lucia Hernandez in Mexico, priced with every payment
 * method, at the flow's payment step: after the recipient and reason, as the flow leaves them.
 */
export async function startPaymentStep(page: Page): Promise<void> {
  await priceWithEveryMethod(page);
  await page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: PaymentStepHooks }).qoTestHooks;
    const order = hooks.orderProvider.getCurrentOrder(false) as Record<string, unknown>;
    const recipients = await hooks.sendFlowProvider.recipientProvider.getRecipients();
    order['recipient'] = (recipients ?? []).find((entry) => entry.id === 'R-5001');
    order['lastExchangeRate'] = (order['selectedQuote'] as { rate?: unknown }).rate ?? null;
    const reasons = await hooks.resourceProvider.getTransferReasons('MXN');
    order['transferReason'] = reasons?.[0]?.value ?? null;
    hooks.orderProvider.setCurrentOrder(order);
    hooks.sendFlowProvider.selectPaymentAccount(false);
  });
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
