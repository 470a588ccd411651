/*
 * Maps a payment or delivery method, and the code for its refusal, to what the payment method card
 * displays. `paymentMethodErrorText` alone resolves finished text through the translator; the name
 * and hint functions return translation keys and `methodIcon` an icon name. The country matters
 * for two methods: bank transfer differs between the US and elsewhere, direct debit between Canada
 * and elsewhere. `LIMIT_CODES` is independent of the text tables, so a code added to one is not
 * picked up by the other.
 */
import type { IndividualQuote } from '../../models/quote';
import { textLookup } from '../../providers/translation/instant-text';

/** What the reason texts need of the translation service. */
export interface Translator {
  instant(key: string): unknown;
}

const SERVICE_ERRORS = 'page.paymentMethodErrors.paymentAndContractServiceErrors.';
const QUOTE_ERRORS = 'page.checkPricesQoPage.quoteErrors.';

/** Reason codes whose text names nothing but the limit. */
const LIMIT_TEXTS: Readonly<Record<string, string>> = {
  MaxFailedCardAuthenticationAttemptsExceeded: `${SERVICE_ERRORS}maxFailedCardAuthenticationAttemptsExceeded`,
  MaxFailedCardAuthorizationAttemptsExceeded: `${SERVICE_ERRORS}maxFailedCardAuthorizationAttemptsExceeded`,
  MaxTradeAmountPerDayExceeded: `${SERVICE_ERRORS}maxTradeAmountPerDayExceeded`,
  MaxDirectDebitTradesPerDayExceeded: `${SERVICE_ERRORS}maxDirectDebitTradesPerDayExceeded`,
  MaxDirectDebitAmountPerDayExceeded: `${SERVICE_ERRORS}maxDirectDebitAmountPerDayExceeded`,
  MaxDirectDebitAmountForPeriodExceeded: `${SERVICE_ERRORS}maxDirectDebitAmountForPeriodExceeded`,
};

/** Reason codes whose text needs one of the four payment methods. */
const METHOD_TEXTS: Readonly<Record<string, string>> = {
  DailyTradeAmountExceeded: `${QUOTE_ERRORS}dailyTradeAmountExceeded`,
  DailyTradeCountExceeded: `${QUOTE_ERRORS}dailyTradeCountExceeded`,
  ClientExposureLimitExceeded: `${QUOTE_ERRORS}clientExposureLimitExceeded`,
};

/**
 * Used when there is no reason code, and when a code outside `LIMIT_TEXTS` meets a method that
 * cannot be named.
 */
const GENERIC = `${QUOTE_ERRORS}staticError_paymentOverLimitGenric`;

/** The name of a payment method inside a reason text; null for a method it cannot name. */
function reasonMethodName(method: string | null | undefined, country: string): string | null {
  // Covers fewer methods than `methodCardName`: `CashPayout` and `BankAccount` end in null here,
  // which makes the caller use the generic text.
  switch (method) {
    case 'CreditCard':
      return 'page.checkPricesQoPage.creditCardText';
    case 'DebitCard':
      return 'page.checkPricesQoPage.debitCardText';
    case 'BankTransfer':
      return country === 'US'
        ? 'page.checkPricesQoPage.wireTransferText'
        : 'page.paymentMethodPage.bankTransfer.bankTrasfeTitle';
    case 'DirectDebit':
      return country === 'CA'
        ? 'page.checkPricesQoPage.eFTContainer.eFTDirectDebitText'
        : 'page.checkPricesQoPage.aCHDirectDebit.aCHDirectDebitText';
    default:
      return null;
  }
}

/** Why an option cannot be used, in the words the user reads. */
export function paymentMethodErrorText(
  translate: Translator,
  record: IndividualQuote | null | undefined,
  paymentMethod: string | null | undefined,
  country: string,
): string {
  const text = textLookup(translate);
  const code = record?.unavailableReason?.code;
  if (!code) {
    return text(GENERIC);
  }
  // Checked before the method, so these codes keep their own text even for a null or unknown
  // method. `Object.hasOwn` keeps a code such as `constructor` from matching an inherited
  // property.
  if (Object.hasOwn(LIMIT_TEXTS, code)) {
    return text(LIMIT_TEXTS[code]);
  }
  const methodKey = reasonMethodName(paymentMethod, country);
  if (!methodKey) {
    return text(GENERIC);
  }
  const method = text(methodKey);
  // The method name is not added to these texts; the method only decides whether they are used.
  // `DailyTradeCountExceeded` gives its own text for `DebitCard` but the generic one for
  // `CashPayout`.
  if (Object.hasOwn(METHOD_TEXTS, code)) {
    return text(METHOD_TEXTS[code]);
  }
  // The limit text and the method name are translated separately and joined by a space, so the
  // name always comes last, whatever the language.
  if (code === 'FixedAmountAboveMaxAmount') {
    return `${text('page.paymentMethodErrors.amountExceedsLimitText')} ${method}`;
  }
  if (code === 'FixedAmountBelowMinAmount') {
    return `${text('page.paymentMethodErrors.amountBelowLimitText')} ${method}`;
  }
  // A code found in no table leaves just the method name, with the joining space still in front.
  return ` ${method}`;
}

/** The name of a method on its card; null for a method without one. */
export function methodCardName(method: string | null | undefined, country: string): string | null {
  // The card titles use other keys than the reason texts for credit card, debit card and direct
  // debit, so a changed wording may have to be made in both functions.
  switch (method) {
    case 'CashPayout':
      return 'page.checkPricesQoPage.cashPickUpText';
    case 'CreditCard':
      return 'page.paymentMethodPage.creditDebitCard.creditCardTitle';
    case 'DebitCard':
      return 'page.paymentMethodPage.creditDebitCard.debitCardTitle';
    case 'BankTransfer':
      return country === 'US'
        ? 'page.checkPricesQoPage.wireTransferText'
        : 'page.paymentMethodPage.bankTransfer.bankTrasfeTitle';
    case 'BankAccount':
      return 'page.checkPricesQoPage.bankAccountText';
    case 'DirectDebit':
      return country === 'CA'
        ? 'page.paymentMethodPage.eFTContainer.eFTDirectDebitText'
        : 'page.paymentMethodPage.aCHDirectDebit.aCHDirectDebitText';
    default:
      return null;
  }
}

/** The hint line under a usable method's name; null for none. */
export function methodCardHint(method: string | null | undefined, limitExceeded: boolean) {
  switch (method) {
    case 'CreditCard':
    case 'DebitCard':
      // An empty key, not null, so a caller that compares with null treats cards differently from
      // methods without a hint.
      return '';
    case 'BankTransfer':
      return 'page.paymentMethodPage.arrangePaymentText';
    case 'BankAccount':
      return 'page.checkPricesQoPage.deliveryMethodPickerContainer.bankAccountDeliveryMethodText.hint';
    case 'CashPayout':
      // The pickup hint is dropped once the limit is exceeded; `limitExceeded` affects no other
      // method here.
      return limitExceeded
        ? null
        : 'page.checkPricesQoPage.deliveryMethodPickerContainer.cashPickUpDeliveryMethodText.hint';
    case 'DirectDebit':
      return 'page.paymentMethodPage.connectYourBankAccountText';
    default:
      return null;
  }
}

const ICONS: Readonly<Record<string, string>> = {
  CreditCard: 'custom-icon-card',
  DebitCard: 'custom-icon-card',
  CashPayout: 'custom-icon-cash-pickup',
  BankAccount: 'custom-icon-qo-finance',
  DirectDebit: 'custom-icon-qo-finance',
  BankTransfer: 'custom-icon-qo-currency',
};

/**
 * Null for a missing method or one without an entry; the own-property check keeps inherited names
 * such as `toString` from returning a function.
 */
export function methodIcon(method: string | null | undefined): string | null {
  return method && Object.hasOwn(ICONS, method) ? ICONS[method] : null;
}

/** Reason codes that a card with `selectableError` keeps usable. */
export const LIMIT_CODES: ReadonlySet<string> = new Set([
  'ClientExposureLimitExceeded',
  'DailyTradeAmountExceeded',
  'FixedAmountAboveMaxAmount',
  'DailyTradeCountExceeded',
  'FixedAmountBelowMinAmount',
]);
