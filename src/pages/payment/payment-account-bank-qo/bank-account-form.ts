import type { BankPaymentAccount, NameValueField } from '../../../models/payment-account';

const BULLET = '\u2022';
const NBSP = '\u00a0';
export const NICKNAME_FIELD = 'Nickname';

/** Four bullets and the last four characters; an empty or missing number stays as it is. */
export function maskedNumber(masked: string | null | undefined): string | null | undefined {
  return masked
    ? `${BULLET} ${BULLET}${NBSP}${BULLET}${NBSP}${BULLET} ${masked.slice(-4)}`
    : masked;
}

/**
 * The account's fields with every "Nickname" entry set to the value as typed; a list without
 * one gets it, since the server keeps the nickname nowhere else.
 */
export function withNickname(
  fields: readonly NameValueField[] | null | undefined,
  nickname: string,
): NameValueField[] {
  const list = (fields ?? []).map((field) =>
    field.name === NICKNAME_FIELD ? { ...field, value: nickname } : { ...field },
  );
  if (!list.some((field) => field.name === NICKNAME_FIELD)) {
    list.push({ name: NICKNAME_FIELD, value: nickname });
  }
  return list;
}

/** The PUT body of a renamed bank account. */
export function bankUpdateBody(bank: BankPaymentAccount, countryCode: string, nickname: string) {
  return {
    versionNumber: bank.accountId,
    countryCode,
    currency: bank.accountCurrency,
    fields: withNickname(bank.fields, nickname),
  };
}
