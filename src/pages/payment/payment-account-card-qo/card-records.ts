import { cardNumberEnds } from '../../../models/card-number';
import type {
  ApexxCardData,
  CardPaymentAccount,
  CardType,
  NameValueField,
} from '../../../models/payment-account';
import type { FlexTokenAnswer, FlexTokenOptions } from '../../../platform/flex-tokenizer';
import {
  type BillingValues,
  CITY,
  COUNTRY,
  FORENAME,
  LINE1,
  LINE2,
  LINE3,
  POSTAL_CODE,
  STATE,
  SURNAME,
} from './billing-fields';
import { updateExpiry } from './card-expiry';

/** The card form's values with the picked expiry's parts. */
export interface CardValues {
  holderName: string;
  cardNumber: string;
  cardExpiryDate: string;
  cVV: string;
  cardNumberMasked: string;
  accountExpirationYear: string;
  accountExpirationMonth: string;
  isDebit?: boolean;
}

/** The fixed private address sent as the customer's address with a new encrypted card. */
export const CUSTOMER_IP_ADDRESS = '10.0.0.1';

const DEBIT_TYPES = ['Debit', 'DebitCard'];

/** Whether the card type is a debit card's. */
export function isDebitType(type: CardType | null | undefined): boolean {
  return DEBIT_TYPES.includes(type?.paymentType ?? '');
}

const billing = (values: BillingValues, name: string): string => values[name] ?? '';

/** The encrypting gateway's data of a new card. */
export function newCardApexxData(
  card: CardValues,
  values: BillingValues,
  context: {
    type: CardType;
    currency: string;
    country: string;
    encrypted: string;
    reusable: boolean;
    email: string | null;
  },
): ApexxCardData {
  return {
    merchantReference: null,
    payerAuthReferenceId: null,
    ccy: context.currency,
    amount: null,
    countryCode: context.country,
    cardEncryptedData: context.encrypted,
    card: {
      cardTypeId: context.type.id,
      cardHolderFirstName: billing(values, FORENAME),
      cardHolderLastName: billing(values, SURNAME),
      expiryMonth: card.accountExpirationMonth.padStart(2, '0'),
      expiryYear: card.accountExpirationYear.slice(-2),
      isReusable: context.reusable,
      billingAddress: {
        address: billing(values, LINE1),
        city: billing(values, CITY),
        postcode: billing(values, POSTAL_CODE),
        county: billing(values, STATE),
      },
      panFirstDigits: card.cardNumber.slice(0, 4),
      panLastDigits: card.cardNumber.slice(-4),
    },
    customerIpAddress: CUSTOMER_IP_ADDRESS,
    emailAddress: context.email,
  };
}

/** The encrypting gateway's data of a saved card paid with its re-entered code. */
export function savedCardApexxData(
  card: CardPaymentAccount,
  encrypted: string | null,
  email: string | null,
): ApexxCardData {
  return {
    merchantReference: null,
    payerAuthReferenceId: null,
    ccy: card.accountCurrency ?? '',
    amount: null,
    countryCode: card.accountCountry ?? '',
    cardEncryptedData: encrypted,
    cardId: card.cardV2Data?.id ?? undefined,
    customerIpAddress: null,
    emailAddress: email,
  };
}

/**
 * The new card handed back: the form's values (the number and code dropped, the code kept
 * in `cvn` for the payment that follows), the type and billing values, the payment check data.
 */
export function newCardRecord(
  card: CardValues,
  values: BillingValues,
  context: {
    type: CardType;
    currency: string;
    accountId: string | null;
    apexxData: ApexxCardData | null;
  },
): CardPaymentAccount {
  const { bin, lastFour } = cardNumberEnds(card.cardNumber);
  const record: CardPaymentAccount = {
    ...card,
    cvn: card.cVV,
    cVV: null,
    cardNumber: null,
    isDebit: isDebitType(context.type),
    accountId: context.accountId,
    cardTypeId: context.type.id as number,
    maskedAccountNumber: `....${lastFour}`,
    accountCurrency: context.currency,
    firstName: billing(values, FORENAME),
    lastName: billing(values, SURNAME),
    billingAddress: billing(values, LINE1),
    billingPostalCode: billing(values, POSTAL_CODE),
    billingCity: billing(values, CITY),
    billingCountry: billing(values, COUNTRY),
    isNewCard: true,
    paymentValidation: {
      bin,
      lastFourDigits: lastFour,
      expiryDate: `${card.accountExpirationMonth.padStart(2, '0')}-${card.accountExpirationYear}`,
    },
  };
  if (context.apexxData) {
    record.apexxData = context.apexxData;
  }
  return record;
}

/** The token request of the tokenising gateway. */
export function flexTokenOptions(
  card: CardValues,
  key: { kid: string; jsonWebKey: Record<string, unknown> },
  cardType: string,
  production: boolean,
): FlexTokenOptions {
  return {
    kid: key.kid,
    keystore: key.jsonWebKey,
    encryptionType: 'rsaoaep',
    cardInfo: {
      cardNumber: card.cardNumber,
      cardType,
      cardExpirationMonth: card.accountExpirationMonth.padStart(2, '0'),
      cardExpirationYear: card.accountExpirationYear,
    },
    production,
  };
}

/** The options as a log line may carry them: the number cut to its first six digits. */
export function loggableTokenOptions(options: FlexTokenOptions): Record<string, unknown> {
  return {
    ...options,
    cardInfo: { ...options.cardInfo, cardNumber: `${options.cardInfo.cardNumber.slice(0, 6)}...` },
  };
}

/** A token answer as a log line may carry it: the token by its presence only. */
export function loggableTokenAnswer(answer: FlexTokenAnswer): Record<string, unknown> {
  const { token, ...rest } = answer;
  return { ...rest, token: token ? 'present' : 'absent' };
}

/** The gateway values of a card transaction's fields: constant, else default, by field name. */
export function gatewayValues(fields: unknown): Record<string, string> {
  const values: Record<string, string> = {};
  for (const field of Array.isArray(fields) ? (fields as unknown[]) : []) {
    const { pspFieldName, constantValue, defaultValue } = (field ?? {}) as Record<string, unknown>;
    if (typeof pspFieldName === 'string' && pspFieldName) {
      const value = constantValue ?? defaultValue;
      values[pspFieldName] = value === null || value === undefined ? '' : String(value);
    }
  }
  return values;
}

/** The card fields of the card creation, in the gateway's order. */
export function createCardFields(input: {
  flexPublicKey: { kid: string; derPublicKey: unknown; jsonWebKey: Record<string, unknown> };
  token: FlexTokenAnswer;
  values: BillingValues;
  gateway: Record<string, string>;
  pspCode: string;
  card: CardValues;
  reusable: boolean;
  cardTypeId: string | number;
}): NameValueField[] {
  const { values, gateway } = input;
  const fields: [string, string][] = [
    [
      'flex_public_key',
      JSON.stringify({
        keyId: input.flexPublicKey.kid,
        der: input.flexPublicKey.derPublicKey,
        jwk: input.flexPublicKey.jsonWebKey,
      }),
    ],
    ['flex_token', JSON.stringify(input.token)],
    ['req_bill_to_address_city', billing(values, CITY)],
    ['req_bill_to_address_line1', billing(values, LINE1)],
    ['req_bill_to_address_postal_code', billing(values, POSTAL_CODE)],
    ['req_bill_to_address_country', billing(values, COUNTRY)],
    ['req_bill_to_forename', billing(values, FORENAME)],
    ['req_bill_to_surname', billing(values, SURNAME)],
    ['req_currency', gateway['currency'] ?? ''],
    ['req_card_type', input.pspCode],
    [
      'req_card_expiry_date',
      `${input.card.accountExpirationMonth.padStart(2, '0')}-${input.card.accountExpirationYear}`,
    ],
    ['req_merchant_defined_data1', String(input.reusable)],
    ['req_merchant_defined_data2', String(input.cardTypeId)],
  ];
  for (const name of GATEWAY_FIELDS) {
    fields.push([`req_${name}`, gateway[name] ?? '']);
  }
  for (const name of ['signed_field_names', 'signed_date_time', 'signature']) {
    fields.push([name, gateway[name] ?? '']);
  }
  if (billing(values, STATE)) {
    fields.push(['req_bill_to_address_state', billing(values, STATE)]);
  }
  return fields.map(([name, value]) => ({ name, value }));
}

const GATEWAY_FIELDS = [
  'access_key',
  'customer_ip_address',
  'override_custom_receipt_page',
  'payment_method',
  'profile_id',
  'transaction_type',
  'transaction_uuid',
  'bill_to_email',
  'locale',
  'ignore_avs',
];

/** The billing-address update of an encrypting-gateway card. */
export function apexxBillingUpdate(read: (name: string) => string, regionCountry: string) {
  return {
    billingAddress: read(LINE1),
    billingAddressCity: read(CITY),
    billingAddressCounty: read(STATE),
    billingAddressPostCode: read(POSTAL_CODE),
    billingAddressCountry: regionCountry,
  };
}

/** The billing-address update of a tokenising-gateway card; its expiry reads "MM-YYYY". */
export function cardBillingUpdate(
  card: CardPaymentAccount,
  read: (name: string) => string,
  regionCountry: string,
) {
  return {
    currencyCode: card.accountCurrency,
    cardTypeId: card.cardTypeId,
    expiryDate: updateExpiry(card.accountExpirationMonth, card.accountExpirationYear),
    firstName: read(FORENAME),
    lastName: read(SURNAME),
    billingAddress: {
      line1: read(LINE1),
      line2: read(LINE2),
      line3: read(LINE3),
      place: read(CITY),
      state: read(STATE),
      postCode: read(POSTAL_CODE),
      countryCode: regionCountry,
    },
  };
}
