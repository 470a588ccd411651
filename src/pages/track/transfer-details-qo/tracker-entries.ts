/*
 * Builds the entries of the transfer tracker card from the state of one transfer, without keeping
 * anything between calls. A cancelled order gives two entries, any other two to four depending on
 * totalSteps; one function per step turns the step reached, the payment type and the order status
 * into state, number, icon and joining lines. Wording goes through TrackerTexts, which calls the
 * given translator and fits the result for lines made of pieces, so that names and links can stay
 * apart from the words around them. The values of step and totalSteps are taken as given and not
 * checked against the order.
 */
import type { Order } from '../../../models/order';
import { firstName } from '../../send/recipient-first-name';
import { isCashPayout, isMobileWallet, type PaymentType } from './transfer-details-state';

/** What a tap on a piece of tracker text starts. */
export type TrackerAction = 'moreInfo' | 'showLocation' | 'showLocations' | 'howLong';

/** A run of text in a tracker line: plain, a recipient's name, or a tappable link. */
export interface TrackerPiece {
  text: string;
  /** Whether it names the recipient (kept out of the session recording). */
  private?: boolean;
  action?: TrackerAction;
  /** Whether a chevron follows the link. */
  chevron?: boolean;
}

export type TrackerLine = TrackerPiece[];
/**
 * An entry is inactive until its step is reached and active from then on. The action state is for
 * waiting: for payment at step 1, or at step 3 while the money is held or recipient details are
 * awaited.
 */
export type TrackerState = 'inactive' | 'active' | 'action';

export const ICON_CLOCK = 'custom-icon-qo-time';
export const ICON_CHECK = 'custom-icon-qo-checkmark';
export const ICON_CROSS = 'custom-icon-qo-close';
export const ICON_RECIPIENTS = 'custom-icon-qo-recipients';

/** One step of the tracker card. */
export interface TrackerEntry {
  /**
   * A cancelled order has cancelled2 in place of step2, so the two never occur together.
   */
  id: 'step1' | 'cancelled2' | 'step2' | 'step3' | 'step4';
  state: TrackerState;
  /** The number shown while the step is not reached; none leaves the circle empty. */
  number: string | null;
  /** The icon shown once the step is reached. */
  icon: string | null;
  /**
   * Neighbours must agree: lineBelow of one entry goes with lineAbove of the next, and only the
   * ends of the card have false.
   */
  lineAbove: boolean;
  lineBelow: boolean;
  heading: TrackerLine;
  /** Shown only once the step is reached. */
  details: TrackerLine[];
}

/** What the tracker is drawn from: the page state of one evaluated transfer. */
export interface TrackerInput {
  order: Order;
  /**
   * Highest step reached, 0 for none; an entry counts as reached when this is at least its own
   * number.
   */
  step: number;
  totalSteps: number;
  /**
   * 'CC/DC' and 'ACH' select wordings of their own; undefined falls to the general texts.
   */
  paymentType: PaymentType | undefined;
  countryFrom: string;
  /**
   * null, undefined, an empty and a blank string all mean that the date is not known.
   */
  paymentReceivedDate: string | null | undefined;
  paymentSentDate: string | null | undefined;
  waitingText: string;
  /**
   * Without it the waiting text stands alone, with no piece to tap.
   */
  waitingLink: string | undefined;
}

export type Translate = (key: string, params?: Record<string, unknown>) => string;

/**
 * The prefixes end in a dot and are joined straight to the last key segment. A text need not come
 * from the container of the step that shows it: moneyOnWay reads from STEP4 for the second and
 * third entries.
 */
const STEP1 = 'page.trackTransferPage.moneyTransferTrackerStep1Container.';
const STEP2 = 'page.trackTransferPage.moneyTransferTrackerStep2Container.';
const STEP3 = 'page.trackTransferPage.moneyTransferTrackerStep3Container.';
const STEP4 = 'page.trackTransferPage.moneyTransferTrackerStep4Container.';
const CASH = 'page.trackTransferPage.cashPickupTrackStatusContainer.';
const TRACK = 'page.trackPage.';

const plain = (text: string): TrackerPiece => ({ text });
/**
 * A missing name becomes an empty private piece, so the line keeps the same number of pieces.
 */
const named = (text: string | null | undefined): TrackerPiece => ({
  text: text ?? '',
  private: true,
});
const line = (...pieces: TrackerPiece[]): TrackerLine => pieces;
/**
 * Lets only strings and numbers into a text: 5 gives '5', while null, undefined or an object gives
 * an empty string instead of 'null' or '[object Object]'.
 */
const str = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The tracker's texts, each with the replacements its first placeholder takes. */
export class TrackerTexts {
  constructor(private readonly t: Translate) {}

  text(key: string): string {
    return this.t(key);
  }

  moneyOnWay(): string {
    // Takes the placeholder out instead of filling it, because the callers add the name as a
    // private piece of its own. The match is exact, inner spaces included, so a text that spells
    // it otherwise would keep its placeholder. 'On its way to {{ recipient }}' leaves 'On its way
    // to ' with the space.
    return this.t(STEP4 + 'moneyOnItsWayToMessageText').replace('{{ recipient }}', '');
  }

  moneyReady(order: Order): string {
    // With currencyTo 'MXN', 'The <currency> are held' becomes 'The MXN are held'.
    return this.t(STEP3 + 'moneyReadyText').replace('<currency>', str(order.currencyTo));
  }

  transferComplete(order: Order): string {
    // Here the name goes in as a parameter and ends up inside the sentence, which is why
    // fourthEntry marks the whole heading private.
    return this.t(STEP4 + 'transferCompleteText', {
      recipientName: order.recipient ? (order.recipient.fullName ?? '') : '',
    });
  }

  transferCompleteSub(): string {
    // The words for this placeholder are shown as a link after the sentence, so it is cut out
    // here. The link's text is then fetched under a key that ends in the placeholder itself,
    // braces included.
    return this.t(STEP4 + 'transferCompleteMicroCopy').replace('{HowlongdoesthistakeText}', '');
  }
}

/** The entries of the tracker card, top to bottom. */
export function trackerEntries(input: TrackerInput, t: Translate): TrackerEntry[] {
  const texts = new TrackerTexts(t);
  const { order, step, totalSteps } = input;
  const status = order.orderDetailStatus;
  // Tested before the step count, so totalSteps has no say in a cancelled card. In the first
  // entry, number and icon must follow the spread, or firstEntry's own values would overwrite
  // them.
  if (status === 'Cancelled') {
    return [
      { ...firstEntry(input, texts), number: null, icon: ICON_CROSS },
      {
        id: 'cancelled2',
        state: step >= 2 ? 'active' : 'inactive',
        number: '2',
        icon: ICON_CROSS,
        lineAbove: true,
        lineBelow: false,
        heading: line(plain(t(CASH + 'transferCancelledText'))),
        details: [],
      },
    ];
  }
  // These two exist whatever totalSteps is. The thresholds below must match the lineBelow tests in
  // secondEntry and thirdEntry, or a joining line would lead to no entry.
  const entries = [firstEntry(input, texts), secondEntry(input, texts)];
  if (totalSteps >= 3) {
    entries.push(thirdEntry(input, texts));
  }
  if (totalSteps >= 4) {
    entries.push(fourthEntry(input, texts));
  }
  return entries;
}

function firstEntry(input: TrackerInput, texts: TrackerTexts): TrackerEntry {
  const { order, step } = input;
  const cash = isCashPayout(order);
  const reached = step >= 1;
  // At step 0 a cash payout is inactive with no icon, while other deliveries ask for action and
  // show the clock.
  return {
    id: 'step1',
    state: reached ? 'active' : cash ? 'inactive' : 'action',
    number: '1',
    icon: reached ? ICON_CHECK : cash ? null : ICON_CLOCK,
    lineAbove: false,
    lineBelow: true,
    ...(cash ? cashFirstTexts(input, texts) : firstTexts(input, texts)),
  };
}

/** "Payment received: <date>", or no line while the date is not known. */
function receivedLines(input: TrackerInput, texts: TrackerTexts): TrackerLine[] {
  // str comes first so that trim has a string to work on even for null.
  const date = str(input.paymentReceivedDate).trim();
  return date ? [line(plain(`${texts.text(STEP2 + 'paymentReceivedText')}: ${date}`))] : [];
}

function cashFirstTexts(input: TrackerInput, texts: TrackerTexts) {
  const heading = line(
    plain(`${texts.text(STEP1 + 'weveGotYourText')} ${str(input.order.currencyFrom)}`),
  );
  // Below step 1 the line is held back even if a date is given.
  return { heading, details: input.step >= 1 ? receivedLines(input, texts) : [] };
}

/**
 * The heading follows the payment type alone, but the details have two sources: a line for the
 * payment type or for step 1, then one for the payment method. With 'CC/DC' and CreditCard at step
 * 2 both appear, receivedPaymentText first and cardPaymentReceivedText after it.
 */
function firstTexts(input: TrackerInput, texts: TrackerTexts) {
  const { order, step, paymentType } = input;
  const headingKey =
    paymentType === 'CC/DC'
      ? TRACK + 'yourTransferIsReadyText'
      : paymentType === 'ACH'
        ? TRACK + 'transferCreatedHeaderText'
        : STEP1 + 'yourActionsText';
  const details: TrackerLine[] = [];
  const detail =
    paymentType === 'CC/DC'
      ? texts.text(TRACK + 'receivedPaymentText')
      : paymentType === 'ACH'
        ? texts.text(TRACK + 'unclearedFundsText')
        : step === 1
          ? texts.text(STEP1 + 'unclearedFundsText')
          : '';
  if (detail) {
    details.push(line(plain(detail)));
  }
  const received = () =>
    texts.text(
      STEP1 + (input.countryFrom === 'US' ? 'receivedWireText' : 'bankTransferReceivedText'),
    );
  // At step 1 the payment method adds no line. With whole steps from 0 up, the step < 2 tests
  // below therefore mean step 0.
  if (step !== 1) {
    const method = order.paymentMethod;
    if (method === 'BankTransfer') {
      details.push(
        step < 2
          ? line(
              plain(input.waitingText),
              ...(input.waitingLink
                ? [{ text: input.waitingLink, action: 'moreInfo' as const }]
                : []),
            )
          : line(plain(received())),
      );
    }
    // A wallet paid by direct debit is left out, so its first step has only the line chosen above,
    // if there is one.
    if (method === 'DirectDebit' && !isMobileWallet(order)) {
      details.push(
        line(plain(step < 2 ? texts.text(STEP1 + 'directDebitReceivedText') : received())),
      );
    }
    if (method === 'CreditCard' || method === 'DebitCard') {
      const key = step < 2 ? 'directDebitWaitingText' : 'cardPaymentReceivedText';
      details.push(line(plain(texts.text(STEP1 + key))));
    }
  }
  return { heading: line(plain(texts.text(headingKey))), details };
}

function secondEntry(input: TrackerInput, texts: TrackerTexts): TrackerEntry {
  const { order, step, totalSteps, paymentType } = input;
  const fullName = order.recipient?.fullName;
  let heading: TrackerLine;
  let details: TrackerLine[];
  // Cash is tested before the payment type, so a cash payout keeps its own wording even with
  // 'CC/DC' or 'ACH'.
  if (isCashPayout(order)) {
    heading = line(plain(texts.text(CASH + 'onItsWayText')));
    details = [line(plain(texts.text(CASH + 'moneyHeadingToLocationText')))];
  } else if (paymentType === 'CC/DC') {
    heading = line(plain(`${texts.text(TRACK + 'weSentYourText')} ${str(order.currencyTo)}`));
    details = [line(plain(`${texts.moneyOnWay()} `), named(fullName), plain('.'))];
  } else if (paymentType === 'ACH') {
    heading = line(plain(texts.text(TRACK + 'yourTransferIsReadyText')));
    details = [line(plain(texts.text(TRACK + 'receivedPaymentText')))];
  } else {
    heading = line(plain(`${texts.text(STEP2 + 'weReceivedYourText')} ${str(order.currencyFrom)}`));
    details = receivedLines(input, texts);
  }
  // With fewer than three steps this is the last entry: its circle stays without a number and no
  // line leads on.
  return {
    id: 'step2',
    state: step >= 2 ? 'active' : 'inactive',
    number: totalSteps >= 3 ? '2' : null,
    icon: ICON_CHECK,
    lineAbove: true,
    lineBelow: totalSteps >= 3,
    heading,
    details,
  };
}

function thirdEntry(input: TrackerInput, texts: TrackerTexts): TrackerEntry {
  const { order, step, totalSteps } = input;
  const status = order.orderDetailStatus;
  // These statuses turn a reached third step from active to action. Below step 3 the state stays
  // inactive and they change only the icon and the texts.
  const waits = status === 'AwaitingRecipientDetails' || status === 'HoldOnAccount';
  const icon =
    status === 'HoldOnAccount'
      ? ICON_CLOCK
      : status === 'AwaitingRecipientDetails'
        ? ICON_RECIPIENTS
        : ICON_CHECK;
  return {
    id: 'step3',
    state: step >= 3 ? (waits ? 'action' : 'active') : 'inactive',
    number: '3',
    icon,
    lineAbove: true,
    lineBelow: totalSteps >= 4,
    ...thirdTexts(input, texts),
  };
}

function thirdTexts(input: TrackerInput, texts: TrackerTexts) {
  const { order, step } = input;
  const status = order.orderDetailStatus;
  const fullName = order.recipient?.fullName;
  // The two waiting statuses are handled before the cash test, so a cash payout on hold speaks of
  // the held money and not of a pickup location.
  if (status === 'HoldOnAccount') {
    return {
      heading: line(plain(texts.text(STEP3 + 'moneyReadyTitleText'))),
      details: [line(plain(texts.moneyReady(order)))],
    };
  }
  if (status === 'AwaitingRecipientDetails') {
    return {
      heading: line(plain(texts.text(STEP3 + 'addRecipientTitleText'))),
      details: [line(plain(texts.text(STEP3 + 'addRecipientText')))],
    };
  }
  if (isCashPayout(order)) {
    // If the agent or its location is missing, or the agent takes open payments, the link leads to
    // the list of locations.
    const oneLocation = !!order.agentTo && !order.agentTo.isOpenPayment && !!order.agentToLocation;
    const link: TrackerPiece = oneLocation
      ? { text: 'See location', action: 'showLocation', chevron: true }
      : {
          text: texts.text('page.reviewTransferPage.seeLocationsText'),
          action: 'showLocations',
          chevron: true,
        };
    return {
      heading: line(plain(texts.text(CASH + 'readyForPickupText'))),
      details:
        step >= 3
          ? [
              line(
                plain(`${texts.text(CASH + 'rememberToShareOrderDetailsText')} `),
                named(firstName(fullName)),
                plain(' '),
                link,
              ),
            ]
          : [],
    };
  }
  // 'ACH' shows no date here. Otherwise the date follows the name, as in 'Ana: 12/21/2026', and
  // without one this last piece is empty.
  const sent =
    input.paymentType !== 'ACH' && input.paymentSentDate ? `: ${input.paymentSentDate}` : '';
  return {
    heading: line(plain(`${texts.text(STEP3 + 'weSentYourText')} ${str(order.currencyTo)}`)),
    details: [line(plain(`${texts.moneyOnWay()} `), named(fullName), plain(sent))],
  };
}

function fourthEntry(input: TrackerInput, texts: TrackerTexts): TrackerEntry {
  const { order, step } = input;
  const cash = isCashPayout(order);
  const heading = cash
    ? line(
        named(firstName(order.recipient?.fullName)),
        plain(` ${texts.text(CASH + 'pickedUpYourMoneyText')}`),
      )
    : line(named(texts.transferComplete(order)));
  const detail = cash
    ? line(plain('Your transfer is complete'))
    : line(plain(`${texts.transferCompleteSub()} `), {
        text: texts.text(STEP4 + '{HowlongdoesthistakeText}'),
        action: 'howLong',
      });
  // Number, icon and texts are the same before and after step 4 is reached; only the state tells
  // the two apart.
  return {
    id: 'step4',
    state: step >= 4 ? 'active' : 'inactive',
    number: '4',
    icon: ICON_CHECK,
    lineAbove: true,
    lineBelow: false,
    heading,
    details: [detail],
  };
}
