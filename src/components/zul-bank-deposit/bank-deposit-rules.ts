import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import type { Recipient, RecipientBank, RecipientBankSearchRequest } from '../../models/recipient';

/** Fewer characters than this search nothing. */
export const MIN_BANK_SEARCH = 3;
/** A lone match whose name lacks the text is dropped at this length or less; longer texts are its routing code. */
const ROUTING_CODE_AFTER = 4;
const BANK_ID_FIELD = 'bankId';
const ROUTING_CODE_FIELD = 'bankRoutingCode';
/** A value shown masked (an account number the server hides). */
const MASK = '*';

/** The bank search for the typed text: the name as a prefix pattern, the code as typed. */
export function bankQuery(
  country: string,
  text: string,
): Omit<RecipientBankSearchRequest, 'matchFromStart'> {
  return { countryTo: country, bankName: `${text}%`, bankCode: text };
}

/** What a search's answer leads to: the list shown, and a bank chosen at once with its routing code. */
export interface BankSearchOutcome {
  banks: RecipientBank[] | null;
  chosen: RecipientBank | null;
  routingCode: string;
}

/**
 * The answer for the text: the list when it holds a bank; one bank is chosen at once, unless
 * its name lacks the text, which then is a routing code when long enough and else drops it.
 */
export function bankSearchOutcome(answer: RecipientBank[] | null, text: string): BankSearchOutcome {
  let banks = answer && answer.length > 0 ? answer : null;
  let routingCode = '';
  if (banks?.length === 1) {
    const name = String(banks[0]?.bankName ?? '').toLowerCase();
    if (text && !name.includes(text.toLowerCase())) {
      if (text.length <= ROUTING_CODE_AFTER) {
        banks = null;
      } else {
        routingCode = text;
      }
    }
  }
  const chosen = banks?.length === 1 ? (banks[0] ?? null) : null;
  return { banks, chosen, routingCode };
}

/**
 * The bank's fields as the form shows them: without `bankId`, the routing code written in, and
 * the recipient's own values laid over them when the recipient banks with the same bank.
 */
export function bankFormFields(
  descriptors: readonly FormFieldDescriptor[],
  routingCode: string,
  recipient: Recipient | null,
  bankId: unknown,
): FormFieldDescriptor[] {
  const own =
    recipient &&
    recipient['bankId'] !== undefined &&
    String(recipient['bankId']) === String(bankId);
  return descriptors
    .filter((field) => field.id !== BANK_ID_FIELD)
    .map((field) => {
      let value = field.value;
      if (routingCode && field.id === ROUTING_CODE_FIELD) {
        value = routingCode;
      }
      const mine = own ? recipient[field.id] : undefined;
      if (mine !== undefined && mine !== null && mine !== '') {
        value = mine;
      }
      return value === field.value ? field : { ...field, value };
    });
}

/** The recipient with the form's values by field id, the chosen bank's id and, when new, its name. */
export function bankRecord(
  recipient: Recipient,
  values: Record<string, unknown>,
  bank: RecipientBank,
): Recipient {
  const record: Recipient = { ...recipient, ...values, bankId: bank.bankId };
  if (String(bank.bankId) !== String(recipient['bankId'])) {
    record['bankName'] = bank.bankName;
  }
  return record;
}

/** The names of the record's values that hold a masked part. */
export function maskedNames(record: Recipient): string[] {
  return Object.entries(record)
    .filter(([, value]) => value !== null && value !== undefined && typeof value !== 'object')
    .filter(([, value]) => String(value).includes(MASK))
    .map(([name]) => name);
}
