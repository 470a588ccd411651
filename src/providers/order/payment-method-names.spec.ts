/*
 * Checks how an order's quote options are narrowed to one per payment method, and how method names
 * map to analytics names and text keys, including names absent from the tables.
 */
import type { Order } from '../../models/order';
import {
  analyticsPaymentType,
  paymentMethodsOf,
  paymentMethodTextKey,
} from './payment-method-names';

describe('payment method names', () => {
  it('lists the first option per payment method for the delivery method', () => {
    const order: Order = {
      deliveryMethod: 'BankAccount',
      quote: {
        individualQuotes: [
          { paymentMethod: 'CreditCard', deliveryMethod: 'BankAccount', rate: 1 },
          { paymentMethod: 'CreditCard', deliveryMethod: 'BankAccount', rate: 2 },
          { paymentMethod: 'BankAccount', deliveryMethod: 'CashPayout' },
          { paymentMethod: 'DebitCard', deliveryMethod: 'BankAccount' },
        ],
      },
    };
    // The second CreditCard option is dropped as a repeat and BankAccount for its other delivery
    // method; DebitCard stays, without a rate.
    expect(paymentMethodsOf(order).map((q) => [q.paymentMethod, q.rate])).toEqual([
      ['CreditCard', 1],
      ['DebitCard', undefined],
    ]);
  });

  // Unmapped names come back unchanged. "toString" exists on every plain object, so a lookup that
  // did not test for own keys would return a function.
  it.each([
    ['BankTransfer', 'bank_transfer'],
    ['PayNearMe', 'cash'],
    ['PayPal', 'PayPal'],
    ['toString', 'toString'],
  ])('reports %s to analytics as %s', (method, name) => {
    expect(analyticsPaymentType(method)).toBe(name);
  });

  it.each([
    ['DebitCard', 'page.sendReceiptPage.paymentMethods.debitCard'],
    ['PayPal', null],
    ['constructor', null],
  ])('the text of %s is read from %s', (paymentMethod, key) => {
    expect(paymentMethodTextKey({ paymentMethod })).toBe(key);
  });
});
