/**
 * The members of a quote answer that the app reads (its price-calculator mapper, the price
 * check, the method choices, the summary), each with the kind it reads it as. A sandbox spec
 * runs every answer through `quoteAnswerProblems`, so an answer that loses a member or changes
 * its kind fails there rather than as an empty value on a page.
 */

type Check = (value: unknown) => boolean;

const CURRENCY = /^[A-Z]{3}$/;
/** An amount text: thousands commas and a "." for decimals, as the app strips and reads it. */
const AMOUNT = /^\d{1,3}(,\d{3})*(\.\d+)?$/;
/** A fee or total: the currency code, a blank, then the amount. */
const PREFIXED_AMOUNT = /^[A-Z]{3} \d{1,3}(,\d{3})*(\.\d+)?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const text: Check = (value) => typeof value === 'string' && value !== '';
const currency: Check = (value) => typeof value === 'string' && CURRENCY.test(value);
const amount: Check = (value) => typeof value === 'string' && AMOUNT.test(value);
const prefixedAmount: Check = (value) => typeof value === 'string' && PREFIXED_AMOUNT.test(value);
const positive: Check = (value) => typeof value === 'number' && Number.isFinite(value) && value > 0;
const flag: Check = (value) => typeof value === 'boolean';
const record: Check = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const list: Check = (value) => Array.isArray(value);
const day: Check = (value) => typeof value === 'string' && DAY.test(value);
const textOrNull: Check = (value) => value === null || text(value);
const amountOrNumber: Check = (value) =>
  amount(value) || (typeof value === 'number' && Number.isFinite(value));

const QUOTE: Readonly<Record<string, Check>> = {
  quoteId: text,
  fixedCcy: currency,
  sellCcy: currency,
  buyCcy: currency,
  countryTo: textOrNull,
  expiryTimeMillis: positive,
  individualQuotes: list,
  offeredDeliveryMethods: list,
  warnMessages: record,
  errorMessages: record,
  amountInRegionalAccountCcy: amountOrNumber,
};

const OPTION: Readonly<Record<string, Check>> = {
  settlementMethod: text,
  deliveryMethod: text,
  sellAmount: amount,
  buyAmount: amount,
  rate: positive,
  totalCostAmount: prefixedAmount,
  transferFee: prefixedAmount,
  paymentMethodFee: amount,
  paymentMethodMarginFee: amount,
  paymentMethodMarginAdjustment: text,
  liquidityManager: text,
  leadTime: text,
  valueDate: day,
  paymentAmountRounded: flag,
};

const OFFERED: Readonly<Record<string, Check>> = {
  method: text,
  cashOpenPaymentAvailable: flag,
};

function membersProblems(
  value: unknown,
  members: Readonly<Record<string, Check>>,
  path: string,
): string[] {
  if (!record(value)) {
    return [path];
  }
  const entry = value as Record<string, unknown>;
  return Object.entries(members)
    .filter(([key, check]) => !check(entry[key]))
    .map(([key]) => `${path}.${key}`);
}

/** A reason, when there is one: its code and its ordered {key, value} parameters. */
function reasonProblems(value: unknown, path: string): string[] {
  if (value === undefined) {
    return [];
  }
  const problems = membersProblems(value, { code: text, parameters: list }, path);
  const parameters = record(value) ? (value as { parameters?: unknown }).parameters : undefined;
  if (Array.isArray(parameters)) {
    parameters.forEach((parameter, index) => {
      if (!record(parameter) || !text((parameter as { key?: unknown }).key)) {
        problems.push(`${path}.parameters[${index}]`);
      }
    });
  }
  return problems;
}

/** The paths of the members the app reads that are missing or of another kind; none is sound. */
export function quoteAnswerProblems(answer: unknown): string[] {
  const quote = record(answer) ? (answer as { quote?: unknown }).quote : undefined;
  const problems = membersProblems(quote, QUOTE, 'quote');
  if (!record(quote)) {
    return problems;
  }
  const { individualQuotes, offeredDeliveryMethods } = quote as Record<string, unknown>;
  const options = Array.isArray(individualQuotes) ? individualQuotes : [];
  options.forEach((option, index) => {
    const path = `quote.individualQuotes[${index}]`;
    problems.push(...membersProblems(option, OPTION, path));
    problems.push(
      ...reasonProblems(
        record(option) ? option.unavailableReason : undefined,
        `${path}.unavailableReason`,
      ),
    );
  });
  const offered = Array.isArray(offeredDeliveryMethods) ? offeredDeliveryMethods : [];
  offered.forEach((method, index) => {
    const path = `quote.offeredDeliveryMethods[${index}]`;
    problems.push(...membersProblems(method, OFFERED, path));
    problems.push(
      ...reasonProblems(
        record(method) ? method.unavailableReason : undefined,
        `${path}.unavailableReason`,
      ),
    );
  });
  return problems;
}
