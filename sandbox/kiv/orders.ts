import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { RECEIPT_PDF } from '../http/receipt-pdf.ts';
import { readSeed } from '../state/seed-data.ts';

type Body = Record<string, unknown>;
type Owned = Body & { owner: string };

/** What the order routes need of the area's state. */
export interface KivOrderState {
  recipients: Owned[];
  orders: Owned[];
  accounts: Owned[];
  /** Checked orders by transaction id, kept after their creation, which a repeat answers. */
  validations: Map<string, { owner: string; body: Body }>;
  /** The number of orders created in this run, for their numbers. */
  created: number;
  /** Whether a repeated creation makes another order, as a server without duplicate checks. */
  duplicates: boolean;
}

const COUNTRY = /^[A-Z]{2}$/;
const CURRENCY = /^[A-Z]{3}$/;
const ORDER_NUMBER = /^[A-Za-z0-9-]{1,24}$/;
/** The server states a customer may still cancel. */
const CANCELLABLE = new Set(['Unfunded', 'InProcess', 'InReview']);
const CANCEL_REASON_MAX = 200;
/** The tax the check answers, which the order then keeps. */
const CUSTOMER_TAX = 0;
/** The fields of one entry of the order list. */
const SUMMARY_FIELDS = [
  'orderNumber',
  'pin',
  'orderStatus',
  'recipientId',
  'recipientFirstName',
  'recipientLastName1',
  'countryTo',
  'amountFrom',
  'currencyFrom',
  'currencyTo',
  'paymentMethod',
  'deliveryMethod',
  'externalPaymentUrl',
  'confirmationExpirationTimeUtc',
  'transactionId',
] as const;
const PAYMENT_METHODS = new Set(['BankAccount', 'CreditCard', 'DebitCard', 'PayNearMe']);
const ACCOUNT_PAID = new Set(['BankAccount', 'CreditCard', 'DebitCard']);
/** The cash-payment stand-in the sandbox serves; the funding deadline is a day. */
const CASH_PAGE = '/vendor/cash-payment/pay.html';
const FUNDING_HOURS = 24;

/** The server's display text of each state; it has none for a transfer to send again. */
const SHOWN_STATUS: Readonly<Record<string, string>> = {
  InProcess: 'In process',
  InReview: 'In review',
  Canceled: 'Canceled',
  ToCancel: 'Cancellation requested',
  ReadyForPickup: 'Ready for pickup',
  DepositInTransit: 'Deposit in transit',
  Deposited: 'Deposited',
  DeliveryInTransit: 'Delivery in transit',
  Delivered: 'Delivered',
  Paid: 'Paid',
  Verify: 'Verifying',
  Resend: '',
  Unfunded: 'Waiting for cash payment',
  ConfirmationExpired: 'Expired',
  Pending: 'Pending',
};
/** The server's display text of each payout method. */
const SHOWN_DELIVERY: Readonly<Record<string, string>> = {
  BankDeposit: 'Bank deposit',
  BankDepositNextDay: 'Next-day bank deposit',
  OfficePickup: 'Cash pickup',
  CashPickUp: 'Cash pickup',
  HomeDelivery: 'Home delivery',
};

const failure = (status: number, code: string, key: string, message: string) =>
  new ApiFailure(status, apiError(code, key, message));

const asBody = (raw: unknown): Body =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {};

const utcText = (date: Date) => date.toISOString().slice(0, 19);

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

/** Checks the final order as the server does; 400 or 403 for what it refuses. */
function checkOrder(state: KivOrderState, owner: string, body: Body): Owned {
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  if (!COUNTRY.test(text('countryTo'))) {
    throw failure(400, 'ModelValidation', 'countryTo', 'A destination country is required.');
  }
  if (!CURRENCY.test(text('currencyFrom')) || !CURRENCY.test(text('currencyTo'))) {
    throw failure(400, 'ModelValidation', 'currencyFrom', 'Both currencies are required.');
  }
  const amount = Number(body['amountFrom']);
  if (!Number.isFinite(amount) || amount <= 0 || amount > 100000) {
    throw failure(400, 'ModelValidation', 'amountFrom', 'The amount is not valid.');
  }
  if (!PAYMENT_METHODS.has(text('paymentMethod')) || !text('deliveryMethod')) {
    throw failure(400, 'ModelValidation', 'paymentMethod', 'Unknown payment or delivery method.');
  }
  const recipient = state.recipients.find(
    (entry) => String(entry['id']) === String(body['recipientId']),
  );
  if (!recipient) {
    throw failure(400, 'RecipientNotFound', 'recipientId', 'No such recipient.');
  }
  if (recipient.owner !== owner) {
    throw failure(403, 'Forbidden', 'recipientId', 'This recipient is not yours.');
  }
  if (ACCOUNT_PAID.has(text('paymentMethod'))) {
    const account = state.accounts.find(
      (entry) => String(entry['id']) === String(body['paymentAccountId']),
    );
    if (!account || account.owner !== owner) {
      throw failure(403, 'Forbidden', 'paymentAccountId', 'This payment account is not yours.');
    }
  }
  return recipient;
}

/** The saved account an order draws on, as its status names it: a bank or a card, by its id. */
function paidFrom(state: KivOrderState, order: Body): Body {
  const method = order['paymentMethod'];
  const account = ACCOUNT_PAID.has(String(method))
    ? state.accounts.find((entry) => String(entry['id']) === String(order['paymentAccountId']))
    : undefined;
  const named = account ? { accountId: account['id'] } : null;
  return method === 'BankAccount'
    ? { bankAccount: named, cardAccount: null }
    : { bankAccount: null, cardAccount: named };
}

function validate(state: KivOrderState, owner: string, raw: unknown): Body {
  const body = asBody(raw);
  checkOrder(state, owner, body);
  const transactionId = `TX-${owner}-${state.validations.size + 1}`;
  state.validations.set(transactionId, { owner, body });
  return {
    transactionId,
    customerTax: CUSTOMER_TAX,
    clientSideCardAuthorizationRequired: false,
  };
}

function create(state: KivOrderState, owner: string, raw: unknown, origin: string): Body {
  const body = asBody(raw);
  const transactionId = typeof body['transactionId'] === 'string' ? body['transactionId'] : '';
  const validation = state.validations.get(transactionId);
  if (!validation || validation.owner !== owner) {
    throw failure(400, 'TransactionNotFound', 'transactionId', 'Validate the order first.');
  }
  for (const key of ['deviceVerificationId', 'deviceFingerprintSessionId', 'cardSecurityCode']) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw failure(400, 'ModelValidation', key, `${key} must be a text.`);
    }
  }
  // A creation sent again (its answer lost) answers the order it made.
  const made = state.orders.find((entry) => entry['transactionId'] === transactionId);
  if (made && !state.duplicates) {
    return { orderNumber: made['orderNumber'], status: made['orderStatus'], pin: made['pin'] };
  }
  const order = validation.body;
  const recipient = checkOrder(state, owner, order);
  state.created += 1;
  const orderNumber = `KV3${String(state.created).padStart(5, '0')}`;
  const pin = String(700000 + state.created * 7919).slice(-6);
  const cash = order['paymentMethod'] === 'PayNearMe';
  const now = new Date();
  const created: Owned = {
    owner,
    transactionId,
    orderNumber,
    pin,
    orderStatus: cash ? 'Unfunded' : 'InProcess',
    recipientId: recipient['id'],
    recipientFirstName: recipient['firstName'],
    recipientLastName1: recipient['lastName1'],
    countryTo: order['countryTo'],
    amountFrom: Number(order['amountFrom']),
    amountTo: Number(order['amountTo'] ?? 0),
    customerFee: Number(order['customerFee'] ?? 0),
    customerTax: CUSTOMER_TAX,
    totalAmount: Number(order['totalAmount'] ?? order['amountFrom']),
    currencyFrom: order['currencyFrom'],
    currencyTo: order['currencyTo'],
    paymentMethod: order['paymentMethod'],
    deliveryMethod: order['deliveryMethod'],
    deliveryMethodInternal: order['deliveryMethod'],
    ...paidFrom(state, order),
    externalPaymentUrl: cash ? `${origin}${CASH_PAGE}?order=${orderNumber}` : null,
    confirmationExpirationTimeUtc: cash
      ? utcText(new Date(now.getTime() + FUNDING_HOURS * 3600_000))
      : null,
    events: [
      { event: 'Created', date: utcText(now), extraText: '' },
      { event: 'Confirmed', date: cash ? '' : utcText(now), extraText: '' },
      { event: 'Sent', date: '', extraText: '' },
      { event: 'Paid', date: '', extraText: '' },
    ],
  };
  state.orders.push(created);
  return { orderNumber, status: created['orderStatus'], pin };
}

const absolute = (url: unknown, origin: string) =>
  typeof url === 'string' && url.startsWith('/') ? origin + url : url;

/** One entry of the customer's order list. */
export function orderSummary(order: Owned, origin: string): Body {
  const summary: Body = {};
  for (const field of SUMMARY_FIELDS) {
    summary[field] = order[field] ?? null;
  }
  summary['externalPaymentUrl'] = absolute(summary['externalPaymentUrl'], origin);
  return summary;
}

const textOf = (table: Readonly<Record<string, string>>, value: unknown) =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : '';

/** The destination's name in the sandbox's country list; empty for a country it lacks. */
function countryName(code: unknown): string {
  const countries = readSeed<{ abbrev: string; countryName: string }[]>(
    'kiv/send-to-countries.json',
  );
  const found = countries.find((country) => country.abbrev.toUpperCase() === code);
  return found?.countryName ?? '';
}

/**
 * The order entity of the status lookup, built from the stored record; the PIN only when
 * `withPin` (the owner asks, or the lookup named the PIN), the paying account only when `owned`.
 * Its display texts follow the record's state, payout method and destination, as the server
 * writes them.
 */
function orderEntity(order: Owned, origin: string, withPin = true, owned = true): Body {
  const record: Body = { ...order };
  const recipientDetails = record['recipientDetails'];
  delete record['owner'];
  delete record['recipientDetails'];
  // The validation's id names the customer; anyone may follow an order, so only the list has it.
  delete record['transactionId'];
  const status = String(order['orderStatus'] ?? '');
  if (!withPin) {
    delete record['pin'];
  }
  // Which saved account paid is the owner's to know.
  if (!owned) {
    delete record['bankAccount'];
    delete record['cardAccount'];
  }
  const deliveryMethodInternal = order['deliveryMethodInternal'] ?? order['deliveryMethod'];
  return {
    ...record,
    number: order['orderNumber'],
    status,
    shownOrderStatus: textOf(SHOWN_STATUS, status),
    shownDeliveryMethod: textOf(SHOWN_DELIVERY, deliveryMethodInternal),
    displayCountry: countryName(order['countryTo']),
    deliveryMethodInternal,
    externalPaymentUrl: absolute(order['externalPaymentUrl'], origin),
    isEligibleForCancellation: CANCELLABLE.has(status),
    events: Array.isArray(order['events']) ? order['events'] : [],
    recipient: {
      id: order['recipientId'],
      firstName: order['recipientFirstName'],
      lastName1: order['recipientLastName1'],
      ...asBody(recipientDetails),
    },
  };
}

/** The customer's own order of that number; 400 for an unusable number. */
function ownOrder(state: KivOrderState, owner: string, orderNumber: unknown): Owned | null {
  if (typeof orderNumber !== 'string' || !ORDER_NUMBER.test(orderNumber)) {
    throw failure(400, 'ModelValidation', 'orderNumber', 'The order number is not valid.');
  }
  return (
    state.orders.find((entry) => entry['orderNumber'] === orderNumber && entry.owner === owner) ??
    null
  );
}

/** The order a lookup names by its number or its PIN, whoever owns it. */
function trackedOrder(state: KivOrderState, reference: unknown): Owned | null {
  if (typeof reference !== 'string' || !ORDER_NUMBER.test(reference)) {
    throw failure(400, 'ModelValidation', 'orderNumber', 'The order number is not valid.');
  }
  return (
    state.orders.find((entry) => entry['orderNumber'] === reference) ??
    state.orders.find((entry) => entry['pin'] === reference) ??
    null
  );
}

/** Cancels the customer's own order while it may still be cancelled. */
function cancel(state: KivOrderState, owner: string, raw: unknown): Body {
  const body = asBody(raw);
  const reason = body['cancelReason'];
  if (typeof reason !== 'string' || !reason.trim() || reason.length > CANCEL_REASON_MAX) {
    throw failure(400, 'ModelValidation', 'cancelReason', 'A reason is required.');
  }
  const order = ownOrder(state, owner, body['orderNumber']);
  if (!order) {
    throw failure(404, 'OrderNotFound', 'orderNumber', 'No such order.');
  }
  if (!CANCELLABLE.has(String(order['orderStatus']))) {
    throw failure(
      400,
      'OrderNotCancellable',
      'orderNumber',
      'This order can no longer be cancelled.',
    );
  }
  order['orderStatus'] = 'Canceled';
  order['cancelReason'] = reason;
  return { orderNumber: order['orderNumber'], status: 'Canceled' };
}

/**
 * The routes of a customer's orders: list, check, creation, cancellation, status and receipt.
 * `sessionOf` accepts the anonymous session too and names the signed-in customer, if any.
 */
export function orderRoutes(
  scope: FastifyInstance,
  state: () => KivOrderState,
  customerOf: (request: FastifyRequest) => string,
  sessionOf: (request: FastifyRequest) => string | null,
): void {
  scope.get('/orders', async (request) => {
    const owner = customerOf(request);
    return state()
      .orders.filter((order) => order.owner === owner)
      .map((order) => orderSummary(order, originOf(request)));
  });
  scope.post('/order/cancel', async (request) =>
    cancel(state(), customerOf(request), request.body),
  );
  scope.post('/order/validate', async (request) =>
    validate(state(), customerOf(request), request.body),
  );
  scope.post('/order', async (request) =>
    create(state(), customerOf(request), request.body, originOf(request)),
  );
  scope.post('/tracking/order/status', async (request) => {
    const owner = sessionOf(request);
    const reference = asBody(request.body)['orderNumber'];
    const order = trackedOrder(state(), reference);
    if (!order) {
      return {};
    }
    // Anyone may follow a transfer; its PIN goes only to its owner or to who already holds it.
    const withPin = order.owner === owner || order['pin'] === reference;
    return orderEntity(order, originOf(request), withPin, order.owner === owner);
  });
  scope.get<{ Params: { number: string } }>('/order/:number/receipt', async (request, reply) => {
    const owner = customerOf(request);
    const order = ownOrder(state(), owner, request.params.number);
    if (!order) {
      throw failure(404, 'OrderNotFound', 'orderNumber', 'No such order.');
    }
    return reply.type('application/pdf').send(RECEIPT_PDF);
  });
}
