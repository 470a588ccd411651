import type { Order } from '../../models/order';
import { transferDetailsFields } from './transfer-details-fields';

const PIN = 'page.trackTransferPage.trackTransferPIN';
const NUMBER = 'page.trackTransferPage.trackTransferOrderNumber';

describe('transferDetailsFields', () => {
  it.each<[string, Order, string, string]>([
    ['a PIN wins over the order number', { pin: '880100', orderNumber: 'KV1' }, PIN, '880100'],
    ['the order number without a PIN', { orderNumber: 'KV1', number: 'N1' }, NUMBER, 'KV1'],
    ['the number without either', { number: 'N1' }, NUMBER, 'N1'],
    ['an empty PIN is none', { pin: '', orderNumber: 'KV1' }, NUMBER, 'KV1'],
  ])('%s', (_name, order, labelKey, numberToDisplay) => {
    expect(transferDetailsFields(order)).toMatchObject({ labelKey, numberToDisplay });
  });

  it.each<[string, Order, string, boolean]>([
    [
      'shown text, dot by orderStatus',
      { shownOrderStatus: 'Cancelled by you', orderStatus: 'InProcess' },
      'Cancelled by you',
      true,
    ],
    [
      'shown text, Canceled',
      { shownOrderStatus: 'In process', orderStatus: 'Canceled' },
      'In process',
      false,
    ],
    [
      'shown text, ConfirmationExpired',
      { shownOrderStatus: 'x', orderStatus: 'ConfirmationExpired' },
      'x',
      false,
    ],
    ['ToCancel', { status: 'ToCancel' }, 'Canceled', true],
    ['Canceled', { status: 'Canceled' }, 'Canceled', false],
    ['ConfirmationExpired', { status: 'ConfirmationExpired' }, 'Expired', false],
    ['Unfunded', { status: 'Unfunded' }, 'Unfunded', true],
    ['ReadyForPickup', { status: 'ReadyForPickup' }, 'In Progress', true],
    ['Paid', { status: 'Paid' }, 'Completed', true],
    ['Resend', { status: 'Resend' }, '', true],
    ['no status', {}, '', true],
  ])('%s', (_name, order, status, statusOk) => {
    expect(transferDetailsFields(order)).toMatchObject({ status, statusOk });
  });
});
