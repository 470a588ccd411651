/*
 * Checks which message text an order yields and with which values, by delivery method and country.
 * Each row of the table overlays a base order with its own changes and supplies a country lookup
 * that answers, returns null or fails. The fake `translate` returns the key's last part and its
 * values as JSON, so one string comparison covers both the chosen message and the values filled
 * in.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Order } from '../../models/order';
import { shareMessage } from './share-message';

/**
 * Without values only the key's last part is returned, which is why the last row of the table
 * expects "orderNumberLabel KV1".
 */
const translate = (key: string, values?: Record<string, unknown>) =>
  `${key.split('.').pop()}${values ? ' ' + JSON.stringify(values) : ''}`;

/**
 * The recipient's account number is empty, so the bank row must fall back to the unitary one. The
 * "x" on the order itself must not appear in the message.
 */
const BASE: Order = {
  orderNumber: 'KV1',
  pin: '4321',
  amountTo: 1705.5,
  currencyTo: 'MXN',
  countryTo: 'MX',
  recipient: { firstName: 'Luis', bankName: 'Banco', bankAccountNumber: '', address: 'Calle 1' },
  bankAccountNumberUnitary: 'x',
};
/**
 * Key order matters, because the expected texts are compared as JSON strings. The amount is the
 * string "1705.5", although the order holds a number.
 */
const COMMON = {
  amount: '1705.5',
  currency: 'MXN',
  orderNumber: 'KV1',
  orderPin: '4321',
  recipientFirstName: 'Luis',
};
const openPayment = async () => ({ countryName: 'Mexico', isOpenPaymentCountry: true });
const closed = async () => ({ countryName: 'Mexico', isOpenPaymentCountry: false });
/**
 * Rejects like a lookup that is down; the message must still be composed, here from the payout
 * agent's name.
 */
const failing = async () => {
  throw new Error('down');
};

describe('the share message', () => {
  it.each<[string, Partial<Order>, () => Promise<unknown>, string]>([
    [
      'bank deposit, the unitary account when the number is empty',
      {
        deliveryMethodInternal: 'BankDepositNextDay',
        recipient: { ...BASE.recipient, bankAccountNumberUnitary: 'CLABE-9' },
      },
      closed,
      `socialShareMessageBank ${JSON.stringify({ ...COMMON, bankName: 'Banco', bankAccount: 'CLABE-9' })}`,
    ],
    [
      'open-payment country, even with a pickup location',
      { deliveryMethodInternal: 'OfficePickup', agentToLocation: { agentName: 'Elektra' } },
      openPayment,
      `socialShareMessageOpenPayment ${JSON.stringify({ ...COMMON, countryTo: 'Mexico' })}`,
    ],
    [
      'agent pickup with a location without address: no trailing comma',
      {
        deliveryMethodInternal: 'OfficePickup',
        agentToLocation: { agentName: 'Elektra', locationAddress: '' },
      },
      closed,
      `socialShareMessagePickUp ${JSON.stringify({ ...COMMON, location: 'Elektra' })}`,
    ],
    [
      'agent pickup with a full location',
      {
        deliveryMethodInternal: 'OfficePickup',
        agentToLocation: { agentName: 'Elektra', locationAddress: 'Av. 5' },
      },
      closed,
      `socialShareMessagePickUp ${JSON.stringify({ ...COMMON, location: 'Elektra, Av. 5' })}`,
    ],
    [
      'agent pickup without a location, the lookup failing: the payout agent',
      { deliveryMethodInternal: 'OfficePickup', agentTo: { name: 'Banco Azteca' } },
      failing,
      `socialShareMessagePickUp ${JSON.stringify({ ...COMMON, location: 'Banco Azteca' })}`,
    ],
    [
      'agent pickup without agent or location: an empty place',
      { deliveryMethodInternal: 'OfficePickup' },
      async () => null,
      `socialShareMessagePickUp ${JSON.stringify({ ...COMMON, location: '' })}`,
    ],
    [
      'home delivery',
      { deliveryMethodInternal: 'HomeDelivery' },
      closed,
      `socialShareMessageHomeDelivery ${JSON.stringify({ ...COMMON, location: 'Calle 1' })}`,
    ],
    [
      'a cash pickup held as CashPickUp',
      { deliveryMethodInternal: 'CashPickUp' },
      closed,
      'orderNumberLabel KV1',
    ],
  ])('%s', async (_name, change, lookup, expected) => {
    const failure = vi.fn();
    // The overlay is shallow: a row that sets `recipient` replaces the whole object, so the bank
    // row spreads the base recipient into its own.
    const message = await shareMessage({ ...BASE, ...change }, translate, lookup as never, failure);
    expect(message).toBe(expected);
    // A failed lookup is reported exactly once; a null answer does not count as a failure.
    expect(failure).toHaveBeenCalledTimes(lookup === failing ? 1 : 0);
  });

  it('composes with empty values for an order without a recipient', async () => {
    const message = await shareMessage(
      { orderNumber: 'KV2', deliveryMethodInternal: 'HomeDelivery' },
      translate,
      closed,
      () => undefined,
    );
    // Both missing values become empty strings. An undefined value would vanish from the JSON and
    // break this match.
    expect(message).toContain('"recipientFirstName":"","location":""');
  });
});
