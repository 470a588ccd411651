import type { Order } from '../../../models/order';
import type { Recipient } from '../../../models/recipient';

/** The order after the server accepted the number: reason, number and the merged extra fields. */
export function withPaymentReference(
  order: Order,
  recipient: Recipient,
  values: Record<string, string>,
): Order {
  const previous = order.recipientFields ?? {};
  return {
    ...order,
    transferReason: recipient.transferReason,
    transferReasonText: recipient.transferReasonText,
    paymentReferenceValue: values['prn'],
    recipientFields: { ...previous, ...values },
  };
}

/** The stored values for the form's controls: the non-empty ones among `names`. */
export function storedExtraFields(
  order: Order | null,
  names: readonly string[],
): Record<string, string> {
  const stored = order?.recipientFields;
  if (!stored || typeof stored !== 'object') {
    return {};
  }
  const found: Record<string, string> = {};
  for (const name of names) {
    const value = (stored as Record<string, unknown>)[name];
    if (typeof value === 'string' && value !== '') {
      found[name] = value;
    }
  }
  return found;
}
