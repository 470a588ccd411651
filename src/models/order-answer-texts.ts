/**
 * Which members of the order answers are texts. A name, a currency or a status that came as an
 * object would show as "[object Object]": the answer fails as invalid instead.
 */
import {
  type AnswerPath,
  type AnswerRecord,
  isRecord,
  memberPath,
  readOptionalString,
  readOptionalStringOrNumber,
} from './answer-shape';

/** The second brand's list members the activity shows: names and currencies. */
const ORDER_SUMMARY_TEXTS = [
  'recipientFirstName',
  'recipientMiddleName',
  'recipientLastName1',
  'recipientLastName2',
  'currencyFrom',
  'currencyTo',
];

/** The main brand's list members the activity shows or compares. */
const TRANSACTION_SUMMARY_TEXTS = [
  'contractReference',
  'transactionStatus',
  'transactionActivityStatus',
  'recipientAccountName',
  'recipientFirstName',
  'recipientMiddleName',
  'recipientLastName',
  'recipientLastNameTwo',
  'receiveCurrency',
  'paymentMethod',
];

/** What the main brand's transaction adds for its details. */
const TRANSACTION_TEXTS = [
  ...TRANSACTION_SUMMARY_TEXTS,
  'transactionDetailStatus',
  'deliveryProvider',
  'recipientCountry',
  'recipientName',
  'recipientBank',
  'recipientAddressCity',
  'recipientAddressState',
  'sendCurrency',
  'transferFeeCurrency',
  'paymentReference',
  'singlePaymentReceivedDate',
  'singlePaymentSentDate',
  'kivCashNetwork',
];

/** The partner's order number and pin, which may come as numbers. */
const TRANSACTION_IDS = ['kivOrderNumber', 'kivOrderPin'];

/** The customer's choices read as texts; the ids among them may come as numbers. */
const SELECTION_TEXTS = ['purposeOfPaymentCode', 'purposeOfPaymentFreeText', 'fixedCcyCode'];
const SELECTION_IDS = [
  'recipientId',
  'cardId',
  'directDebitBankAccountId',
  'settlementInstructionId',
];

function checkTexts(
  record: AnswerRecord,
  path: AnswerPath,
  texts: readonly string[],
  ids: readonly string[] = [],
): void {
  texts.forEach((key) => readOptionalString(record, key, path));
  ids.forEach((key) => readOptionalStringOrNumber(record, key, path));
}

/** Throws `InvalidResponseError` at the first text of a second-brand list item that is none. */
export function checkOrderSummaryTexts(item: AnswerRecord, path: AnswerPath): void {
  checkTexts(item, path, ORDER_SUMMARY_TEXTS);
}

/** Throws `InvalidResponseError` at the first text of a main-brand list item that is none. */
export function checkTransactionSummaryTexts(item: AnswerRecord, path: AnswerPath): void {
  checkTexts(item, path, TRANSACTION_SUMMARY_TEXTS);
}

/** As for a list item, with the details' texts and the customer's choices. */
export function checkTransactionTexts(transaction: AnswerRecord, path: AnswerPath): void {
  checkTexts(transaction, path, TRANSACTION_TEXTS, TRANSACTION_IDS);
  const selections = transaction['userSelections'];
  if (isRecord(selections)) {
    checkTexts(selections, memberPath(path, 'userSelections'), SELECTION_TEXTS, SELECTION_IDS);
  }
}
