/*
 * Checks what trackerEntries returns for a range of delivery methods, payment methods and
 * statuses: first the state, number and icon of the steps, then wording and links. The tracker()
 * helper lets trackShape and stepOf work out the step count, the payment type and the step
 * reached, so a change in either of them can fail cases here too. Two cases build the input by
 * hand to control the dates. The translator answers with the key's last segment unless TEXTS has a
 * wording, so an expected text such as onItsWayText names the key that was asked for.
 */
import type { Order } from '../../../models/order';
import {
  ICON_CHECK,
  ICON_CLOCK,
  ICON_CROSS,
  ICON_RECIPIENTS,
  type TrackerEntry,
  type TrackerInput,
  type TrackerLine,
  trackerEntries,
} from './tracker-entries';
import { stepOf, trackShape } from './transfer-details-state';

/** The last segment of each key, with the placeholders as the shipped texts spell them. */
const TEXTS: Record<string, string> = {
  moneyOnItsWayToMessageText: 'On its way to {{ recipient }}',
  moneyReadyText: 'The <currency> are held',
  transferCompleteMicroCopy: 'Banks may be slow. {HowlongdoesthistakeText}',
  transferCompleteText: '{{recipientName}} has the money',
};
/**
 * The prefix of the key is dropped, so unclearedFundsText reads the same whether it was asked for
 * under STEP1 or TRACK.
 */
const t = (key: string, params?: Record<string, unknown>) => {
  const last = key.slice(key.lastIndexOf('.') + 1);
  const text = TEXTS[last] ?? last;
  // The added '!' marks a call that passed params: 'Lucia Ramos has the money!' shows that the
  // name went in through the translator and not by a later replace.
  return params ? text.replace('{{recipientName}}', String(params['recipientName'])) + '!' : text;
};

/**
 * Joins the pieces as they are read; private marks and actions are lost here and have to be
 * checked on the piece itself.
 */
const text = (line: TrackerLine) => line.map((piece) => piece.text).join('');

/** The tracker of an order evaluated as the page does, with the region's wording. */
function tracker(order: Order, countryFrom = 'GB'): TrackerEntry[] {
  const shape = trackShape(order, undefined);
  // The order is spread last so that a case can override the defaults: recipient: null replaces
  // Lucia Ramos.
  const input: TrackerInput = {
    order: {
      recipient: { fullName: 'Lucia Ramos' },
      currencyFrom: 'USD',
      currencyTo: 'MXN',
      ...order,
    },
    step: stepOf(order, shape.paymentType, 0),
    totalSteps: shape.totalSteps,
    paymentType: shape.paymentType,
    countryFrom,
    paymentReceivedDate: '12/20/2026',
    paymentSentDate: '',
    waitingText: 'Waiting for your bank payment. ',
    waitingLink: 'Why?',
  };
  return trackerEntries(input, t);
}

/**
 * Packs an entry as id:state:number:icon with '-' for null, so 'step1:inactive:1:-' has the number
 * 1 and no icon. Comparing the arrays also checks how many entries there are and their order.
 */
const states = (entries: TrackerEntry[]) =>
  entries.map((entry) => `${entry.id}:${entry.state}:${entry.number ?? '-'}:${entry.icon ?? '-'}`);

const bank: Order = { deliveryMethod: 'BankAccount', paymentMethod: 'DebitCard' };
const cash: Order = { deliveryMethod: 'CashPayout', paymentMethod: 'DebitCard' };

describe('tracker entries and their states', () => {
  // Both number and icon are expected in every row, because an entry carries both and leaves the
  // choice between them to its state.
  it.each<[string, Order, string[]]>([
    [
      'a cancelled transfer: two crossed steps, whatever the steps',
      { ...bank, orderDetailStatus: 'Cancelled' },
      [`step1:active:-:${ICON_CROSS}`, `cancelled2:active:2:${ICON_CROSS}`],
    ],
    [
      'a pending cancellation: the normal entries, two reached',
      { ...bank, orderDetailStatus: 'PendingCancellation' },
      [
        `step1:active:1:${ICON_CHECK}`,
        `step2:active:2:${ICON_CHECK}`,
        `step3:inactive:3:${ICON_CHECK}`,
        `step4:inactive:4:${ICON_CHECK}`,
      ],
    ],
    [
      'a bank transfer not yet paid: step 1 waits for the customer',
      { ...bank, paymentMethod: 'BankTransfer', orderDetailStatus: 'Pending' },
      [
        `step1:action:1:${ICON_CLOCK}`,
        `step2:inactive:2:${ICON_CHECK}`,
        `step3:inactive:3:${ICON_CHECK}`,
        `step4:inactive:4:${ICON_CHECK}`,
      ],
    ],
    [
      'a cash payout not yet paid: nothing reached, no icon',
      { ...cash, orderDetailStatus: 'UnclearedFunds' },
      [
        'step1:inactive:1:-',
        `step2:inactive:2:${ICON_CHECK}`,
        `step3:inactive:3:${ICON_CHECK}`,
        `step4:inactive:4:${ICON_CHECK}`,
      ],
    ],
    [
      'a cash payout held on account: step 3 waits with the clock',
      { ...cash, orderDetailStatus: 'HoldOnAccount' },
      [
        `step1:active:1:${ICON_CHECK}`,
        `step2:active:2:${ICON_CHECK}`,
        `step3:action:3:${ICON_CLOCK}`,
        `step4:inactive:4:${ICON_CHECK}`,
      ],
    ],
    [
      'recipient details awaited: step 3 waits with the recipients icon',
      { ...cash, orderDetailStatus: 'AwaitingRecipientDetails' },
      [
        `step1:active:1:${ICON_CHECK}`,
        `step2:active:2:${ICON_CHECK}`,
        `step3:action:3:${ICON_RECIPIENTS}`,
        `step4:inactive:4:${ICON_CHECK}`,
      ],
    ],
    [
      'a card-paid wallet: two steps, no number in the second circle',
      {
        deliveryMethod: 'MobileWallet',
        paymentMethod: 'CreditCard',
        orderDetailStatus: 'PaymentReceived',
      },
      [`step1:active:1:${ICON_CHECK}`, `step2:inactive:-:${ICON_CHECK}`],
    ],
    [
      'a direct-debit wallet completed: three steps, all reached',
      {
        deliveryMethod: 'MobileWallet',
        paymentMethod: 'DirectDebit',
        orderDetailStatus: 'Completed',
      },
      [
        `step1:active:1:${ICON_CHECK}`,
        `step2:active:2:${ICON_CHECK}`,
        `step3:active:3:${ICON_CHECK}`,
      ],
    ],
  ])('%s', (_name, order, expected) => {
    expect(states(tracker(order))).toEqual(expected);
  });

  it('joining lines: every entry but the first has one above, the last none below', () => {
    // Draws the two flags as characters: ' |' joins only downwards, '||' both ways, '| ' only
    // upwards.
    const lines = tracker({ ...bank, orderDetailStatus: 'Completed' }).map(
      (entry) => `${entry.lineAbove ? '|' : ' '}${entry.lineBelow ? '|' : ' '}`,
    );
    expect(lines).toEqual([' |', '||', '||', '| ']);
    // The same bank order has four entries when completed, so this shows that the line stops at
    // the second one once it is cancelled.
    const cancelled = tracker({ ...bank, orderDetailStatus: 'Cancelled' });
    expect(cancelled.map((entry) => entry.lineBelow)).toEqual([true, false]);
  });
});

describe('tracker texts', () => {
  const step1Details = (order: Order, country?: string) =>
    tracker(order, country)[0].details.map(text);

  // The rows walk through the branches of firstTexts: at step 0 the waiting line of the payment
  // method, at step 1 only the uncleared line, from step 2 the received line. The country changes
  // only the received wording of bank transfers and direct debits.
  it.each<[string, Order, string, string[]]>([
    [
      'a bank transfer at step 0 shows the waiting message and its link words',
      { ...bank, paymentMethod: 'BankTransfer', orderDetailStatus: 'Pending' },
      'GB',
      ['Waiting for your bank payment. Why?'],
    ],
    [
      'a bank transfer with funds not cleared shows only the uncleared line',
      { ...bank, paymentMethod: 'BankTransfer', orderDetailStatus: 'UnclearedFunds' },
      'GB',
      ['unclearedFundsText'],
    ],
    [
      'a direct debit received shows the bank-transfer received line',
      { ...bank, paymentMethod: 'DirectDebit', orderDetailStatus: 'PaymentReceived' },
      'GB',
      ['bankTransferReceivedText'],
    ],
    [
      'in region US it is the wire line',
      { ...bank, paymentMethod: 'DirectDebit', orderDetailStatus: 'PaymentReceived' },
      'US',
      ['receivedWireText'],
    ],
    [
      'a card payment at step 0 shows the waiting line',
      { ...bank, paymentMethod: 'CreditCard', orderDetailStatus: 'Pending' },
      'GB',
      ['directDebitWaitingText'],
    ],
    [
      'a card payment from step 2 shows the card received line',
      { ...bank, paymentMethod: 'DebitCard', orderDetailStatus: 'Completed' },
      'GB',
      ['cardPaymentReceivedText'],
    ],
    [
      'a card payment at step 1 shows neither',
      { ...bank, paymentMethod: 'DebitCard', orderDetailStatus: 'AwaitingBalance' },
      'GB',
      ['unclearedFundsText'],
    ],
  ])('%s', (_name, order, country, lines) => {
    expect(step1Details(order, country)).toEqual(lines);
  });

  it('the waiting link opens the explanation; the locations links name their road', () => {
    const waiting = tracker({
      ...bank,
      paymentMethod: 'BankTransfer',
      orderDetailStatus: 'Pending',
    });
    // The link has to be the last piece; toEqual would also fail on a chevron or a private mark
    // set to true.
    expect(waiting[0].details[0].at(-1)).toEqual({ text: 'Why?', action: 'moreInfo' });
    // This status brings a cash payout to step 3; below it the details would be empty and index 0
    // undefined.
    const ready = { ...cash, orderDetailStatus: 'ReadyForPickup' };
    // The single location needs all three: an agent, isOpenPayment false and an agentToLocation.
    const oneLocation = tracker({
      ...ready,
      agentTo: { id: 17, isOpenPayment: false },
      agentToLocation: { locationId: 'L-88' },
    })[2].details[0];
    expect(text(oneLocation)).toBe('rememberToShareOrderDetailsText Lucia See location');
    expect(oneLocation.at(-1)).toMatchObject({ action: 'showLocation', chevron: true });
    const anyLocation = tracker({ ...ready, agentTo: { id: 17, isOpenPayment: true } })[2]
      .details[0];
    expect(anyLocation.at(-1)).toMatchObject({ text: 'seeLocationsText', action: 'showLocations' });
  });

  it('cash headings and the names, which are marked private', () => {
    const entries = tracker({ ...cash, orderDetailStatus: 'Completed' });
    // The first heading takes its currency from currencyFrom, and the last one cuts 'Lucia Ramos'
    // down to 'Lucia'.
    expect(entries.map((entry) => text(entry.heading))).toEqual([
      'weveGotYourText USD',
      'onItsWayText',
      'readyForPickupText',
      'Lucia pickedUpYourMoneyText',
    ]);
    // Cash shows the payment date under step 1, whereas a bank deposit shows it under step 2.
    expect(entries[0].details.map(text)).toEqual(['paymentReceivedText: 12/20/2026']);
    // The name has to be a piece of its own so that the private mark covers it and not the words
    // around it.
    expect(entries[3].heading[0]).toEqual({ text: 'Lucia', private: true });
    expect(entries[3].details.map(text)).toEqual(['Your transfer is complete']);
  });

  it('a bank deposit completed: the money on its way and the complete texts', () => {
    // The paymentSentDate on the order does not reach the line: thirdTexts reads the date from the
    // input, where tracker() puts an empty string, so the name ends the line.
    const entries = tracker({ ...bank, orderDetailStatus: 'Completed', paymentSentDate: 'x' });
    expect(text(entries[1].heading)).toBe('weReceivedYourText USD');
    expect(text(entries[2].heading)).toBe('weSentYourText MXN');
    // Two spaces: one is left in the text when '{{ recipient }}' is removed, the other is added
    // before the name.
    expect(text(entries[2].details[0])).toBe('On its way to  Lucia Ramos');
    expect(text(entries[3].heading)).toBe('Lucia Ramos has the money!');
    // The sentence has no action, the link after it has howLong. The link shows braces because its
    // key ends in '{HowlongdoesthistakeText}' and TEXTS has no wording for that.
    expect(entries[3].details[0].map((piece) => piece.action)).toEqual([undefined, 'howLong']);
    expect(text(entries[3].details[0])).toBe('Banks may be slow.  {HowlongdoesthistakeText}');
  });

  it('the sent date follows the name when there is one; the money-ready text names the currency', () => {
    // Called directly because tracker() fixes paymentSentDate. An undefined paymentType selects
    // the general bank texts, neither 'CC/DC' nor 'ACH'.
    const sent = trackerEntries(
      {
        order: { ...bank, orderDetailStatus: 'Completed', recipient: { fullName: 'Ana' } },
        step: 4,
        totalSteps: 4,
        paymentType: undefined,
        countryFrom: 'GB',
        paymentReceivedDate: '',
        paymentSentDate: '12/21/2026',
        waitingText: '',
        waitingLink: undefined,
      },
      t,
    );
    expect(text(sent[2].details[0])).toBe('On its way to  Ana: 12/21/2026');
    // A cash payout on hold shows the held text and not the location link, since the status is
    // tested before the delivery method.
    const held = tracker({ ...cash, orderDetailStatus: 'HoldOnAccount' });
    expect(text(held[2].details[0])).toBe('The MXN are held');
  });

  // All three values come down to an empty string after str() and trim(), so they must behave
  // alike.
  it.each([
    ['no date', null],
    ['an empty date', ''],
    ['a blank date', '  '],
  ])('a payment received with %s shows no "Payment received:" line', (_, date) => {
    // Takes both base orders because cash uses the date in step 1 and bank in step 2; each must
    // keep its heading while the details become an empty array.
    const received = (order: Order) =>
      trackerEntries(
        {
          order: { ...order, orderDetailStatus: 'Completed', currencyFrom: 'USD' },
          step: 4,
          totalSteps: 4,
          paymentType: undefined,
          countryFrom: 'GB',
          paymentReceivedDate: date,
          paymentSentDate: '',
          waitingText: '',
          waitingLink: undefined,
        },
        t,
      );
    const [cashStep1] = received(cash);
    expect(text(cashStep1.heading)).toBe('weveGotYourText USD');
    expect(cashStep1.details).toEqual([]);
    const bankStep2 = received(bank)[1];
    expect(text(bankStep2.heading)).toBe('weReceivedYourText USD');
    expect(bankStep2.details).toEqual([]);
  });

  it('a recipient without a name leaves the complete text without one', () => {
    // The name becomes an empty string, so the word 'null' must not turn up in the sentence; the
    // space that followed the name stays.
    const entries = tracker({ ...bank, orderDetailStatus: 'Completed', recipient: null });
    expect(text(entries[3].heading)).toBe(' has the money!');
  });
});
