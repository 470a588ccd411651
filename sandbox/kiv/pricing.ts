import { ApiFailure, apiError } from '../http/api-error.ts';

type Body = Record<string, unknown>;

/** What the sandbox knows of one destination of the second brand. */
export interface KivDestination {
  currencies: string[];
  /** Units of each currency for one US dollar, as decimal texts. */
  rates: Record<string, string>;
  deliveryMethods: { value: string; text: string }[];
  paymentMethods: { value: string; text: string }[];
  fee: string;
  taxRate: string;
}

/** The promo codes the sandbox accepts: a bonus on the amount, or the fee waived. */
export const PROMO_CODES: Readonly<Record<string, { promoAmount: number; waivesFee: boolean }>> = {
  BONUS5: { promoAmount: 5, waivesFee: false },
  FREEFEE: { promoAmount: 0, waivesFee: true },
};

/** The body of POST moneytransfercalculator/calculate, in the order the app sends it. */
const CALCULATE_KEYS = [
  'platformType',
  'buyCcy',
  'sellCcy',
  'fixedCcy',
  'amount',
  'countryTo',
  'userCountry',
  'shouldCalcAmountFrom',
  'screen',
  'state',
  'promoCode',
];
const OPTIONAL_KEYS = new Set(['state', 'promoCode', 'deliveryMethod']);
const CURRENCY = /^[A-Z]{3}$/;
const COUNTRY = /^[A-Z]{2}$/;
const AMOUNT = /^\d{1,9}(\.\d{1,6})?$/;
const SCREENS = new Set(['quote', 'summary', 'activity', 'repeat']);
/** The calculator's limits, in US dollars. */
export const MIN_AMOUNT = 1;
export const MAX_AMOUNT = 2999;

const badRequest = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

/** A 200 answer carrying one calculator error, as the second brand's API reports them. */
export function calculatorError(errorCode: string, key: string, friendlyMessage: string): Body {
  return {
    quote: { individualQuotes: [] },
    errorResponse: { errors: [{ errorCode, key, friendlyMessage }] },
  };
}

/** Checks the calculate body's keys and kinds; throws a 400 naming the first problem. */
export function checkCalculateBody(raw: unknown): Body {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw badRequest('body', 'The body must be a JSON object.');
  }
  const body = raw as Body;
  const unknown = Object.keys(body).find(
    (key) => !CALCULATE_KEYS.includes(key) && !OPTIONAL_KEYS.has(key),
  );
  if (unknown) {
    throw badRequest(unknown, `Unknown field "${unknown}".`);
  }
  const missing = CALCULATE_KEYS.find((key) => !OPTIONAL_KEYS.has(key) && !(key in body));
  if (missing) {
    throw badRequest(missing, `Missing field "${missing}".`);
  }
  if (typeof body['platformType'] !== 'string' || !SCREENS.has(String(body['screen']))) {
    throw badRequest('screen', 'Unknown platform or screen.');
  }
  if (typeof body['shouldCalcAmountFrom'] !== 'boolean') {
    throw badRequest('shouldCalcAmountFrom', 'Must be true or false.');
  }
  for (const key of ['promoCode', 'state']) {
    const value = body[key];
    if (value !== undefined && value !== null && (typeof value !== 'string' || value.length > 40)) {
      throw badRequest(key, `"${key}" must be a short text or null.`);
    }
  }
  return body;
}

const cents = (value: number): number => Math.round(value * 100) / 100;
const money = (value: number): string => cents(value).toFixed(2);

/**
 * Prices a checked body for a destination: the quote's first option and the destination's
 * lists, or a calculator error answer.
 */
export function priceKiv(body: Body, destinations: Readonly<Record<string, KivDestination>>): Body {
  const countryTo = String(body['countryTo'] ?? '');
  const destination = COUNTRY.test(countryTo) ? destinations[countryTo] : undefined;
  if (!destination) {
    return calculatorError('CountryNotAvailable', 'countryTo', 'We do not send to this country.');
  }
  const sell = String(body['sellCcy'] ?? '');
  // Without a receive currency the server prices in the destination's first one.
  const buy = String(body['buyCcy'] || destination.currencies[0]);
  if (!CURRENCY.test(sell) || !CURRENCY.test(buy) || !destination.currencies.includes(buy)) {
    return {
      ...calculatorError('CurrencyNotAvailable', 'buyCcy', 'This currency is not available.'),
      ...lists(destination),
    };
  }
  const amountText = String(body['amount'] ?? '');
  if (!AMOUNT.test(amountText)) {
    throw badRequest('amount', 'The amount must be a decimal number.');
  }
  const rate = Number(destination.rates[buy] ?? '1');
  const fixReceive = body['shouldCalcAmountFrom'] === true;
  const amount = Number(amountText);
  const sellAmount = fixReceive ? cents(amount / rate) : amount;
  const buyAmount = fixReceive ? amount : cents(amount * rate);
  if (sellAmount < MIN_AMOUNT) {
    return calculatorError('InvalidMinimumAmount', 'amount', 'The amount is below the minimum.');
  }
  if (sellAmount > MAX_AMOUNT) {
    return calculatorError('InvalidMaximumAmount', 'amount', 'The amount is above the maximum.');
  }
  const promo = typeof body['promoCode'] === 'string' ? PROMO_CODES[body['promoCode']] : undefined;
  const fee = promo?.waivesFee ? 0 : Number(destination.fee);
  const tax = cents(sellAmount * Number(destination.taxRate));
  return {
    quote: {
      individualQuotes: [
        {
          buyAmount: money(buyAmount),
          sellAmount: money(sellAmount),
          rate: destination.rates[buy],
          totalCostAmount: money(sellAmount + fee + tax),
          transferFee: `${sell} ${money(fee)}`,
        },
      ],
    },
    ...lists(destination),
    isPromoValid: promo !== undefined,
    promoAmount: promo?.promoAmount ?? 0,
    taxAmount: money(tax),
  };
}

function lists(destination: KivDestination): Body {
  return {
    currencies: destination.currencies.map((currencyCode) => ({ currencyCode })),
    deliveryMethods: destination.deliveryMethods,
    paymentMethods: destination.paymentMethods,
  };
}
