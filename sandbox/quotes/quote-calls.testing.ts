import type { FastifyInstance } from 'fastify';

type Json = Record<string, unknown>;

/** A calculate body as the app sends it: 1,000.00 USD to Mexico, the send amount fixed. */
export const ask = (overrides: Json = {}): Json => ({
  platformType: 'VelmorAndroidApp',
  buyCcy: 'MXN',
  sellCcy: 'USD',
  fixedCcy: 'USD',
  amount: '1000.00',
  countryTo: 'MX',
  userCountry: 'US',
  shouldCalcAmountFrom: false,
  screen: 'quote',
  state: null,
  ...overrides,
});

/** A confirmation-quote body as the app sends it for a recipient and a way to pay. */
export const confirmation = (deliveryMethod = 'BankAccount', settlementMethod = 'DebitCard') => ({
  settlementMethod,
  settlementMethodId: null,
  directDebitBankAccountId: null,
  deliveryMethod,
  payment: {
    recipientId: 'R1',
    reference: null,
    purposeOfPaymentCode: 'FAMILY',
    purposeOfPaymentFreeText: null,
  },
  kivCorrespondentId: null,
  kivCorrespondentLocId: null,
  isConfirmationQuote: true,
});

/** The quote calls of the app against a built sandbox. */
export function quoteCalls(app: FastifyInstance) {
  return {
    calculate: (body: unknown, query = 'language=en', headers: Record<string, string> = {}) =>
      app.inject({
        method: 'POST',
        url: `/api/remittance/v2/quotes?${query}`,
        payload: body as object,
        headers,
      }),
    refresh: (id: string) =>
      app.inject({
        method: 'GET',
        url: `/api/remittance/v2/quotes/${id}?refreshPaymentMethods=false&quoteId=${id}&paymentMethod=&language=en&country=US`,
      }),
    update: (id: string, body: object = confirmation()) =>
      app.inject({
        method: 'PUT',
        url: `/api/remittance/v2/quotes/${id}?language=en`,
        payload: body,
      }),
  };
}

/** The quote of an answer body. */
export const quoteOf = (body: string): Json => (JSON.parse(body) as { quote: Json }).quote;

/** The options of an answer body. */
export const optionsOf = (body: string): Json[] => quoteOf(body)['individualQuotes'] as Json[];

/** The option of a payment and a delivery method. */
export function optionOf(options: Json[], settlementMethod: string, deliveryMethod: string): Json {
  const found = options.find(
    (option) =>
      option['settlementMethod'] === settlementMethod &&
      option['deliveryMethod'] === deliveryMethod,
  );
  if (!found) {
    throw new Error(`No ${settlementMethod}/${deliveryMethod} option.`);
  }
  return found;
}
