/*
 * Checks that the text written for an order leaves out the card secrets while the order in memory
 * keeps them.
 */
import type { Order } from '../../models/order';
import { readStoredOrder, storedOrderText } from './stored-order';

describe('the stored copy of an order', () => {
  it('keeps neither the security code nor the encrypted card, and leaves the order as it is', () => {
    const order = {
      currencyFrom: 'CAD',
      cardAccount: {
        accountId: null,
        cvn: '123',
        encryptedCvn: 'e-123',
        apexxData: { ccy: 'CAD', countryCode: 'CA', cardEncryptedData: 'c2VjcmV0' },
      },
    } as unknown as Order;
    const text = storedOrderText(order);
    // The pattern 123 covers both the plain code and "e-123".
    expect(text).not.toMatch(/123|c2VjcmV0/);
    expect(readStoredOrder(text)?.cardAccount?.['apexxData']).toMatchObject({ ccy: 'CAD' });
    // The live order still needs these values, so they must be removed from a copy.
    expect(order.cardAccount?.cvn).toBe('123');
    expect(order.cardAccount?.['apexxData']).toMatchObject({ cardEncryptedData: 'c2VjcmV0' });
  });
});
