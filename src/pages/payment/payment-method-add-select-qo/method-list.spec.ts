/*
 * Pins down how an order's quote becomes the list of payment methods, when a tap is refused, and
 * which title and icon a method gets in each region. The list cases build small orders from priced
 * entries and pass them through `buildMethodList`; several then feed the result to `tapRefused`.
 * Object identity matters here, because the selected quote and an entry of the quote can be the
 * same record.
 */
import type { Order } from '../../../models/order';
import type { IndividualQuote } from '../../../models/quote';
import { buildMethodList, isUsable, methodIcon, methodTitle, tapRefused } from './method-list';

/**
 * Priced and without a reason, so an entry is usable by default; `extra` is spread last and can
 * override any field.
 */
const offer = (
  paymentMethod: string,
  deliveryMethod = 'BankAccount',
  extra = {},
): IndividualQuote => ({
  paymentMethod,
  deliveryMethod,
  transferFee: 'USD 3.99',
  ...extra,
});

function order(entries: IndividualQuote[], selected: IndividualQuote | null, extra = {}): Order {
  return { quote: { individualQuotes: entries }, selectedQuote: selected, ...extra };
}

const methods = (list: IndividualQuote[]) => list.map((entry) => entry.paymentMethod);

describe('the method list', () => {
  it('keeps the selected delivery method, the selected entry on top and the rest in quote order', () => {
    const card = offer('DebitCard');
    const entries = [
      offer('CreditCard', 'CashPayout'),
      offer('BankTransfer'),
      card,
      offer('DirectDebit'),
    ];
    // Of the four entries, CreditCard drops out for its CashPayout delivery and DebitCard becomes
    // the selected one, which leaves two in their original order.
    const list = buildMethodList(order(entries, card));
    expect(list.selectedQuote).toBe(card);
    expect(list.selectedQuoteAvailable).toBe(true);
    expect(methods(list.paymentMethods)).toEqual(['BankTransfer', 'DirectDebit']);
  });

  it('lists every entry of every delivery method without a selected quote', () => {
    const entries = [offer('CreditCard', 'CashPayout'), offer('BankTransfer')];
    // With neither a selected quote nor a delivery method on the order there is nothing to filter
    // by, so both entries stay.
    const list = buildMethodList(order(entries, null));
    expect(list).toEqual({
      selectedQuote: null,
      selectedQuoteAvailable: false,
      paymentMethods: entries,
    });
  });

  it("lists each method once for the order's delivery method when no offer is selected yet", () => {
    // A repeated transfer's quote prices its methods for every delivery method.
    const entries = [
      offer('DebitCard'),
      offer('CreditCard'),
      offer('DebitCard', 'CashPayout'),
      offer('CreditCard', 'CashPayout'),
    ];
    const list = buildMethodList(order(entries, null, { deliveryMethod: 'CashPayout' }));
    expect(list.selectedQuote).toBeNull();
    // The delivery method tells these apart from the first two entries, which have the same
    // payment methods and fee.
    expect(list.paymentMethods).toEqual([entries[2], entries[3]]);
  });

  it('shows a selected method the quote no longer offers as unavailable', () => {
    const list = buildMethodList(order([offer('BankTransfer')], offer('DebitCard')));
    expect(list.selectedQuoteAvailable).toBe(false);
    // The selected entry has a fee and no reason, so it is usable by itself; only its absence from
    // the quote causes the refusal.
    expect(tapRefused(list.selectedQuote!, list)).toBe(true);
    expect(tapRefused(list.paymentMethods[0], list)).toBe(false);
  });

  it('marks refused methods on the quote entries themselves, so the selected card shows it too', () => {
    const card = offer('DebitCard');
    const list = buildMethodList(
      order([card, offer('BankTransfer')], card, { deactivatedPaymentMethods: ['DebitCard'] }),
    );
    // `card` is both the selected quote and an entry of the quote, so the mark written while
    // walking the entries is visible through either.
    expect(card.unavailableReason).toEqual({ code: '', parameters: null });
    // Availability means only that the quote still lists the method; the refusal below comes from
    // the reason on the entry.
    expect(list.selectedQuoteAvailable).toBe(true);
    expect(tapRefused(card, list)).toBe(true);
    expect(list.paymentMethods[0].unavailableReason).toBeUndefined();
  });

  it.each([
    ['a fee and no reason', { transferFee: 'USD 1.00' }, true],
    ['no fee', { transferFee: '' }, false],
    ['a fee and a reason', { unavailableReason: { code: 'FixedAmountAboveMaxAmount' } }, false],
  ])('counts an entry with %s as usable: %s', (_case, extra, usable) => {
    // Both conditions must hold: an empty fee text fails even without a reason, and a reason fails
    // even with a fee.
    expect(isUsable(offer('DebitCard', 'BankAccount', extra))).toBe(usable);
  });
});

describe('method titles and icons by region', () => {
  it.each([
    ['CreditCard', 'US', 'creditDebitCard.creditCardTitle', 'custom-icon-card'],
    ['DebitCard', 'CA', 'creditDebitCard.debitCardTitle', 'custom-icon-card'],
    ['BankTransfer', 'US', 'wireTransferText', 'custom-icon-qo-finance'],
    ['BankTransfer', 'GB', 'bankTransfer.bankTrasfeTitle', 'custom-icon-qo-finance'],
    ['DirectDebit', 'CA', 'eFTContainer.eFTDirectDebitText', 'custom-icon-eft'],
    ['DirectDebit', 'US', 'aCHDirectDebit.aCHTitle', 'custom-icon-ach'],
  ])('%s in %s reads %s with %s', (method, country, key, icon) => {
    // Each method singles out one country and treats the rest alike: BankTransfer has its own
    // title for US, DirectDebit its own title and icon for CA. The keys are compared literally,
    // spelling included.
    expect(methodTitle(method, country)).toBe(`page.paymentMethodPage.${key}`);
    expect(methodIcon(method, country)).toBe(icon);
  });

  it('gives a method it does not know neither title nor icon', () => {
    expect(methodTitle('PayNearMe', 'US')).toBe('');
    expect(methodIcon('PayNearMe', 'US')).toBeNull();
  });
});
