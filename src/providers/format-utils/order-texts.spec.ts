/*
 * Checks how the server's order status and payout method become text for the customer. A known
 * name leads to a translation key, resolved here against the shipped English texts. For an unknown
 * one the server's display text is used if it says more than the bare name, else a general text.
 * The spy on Logger.warning shows which way was taken: silent for known names, one warning for
 * unknown ones.
 */
import type { Order } from '../../models/order';
import { ApiOrderStatus } from '../../models/order-status';
import { Logger } from '../logger/logger';
import { ENGLISH_TEXTS as english } from './english-texts.testing';
import { orderStatusText, payoutMethodText } from './order-texts';

let warnings: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Installed anew before each test, so the call counts cover that test alone. The real method
  // still runs, as no replacement is given.
  warnings = vi.spyOn(Logger, 'warning');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('orderStatusText', () => {
  it.each<[unknown, unknown, string]>([
    ['InProcess', 'InProcess', 'In progress'],
    ['InProcess', 'Processing at partner', 'In progress'],
    ['DepositInTransit', undefined, 'On its way to the bank'],
    ['Unfunded', 'Unfunded', 'Awaiting payment'],
    ['Canceled', '', 'Canceled'],
    ['ConfirmationExpired', 'Expired', 'Expired'],
  ])('a known status %s (shown %s) reads "%s"', (status, shown, text) => {
    // The shown text does not matter for a known status: 'Processing at partner' still reads 'In
    // progress'.
    expect(orderStatusText(status, shown, english)).toBe(text);
    expect(warnings).not.toHaveBeenCalled();
  });

  it('has a text of its own for every server status', () => {
    for (const status of Object.values(ApiOrderStatus)) {
      const text = orderStatusText(status, status, english);
      // The translator returns a missing key unchanged, so a result starting with 'page.' means
      // the English file lacks that text. A status without a key is caught by the warning check
      // below.
      expect(text, status).not.toMatch(/^page\./);
    }
    expect(warnings).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, unknown, string]>([
    ['the server text of a new status', 'OnHold', 'Held for review', 'Held for review'],
    ['no server text', 'OnHold', undefined, 'Status not available'],
    ['the status name as its text', 'OnHold', 'OnHold', 'Status not available'],
    ['no status at all', undefined, '', 'Status not available'],
  ])('an unknown status with %s reads "%s" and is logged', (_name, status, shown, text) => {
    // 'OnHold' shown as 'OnHold' counts as no text, because it only repeats the status name.
    expect(orderStatusText(status, shown, english)).toBe(text);
    expect(warnings).toHaveBeenCalledOnce();
  });
});

describe('payoutMethodText', () => {
  it.each<[string, Order, string]>([
    [
      'the internal name first',
      { deliveryMethodInternal: 'BankDepositNextDay', deliveryMethod: 'BankDeposit' },
      'Next-day bank deposit',
    ],
    ['the plain name without one', { deliveryMethod: 'BankDeposit' }, 'Bank deposit'],
    [
      'the plain name past an unknown internal one',
      { deliveryMethodInternal: 'Teleport', deliveryMethod: 'CashPayout' },
      'Cash pickup',
    ],
    ['an agent pickup', { deliveryMethodInternal: 'OfficePickup' }, 'Cash pickup'],
    ['a wallet', { deliveryMethod: 'MobileWallet' }, 'Mobile wallet'],
  ])('%s', (_name, order, text) => {
    // 'Teleport' has no key, so the lookup moves on to 'CashPayout' and gives 'Cash pickup'
    // without a warning.
    expect(payoutMethodText(order, english)).toBe(text);
    expect(warnings).not.toHaveBeenCalled();
  });

  it.each<[string, Order, string]>([
    [
      "the server's display text",
      { deliveryMethodInternal: 'Teleport', shownDeliveryMethod: 'Instant teleport' },
      'Instant teleport',
    ],
    [
      'the method name as its text',
      { deliveryMethodInternal: 'Teleport', shownDeliveryMethod: 'Teleport' },
      'Not available',
    ],
    ['nothing', {}, 'Not available'],
  ])('an unknown method with %s reads "%s" and is logged', (_name, order, text) => {
    expect(payoutMethodText(order, english)).toBe(text);
    // Both method names go into a single message, so one order gives one warning even when neither
    // name is known.
    expect(warnings).toHaveBeenCalledOnce();
  });
});
