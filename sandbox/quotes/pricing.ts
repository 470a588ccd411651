import { decimalNumber } from './exact-decimal.ts';
import { optionPrice, type PairPrice, type PriceAsk } from './quote-price.ts';

/** Why one option cannot be used, as a test scripts it. */
export interface ScriptedUnavailable {
  paymentMethod?: string;
  deliveryMethod?: string;
  code: string;
  parameters?: { key: string; value: unknown }[];
}

/** A bank account pays by direct debit: "BankAccount" names a way to receive, not to pay. */
const PAYMENT_METHODS = ['DebitCard', 'CreditCard', 'DirectDebit'] as const;
const CASH_COUNTRIES = new Set(['MX', 'GT', 'SV', 'HN', 'NI', 'PH', 'IN', 'CO', 'DO']);
/** Destinations where a sender may also pay by bank transfer. */
const BANK_TRANSFER_COUNTRIES = new Set(['GT']);
/** The least a sender may pay by bank transfer, in the sending currency. */
export const BANK_TRANSFER_SEND_MIN = 100;

/**
 * Destinations with mobile-wallet payout: the one currency wallets take and their range. Kenya
 * and Ghana are where the seeded wallet partners pay out; the chosen partner's own maximum is
 * checked on the wallet check.
 */
export const WALLET_LIMITS: Readonly<
  Record<string, { currency: string; min: number; max: number }>
> = {
  PH: { currency: 'PHP', min: 1000, max: 100_000 },
  KE: { currency: 'KES', min: 10, max: 1_000_000 },
  GH: { currency: 'GHS', min: 1, max: 100_000 },
};

/** A limit as the server writes it in a reason: thousands commas and two decimals. */
export function amountText(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The most a sender may send for cash pickup, in the sending currency. */
export const CASH_PICKUP_SEND_MAX = 2999;

/** Why cash pickup cannot take this ask, when the amount is above its maximum. */
export function cashPickupRefusal(ask: PriceAsk, price: PairPrice): ScriptedUnavailable | null {
  if (decimalNumber(price.sell) <= CASH_PICKUP_SEND_MAX) {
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

/**
 * Why mobile-wallet payout cannot take this ask: "QUOTE066" when wallets there do not pay
 * out the receiving currency, "QUOTE068" below their minimum, "QUOTE067" above their maximum.
 */
export function walletRefusal(ask: PriceAsk, price: PairPrice): ScriptedUnavailable | null {
  const limits = ask.countryTo ? WALLET_LIMITS[ask.countryTo] : undefined;
  if (!limits) {
    return null;
  }
  if (ask.buyCcy !== limits.currency) {
    return {
      deliveryMethod: 'MobileWallet',
      code: 'QUOTE066',
      parameters: [{ key: 'ccyCode', value: ask.buyCcy }],
    };
  }
  const buy = decimalNumber(price.buy);
  if (buy >= limits.min && buy <= limits.max) {
    return null;
  }
  return {
    deliveryMethod: 'MobileWallet',
    code: buy < limits.min ? 'QUOTE068' : 'QUOTE067',
    parameters: [
      { key: 'minAmount', value: amountText(limits.min) },
      { key: 'maxAmount', value: amountText(limits.max) },
      { key: 'ccyCode', value: limits.currency },
    ],
  };
}

/** Why a bank transfer cannot pay for this ask, when the amount is below its minimum. */
export function bankTransferRefusal(ask: PriceAsk, price: PairPrice): ScriptedUnavailable | null {
  if (!paymentMethodsOf(ask.countryTo).includes('BankTransfer')) {
    return null;
  }
  if (decimalNumber(price.sell) >= BANK_TRANSFER_SEND_MIN) {
    return null;
  }
  return {
    paymentMethod: 'BankTransfer',
    code: 'FixedAmountBelowMinAmount',
    parameters: [
      { key: 'MinAmount', value: amountText(BANK_TRANSFER_SEND_MIN) },
      { key: 'ccyCode', value: ask.sellCcy },
    ],
  };
}

/** The refusals the server itself makes for an ask: the method limits. */
function limitRefusals(ask: PriceAsk, price: PairPrice): ScriptedUnavailable[] {
  return [
    cashPickupRefusal(ask, price),
    walletRefusal(ask, price),
    bankTransferRefusal(ask, price),
  ].filter((entry): entry is ScriptedUnavailable => entry !== null);
}

/** The delivery methods of a destination as a quote offers them, with their limits. */
export function offeredDeliveryMethods(ask: PriceAsk, price: PairPrice): Record<string, unknown>[] {
  const refusals = [cashPickupRefusal(ask, price), walletRefusal(ask, price)];
  return deliveryMethodsOf(ask.countryTo).map((method) => {
    const refusal = refusals.find((entry) => entry?.deliveryMethod === method);
    return {
      method,
      cashOpenPaymentAvailable: false,
      ...(refusal
        ? { unavailableReason: { code: refusal.code, parameters: refusal.parameters } }
        : {}),
    };
  });
}

/** The delivery methods a destination offers. */
export function deliveryMethodsOf(countryTo: string | null): string[] {
  const methods = ['BankAccount'];
  if (countryTo && CASH_COUNTRIES.has(countryTo)) {
    methods.push('CashPayout');
  }
  if (countryTo && WALLET_LIMITS[countryTo]) {
    methods.push('MobileWallet');
  }
  return methods;
}

/** The payment methods a sender may use towards a destination. */
export function paymentMethodsOf(countryTo: string | null): string[] {
  return countryTo && BANK_TRANSFER_COUNTRIES.has(countryTo)
    ? [...PAYMENT_METHODS, 'BankTransfer']
    : [...PAYMENT_METHODS];
}

/**
 * One option per payment and delivery method, priced from `price` (the ask at the quote's
 * rate): amounts and fees as the server writes them, each method with its own fee.
 */
export function individualQuotes(
  ask: PriceAsk,
  price: PairPrice,
  unavailable: readonly ScriptedUnavailable[],
  paymentMethods: readonly string[] | null = null,
): Record<string, unknown>[] {
  const reasons = [...unavailable, ...limitRefusals(ask, price)];
  return deliveryMethodsOf(ask.countryTo).flatMap((deliveryMethod) =>
    (paymentMethods ?? paymentMethodsOf(ask.countryTo)).map((settlementMethod) => {
      const reason = reasons.find(
        (entry) =>
          (!entry.paymentMethod || entry.paymentMethod === settlementMethod) &&
          (!entry.deliveryMethod || entry.deliveryMethod === deliveryMethod),
      );
      return {
        settlementMethod,
        deliveryMethod,
        ...optionPrice(ask, price, settlementMethod, deliveryMethod),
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
