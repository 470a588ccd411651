import { TRANSFER_BOOK } from './transfer-book.ts';
import { transactionProblems } from './transaction-shape.ts';

type Body = Record<string, unknown>;

/** An open card-paid bank deposit as the server sends it. */
const OPEN: Body = {
  contractReference: 'QO1',
  transactionDate: '2026-12-20T10:15:00Z',
  transactionStatus: 'Confirmed',
  transactionDetailStatus: 'PaymentReceived',
  transactionActivityStatus: 'InProgress',
  deliveryProvider: 'QoBank',
  recipientCountry: 'MX',
  recipientName: 'Rosa Medina',
  recipientAccountName: 'Rosa Medina',
  recipientFirstName: 'Rosa',
  recipientLastName: 'Medina',
  sendCurrency: 'USD',
  receiveCurrency: 'MXN',
  totalSendAmount: '1,004.99',
  midRateConversionSendAmount: '1,000.00',
  receiveAmount: '17,250.00',
  paymentMethod: 'DebitCard',
  canCancel: true,
  singlePaymentReceivedDate: '2026-12-20 10:15:00',
  singlePaymentSentDate: null,
  userSelections: null,
};

describe('the shape of transfer records', () => {
  it('holds for every seeded transfer', () => {
    const { transfers } = TRANSFER_BOOK.seed();
    const problems = transfers.flatMap(({ transaction }) =>
      transactionProblems(transaction).map(
        (problem) => `${String(transaction['contractReference'])}: ${problem}`,
      ),
    );
    expect(problems).toEqual([]);
  });

  it('finds nothing in a sound record', () => {
    expect(transactionProblems(OPEN)).toEqual([]);
  });

  it.each<[string, Body, string]>([
    ['a member lost', { recipientCountry: undefined }, 'recipientCountry is missing'],
    ['an empty country', { recipientCountry: '' }, 'recipientCountry is ""'],
    [
      'a detail status the tracker does not know',
      { transactionDetailStatus: 'Paid' },
      'transactionDetailStatus is "Paid"',
    ],
    [
      'an unknown activity',
      { transactionActivityStatus: 'AwaitingPayout' },
      'transactionActivityStatus is "AwaitingPayout"',
    ],
    [
      'a date of another form',
      { singlePaymentReceivedDate: '2026-12-20' },
      'singlePaymentReceivedDate is "2026-12-20"',
    ],
    [
      'a paid transfer without its payment date',
      { singlePaymentReceivedDate: null },
      'payment received date (PaymentReceived)',
    ],
    [
      'a completed transfer never sent',
      {
        transactionStatus: 'Completed',
        transactionDetailStatus: 'Completed',
        transactionActivityStatus: 'Completed',
        canCancel: false,
      },
      'payment sent date (Completed)',
    ],
    [
      'a cancel offered once the money left',
      { transactionDetailStatus: 'HoldOnAccount', singlePaymentSentDate: '2026-12-21 08:00:00' },
      'cancellable (HoldOnAccount)',
    ],
    [
      'a recipient change on a bank deposit',
      { canEditBeneficiary: true },
      'recipient changeable (PaymentReceived)',
    ],
    [
      'a cash pick-up without its PIN',
      {
        deliveryProvider: 'KivCashPayout',
        kivOrderNumber: 'K-1',
        kivCashNetwork: 'OpenNetwork',
        recipientAddressCity: 'Guadalajara',
        canEditBeneficiary: true,
      },
      'kivOrderPin is missing',
    ],
  ])('finds %s', (_, change, problem) => {
    const record: Body = { ...OPEN, ...change };
    for (const [name, value] of Object.entries(change)) {
      if (value === undefined) {
        delete record[name];
      }
    }
    expect(transactionProblems(record)).toContain(problem);
  });
});
