/** One card of the delivery-method page: a method, and whether the quote can serve it. */
export interface DeliveryMethodEntry {
  deliveryMethod: string;
  isNotSupported?: boolean | null;
  [member: string]: unknown;
}

/**
 * The cards in showing order: the supported methods first, cash pick-up at their front when
 * more than one is supported, then the unsupported ones; each part keeps its given order.
 */
export function reorderDeliveryMethods(
  entries: readonly DeliveryMethodEntry[],
): DeliveryMethodEntry[] {
  const supported = entries.filter((entry) => entry.isNotSupported !== true);
  const unsupported = entries.filter((entry) => entry.isNotSupported === true);
  const cash = supported.findIndex((entry) => entry.deliveryMethod === 'CashPayout');
  if (supported.length > 1 && cash > 0) {
    supported.unshift(...supported.splice(cash, 1));
  }
  return [...supported, ...unsupported];
}

/**
 * The entries of an opener's list: method names become entries of their own (all
 * supported), entries stay as they are; anything else is left out. The list is not changed.
 */
export function deliveryMethodEntries(list: unknown): DeliveryMethodEntry[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.flatMap((item: unknown): DeliveryMethodEntry[] => {
    if (typeof item === 'string') {
      return item ? [{ deliveryMethod: item }] : [];
    }
    const method = (item as { deliveryMethod?: unknown } | null)?.deliveryMethod;
    return typeof method === 'string' ? [item as DeliveryMethodEntry] : [];
  });
}
