/*
 * Two tables drive transferDetailsFields, which is a plain function, so no component or test bed
 * is needed. The first table fixes which number becomes the reference and which label key goes
 * with it; the second fixes the status words and the flag behind the dot. Both pass the English
 * texts as the translator, so expected statuses are the words a customer reads, while labels stay
 * bare translation keys.
 */
import type { Order } from '../../models/order';
import { ENGLISH_TEXTS } from '../../providers/format-utils/english-texts.testing';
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
    // Fields not named here are ignored, so these rows do not depend on the status wording.
    expect(transferDetailsFields(order, ENGLISH_TEXTS)).toMatchObject({
      labelKey,
      numberToDisplay,
    });
  });

  // A present shownOrderStatus makes orderStatus decide the flag: 'In process' sent with Canceled
  // tests Canceled, which is in the failed set, so the flag is false. Without it the plain status
  // is tested; with neither, undefined is tested and the flag is true.
  it.each<[string, Order, string, boolean]>([
    [
      'a server text: the words of orderStatus, dot by it',
      { shownOrderStatus: 'Cancelled by you', orderStatus: 'InProcess' },
      'In progress',
      true,
    ],
    [
      'a server text, Canceled',
      { shownOrderStatus: 'In process', orderStatus: 'Canceled' },
      'Canceled',
      false,
    ],
    [
      'a server text, ConfirmationExpired',
      { shownOrderStatus: 'x', orderStatus: 'ConfirmationExpired' },
      'Expired',
      false,
    ],
    [
      'a status name sent as the server text',
      { shownOrderStatus: 'InProcess', orderStatus: 'InProcess', status: 'InProcess' },
      'In progress',
      true,
    ],
    ['ToCancel', { status: 'ToCancel' }, 'Being canceled', true],
    ['Canceled', { status: 'Canceled' }, 'Canceled', false],
    ['ConfirmationExpired', { status: 'ConfirmationExpired' }, 'Expired', false],
    ['Unfunded', { status: 'Unfunded' }, 'Awaiting payment', true],
    ['ReadyForPickup', { status: 'ReadyForPickup' }, 'Ready for pickup', true],
    ['Paid', { status: 'Paid' }, 'Paid out', true],
    ['Resend', { status: 'Resend' }, 'Being processed', true],
    ['no status', {}, 'Status not available', true],
  ])('%s', (_name, order, status, statusOk) => {
    expect(transferDetailsFields(order, ENGLISH_TEXTS)).toMatchObject({ status, statusOk });
  });
});
