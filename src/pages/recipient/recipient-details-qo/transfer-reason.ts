import { FormControl, type ValidatorFn, Validators } from '@angular/forms';
import type { Order } from '../../../models/order';

/** 2 to 35 characters; inside the brackets "+-/" is a range (plus, comma, hyphen, stop, slash). */
export const REFERENCE_PATTERN = '^[a-zA-Z0-9 ()+-/?\\.\\,:]{2,35}$';
/** Above this length the length message replaces the field's error line. */
export const REFERENCE_MAX_LENGTH = 35;
export const OTHER_REASON = 'PRIV_OTHER';

/** The payment-reference kinds: the customer's name, the recipient's name, a free text. */
export enum PaymentReferenceType {
  MyName = '0',
  RecipientName = '1',
  FreeText = '2',
}

const GENERIC_REASONS = 'form.reasonsForTransferForm.reasonsForTransferGeneric.optionsList.options';
const INR_REASONS = 'form.reasonsForTransferForm.reasonsForTransferINR.optionsList.options';

/** The translated reason list of the destination currency. */
export function reasonTextsKey(currency: string | null | undefined): string {
  return currency === 'INR' ? INR_REASONS : GENERIC_REASONS;
}

/** A reason entry {value, text}. */
export interface ReasonOption {
  value: string;
  text: string;
}

/** The options of a translated list; anything else is no list. */
export function reasonOptions(translated: unknown): ReasonOption[] {
  return Array.isArray(translated)
    ? translated.filter(
        (entry): entry is ReasonOption =>
          typeof (entry as ReasonOption | null)?.value === 'string' &&
          typeof (entry as ReasonOption).text === 'string',
      )
    : [];
}

/** The shown text of a reason: its translated entry, else the text itself. */
export function translateOption(options: readonly ReasonOption[], text: string): string {
  return options.find((option) => option.value === text)?.text ?? text;
}

/** Required and the reference pattern, only while `active` says the field is asked. */
export function requiredWhile(active: () => boolean): ValidatorFn {
  const pattern = Validators.pattern(REFERENCE_PATTERN);
  return (control) => (active() ? (Validators.required(control) ?? pattern(control)) : null);
}

/** The controls of the transfer-reason section. */
export function transferReasonControls(reason: () => string, referenceType: () => string | null) {
  return {
    transferReason: new FormControl('', { nonNullable: true, validators: Validators.required }),
    transferReasonText: new FormControl('', {
      nonNullable: true,
      validators: requiredWhile(() => reason() === OTHER_REASON),
    }),
    paymentReference: new FormControl<string | boolean>('0', {
      nonNullable: true,
      validators: Validators.required,
    }),
    paymentReferenceType: new FormControl<string | null>(''),
    paymentReferenceValue: new FormControl('', {
      nonNullable: true,
      validators: requiredWhile(() => referenceType() === PaymentReferenceType.FreeText),
    }),
  };
}

/** Whether the reference toggle is on. */
export function referenceOn(value: unknown): boolean {
  return value === '1' || value === true;
}

/** What the section holds when the customer continues. */
export interface TransferReasonValues {
  transferReason: string;
  transferReasonText: string;
  paymentReference: string | boolean;
  paymentReferenceType: string | null;
  paymentReferenceValue: string;
}

/** The order with the reason and reference; a reason other than "PRIV_OTHER" drops the text. */
export function withTransferReason(order: Order, values: TransferReasonValues): Order {
  return {
    ...order,
    paymentReference: String(values.paymentReference),
    paymentReferenceType: values.paymentReferenceType,
    paymentReferenceValue: values.paymentReferenceValue,
    transferReason: values.transferReason,
    transferReasonText: values.transferReason === OTHER_REASON ? values.transferReasonText : null,
  };
}

/** The section's start from the order: the reason only when offered, the rest when set. */
export function reasonValuesOfOrder(
  order: Order,
  reasons: readonly { value?: string | null }[],
): Partial<TransferReasonValues> {
  const values: Partial<TransferReasonValues> = {};
  if (order.transferReason && reasons.some((reason) => reason.value === order.transferReason)) {
    values.transferReason = order.transferReason;
  }
  if (order.transferReasonText) {
    values.transferReasonText = order.transferReasonText;
  }
  if (order.paymentReference) {
    values.paymentReference = order.paymentReference;
  }
  if (order.paymentReferenceType) {
    values.paymentReferenceType = order.paymentReferenceType;
  }
  if (order.paymentReferenceValue) {
    values.paymentReferenceValue = order.paymentReferenceValue;
  }
  return values;
}

/** Whether the delivery method takes a payment reference. */
export function takesPaymentReference(deliveryMethod: string | null | undefined): boolean {
  return deliveryMethod !== 'CashPayout' && deliveryMethod !== 'MobileWallet';
}
