import { amountNumber, subtractAmounts } from '../../../models/decimal-amount';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { mapPoint } from '../../../models/map-point';
import type { Order } from '../../../models/order';
import type { AdditionalDetailsQuery } from '../../../providers/order/additional-details';

const DELIVERY_CODES: Readonly<Record<string, number>> = {
  OfficePickup: 1,
  BankDeposit: 2,
  HomeDelivery: 3,
};
const SPANISH_US = 'es-US';

/** The query of the additional-details check for an order. */
export function additionalDetailsQuery(
  order: Order,
  isOpenPaymentCountry: boolean,
  language: string | null,
): AdditionalDetailsQuery {
  const recipient = order.recipient;
  return {
    CountryTo: order.countryTo,
    CurrencyTo: order.currencyTo,
    RecipientId: (recipient?.id as string | number | undefined) ?? 0,
    AgentToId: isOpenPaymentCountry ? null : ((order.agentTo?.id as string | number) ?? null),
    AgentToLocationId: (order.agentToLocation?.locationId as string | number) ?? null,
    BankId: (recipient?.['bankId'] as string | number | undefined) ?? null,
    AmountFrom: order.amountFrom,
    DeliveryMethod: DELIVERY_CODES[order.deliveryMethodInternal ?? ''] ?? 0,
    Language: language === SPANISH_US ? 10401 : 111,
    AmountTo: order.amountTo,
    ShouldCalcAmountFrom: order.shouldCalcAmountFrom,
  };
}

/**
 * The recipient fields a confirm must still ask for: required ones without a value; the
 * relationship's name only together with its id.
 */
export function missingRecipientFields(
  fields: readonly FormFieldDescriptor[] | null | undefined,
  recipient: Record<string, unknown> | null | undefined,
): FormFieldDescriptor[] {
  const missing = (fields ?? []).filter(
    (field) =>
      field.validators.some((validator) => validator.type === 'Required') && !recipient?.[field.id],
  );
  const hasId = missing.some((field) => field.id === 'customerRecipientRelationshipId');
  return missing.filter((field) => hasId || field.id !== 'customerRecipientRelationshipName');
}

/** The fee before this page's calculation: the price check's fee before a promo, else the fee. */
export function feeBefore(order: Order): number | null {
  const before = order.actualFee ?? order.customerFee;
  return before === null || before === undefined || before === ''
    ? null
    : amountNumber(before as string);
}

/** The promotion's cut of the fee: the fee before minus the new fee, a number or null. */
export function feeDiscountOf(fee: number | null, newFee: unknown): number | null {
  if (fee === null) {
    return null;
  }
  return subtractAmounts(fee, (amountNumber(newFee as string) ?? 0) as number);
}

/** Which of the fee value's lines show. */
export interface FeeLines {
  /** The fee before the promotion, with the discount row after it. */
  discounted: boolean;
  /** The order's fee. */
  plain: boolean;
  /** The no-fee text. */
  none: boolean;
}

export function feeLines(order: Order, fee: number | null, feeDiscount: number | null): FeeLines {
  const discounted = Boolean(order.isPromoValid) && fee !== feeDiscount && (feeDiscount ?? 0) > 0;
  const customerFee = amountNumber(order.customerFee as string);
  const hasFee = customerFee !== null && customerFee !== 0;
  return { discounted, plain: hasFee && !discounted, none: !hasFee };
}

/** The last four characters of an account number; a shorter one whole. */
export function lastFour(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.slice(-4);
}

/** The ending phrases of the payment row ("Account ending in"), translated. */
export interface EndingTexts {
  account: string;
  card: string;
}

/**
 * The payment row's lines: each account the order pays from by the ending of its masked
 * number; where no ending is known, the method's name alone, never a phrase left hanging.
 */
export function paymentLines(order: Order, endings: EndingTexts, methodText: string): string[] {
  const lines: string[] = [];
  const accounts: [Record<string, unknown> | null | undefined, string][] = [
    [order.bankAccount, endings.account],
    [order.cardAccount, endings.card],
  ];
  for (const [account, ending] of accounts) {
    const digits = lastFour(account?.['maskedAccountNumber']).trim();
    if (account && digits) {
      lines.push(`${ending} ${digits}`);
    }
  }
  return lines.length > 0 ? lines : [methodText];
}

/** "1 USD = 7.75 GTQ"; null until the order holds a rate and both currencies. */
export function exchangeRateText(order: Order): string | null {
  const text = (value: unknown) =>
    typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  const rate = text(order.exchangeRate);
  const from = text(order.currencyFrom);
  const to = text(order.currencyTo);
  return rate && from && to ? `1 ${from} = ${rate} ${to}` : null;
}

/** The map parameters of the order's pickup location; null when it names no place. */
export function pickupMapParams(
  order: Order,
): { address: string | null; lat: unknown; long: unknown; type: number } | null {
  const agent = order.agentTo;
  if (!agent) {
    return null;
  }
  const location = (order.agentToLocation ?? agent['agentLocation']) as
    Record<string, unknown> | null | undefined;
  if (!location) {
    return null;
  }
  const params = { address: null as string | null, lat: null as unknown, long: null as unknown };
  const located = mapPoint(location['latitude'], location['longitude']) !== null;
  if (located) {
    params.lat = location['latitude'];
    params.long = location['longitude'];
  }
  if (location['locationAddress']) {
    params.address = [
      location['locationAddress'],
      location['locationCity'],
      location['locationState'],
      agent['country'],
    ].join(',');
  }
  return located || params.address ? { ...params, type: MAP_SEARCH_ADDRESS } : null;
}

/** `MapSearchType` ADDRESS. */
const MAP_SEARCH_ADDRESS = 1;
