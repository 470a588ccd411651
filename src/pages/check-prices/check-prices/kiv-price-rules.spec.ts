/*
 * Pins the pure rules behind the price check with partial orders cast to Order, so no component or
 * service is set up. Four tables feed one order per row to one rule and compare the result; the
 * last case builds a whole request and then looks at the source order again.
 */
import type { Order } from '../../../models/order';
import {
  calculationRequest,
  checkValidity,
  continueAllowed,
  feeHint,
  fixedSideHasAmount,
} from './kiv-price-rules';

const TEXTS = { promoApplied: 'Promo applied!', feeLabel: 'Fee' };

describe('the price check rules', () => {
  // A valid code with promoAmount 0 puts the promo text before the fee line, while a bonus of 5
  // leaves the plain line. A fee of 0 still gives a line, since only null, undefined and an empty
  // string count as unknown.
  it.each([
    ['no payment method yet', {}, 4.99, ''],
    ['no fee known', { paymentMethod: 'DebitCard' }, null, ''],
    ['a fee', { paymentMethod: 'DebitCard' }, 4.99, 'Fee 4.99 USD'],
    [
      'a code that adds a bonus',
      { paymentMethod: 'DebitCard', isPromoValid: true, promoAmount: 5 },
      4.99,
      'Fee 4.99 USD',
    ],
    [
      'a code that took the fee away',
      { paymentMethod: 'DebitCard', isPromoValid: true, promoAmount: 0 },
      0,
      'Promo applied! Fee 0 USD',
    ],
  ])('fee hint with %s names the code once', (_name, order, fee, hint) => {
    expect(feeHint(order as Order, fee, 'USD', TEXTS)).toBe(hint);
  });

  it.each([
    [
      'both methods, a priced order',
      { paymentMethod: 'DebitCard', deliveryMethodInternal: 'BankDeposit' },
      false,
      { valid: true },
    ],
    [
      'no delivery method',
      { paymentMethod: 'DebitCard' },
      false,
      { valid: false, missingDeliveryMethod: true, missingPaymentMethod: false },
    ],
    [
      'no payment method',
      { deliveryMethodInternal: 'BankDeposit' },
      false,
      { valid: false, missingPaymentMethod: true },
    ],
    [
      'a calculation not settled',
      { paymentMethod: 'DebitCard', deliveryMethodInternal: 'BankDeposit' },
      true,
      { valid: false },
    ],
  ])('isValid: %s', (_name, order, disableContinue, validity) => {
    // toMatchObject compares just the listed keys, so a row may leave out flags that do not matter
    // to it.
    expect(checkValidity(order as Order, disableContinue)).toMatchObject(validity);
  });

  // '1705' with both methods passes and '0' fails on the amount. The last row has no delivery
  // method, which is enough for false whatever its amount parses to.
  it.each([
    [{ amountTo: '1705', paymentMethod: 'DebitCard', deliveryMethodInternal: 'BankDeposit' }, true],
    [{ amountTo: '0', paymentMethod: 'DebitCard', deliveryMethodInternal: 'BankDeposit' }, false],
    [{ amountTo: 'MXN 1,705.00', paymentMethod: 'DebitCard' }, false],
  ])('Continue after an answer for %j: %s', (order, allowed) => {
    expect(continueAllowed(order as Order)).toBe(allowed);
  });

  // With shouldCalcAmountFrom true the send amount is the computed one, so amountTo is the fixed
  // side; with false it is amountFrom.
  it.each([
    [{ shouldCalcAmountFrom: false, amountFrom: '100' }, true],
    [{ shouldCalcAmountFrom: false, amountTo: '100' }, false],
    [{ shouldCalcAmountFrom: true, amountTo: '100' }, true],
    [{ shouldCalcAmountFrom: true, amountTo: '' }, false],
  ])('entry: the fixed side of %j has an amount: %s', (order, has) => {
    expect(fixedSideHasAmount(order as Order)).toBe(has);
  });

  it('the request leaves the agent out, fills the send currency and drops empty method lists', () => {
    const order = {
      countryTo: 'MX',
      agentTo: { id: 7 },
      agentToLocation: { locationId: 3 },
      deliveryMethodInternal: [],
      paymentMethod: [],
      promoCode: 'SPRING',
    } as unknown as Order;
    expect(calculationRequest(order, 'USD')).toEqual({
      countryTo: 'MX',
      agentTo: null,
      agentToLocation: null,
      deliveryMethodInternal: null,
      paymentMethod: null,
      currencyFrom: 'USD',
      promoCode: 'SPRING',
    });
    // The agent is nulled on the copy, so the caller's order must still hold its own.
    expect(order.agentTo).toEqual({ id: 7 });
  });
});
