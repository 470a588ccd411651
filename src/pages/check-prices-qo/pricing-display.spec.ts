/*
 * Checks the texts PricingDisplay works out from a price check's state, with a real instance over
 * stubbed providers. The display helper builds that instance from an order and optional extra
 * state, and the cases then compare its strings and translation keys with what a reader would see.
 * The decimal stub formats in en-US and the resource stub knows a symbol for USD only, so USD
 * covers the path with a symbol and EUR the path without one.
 */
import { formatNumber } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import type { Order } from '../../models/order';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { ResourceProvider } from '../../providers/resource/resource';
import { ENGLISH_TEXTS } from '../../providers/format-utils/english-texts.testing';
import { PricingDisplay, PricingDisplayState } from './pricing-display';

function display(order: Order, loadingFee = false, extra: object = {}): PricingDisplay {
  // The extra fields are spread first, so the order and loadingFee arguments win over fields of
  // the same name.
  const state = { ...extra, order, loadingFee };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: QoDecimalPipe,
        useValue: {
          transform: (value: unknown, format?: string) =>
            formatNumber(Number(value), 'en-US', format),
        },
      },
      {
        provide: ResourceProvider,
        useValue: { getCurrenciesDataStatic: () => ({ USD: { symbol: '$' } }) },
      },
    ],
  });
  // PricingDisplay calls inject() in its field initialisers, which throws outside an injection
  // context. TestBed also refuses configuration once it has handed out an injector, so call
  // display once per test.
  return TestBed.runInInjectionContext(
    () => new PricingDisplay(state as unknown as PricingDisplayState),
  );
}

const priced: Order = {
  currencyFrom: 'USD',
  totalAmount: 'USD 1,004.99',
  selectedQuote: { transferFee: 'USD 3.99', paymentMethodFee: 'USD 1.00' },
};

/** A key's text in the shipped English texts. */
const english = (key: string): unknown => ENGLISH_TEXTS.instant(key);

describe('PricingDisplay', () => {
  it.each([
    ['BankAccount', 'Deliver to Bank account'],
    ['CashPayout', 'Deliver to Cash pickup'],
    ['MobileWallet', 'Deliver to Mobile wallet'],
  ])('the delivery row names %s as a method: "%s"', (deliveryMethod, row) => {
    const key = display({ deliveryMethod }).deliveryMethodKey();
    expect(`${english('page.checkPricesQoPage.deliverToText')} ${english(key!)}`).toBe(row);
  });

  it('shows the fee, the total and the fee lines with the sending code', () => {
    const shown = display(priced);
    // The send fee adds both fee lines, 3.99 + 1.00 = 4.99, and the code moves from before the
    // amount to after it.
    expect([shown.getSendFee(), shown.getTotalAmount()]).toEqual(['4.99 USD', '1,004.99 USD']);
    expect([shown.getTransferFee(), shown.getPaymentFee()]).toEqual(['3.99 USD', '1.00 USD']);
  });

  it.each([
    ['a quote error (no total, no fees)', { ...priced, totalAmount: null, selectedQuote: {} }],
    ['no offer', { ...priced, totalAmount: null, selectedQuote: null }],
  ])('shows no bare currency code after %s', (_, order) => {
    // An empty quote and a null quote both lead to undefined fees, which have to convert to empty
    // text for the code to be dropped.
    const shown = display(order);
    expect(shown.getTotalAmount()).toBe('');
    expect(shown.getTransferFee()).toBe('');
    expect(shown.getPaymentFee()).toBe('');
  });

  it.each([
    ['USD', '$ 500 USD.', '$2,999.00 USD'],
    ['EUR', '500 EUR.', '2,999.00 EUR'],
  ])(
    'writes the %s limit and minimum with the code once, a symbol only where one is known',
    (code, limit, minimum) => {
      const order = { currencyFrom: code, currencyTo: 'MXN' };
      const shown = display(order, false, {
        cashPickUpLimit: '500',
        minAmountForWireTransfer: '2,999.00',
      });
      // With recipientLimitExceeded unset the limit takes the sending currency, so MXN must not
      // appear.
      expect(shown.limitText()).toBe(limit);
      expect(shown.minimumText()).toBe(minimum);
    },
  );

  it('shows an amount line without a sign while it has no amount', () => {
    const shown = display(priced);
    expect(shown.amountLine('USD', '1,000.00', false)).toEqual({
      before: '$',
      amount: '\u00a01,000.00',
      after: '',
    });
    // The loading case repeats the text shown above. It still comes out empty because the loading
    // flag is part of the cache key.
    for (const [text, loading] of [
      [null, false],
      ['', false],
      ['1,000.00', true],
    ] as const) {
      expect(shown.amountLine('USD', text, loading)).toEqual({ before: '', amount: '', after: '' });
    }
  });
});
