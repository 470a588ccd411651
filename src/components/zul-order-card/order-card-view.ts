import { formatCurrency, getCurrencySymbol } from '@angular/common';
import { OrderStatus } from '../../models/order-status';

/** What one display status shows: the heading's short text, the status line's icon and text. */
export interface OrderCardStatusView {
  short: string | null;
  icon: string | null;
  text: string | null;
}

const KEY = 'page.activityPage.';
const NONE: OrderCardStatusView = { short: null, icon: null, text: null };
const IN_PROGRESS: OrderCardStatusView = {
  short: `${KEY}orderStatusInProgressText`,
  icon: 'custom-icon-order-processed',
  text: `${KEY}orderStatusProcessedText`,
};

const VIEWS: Readonly<Record<string, OrderCardStatusView>> = {
  [OrderStatus.Unfunded]: {
    short: `${KEY}orderStatusInProgressText`,
    icon: 'custom-icon-order-funding',
    text: `${KEY}orderStatusUnfundedText`,
  },
  [OrderStatus.InReview]: IN_PROGRESS,
  [OrderStatus.InProgress]: IN_PROGRESS,
  [OrderStatus.ReadyForPickup]: {
    short: null,
    icon: 'custom-icon-order-ready',
    text: `${KEY}orderStatusReadyForPickupText`,
  },
  [OrderStatus.Completed]: {
    short: `${KEY}orderStatusCompletedText`,
    icon: 'custom-icon-order-ready',
    text: `${KEY}orderStatusTransferCompletedText`,
  },
  [OrderStatus.Canceled]: {
    short: `${KEY}orderStatusCanceledText`,
    icon: 'custom-icon-order-cancelled',
    text: `${KEY}orderStatusTransferCanceledText`,
  },
  [OrderStatus.Expired]: {
    short: `${KEY}orderStatusExpiredText`,
    icon: 'custom-icon-order-expired',
    text: `${KEY}orderStatusTransferExpiredText`,
  },
};

const PENDING: ReadonlySet<unknown> = new Set([
  OrderStatus.Unfunded,
  OrderStatus.InProgress,
  OrderStatus.InReview,
]);

/** Whether a display status counts as finished; only the three open states are pending. */
export function isCompletedStatus(displayStatus: unknown): boolean {
  return !PENDING.has(displayStatus);
}

/** The translation keys a display status shows on the card; nothing for an unknown one. */
export function orderCardStatus(displayStatus: unknown): OrderCardStatusView {
  return (
    (typeof displayStatus === 'string' && Object.hasOwn(VIEWS, displayStatus)
      ? VIEWS[displayStatus]
      : undefined) ?? NONE
  );
}

/** The card's button keys by status, and which of its two modes it is in. */
export function orderCardButtons(displayStatus: unknown): {
  keys: [string, string];
  sendAgain: boolean;
} {
  return isCompletedStatus(displayStatus)
    ? { keys: [`${KEY}detailsButton`, `${KEY}sendAgainButton`], sendAgain: true }
    : { keys: [`${KEY}cancelTransferButton`, `${KEY}detailsButton`], sendAgain: false };
}

/**
 * The sending amount with its currency's symbol and 2 to 6 decimals; a Canadian-dollar amount
 * carries the plain dollar sign. Empty for an amount that is not a number.
 */
export function orderCardAmount(amount: unknown, currency: unknown, locale: string): string {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '';
  }
  const code = typeof currency === 'string' && /^[A-Z]{3}$/.test(currency) ? currency : '';
  const shown = code === 'CAD' ? 'USD' : code;
  if (!shown) {
    return formatCurrency(value, locale, '', undefined, '1.2-6').trim();
  }
  return formatCurrency(value, locale, getCurrencySymbol(shown, 'wide', locale), shown, '1.2-6');
}

/** The flag icon of a destination; empty without a country. */
export function countryFlag(countryTo: unknown): string {
  return typeof countryTo === 'string' && countryTo
    ? `custom-icon-country-${countryTo.toLowerCase()}`
    : '';
}

/** Outline paths (24 x 24) of the status line's icons; kept with the card, out of the first download. */
export const STATUS_ICON_PATHS: Readonly<Record<string, readonly string[]>> = {
  'custom-icon-order-funding': ['M3 7h18v10H3z', 'M12 10v4', 'M10 12h4'],
  'custom-icon-order-processed': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 7v5l3 2'],
  'custom-icon-order-ready': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M8 12.5l3 3 5-6'],
  'custom-icon-order-cancelled': [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M9 9l6 6',
    'M15 9l-6 6',
  ],
  'custom-icon-order-expired': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 7v6', 'M12 16.5v.5'],
};
