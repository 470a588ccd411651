/*
 * Checks which footer buttons an order gets and what is reported when a customer says the payment
 * was made. Three base orders, one per payout kind, are varied by status, tracker step and
 * cancellability, and the real state rules run behind footerButtons rather than mocks. Each result
 * is reduced to short strings, so a table row states the whole footer.
 */
import type { Order } from '../../../models/order';
import { footerButtons, paymentMadeData } from './footer-buttons';

/**
 * The base orders leave the status out; each row spreads its own over them, and a later property
 * wins, as canCancel: false does in the second cash row.
 */
const CASH: Order = { deliveryMethod: 'CashPayout', paymentMethod: 'DebitCard', canCancel: true };
const BANK: Order = { deliveryMethod: 'BankAccount', paymentMethod: 'BankTransfer' };
const WALLET: Order = { deliveryMethod: 'MobileWallet', paymentMethod: 'DebitCard' };

/**
 * Id and colour in one string let a single comparison cover presence, order and colour. The
 * default country is not US, so the tables leave the wire wording aside.
 */
const shown = (order: Order, step: number, country = 'GB') =>
  footerButtons(order, step, country).map((button) => `${button.id}:${button.colour}`);

describe('the footer of a transfer by payout, step and status', () => {
  // The number is the tracker step. It matters for a bank transfer: at steps 0 and 1 the bank
  // details are offered, from step 2 they are gone. A pending cancellation leaves the footer empty
  // for all three payout kinds.
  it.each<[string, Order, number, string[]]>([
    [
      'cash under way, cancellable',
      { ...CASH, orderDetailStatus: 'PaymentReceived' },
      2,
      ['share:new-main', 'edit:new-secondary'],
    ],
    [
      'cash under way, not cancellable',
      { ...CASH, canCancel: false, orderDetailStatus: 'BalanceReceived' },
      3,
      ['share:new-main'],
    ],
    ['cash complete', { ...CASH, orderDetailStatus: 'Completed' }, 4, ['send-again:new-main']],
    ['cash cancelled', { ...CASH, orderDetailStatus: 'Cancelled' }, 2, ['new-transfer:new-main']],
    ['cash pending cancellation', { ...CASH, orderDetailStatus: 'PendingCancellation' }, 2, []],
    [
      'bank transfer awaiting balance',
      { ...BANK, orderDetailStatus: 'AwaitingBalance' },
      1,
      ['bank-details:secondary', 'already-paid:primary'],
    ],
    [
      'bank transfer at step 0',
      { ...BANK, orderDetailStatus: 'AwaitingFunds' },
      0,
      ['bank-details:secondary', 'send-again:primary'],
    ],
    [
      'bank transfer from step 2',
      { ...BANK, orderDetailStatus: 'PaymentReceived' },
      2,
      ['send-again:primary'],
    ],
    [
      'bank deposit cancelled',
      { ...BANK, orderDetailStatus: 'Cancelled' },
      2,
      ['send-again:primary'],
    ],
    [
      'bank deposit pending cancellation',
      { ...BANK, orderDetailStatus: 'PendingCancellation' },
      2,
      [],
    ],
    [
      'wallet complete',
      { ...WALLET, orderDetailStatus: 'Completed' },
      2,
      ['send-again:new-main', 'share:new-secondary'],
    ],
    [
      'wallet under way',
      { ...WALLET, orderDetailStatus: 'PaymentReceived' },
      1,
      ['share:new-main'],
    ],
    [
      'wallet cancelled',
      { ...WALLET, orderDetailStatus: 'Cancelled' },
      2,
      ['new-transfer:new-main'],
    ],
    ['wallet pending cancellation', { ...WALLET, orderDetailStatus: 'PendingCancellation' }, 2, []],
  ])('%s', (_name, order, step, expected) => {
    expect(shown(order, step)).toEqual(expected);
  });

  it('names the bank details a wire when sending from the US; the bank details are outlined', () => {
    const order = { ...BANK, orderDetailStatus: 'AwaitingBalance' };
    // Takes the first button only, which is the bank-details one, because its row heads the table
    // and step 1 lets it through.
    const [us] = footerButtons(order, 1, 'US');
    const [other] = footerButtons(order, 1, 'AU');
    expect([us.key, us.outline]).toEqual(['page.trackTransferPage.viewWireDetailsText', true]);
    expect(other.key).toBe('page.trackTransferPage.viewBankTransferDetails');
  });
});

describe('the data of "Payment Made Clicked"', () => {
  const order: Order = {
    orderNumber: 'QO1',
    currencyFrom: 'AUD',
    currencyTo: 'PHP',
    amountFrom: 100,
    amountTo: 4100,
    transaction: { transactionDate: '2026-12-01T08:00:00Z' },
  };

  // An empty sent date is the case to watch: the contract date stays empty, while the payment date
  // falls back to the transaction's.
  it.each([
    ['2026-12-02 10:00:00', '2026-12-02 10:00:00', '2026-12-02 10:00:00'],
    ['', '', '2026-12-01T08:00:00Z'],
  ])('payment sent %j: contract date %j, payment date %j', (sent, contractDate, paymentDate) => {
    // toEqual on the whole object also fails when an extra field with a value slips in.
    expect(paymentMadeData({ ...order, paymentSentDate: sent })).toEqual({
      contractNumber: 'QO1',
      contractDate,
      payoutCurrency: 'PHP',
      sendCurrency: 'AUD',
      sendAmount: 100,
      payoutAmount: 4100,
      paymentDate,
    });
  });
});
