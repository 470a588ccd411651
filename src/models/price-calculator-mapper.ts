import { AppConfig } from '../config/app-config';
import {
  asOptionalList,
  asRecord,
  InvalidResponseError,
  isRecord,
  memberPath,
  recordsOf,
} from './answer-shape';
import type { CalculatorResources } from './calculator-resources';
import { amountNumber, fixedAmount } from './decimal-amount';
import type { FormDefinition } from './form-definition';
import { FormMapper } from './form-mapper';
import type { Order } from './order';
import type { CalculateRequest, CalculateResult, IndividualQuote, Quote } from './quote';

/** Names the app kind as the remittance API does. */
export interface PlatformTypeSource {
  getcurrentPlatformType(): string;
}

/** Decimals of a side: the order's count; absent or null counts as two. */
export function sideDecimals(decimals: number | null | undefined): number {
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 ? decimals : 2;
}

const CALCULATOR_FORMS = ['MoneyTransferCalculatorForm', 'moneyTransferCalculatorForm'];
const COUNTRIES_FIELD = 'Countries';

/** The entries of an offered list whose named members are texts; a list of another kind fails. */
function offerList<K extends string>(
  answer: Record<string, unknown>,
  member: string,
  keys: readonly K[],
): Record<K, string>[] {
  const list = recordsOf(asOptionalList(answer[member], member) ?? [], member);
  list.forEach((entry, index) => {
    if (keys.some((key) => typeof entry[key] !== 'string')) {
      throw new InvalidResponseError(memberPath(member, index));
    }
  });
  return list.map((entry) => {
    const picked = {} as Record<K, string>;
    keys.forEach((key) => (picked[key] = entry[key] as string));
    return picked;
  });
}

/** Maps the price calculator's answers into app records. */
export class PriceCalculatorMapper {
  /** The calculate body's first eight keys; callers compare them to see what changed. */
  static fromOrderToCalculateRequest(
    order: Order,
    platformHelper: PlatformTypeSource,
  ): CalculateRequest {
    const fixReceive = order.shouldCalcAmountFrom === true;
    const amount = fixReceive ? order.amountTo : order.amountFrom;
    const decimals = sideDecimals(
      fixReceive ? order.currencyToDecimals : order.currencyFromDecimals,
    );
    const written =
      amount === null || amount === undefined || amount === ''
        ? amount
        : fixedAmount(amount, decimals);
    return {
      platformType: platformHelper.getcurrentPlatformType(),
      buyCcy: order.currencyTo ?? null,
      sellCcy: order.currencyFrom ?? null,
      fixedCcy: (fixReceive ? order.currencyTo : order.currencyFrom) ?? null,
      amount: (written === '' ? amount : written) ?? null,
      countryTo: order.countryTo ? order.countryTo.toUpperCase() : null,
      userCountry: order.countryFrom || AppConfig.region.defaultCountryFrom,
      // A flag the order does not carry yet is false: every key goes out.
      shouldCalcAmountFrom: fixReceive,
    };
  }

  /**
   * A quote answer: its whole quote, and the amounts, rate, total and fee of the first option
   * (null without one). Throws `InvalidResponseError` when the quote or its lists have the
   * wrong shape.
   */
  static fromPriceCalculatorResponseEntity(answer: unknown): CalculateResult {
    const quote = { ...asRecord(asRecord(answer, '')['quote'], 'quote') } as Quote;
    const path = memberPath('quote', 'individualQuotes');
    const options = asOptionalList(quote.individualQuotes, path) ?? [];
    options.forEach((option, index) => {
      if (!isRecord(option)) {
        throw new InvalidResponseError(memberPath(path, index));
      }
    });
    const offered =
      asOptionalList(quote.offeredDeliveryMethods, 'quote.offeredDeliveryMethods') ?? [];
    const individual = (options as IndividualQuote[]).map((option) => ({
      ...option,
      paymentMethod: option.settlementMethod,
    }));
    if (quote.individualQuotes) {
      quote.individualQuotes = individual;
    }
    quote.isOpenPaymentCountry = offered.some(
      (method) =>
        isRecord(method) &&
        method['method'] === 'CashPayout' &&
        method['cashOpenPaymentAvailable'] === true,
    );
    const first: IndividualQuote = individual[0] ?? {};
    return {
      amountTo: first.buyAmount ?? null,
      amountFrom: first.sellAmount ?? null,
      exchangeRate: first.rate ?? null,
      totalAmount: first.totalCostAmount ?? null,
      transferFee: first.transferFee ?? null,
      ...PriceCalculatorMapper.destinationOffer(asRecord(answer, '')),
      quote,
    };
  }

  /**
   * What the second brand's answer offers beside the quote: the destination's currencies and
   * methods (empty when not sent) and the promotion and tax. A code counts as accepted only
   * when the answer says so; amounts that do not read as numbers are left out.
   */
  static destinationOffer(
    answer: Record<string, unknown>,
  ): Pick<
    CalculateResult,
    | 'currencies'
    | 'paymentMethods'
    | 'deliveryMethods'
    | 'isPromoValid'
    | 'promoAmount'
    | 'taxAmount'
  > {
    const currencies = offerList(answer, 'currencies', ['currencyCode']);
    const deliveryMethods = offerList(answer, 'deliveryMethods', ['value', 'text']);
    const paymentMethods = offerList(answer, 'paymentMethods', ['value', 'text']);
    const offer: ReturnType<typeof PriceCalculatorMapper.destinationOffer> = {
      currencies,
      paymentMethods,
      deliveryMethods,
    };
    if ('isPromoValid' in answer) {
      offer.isPromoValid = answer['isPromoValid'] === true;
    }
    if ('promoAmount' in answer) {
      offer.promoAmount = amountNumber(answer['promoAmount'] as string) ?? 0;
    }
    if ('taxAmount' in answer) {
      offer.taxAmount = amountNumber(answer['taxAmount'] as string);
    }
    return offer;
  }

  /**
   * The calculator's countries and fields from the system-fields (or calculator-initialise)
   * answer; throws `InvalidResponseError` when the calculator form or its countries field is
   * missing, or when the answer does not have the shape of a form definition.
   */
  static fromInitializePriceCalculatorResponseEntity(answer: FormDefinition): CalculatorResources {
    // Checks the shape of everything read below.
    const fields = FormMapper.fromFormResponse(answer);
    const formData = answer?.formData ?? {};
    const formName = CALCULATOR_FORMS.find((name) => formData[name]);
    const field = formName
      ? formData[formName]?.formFields?.find((candidate) => candidate.id === COUNTRIES_FIELD)
      : undefined;
    if (!field) {
      const form = memberPath('formData', formName ?? CALCULATOR_FORMS[0]);
      throw new InvalidResponseError(`${memberPath(form, 'formFields')}[id=${COUNTRIES_FIELD}]`);
    }
    const availableSendToCountries = (field.options ?? [])
      .filter((option) => option.value)
      .map((option) => ({ text: option.text ?? '', value: String(option.value).toUpperCase() }));
    return { availableSendToCountries, fields };
  }
}
