import type { BankPaymentAccount, CardPaymentAccount } from '../../../models/payment-account';
import type { PaymentAccountSelection } from '../../../models/payment-account';
import { PaymentMapper } from '../../../models/payment-mapper';
import type { CardValidationResponse } from '../../../providers/payment/card-gateways';
import type { PopupDialogButton } from '../../../providers/popup/popup';
import type { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { type BillingValues, creationFailureText } from './account-details-rules';

/** What the server calls of the account page use of it. */
export interface AccountHost {
  readonly card: CardPaymentAccount | null;
  bank: BankPaymentAccount | null;
  readonly isBank: boolean;
  billingValues(): BillingValues;
  text(key: string): string;
  /** Back to the payment-account list. */
  backToList(): void;
  /** Back one page by the header's rule. */
  back(): void;
  /** The page's one submission at a time: a create, save or delete while one runs sends nothing. */
  readonly submission: SubmissionGuard;
}

/** The services the server calls go through, as the page holds them. */
export interface AccountServices {
  readonly paymentProvider: {
    addBankAccount(form: Record<string, unknown>): Promise<unknown>;
    validateCard(card: CardPaymentAccount): Promise<CardValidationResponse | null>;
    sendToPaymentProvider(
      card: CardPaymentAccount,
      validation: CardValidationResponse,
    ): Promise<unknown>;
    getPaymentAccounts(force?: boolean): Promise<unknown>;
    updateBankAccount(body: never): Promise<unknown>;
    updateCard(body: unknown, cardId: string | number): Promise<unknown>;
    deleteAccount(accountId: string | number): Promise<unknown>;
    setDeletedAccountNumber(id: string | number | null): void;
  };
  readonly popupProvider: {
    showError(text: string): void;
    showException(source: unknown, error: unknown, message: string | null): void;
    showSuccess(message: string): void;
    showDialog(
      title: string | null,
      message: string | null,
      buttons: PopupDialogButton[] | null,
      okText?: string | null,
      cssClass?: string,
    ): void;
  };
  readonly loadingProvider: { show(): void; hide(): unknown };
}

const isEmpty = (answer: unknown) =>
  answer === null ||
  answer === undefined ||
  answer === '' ||
  (Array.isArray(answer) && answer.length === 0);

/**
 * Creates the account of step one with the billing address: a bank account on the API, a card
 * through the region's gateway after the server's validation. Null when nothing was created (the
 * popup has told why) or while a submission is under way. The saved accounts are reloaded
 * whatever the outcome.
 */
export async function createAccount(
  host: AccountHost,
  services: AccountServices,
): Promise<PaymentAccountSelection | null> {
  return (await host.submission.run(() => create(host, services))) ?? null;
}

async function create(
  host: AccountHost,
  services: AccountServices,
): Promise<PaymentAccountSelection | null> {
  const billing = host.billingValues();
  let result: PaymentAccountSelection | null = null;
  services.loadingProvider.show();
  try {
    if (host.bank) {
      const answer = await services.paymentProvider.addBankAccount({ ...host.bank, ...billing });
      if (!isEmpty(answer)) {
        result = { bank: answer as BankPaymentAccount };
      }
    } else if (host.card) {
      result = await createCard(host, services, { ...host.card, ...billing });
    }
  } catch (error) {
    services.popupProvider.showException(
      host,
      error,
      creationFailureText(error, Boolean(host.bank), (key) => host.text(key)),
    );
  } finally {
    void services.paymentProvider.getPaymentAccounts(true).catch(() => undefined);
    void services.loadingProvider.hide();
  }
  return result;
}

async function createCard(
  host: AccountHost,
  services: AccountServices,
  details: Record<string, unknown>,
): Promise<PaymentAccountSelection | null> {
  const card = PaymentMapper.formToCard(details);
  const validation = await services.paymentProvider.validateCard(card);
  let saved: unknown = null;
  if (validation) {
    // The server's classification replaces the customer's choice of credit or debit.
    card.type = validation.cardBrand ?? card.type;
    card.isDebit = validation.paymentMethod === 'DebitCard';
    saved = await services.paymentProvider.sendToPaymentProvider(card, validation);
  }
  if (isEmpty(saved) || typeof saved !== 'object') {
    services.popupProvider.showError(
      host.text('page.errorMessage.kiv_errormessage_paymentcarddisallowed'),
    );
    return null;
  }
  return { card: saved as CardPaymentAccount };
}

/**
 * Saves the billing address of the saved bank account or card; back to the list on success.
 * False when it failed or a submission is under way.
 */
export async function updateAccount(
  host: AccountHost,
  services: AccountServices,
): Promise<boolean> {
  return (await host.submission.run(() => update(host, services))) ?? false;
}

async function update(host: AccountHost, services: AccountServices): Promise<boolean> {
  const billing = host.billingValues();
  const bank = host.bank;
  services.loadingProvider.show();
  try {
    if (bank) {
      const merged = { ...bank, ...billing } as BankPaymentAccount;
      await services.paymentProvider.updateBankAccount(merged as never);
      host.bank = merged;
    } else if (host.card) {
      const body = { ...PaymentMapper.toCardEntity(host.card), ...billing };
      await services.paymentProvider.updateCard(body, host.card.accountId ?? '');
    } else {
      return false;
    }
    services.popupProvider.showSuccess(
      host.text('page.paymentMethodsPage.kiv_successmessage_paymentaccountupdated'),
    );
    host.backToList();
    return true;
  } catch (error) {
    services.popupProvider.showException(
      host,
      error,
      host.text(
        bank
          ? 'page.paymentAccountDetailsPage.bankUpdateFailMessage'
          : 'page.paymentAccountDetailsPage.cardUpdateFailMessage',
      ),
    );
    return false;
  } finally {
    void services.loadingProvider.hide();
  }
}

const DELETE = 'page.paymentMethodsPage.deletePaymentMethodsContainer';

/** Asks before the saved account is removed. */
export function confirmDelete(host: AccountHost, services: AccountServices): void {
  services.popupProvider.showDialog(
    host.text(host.isBank ? `${DELETE}.bankAccountDeleteHeader` : `${DELETE}.cardDeleteHeader`),
    host.text(`${DELETE}.deletePaymentMethodsContent`),
    [
      {
        text: host.text(`${DELETE}.genericDeleteButton`),
        handler: () => void processDelete(host, services),
      },
      { text: host.text(`${DELETE}.paymentMethodsCancelButton`), role: 'cancel' },
    ],
  );
}

export async function processDelete(host: AccountHost, services: AccountServices): Promise<void> {
  await host.submission.run(() => remove(host, services));
}

async function remove(host: AccountHost, services: AccountServices): Promise<void> {
  const id = host.card?.accountId ?? host.bank?.accountId;
  if (id === null || id === undefined) {
    return;
  }
  services.loadingProvider.show();
  try {
    await services.paymentProvider.deleteAccount(id);
    services.popupProvider.showSuccess(
      host.text('page.paymentAccountDetailsPage.deleteSuccessMessage'),
    );
    services.paymentProvider.setDeletedAccountNumber(id);
    host.back();
  } catch (error) {
    services.popupProvider.showException(
      host,
      error,
      host.text('page.paymentAccountDetailsPage.deleteFailMessage'),
    );
  } finally {
    void services.loadingProvider.hide();
  }
}
