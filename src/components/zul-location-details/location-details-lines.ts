import type { CorrespondentLocation } from '../../models/agent-location';

const DETAILS = 'page.sendMoneyPickupLocationDetailsPage';

/** What the details of a location show, as texts and translation keys. */
export interface LocationDetailsLines {
  name: string;
  address: string;
  /** Absent when the first address line is empty. */
  address2: string | null;
  cityLine: string;
  phone: { text: string; dial: string | null } | null;
  hours: string[];
  /** Translation keys of the services offered, in their fixed order. */
  services: string[];
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const set = (flag: unknown) => flag === true || flag === 'true' || flag === 'True' || flag === 1;

/**
 * A number a phone can dial: digits with one leading "+", or null when it holds anything but
 * digits, "+", "-", "(", ")", "." and blanks, or no digit at all.
 */
export function dialableNumber(phone: string): string | null {
  if (!/^[\d+\-(). ]+$/.test(phone)) {
    return null;
  }
  const digits = phone.replace(/\D/g, '');
  if (!digits) {
    return null;
  }
  return `${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** The lines of the details of `location`, with `country` after city and state. */
export function locationDetailsLines(
  location: CorrespondentLocation,
  country: string | null | undefined,
): LocationDetailsLines {
  const address = text(location.locationAddress);
  const phone = text(location.phone);
  const services = [
    ['collectionLocation', location.collectionLocation],
    ['payoutLocation', location.payoutLocation],
    ['sendLocation', location.sendLocation],
  ]
    .filter(([, flag]) => set(flag))
    .map(([name]) => `${DETAILS}.${String(name)}`);
  return {
    name: text(location.locationName),
    address,
    address2: address ? text(location.locationAddress2) : null,
    cityLine: [text(location.locationCity), text(location.locationState), text(country)].join(', '),
    phone: phone ? { text: phone, dial: dialableNumber(phone) } : null,
    hours: Array.isArray(location.businessHours) ? location.businessHours.map(text) : [],
    services,
  };
}
