/*
 * Pins down which optional lines a receipt shows, and with which text keys and pictures, by
 * delivery method, transaction record, payment method and country. The functions take plain values
 * and return plain values, so no test bed is needed. Rows checked with toMatchObject compare only
 * the keys they name.
 */
import type { Order } from '../../../models/order';
import {
  cardImage,
  paymentMethodTextKey,
  rateLabelKeys,
  receiptLines,
  transactionNumber,
} from './receipt-lines';

describe('receipt lines by delivery method', () => {
  // Bank lines are the fallback: whatever is neither CashPayout nor MobileWallet gets them, a
  // missing method included. PIN and bank never show together.
  it.each<[string | undefined, boolean, boolean]>([
    ['CashPayout', true, false],
    ['MobileWallet', false, false],
    ['BankAccount', false, true],
    [undefined, false, true],
  ])('%s: PIN %s, bank %s', (deliveryMethod, pin, bank) => {
    expect(receiptLines({ deliveryMethod }, 'US')).toMatchObject({ pin, bank });
  });
});

describe('receipt fee and rate lines', () => {
  // The mid-rate fee alone decides `fee` and `sendRate`, and the mid rate alone decides
  // `exchangeRate`. So a fee of 0 with a mid rate of 17.25 shows the send rate and the exchange
  // rate together. The text '0.00' counts as no fee because it is compared as the number 0, though
  // as a text it is truthy. An object is dropped by its type, while 'n/a' gets as far as the
  // amount parser and yields no usable number.
  it.each<[string, Order['transaction'], object]>([
    [
      'a mid-rate fee and a mid rate: the transaction fee and the exchange rate only',
      { midRateFee: '4.99', midRate: 17.25, totalFeesAmount: '4.99', rate: 17.1 },
      { fee: 'transactionFee', sendRate: false, exchangeRate: true },
    ],
    [
      'neither: the send fees and the send rate, no exchange rate',
      { totalFeesAmount: '2.99', rate: 17.1 },
      { fee: 'sendFees', sendRate: true, exchangeRate: false },
    ],
    [
      'both zero, written as the server writes them',
      { midRateFee: '0.00', midRate: 0, totalFeesAmount: '2.99', rate: 17.1 },
      { fee: 'sendFees', sendRate: true, exchangeRate: false },
    ],
    [
      'no mid-rate fee but a mid rate: send fees, send rate and the exchange rate',
      { midRateFee: 0, midRate: 17.25, totalFeesAmount: '2.99', rate: 17.1 },
      { fee: 'sendFees', sendRate: true, exchangeRate: true },
    ],
    ['no transaction record', null, { fee: 'sendFees', sendRate: true, exchangeRate: false }],
    [
      'values of no number shape count as missing',
      { midRateFee: { amount: 4 }, midRate: 'n/a' },
      { fee: 'sendFees', sendRate: true, exchangeRate: false },
    ],
  ])('%s', (_case, transaction, lines) => {
    // The country affects only `payment`, which these rows leave out.
    expect(receiptLines({ transaction }, 'GB')).toMatchObject(lines);
  });

  it('reads amounts of the record written as texts with grouping', () => {
    // The comma is why the amount parser is used: Number('1,004.99') would be NaN.
    expect(
      transactionNumber({ transaction: { totalFeesAmount: '1,004.99' } }, 'totalFeesAmount'),
    ).toBe(1004.99);
    // A missing record gives null rather than 0, so a caller can tell an absent amount from a zero
    // one.
    expect(transactionNumber({}, 'rate')).toBeNull();
  });
});

describe('receipt payment lines by method and region', () => {
  // The region changes the text of a bank transfer and both icon and text of a direct debit, while
  // the card texts do not depend on it. A card type may come as a text: '3' is converted to 3 and
  // gives Mastercard. Type 7 or none loses only the picture, and the card line stays.
  it.each<[string | undefined, string, unknown, object | null]>([
    [
      'BankTransfer',
      'US',
      undefined,
      {
        kind: 'bankTransfer',
        icon: 'custom-icon-qo-finance',
        textKey: 'page.reviewTransferPage.wireTransferText',
      },
    ],
    [
      'BankTransfer',
      'GB',
      undefined,
      {
        kind: 'bankTransfer',
        textKey: 'page.orderReviewPage.orderReviewPaymentMethodSectionContainer.bankTransferText',
      },
    ],
    [
      'CreditCard',
      'US',
      2,
      {
        kind: 'card',
        image: 'assets/imgs/visa.png',
        textKey: 'page.checkPricesQoPage.creditCardText',
      },
    ],
    [
      'DebitCard',
      'CA',
      '3',
      {
        kind: 'card',
        image: 'assets/imgs/mastercard.png',
        textKey: 'page.checkPricesQoPage.debitCardText',
      },
    ],
    ['DebitCard', 'US', 7, { kind: 'card', image: null }],
    ['DebitCard', 'US', undefined, { kind: 'card', image: null }],
    [
      'DirectDebit',
      'CA',
      undefined,
      {
        kind: 'directDebit',
        icon: 'custom-icon-eft',
        textKey: 'page.paymentMethodPage.eFTContainer.eFTDirectDebitText',
      },
    ],
    [
      'DirectDebit',
      'US',
      undefined,
      {
        kind: 'directDebit',
        icon: 'custom-icon-ach',
        textKey:
          'page.orderReviewPage.orderReviewPaymentMethodSectionContainer.paidByACHDirectDebitText',
      },
    ],
    ['PayNearMe', 'US', undefined, null],
    [undefined, 'US', undefined, null],
  ])('%s in %s (card type %s)', (paymentMethod, country, cardTypeId, payment) => {
    // A row without a card type has no card account at all, so the lookup ends in undefined, which
    // converts to NaN and matches no brand.
    const order: Order = {
      paymentMethod,
      cardAccount: cardTypeId === undefined ? null : { cardTypeId },
    };
    const shown = receiptLines(order, country).payment;
    // A null payment means that the receipt has no payment line; toMatchObject compares objects,
    // so this case is checked apart.
    if (payment === null) {
      expect(shown).toBeNull();
    } else {
      expect(shown).toMatchObject(payment);
    }
  });

  it('names an unknown method with the missing-method text', () => {
    // For this same method receiptLines gives a null payment, whereas the text lookup still
    // answers with a key.
    expect(paymentMethodTextKey('PayNearMe', 'US')).toBe(
      'page.orderReviewPage.noPaymentMethodSelectedError',
    );
    // Number(null) is 0, which is none of the types 1 to 4, so there is no picture.
    expect(cardImage(null)).toBeNull();
  });

  // Only 'US' is tested for, so a country other than these two, such as Canada, takes the labels
  // of the second row.
  it.each<[string, string, string]>([
    [
      'US',
      'page.reviewTransferPage.exchangeRateLabel',
      'page.reviewTransferPage.exchangeRateLabel',
    ],
    [
      'GB',
      'page.orderReviewPage.orderReviewBasicSectionDetailsContainer.sendRateText',
      'page.orderReviewPage.orderReviewBasicSectionDetailsContainer.midMarketRateTitle',
    ],
  ])('rate labels in %s', (country, sendRate, exchangeRate) => {
    expect(rateLabelKeys(country)).toEqual({ sendRate, exchangeRate });
  });
});
