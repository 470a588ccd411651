import type { SandboxScenarios } from '../area.ts';
import { apiError } from '../http/api-error.ts';
import { calculatorError } from './pricing.ts';
import { REGISTER_CODES } from './registration.ts';

const CALCULATE = '/api/kiv/moneytransfercalculator/calculate';
const ADDITIONAL = '/api/kiv/order/additionalfields';
const REGISTER = '/api/kiv/register';
const ORDERS = '/api/kiv/orders';
const ORDER = '/api/kiv/order';
const LIST_STATUSES = ['InProcess', 'Unfunded', 'Paid', 'Canceled', 'Deposited', 'InReview'];

/** A long order history: `count` summaries of every kind of state, newest first. */
export function manyOrders(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    orderNumber: `KV5${String(index).padStart(5, '0')}`,
    pin: String(900000 + index),
    orderStatus: LIST_STATUSES[index % LIST_STATUSES.length],
    recipientId: 501,
    recipientFirstName: 'Luis',
    recipientLastName1: `Garcia ${index}`,
    countryTo: index % 2 ? 'GT' : 'MX',
    amountFrom: 50 + index,
    currencyFrom: 'USD',
    currencyTo: index % 2 ? 'GTQ' : 'MXN',
    paymentMethod: 'DebitCard',
    deliveryMethod: 'BankDeposit',
    externalPaymentUrl: null,
    confirmationExpirationTimeUtc: null,
  }));
}

const orderList = (body: unknown, status = 200) => ({
  scripts: [{ method: 'GET', path: ORDERS, status, body }],
});

/** `register<Code>`: the next registration is refused with that code, whatever its body. */
const registerRefusals = Object.fromEntries(
  REGISTER_CODES.map((code) => [
    `register${code}`,
    {
      scripts: [
        {
          method: 'POST',
          path: REGISTER,
          status: 400,
          times: 1,
          body: apiError(code, 'register', `The registration was refused (${code}).`),
        },
      ],
    },
  ]),
);

const once = (errorCode: string, key: string, message: string) => ({
  scripts: [
    {
      method: 'POST',
      path: CALCULATE,
      status: 200,
      times: 1,
      body: calculatorError(errorCode, key, message),
    },
  ],
});

/**
 * The second brand's situations: calculator errors, a slow calculation, a missing agent, the
 * registration set, a lost order creation answer, the order list.
 */
export const kivScenarios = {
  /** The next calculation answers late, so a newer one can overtake it. */
  slowCalculate: { scripts: [{ method: 'POST', path: CALCULATE, delayMs: 1500, times: 1 }] },
  invalidMinimumAmount: once('InvalidMinimumAmount', 'amount', 'The amount is too small.'),
  invalidMaximumAmount: once('InvalidMaximumAmount', 'amount', 'The amount is too large.'),
  invalidMaximumDailyAmount: once(
    'InvalidMaximumDailyAmount',
    'amount',
    'The daily limit is reached.',
  ),
  currencyNotAvailable: once('CurrencyNotAvailable', 'buyCcy', 'This currency is not offered.'),
  countryNotAvailable: once('CountryNotAvailable', 'countryTo', 'This country is not offered.'),
  /** An error the pages have no text of their own for. */
  calculatorUnavailable: once('CalculatorUnavailable', 'amount', 'Try again later.'),
  /** The additional-details check says the chosen agent no longer exists. */
  agentNotFound: {
    scripts: [
      {
        method: 'GET',
        path: ADDITIONAL,
        status: 400,
        body: apiError('AgentNotFound', 'AgentToId', 'The chosen pickup agent is not available.'),
      },
    ],
  },
  /** The registration set answers without fields, then as usual. */
  registerSetEmpty: {
    scripts: [
      {
        method: 'GET',
        path: REGISTER,
        status: 200,
        times: 1,
        body: { formData: { registration: { formFields: [] } }, model: {} },
      },
    ],
  },
  /** The registration set cannot be read. */
  registerSetFailure: {
    scripts: [
      {
        method: 'GET',
        path: REGISTER,
        status: 500,
        body: apiError('InternalError', 'register', 'The form is not available.'),
      },
    ],
  },
  /** The next order creation makes the order, but the connection closes before its answer. */
  orderAnswerLost: {
    scripts: [{ method: 'POST', path: ORDER, afterRoute: true, drop: true, times: 1 }],
  },
  /** The order list is empty. */
  ordersEmpty: orderList([]),
  /** The order list holds 200 orders. */
  orders200: orderList(manyOrders(200)),
  /** The order list cannot be read. */
  ordersFailure: orderList(
    apiError('InternalError', 'orders', 'The orders are not available.'),
    500,
  ),
  ...registerRefusals,
} satisfies SandboxScenarios;
