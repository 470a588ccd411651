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
  /** Back to the payment-account list. */
  backToList(): void;
  /** Back one page by the header's rule. */
  back(): void;
  /** The page's one submission at a time: a create, save or delete while one runs sends nothing. */
  readonly submission: SubmissionGuard;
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
export async function createAccount(host: AccountHost): Promise<PaymentAccountSelection | null> {
  return (await host.submission.run(() => create(host))) ?? null;
}

async function create(host: AccountHost): Promise<PaymentAccountSelection | null> {
  const billing = host.billingValues();
  let result: PaymentAccountSelection | null = null;
  host.loadingProvider.show();
  try {
    if (host.bank) {
      const answer = await host.paymentProvider.addBankAccount({ ...host.bank, ...billing });
      if (!isEmpty(answer)) {
        result = { bank: answer as BankPaymentAccount };
      }
    } else if (host.card) {
      result = await createCard(host, { ...host.card, ...billing });
    }
  } catch (error) {
    host.popupProvider.showException(
      host,
      error,
      creationFailureText(error, Boolean(host.bank), (key) => host.text(key)),
    );
  } finally {
    void host.paymentProvider.getPaymentAccounts(true).catch(() => undefined);
    void host.loadingProvider.hide();
  }
  return result;
}

async function createCard(
  host: AccountHost,
  details: Record<string, unknown>,
): Promise<PaymentAccountSelection | null> {
  const card = PaymentMapper.formToCard(details);
  const validation = await host.paymentProvider.validateCard(card);
  let saved: unknown = null;
  if (validation) {
    // The server's classification replaces the customer's choice of credit or debit.
    card.type = validation.cardBrand ?? card.type;
    card.isDebit = validation.paymentMethod === 'DebitCard';
    saved = await host.paymentProvider.sendToPaymentProvider(card, validation);
  }
  if (isEmpty(saved) || typeof saved !== 'object') {
    host.popupProvider.showError(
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
export async function updateAccount(host: AccountHost): Promise<boolean> {
  return (await host.submission.run(() => update(host))) ?? false;
}

async function update(host: AccountHost): Promise<boolean> {
  const billing = host.billingValues();
  const bank = host.bank;
  host.loadingProvider.show();
  try {
    if (bank) {
      const merged = { ...bank, ...billing } as BankPaymentAccount;
      await host.paymentProvider.updateBankAccount(merged as never);
      host.bank = merged;
    } else if (host.card) {
      const body = { ...PaymentMapper.toCardEntity(host.card), ...billing };
      await host.paymentProvider.updateCard(body, host.card.accountId ?? '');
    } else {
      return false;
    }
    host.popupProvider.showSuccess(
      host.text('page.paymentMethodsPage.kiv_successmessage_paymentaccountupdated'),
    );
    host.backToList();
    return true;
  } catch (error) {
    host.popupProvider.showException(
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
    void host.loadingProvider.hide();
  }
}

const DELETE = 'page.paymentMethodsPage.deletePaymentMethodsContainer';

/** Asks before the saved account is removed. */
export function confirmDelete(host: AccountHost): void {
  host.popupProvider.showDialog(
    host.text(host.isBank ? `${DELETE}.bankAccountDeleteHeader` : `${DELETE}.cardDeleteHeader`),
    host.text(`${DELETE}.deletePaymentMethodsContent`),
    [
      { text: host.text(`${DELETE}.genericDeleteButton`), handler: () => void processDelete(host) },
      { text: host.text(`${DELETE}.paymentMethodsCancelButton`), role: 'cancel' },
    ],
  );
}

export async function processDelete(host: AccountHost): Promise<void> {
  await host.submission.run(() => remove(host));
}

async function remove(host: AccountHost): Promise<void> {
  const id = host.card?.accountId ?? host.bank?.accountId;
  if (id === null || id === undefined) {
    return;
  }
  host.loadingProvider.show();
  try {
    await host.paymentProvider.deleteAccount(id);
    host.popupProvider.showSuccess(
      host.text('page.paymentAccountDetailsPage.deleteSuccessMessage'),
    );
    host.paymentProvider.setDeletedAccountNumber(id);
    host.back();
  } catch (error) {
    host.popupProvider.showException(
      host,
      error,
      host.text('page.paymentAccountDetailsPage.deleteFailMessage'),
    );
  } finally {
    void host.loadingProvider.hide();
  }
}
