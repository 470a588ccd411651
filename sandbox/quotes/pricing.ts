/** What a calculate request asks for, as the sandbox reads it. */
export interface PriceAsk {
  sellCcy: string;
  buyCcy: string;
  fixedCcy: string;
  amount: number;
  countryTo: string | null;
}

/** Why one option cannot be used, as a test scripts it. */
export interface ScriptedUnavailable {
  paymentMethod?: string;
  deliveryMethod?: string;
  code: string;
  parameters?: { key: string; value: unknown }[];
}

const PAYMENT_METHODS = ['DebitCard', 'CreditCard', 'BankAccount'] as const;
const FEES: Record<string, number> = { DebitCard: 3.99, CreditCard: 4.99, BankAccount: 1.99 };
const CASH_COUNTRIES = new Set(['MX', 'GT', 'SV', 'HN', 'NI', 'PH', 'IN', 'CO', 'DO']);

/** A rate per pair that stays the same from run to run. */
export function pairRate(sell: string, buy: string): number {
  if (sell === buy) {
    return 1;
  }
  let hash = 7;
  for (const char of `${sell}${buy}`) {
    hash = (hash * 31 + char.charCodeAt(0)) % 100_003;
  }
  return Math.round((0.5 + (hash % 2000) / 100) * 10_000) / 10_000;
}

/** An amount as the server writes it: thousands commas and two decimals. */
export function amountText(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The most a sender may send for cash pickup, in the sending currency. */
export const CASH_PICKUP_SEND_MAX = 2999;

/** The amount sent for an ask: the fixed amount, or the received amount at the pair's rate. */
function sellAmountOf(ask: PriceAsk): number {
  return ask.fixedCcy === ask.sellCcy
    ? ask.amount
    : round2(ask.amount / pairRate(ask.sellCcy, ask.buyCcy));
}

/** Why cash pickup cannot take this ask, when the amount is above its maximum. */
export function cashPickupRefusal(ask: PriceAsk): ScriptedUnavailable | null {
  if (sellAmountOf(ask) <= CASH_PICKUP_SEND_MAX) {
    return null;
  }
  return {
    deliveryMethod: 'CashPayout',
    code: 'SellAmountAboveCashDeliverySendingMaxAmount',
    parameters: [
      { key: 'ccyCode', value: ask.sellCcy },
      { key: 'maxAmount', value: amountText(CASH_PICKUP_SEND_MAX) },
    ],
  };
}

/** The delivery methods of a destination as a quote offers them, cash pickup with its limit. */
export function offeredDeliveryMethods(ask: PriceAsk): Record<string, unknown>[] {
  const refusal = cashPickupRefusal(ask);
  return deliveryMethodsOf(ask.countryTo).map((method) => ({
    method,
    cashOpenPaymentAvailable: false,
    ...(method === 'CashPayout' && refusal
      ? { unavailableReason: { code: refusal.code, parameters: refusal.parameters } }
      : {}),
  }));
}

/** The delivery methods a destination offers. */
export function deliveryMethodsOf(countryTo: string | null): string[] {
  return countryTo && CASH_COUNTRIES.has(countryTo)
    ? ['BankAccount', 'CashPayout']
    : ['BankAccount'];
}

/** One option per payment and delivery method, fees as "<ccy> <amount>" texts. */
export function individualQuotes(
  ask: PriceAsk,
  unavailable: readonly ScriptedUnavailable[],
): Record<string, unknown>[] {
  const rate = pairRate(ask.sellCcy, ask.buyCcy);
  const refusal = cashPickupRefusal(ask);
  const reasons = refusal ? [...unavailable, refusal] : unavailable;
  const sendFixed = ask.fixedCcy === ask.sellCcy;
  const sell = sendFixed ? ask.amount : round2(ask.amount / rate);
  const buy = sendFixed ? round2(ask.amount * rate) : ask.amount;
  return deliveryMethodsOf(ask.countryTo).flatMap((deliveryMethod) =>
    PAYMENT_METHODS.map((settlementMethod) => {
      const fee = FEES[settlementMethod] + (deliveryMethod === 'CashPayout' ? 1 : 0);
      const reason = reasons.find(
        (entry) =>
          (!entry.paymentMethod || entry.paymentMethod === settlementMethod) &&
          (!entry.deliveryMethod || entry.deliveryMethod === deliveryMethod),
      );
      return {
        settlementMethod,
        deliveryMethod,
        sellAmount: amountText(sell),
        buyAmount: amountText(buy),
        rate,
        totalCostAmount: `${ask.sellCcy} ${amountText(sell + fee)}`,
        transferFee: `${ask.sellCcy} ${amountText(fee)}`,
        paymentMethodFee: '0.00',
        paymentMethodMarginFee: '0.00',
        liquidityManager: 'Qo',
        leadTime: deliveryMethod === 'CashPayout' ? 'Minutes' : '1-2 days',
        valueDate: '2026-12-30',
        paymentAmountRounded: false,
        ...(reason
          ? { unavailableReason: { code: reason.code, parameters: reason.parameters ?? [] } }
          : {}),
      };
    }),
  );
}
