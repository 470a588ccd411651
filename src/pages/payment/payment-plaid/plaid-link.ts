import type { BankPaymentAccount, NameValueField } from '../../../models/payment-account';

const ERRORS = 'page.paymentMethodDebitPage.paymentAndContractServiceErrors.';

/** The failure label and message of a refused link, by the server's error code. */
export function linkFailure(errorCode: unknown): { label: string; message: string } {
  switch (errorCode) {
    case 'ClientBankAccountNumberDuplicated':
      return { label: 'duplicated account', message: `${ERRORS}clientBankAccountNumberDuplicated` };
    case 'ClientBankAccountBlacklisted':
      return { label: 'account blacklisted', message: `${ERRORS}clientBankAccountBlacklisted` };
    case 'ClientBankAccountLimitReached':
      return { label: 'account limit reached', message: `${ERRORS}clientBankAccountLimitReached` };
    default:
      return { label: 'unknown', message: `${ERRORS}invalidAccountType` };
  }
}

/** The link metadata as the flow hands it over, JSON text under either spelling. */
export interface LinkMetadataHolder {
  metadataJson?: string;
  metadataJSON?: string;
}

/** The parsed link metadata; null when missing or unreadable (`onError` hears of the latter). */
export function parseLinkMetadata(
  holder: LinkMetadataHolder | null | undefined,
  onError: (error: unknown) => void,
): Record<string, unknown> | null {
  const text = holder?.metadataJson ?? holder?.metadataJSON;
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch (error) {
    onError(error);
    return null;
  }
}

/** The picked account's id of the metadata; null without an `account` member. */
export function pickedAccountId(metadata: Record<string, unknown> | null): string | null {
  const account = metadata?.['account'];
  if (!account || typeof account !== 'object') {
    return null;
  }
  const id = (account as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * The first success or the first exit decides, once: a later success is ignored, an exit after
 * a success (or a second exit) closes nothing.
 */
export class LinkOnce {
  success = false;
  exited = false;

  /** Whether this success is the first; it then counts. */
  takeSuccess(): boolean {
    if (this.success) {
      return false;
    }
    this.success = true;
    return true;
  }

  /** Whether this exit closes the page. */
  takeExit(): boolean {
    if (this.exited || this.success) {
      return false;
    }
    this.exited = true;
    return true;
  }
}

/** The confirm answer's new account, when it is one: a record with its server fields. */
export function linkedAccount(
  answer: unknown,
  mapFields: (bank: BankPaymentAccount, fields: readonly NameValueField[]) => void,
): BankPaymentAccount | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    return null;
  }
  const record = answer as Record<string, unknown>;
  const fields = record['fields'];
  if (!Array.isArray(fields)) {
    return null;
  }
  const named = fields.filter(
    (field): field is NameValueField =>
      Boolean(field) &&
      typeof (field as NameValueField).name === 'string' &&
      typeof (field as NameValueField).value === 'string',
  );
  const bank = {
    ...record,
    fields: named,
    accountId: record['versionNumber'] as string | number,
  } as BankPaymentAccount;
  mapFields(bank, named);
  return bank;
}
