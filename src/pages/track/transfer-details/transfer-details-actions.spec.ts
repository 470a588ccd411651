/*
 * Pins the footer choice for each listed server status. An unknown status such as 'Whatever'
 * counts as completed and offers a resend, while undefined and the empty string leave only the
 * details.
 */
import { transferDetailsFooter } from './transfer-details-actions';

describe('transferDetailsFooter', () => {
  it.each([
    ['Unfunded', 'cancel'],
    ['InProcess', 'cancel'],
    ['DepositInTransit', 'cancel'],
    ['DeliveryInTransit', 'cancel'],
    ['Verify', 'cancel'],
    ['Pending', 'cancel'],
    ['InReview', 'cancel'],
    ['ReadyForPickup', 'resend'],
    ['Deposited', 'resend'],
    ['Delivered', 'resend'],
    ['Paid', 'resend'],
    ['Canceled', 'resend'],
    ['ToCancel', 'resend'],
    ['ConfirmationExpired', 'resend'],
    ['Resend', 'resend'],
    ['Whatever', 'resend'],
    [undefined, 'details'],
    ['', 'details'],
  ])('%s offers %s', (status, footer) => {
    expect(transferDetailsFooter(status)).toBe(footer);
  });
});
