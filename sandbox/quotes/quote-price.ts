import { currencyDecimals } from '../rates/currency-decimals.ts';
import { midMarketRate } from '../rates/mid-market.ts';
import {
  decimalNumber,
  decimalOfNumber,
  decimalText,
  dividedBy,
  type ExactDecimal,
  parseDecimal,
  plus,
  roundedTo,
  times,
} from './exact-decimal.ts';

/** What a calculate request asks for, as the sandbox reads it. */
export interface PriceAsk {
  sellCcy: string;
  buyCcy: string;
  fixedCcy: string;
  /** The fixed amount as the request wrote it: a plain decimal text. */
  amount: string;
  countryTo: string | null;
}

/** An ask priced at one rate: the rate and both amounts, each to its currency's decimals. */
export interface PairPrice {
  rate: ExactDecimal;
  sell: ExactDecimal;
  buy: ExactDecimal;
}

/** What the server earns on the exchange: its rate lies this share under the mid-market rate. */
const RATE_MARGIN = 0.01;
/** A credit card's rate carries a further margin, the share of the send amount it costs. */
const CARD_MARGIN = parseDecimal('0.015');
const CARD_RATE_SHARE = parseDecimal('0.985');
/** The card margin as the card-issuer notice names it. */
export const CARD_MARGIN_TEXT = '1.50%';
const NO_MARGIN_TEXT = '0.00%';
/** Rates are quoted to this many significant digits. */
const RATE_DIGITS = 8;

/** The fee of the transfer itself, by delivery method, in units of the sending currency. */
const TRANSFER_FEES: Readonly<Record<string, string>> = {
  BankAccount: '2.99',
  CashPayout: '3.99',
  MobileWallet: '2.49',
};
/** What each way of paying adds to the transfer fee. */
const PAYMENT_METHOD_FEES: Readonly<Record<string, string>> = {
  DebitCard: '1.00',
  CreditCard: '2.00',
  DirectDebit: '0.25',
  BankTransfer: '0.50',
};
const OTHER_FEE = '1.00';
const ZERO = parseDecimal('0');

/**
 * The quote's rate for a pair at the time: the mid-market rate the converter shows less the
 * server's margin; null for a currency the rates API does not know.
 */
export function quoteRate(sell: string, buy: string, now: number): ExactDecimal | null {
  const mid = midMarketRate(sell, buy, now);
  if (mid === null) {
    return null;
  }
  return sell === buy ? parseDecimal('1') : decimalOfNumber(mid * (1 - RATE_MARGIN), RATE_DIGITS);
}

/** The ask at the rate: the fixed side as asked, the other one converted, both rounded. */
export function priceAt(ask: PriceAsk, rate: ExactDecimal): PairPrice {
  const sellDecimals = currencyDecimals(ask.sellCcy);
  const buyDecimals = currencyDecimals(ask.buyCcy);
  const amount = parseDecimal(ask.amount);
  if (ask.fixedCcy === ask.sellCcy) {
    const sell = roundedTo(amount, sellDecimals);
    return { rate, sell, buy: roundedTo(times(sell, rate), buyDecimals) };
  }
  const buy = roundedTo(amount, buyDecimals);
  return { rate, sell: dividedBy(buy, rate, sellDecimals), buy };
}

/** The ask priced now, or null when its pair has no rate. */
export function priceNow(ask: PriceAsk, now: number): PairPrice | null {
  const rate = quoteRate(ask.sellCcy, ask.buyCcy, now);
  return rate ? priceAt(ask, rate) : null;
}

/** A credit card's rate: the quote's rate less the card margin, quoted as rates are. */
function cardRate(rate: ExactDecimal): ExactDecimal {
  return decimalOfNumber(decimalNumber(times(rate, CARD_RATE_SHARE)), RATE_DIGITS);
}

/** A fee of the table in the sending currency's decimals. */
function feeOf(table: Readonly<Record<string, string>>, key: string, ask: PriceAsk): ExactDecimal {
  return roundedTo(parseDecimal(table[key] ?? OTHER_FEE), currencyDecimals(ask.sellCcy));
}

/**
 * The priced members of one option: a credit card pays at a rate with the card margin taken
 * off (named by its margin fee and adjustment), every method adds its own fee to the transfer
 * fee, and the total is what is sent plus both fees.
 */
export function optionPrice(
  ask: PriceAsk,
  base: PairPrice,
  paymentMethod: string,
  deliveryMethod: string,
): Record<string, unknown> {
  const card = paymentMethod === 'CreditCard';
  const price = card ? priceAt(ask, cardRate(base.rate)) : base;
  const transferFee = feeOf(TRANSFER_FEES, deliveryMethod, ask);
  const methodFee = feeOf(PAYMENT_METHOD_FEES, paymentMethod, ask);
  const marginFee = roundedTo(card ? times(price.sell, CARD_MARGIN) : ZERO, transferFee.scale);
  return {
    sellAmount: decimalText(price.sell),
    buyAmount: decimalText(price.buy),
    rate: decimalNumber(price.rate),
    totalCostAmount: `${ask.sellCcy} ${decimalText(plus(plus(price.sell, transferFee), methodFee))}`,
    transferFee: `${ask.sellCcy} ${decimalText(transferFee)}`,
    paymentMethodFee: decimalText(methodFee),
    paymentMethodMarginFee: decimalText(marginFee),
    paymentMethodMarginAdjustment: card ? CARD_MARGIN_TEXT : NO_MARGIN_TEXT,
  };
}
