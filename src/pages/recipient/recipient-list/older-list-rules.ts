import type { Recipient } from '../../../models/recipient';
import { COUNTRY_ICON_PREFIX } from '../../../components/zul-icon/icon-drawing';

/** The recipients of `country` (any case); every recipient without a filter. */
export function recipientsOfCountry(
  list: readonly Recipient[] | null | undefined,
  country: string | null | undefined,
): Recipient[] {
  const all = [...(list ?? [])];
  if (!country) {
    return all;
  }
  const wanted = country.toLowerCase();
  return all.filter(
    (recipient) => !!recipient.country && recipient.country.toLowerCase() === wanted,
  );
}

/** The list icon of a country: the prefix and the code in lower case; "" without a country. */
export function countryIcon(country: unknown): string {
  return typeof country === 'string' && country
    ? `${COUNTRY_ICON_PREFIX}${country.toLowerCase()}`
    : '';
}

/** City, ", " and state; a missing part is empty text. */
export function recipientPlace(recipient: Recipient): string {
  const part = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return `${part(recipient.city)}, ${part(recipient.state)}`;
}

/** The first recipient with the id of the order's recipient; none without one or a list. */
export function pinnedRecipient(
  list: readonly Recipient[] | null,
  orderRecipientId: unknown,
): Recipient | null {
  if (!list || orderRecipientId === null || orderRecipientId === undefined) {
    return null;
  }
  return list.find((recipient) => recipient.id === orderRecipientId) ?? null;
}
