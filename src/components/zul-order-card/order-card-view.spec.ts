/*
 * Table tests for the pure functions that turn an order's raw fields into what its card shows.
 * Each row gives an input and the exact result, with translation keys compared as keys because no
 * translation happens at this level. Unknown and missing statuses appear throughout, since the
 * functions take untyped values and must still return something the card can draw.
 */
import {
  countryFlag,
  isCompletedStatus,
  orderCardAmount,
  orderCardButtons,
  orderCardStatus,
} from './order-card-view';

const K = 'page.activityPage.';

describe('isCompletedStatus', () => {
  // Whatever is not one of the three pending states counts as finished, so the unlisted spellings
  // "Cancelled" and "InProcess" and a missing status give true.
  it.each([
    ['Unfunded', false],
    ['InProgress', false],
    ['InReview', false],
    ['ReadyForPickup', true],
    ['Completed', true],
    ['Canceled', true],
    ['Expired', true],
    ['ConfirmationExpired', true],
    ['Cancelled', true],
    ['InProcess', true],
    [undefined, true],
    [null, true],
  ])('%s -> %s', (status, completed) => {
    expect(isCompletedStatus(status)).toBe(completed);
  });
});

describe('orderCardStatus', () => {
  // "toString" exists on every plain object's prototype; the row holds the lookup to the table's
  // own keys, so that name gives the empty view rather than a function.
  it.each([
    [
      'Unfunded',
      `${K}orderStatusInProgressText`,
      'custom-icon-order-funding',
      `${K}orderStatusUnfundedText`,
    ],
    [
      'InReview',
      `${K}orderStatusInProgressText`,
      'custom-icon-order-processed',
      `${K}orderStatusProcessedText`,
    ],
    [
      'InProgress',
      `${K}orderStatusInProgressText`,
      'custom-icon-order-processed',
      `${K}orderStatusProcessedText`,
    ],
    ['ReadyForPickup', null, 'custom-icon-order-ready', `${K}orderStatusReadyForPickupText`],
    [
      'Completed',
      `${K}orderStatusCompletedText`,
      'custom-icon-order-ready',
      `${K}orderStatusTransferCompletedText`,
    ],
    [
      'Canceled',
      `${K}orderStatusCanceledText`,
      'custom-icon-order-cancelled',
      `${K}orderStatusTransferCanceledText`,
    ],
    [
      'Expired',
      `${K}orderStatusExpiredText`,
      'custom-icon-order-expired',
      `${K}orderStatusTransferExpiredText`,
    ],
    ['ConfirmationExpired', null, null, null],
    ['Cancelled', null, null, null],
    ['toString', null, null, null],
    [undefined, null, null, null],
  ])('%s', (status, short, icon, text) => {
    expect(orderCardStatus(status)).toEqual({ short, icon, text });
  });
});

describe('orderCardButtons', () => {
  // A missing status is not pending, so it gets the finished pair, details first and send again
  // second.
  it.each([
    ['Unfunded', [`${K}cancelTransferButton`, `${K}detailsButton`], false],
    ['InReview', [`${K}cancelTransferButton`, `${K}detailsButton`], false],
    ['ReadyForPickup', [`${K}detailsButton`, `${K}sendAgainButton`], true],
    ['Canceled', [`${K}detailsButton`, `${K}sendAgainButton`], true],
    [undefined, [`${K}detailsButton`, `${K}sendAgainButton`], true],
  ])('%s', (status, keys, sendAgain) => {
    expect(orderCardButtons(status)).toEqual({ keys, sendAgain });
  });
});

describe('orderCardAmount', () => {
  // At least two and at most six decimals are shown: 50 becomes $50.00, and 0.1234567 is rounded
  // to $0.123457.
  it.each([
    [200, 'USD', 'en-US', '$200.00'],
    [1234.5678, 'USD', 'en-US', '$1,234.5678'],
    [0.1234567, 'USD', 'en-US', '$0.123457'],
    [50, 'CAD', 'en-US', '$50.00'],
    [50, 'EUR', 'en-US', '€50.00'],
    ['75.5', 'USD', 'en-US', '$75.50'],
    [null, 'USD', 'en-US', ''],
    ['abc', 'USD', 'en-US', ''],
  ])('%s %s in %s', (amount, currency, locale, text) => {
    // Some locales put a no-break space by the symbol; it is turned into a plain space so the
    // expected texts can be typed normally.
    expect(orderCardAmount(amount, currency, locale).replace(/\u00a0/g, ' ')).toBe(text);
  });
});

describe('countryFlag', () => {
  it.each([
    ['MX', 'custom-icon-country-mx'],
    ['', ''],
    [undefined, ''],
  ])('%s', (code, icon) => expect(countryFlag(code)).toBe(icon));
});
