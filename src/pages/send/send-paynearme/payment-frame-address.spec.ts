/*
 * Runs allowedPaymentAddress over accepted addresses, near misses of the allowed origins and
 * values that are no absolute address. The allow-list and the app's origin are passed in, so no
 * result depends on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { allowedPaymentAddress } from './payment-frame-address';

const ALLOWED = ['https://pay.cash-network.example', 'http://localhost:8100'];
const OWN = 'http://localhost:8100';

describe('the cash-payment frame address', () => {
  it.each<[unknown, string | null]>([
    ['https://pay.cash-network.example/p?order=1', 'https://pay.cash-network.example/p?order=1'],
    [
      'http://localhost:8100/vendor/cash-payment/pay.html',
      'http://localhost:8100/vendor/cash-payment/pay.html',
    ],
    ['http://pay.cash-network.example/p', null],
    ['https://pay.cash-network.example.evil.example/p', null],
    ['https://user:pw@pay.cash-network.example/p', null],
    ['javascript:alert(1)', null],
    ['/vendor/cash-payment/pay.html', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%s gives %s', (address, expected) => {
    expect(allowedPaymentAddress(address, ALLOWED, OWN)).toBe(expected);
  });

  it('takes plain http only for the app origin itself', () => {
    // The origin is on the allow-list, yet it is neither https nor the own origin given here, so
    // the answer is null.
    expect(
      allowedPaymentAddress('http://localhost:8100/x', ALLOWED, 'https://app.example'),
    ).toBeNull();
  });
});
