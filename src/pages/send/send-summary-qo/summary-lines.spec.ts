/*
 * Checks which label and value the summary card shows for payment timing and for a mobile wallet,
 * and when it shows no line. The cases that expect a line resolve the returned label key in the
 * shipped English texts, so a renamed key or a reworded label fails here just as a wrong choice of
 * line does. The remaining cases expect null.
 */
import enUs from '../../../assets/i18n/en-US.json';
import type { Order } from '../../../models/order';
import { type SummaryLine, timingLine, walletLine } from './summary-lines';

/** The line as the customer reads it, in the shipped English texts. */
function read(line: SummaryLine | null): string | null {
  if (line === null) {
    return null;
  }
  // Walks the nested JSON one key part at a time. With `?.` a missing branch becomes undefined, so
  // an unknown key reads "undefined: ..." and fails the comparison instead of throwing.
  const label = line.labelKey
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], enUs);
  return `${String(label)}: ${line.value}`;
}

describe('summary timing line', () => {
  it.each([
    ['DebitCard', '1-2 days', null, 'Delivery time: 1-2 days'],
    ['CreditCard', 'Minutes', null, 'Delivery time: Minutes'],
    ['DirectDebit', '3-5 days', null, 'Delivery time: 3-5 days'],
    ['BankTransfer', null, 'Wednesday, 23 December', 'Payment date: Wednesday, 23 December'],
    ['BankTransfer', null, null, 'Delivery time: 1-3 business days'],
  ])('%s with lead time %s and date %s reads "%s"', (method, leadTime, date, shown) => {
    expect(read(timingLine(method, leadTime, date, '1-3 business days'))).toBe(shown);
  });

  // '  ' trims to nothing and { days: 2 } is neither string nor number, so both give null. Cash
  // has no case in the switch, so its usable lead time is ignored.
  it.each([
    ['a card offer without a lead time', 'DebitCard', null],
    ['a card offer with an empty lead time', 'CreditCard', '  '],
    ['a lead time that is no text', 'DirectDebit', { days: 2 }],
    ['a method without timing', 'Cash', '1-2 days'],
  ])('shows no line for %s', (_, method, leadTime) => {
    expect(timingLine(method, leadTime, null, '1-3 business days')).toBeNull();
  });
});

describe('summary wallet line', () => {
  const wallet: Order = { deliveryMethod: 'MobileWallet', walletPartner: { name: 'M-Pesa' } };

  it('names the delivery method beside the partner, not the picker title', () => {
    expect(read(walletLine(wallet))).toBe('Mobile wallet: M-Pesa');
  });

  it.each([
    ['a bank deposit', { ...wallet, deliveryMethod: 'BankAccount' }],
    ['a wallet without a partner', { ...wallet, walletPartner: null }],
    ['a partner without a name', { ...wallet, walletPartner: { name: '' } }],
  ])('shows no line for %s', (_, order: Order) => {
    expect(walletLine(order)).toBeNull();
  });
});
