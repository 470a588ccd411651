/*
 * Turns a card into the signed form that a region's gateway expects, judges the gateway's answer
 * and hands an accepted one on to the remittance API. The steps build on each other: the fields to
 * sign, then the request made from the validation answer, then the verdict on the gateway's
 * response, then the forwarding of the accepted fields. Adapters keep no state between calls
 * beyond their host list and reach the network only through the services passed in. A refusal is
 * logged and comes back as null. One adapter reads its verdict from the query of the final
 * address, the other from the inputs of an answer page.
 */
import type { CardGatewayAdapter } from '../../config/region-config';
import type { CardPaymentAccount } from '../../models/payment-account';
import { FormatUtils } from '../format-utils/format-utils';
import type { FullResponse } from '../http/response-mapper';
import { plainAmount } from './plain-amount';

/** What the remittance API answers to a card validation: the gateway address and the signed fields. */
export interface CardValidationResponse {
  partnerTransactionUrl?: string;
  sourceSignature?: { signatureFields?: Record<string, string>; signature?: string };
  cardBrand?: string;
  paymentMethod?: string;
}

/** The calls a gateway adapter makes through the payment service. */
export interface GatewayServices {
  postToPaymentProvider(
    address: string,
    fields: Record<string, string>,
    handler: (response: FullResponse) => Record<string, string> | null,
  ): Promise<Record<string, string>>;
  logPaymentError(message: string, details?: unknown): void;
  /**
   * The path is relative to the remittance API. With `formEncoded` the body goes out under the
   * form content type; without it the default of the HTTP client applies.
   */
  post(path: string, body: unknown, formEncoded?: boolean): Promise<unknown>;
  put(path: string, body: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

/** The order members that a client-side authorisation reads. */
export interface AuthorizedOrder {
  cardAccount?: CardPaymentAccount | null;
  transactionId?: string | number | null;
  totalAmount?: string | number | null;
}

/** A region's card gateway: the signed card post and, where it has one, the client-side authorisation. */
export interface CardGateway {
  /** The https hosts that card data may be posted to. */
  readonly hosts: readonly string[];
  getSignatureFields(card: CardPaymentAccount): Record<string, string> | null;
  createRequest(
    card: CardPaymentAccount,
    validation: CardValidationResponse,
  ): Record<string, string> | null;
  handleResponse(services: GatewayServices, response: FullResponse): Record<string, string> | null;
  forwardResponse(
    services: GatewayServices,
    card: CardPaymentAccount,
    accepted: Record<string, string>,
  ): Promise<unknown>;
  clientSideAuthorization(services: GatewayServices, order: AuthorizedOrder): Promise<unknown>;
}

/**
 * Null and undefined become an empty text, so the words "null" or "undefined" can't end up in a
 * form field. A zero stays "0".
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);
/**
 * Strips spaces and dashes, so "4000 12-34" gives "40001234". Once `accountNumber` has been
 * cleared the result is empty, so anything derived from the number must be taken before that.
 */
const digitsOf = (card: CardPaymentAccount): string => text(card.accountNumber).replace(/\D/g, '');
/**
 * Pads to two digits: 3 becomes "03" and 12 stays "12".
 */
const month = (card: CardPaymentAccount): string => text(card.expiryMonth).padStart(2, '0');
const fullYear = (card: CardPaymentAccount): string => text(card.expiryYear);
/** No body, an empty text or an empty list. */
const isEmptyAnswer = (answer: unknown): boolean =>
  answer === null ||
  answer === undefined ||
  answer === '' ||
  (Array.isArray(answer) && answer.length === 0);

/** The signed fields and signature of a validation answer, when it has both. */
function signed(validation: CardValidationResponse | null | undefined) {
  const fields = validation?.sourceSignature?.signatureFields;
  const signature = validation?.sourceSignature?.signature;
  // The address is required too, although it isn't returned: a caller that gets a result may rely
  // on `partnerTransactionUrl` being filled. An empty signature counts as missing.
  return validation?.partnerTransactionUrl && fields && signature ? { fields, signature } : null;
}

/** The query of a gateway's final address as a map; names and values URI-decoded. */
export function convertResponse(address: string): Record<string, string> {
  const outcome: Record<string, string> = {};
  let query: string;
  try {
    // A relative or empty address makes the constructor throw. The empty map that follows has no
    // `Result`, so the callers treat it as a refusal.
    query = new URL(address).search.slice(1);
  } catch {
    return outcome;
  }
  for (const part of query.split('&')) {
    // Cuts at the first "=" only, so "a=b=c" gives the name "a" and the value "b=c". A part
    // without "=" becomes a name with an empty value.
    const cut = part.indexOf('=');
    const name = cut < 0 ? part : part.slice(0, cut);
    const value = cut < 0 ? '' : part.slice(cut + 1);
    try {
      // A name that occurs twice keeps its last value. A "+" stays a plus sign, because
      // `decodeURIComponent` turns only percent escapes back.
      outcome[decodeURIComponent(name)] = decodeURIComponent(value);
    } catch {
      // A malformed escape leaves that one pair out.
    }
  }
  return outcome;
}

/** The gateway's answer page read as data (never shown): every input's name and value in order. */
export function readInputs(html: unknown): Record<string, string> {
  const inputs: Record<string, string> = {};
  // A parsed document stays inert: its scripts don't run and it is not attached to the page. A
  // body that isn't text is read as an empty page, which yields no inputs and therefore no
  // acceptance.
  const page = new DOMParser().parseFromString(typeof html === 'string' ? html : '', 'text/html');
  for (const input of Array.from(page.querySelectorAll('input'))) {
    // Inputs without a name are skipped, and of several with one name the last wins.
    if (input.name) {
      inputs[input.name] = input.value;
    }
  }
  return inputs;
}

/** The hosted-form gateway of region CA: a redirect whose query carries `Result`. */
export class BluePayAdapter implements CardGateway {
  readonly hosts = ['secure.bluepay.com'];

  /**
   * Only the first six digits of the card number enter this map. The full number and the security
   * code are added later, in `createRequest`.
   */
  getSignatureFields(card: CardPaymentAccount): Record<string, string> {
    const plain = (value: unknown) => FormatUtils.removeDiacritics(text(value), false);
    return {
      ADDR1: plain(card.street),
      CITY: plain(card.city),
      MERCHDATA_Alias: '',
      MERCHDATA_Bin: digitsOf(card).slice(0, 6),
      NAME1: plain(card.firstName),
      NAME2: plain(card.lastName),
      STATE: plain(card.stateProvince),
      ZIPCODE: plain(card.postCode),
    };
  }

  /**
   * Adds the card's secret fields to what the API signed. The signed fields are spread first, so
   * the entries written here win if a name occurs in both. The expiry is month and two-digit year
   * without a separator: month 3 of 2027 becomes "0327".
   */
  createRequest(
    card: CardPaymentAccount,
    validation: CardValidationResponse,
  ): Record<string, string> | null {
    const ready = signed(validation);
    if (!ready) {
      return null;
    }
    return {
      ...ready.fields,
      CC_NUM: digitsOf(card),
      CVCCVV2: text(card.cvn),
      CC_Expires: month(card) + fullYear(card).slice(-2),
      TAMPER_PROOF_SEAL: ready.signature,
    };
  }

  convertResponse(address: string): Record<string, string> {
    return convertResponse(address);
  }

  handleResponse(services: GatewayServices, response: FullResponse): Record<string, string> | null {
    const outcome = convertResponse(response.url);
    // The comparison is exact, so another spelling or a missing `Result` counts as a refusal. The
    // log gets that one value, not the whole query.
    if (outcome['Result'] === 'APPROVED') {
      return outcome;
    }
    services.logPaymentError('Bluepay card creation has been rejected', {
      Result: outcome['Result'] ?? null,
    });
    return null;
  }

  /**
   * Reports the accepted fields to the API and updates the caller's card object in place. With an
   * empty answer it returns null and leaves the card as it was.
   */
  async forwardResponse(
    services: GatewayServices,
    card: CardPaymentAccount,
    accepted: Record<string, string>,
  ): Promise<CardPaymentAccount | null> {
    const answer = (await services.post('account/card/blue-pay-response', accepted)) as Record<
      string,
      unknown
    > | null;
    if (isEmptyAnswer(answer)) {
      return null;
    }
    card.accountId = answer?.['accountId'] as string;
    // Must run before the number is cleared on the next line, since the mask is made from its last
    // four digits: a number ending in 1234 becomes "...1234".
    card.maskedAccountNumber = `...${digitsOf(card).slice(-4)}`;
    card.accountNumber = null;
    card.cvn = null;
    return card;
  }

  /**
   * Runs three calls in a row: the API signs the transaction and amount, the gateway decides on
   * them with the security code, and the API is told the approved outcome. A failure in any of
   * them is caught, logged and returned as null, so callers must test the result instead of
   * waiting for a rejection.
   */
  async clientSideAuthorization(
    services: GatewayServices,
    order: AuthorizedOrder,
  ): Promise<unknown> {
    try {
      const card = order.cardAccount;
      const answer = (await services.put('account/card/authorization-request', {
        PaymentAccountId: card?.accountId,
        SignatureFields: {
          MERCHDATA_TransactionId: text(order.transactionId),
          AMOUNT: plainAmount(order.totalAmount),
        },
      })) as CardValidationResponse | null;
      // Also covers an empty answer, because `signed` accepts null. The separate check of `answer`
      // lets the compiler treat it as present below.
      const ready = signed(answer);
      if (!answer || !ready) {
        services.logPaymentError('Invalid response for Bluepay authorization request');
        return null;
      }
      const approved = await services.postToPaymentProvider(
        text(answer.partnerTransactionUrl),
        { ...ready.fields, CVCCVV2: text(card?.cvn), TAMPER_PROOF_SEAL: ready.signature },
        (response) => {
          const outcome = convertResponse(response.url);
          if (outcome['Result'] === 'APPROVED') {
            return outcome;
          }
          services.logPaymentError('Bluepay card authorization has been rejected', {
            Result: outcome['Result'] ?? null,
          });
          return null;
        },
      );
      const result = await services.post('account/card/blue-pay-authorization-response', approved);
      // The security code is dropped from the order's card only after the API has answered with
      // something. After an empty answer or an error it is still there.
      if (!isEmptyAnswer(result) && card) {
        card.cvn = null;
      }
      return isEmptyAnswer(result) ? null : result;
    } catch (error) {
      services.logPaymentError('Exception during Bluepay authorization', {
        errorCode: (error as { errorCode?: unknown })?.errorCode ?? null,
      });
      return null;
    }
  }
}

/** The silent-order-post gateway of region US: an answer page whose inputs carry `decision`. */
export class CybersourceAdapter implements CardGateway {
  readonly hosts = ['secureacceptance.cybersource.com', 'testsecureacceptance.cybersource.com'];

  getSignatureFields(card: CardPaymentAccount): Record<string, string> {
    return {
      bill_to_forename: text(card.firstName),
      bill_to_surname: text(card.lastName),
      bill_to_address_line1: text(card.street),
      bill_to_address_city: text(card.city),
      bill_to_address_state: text(card.stateProvince),
      bill_to_address_postal_code: text(card.postCode),
      payment_token_title: text(card.alias),
      unsigned_field_names: 'card_type,card_number,card_expiry_date,card_cvn,merchant_secure_data1',
    };
  }

  /**
   * Works like its counterpart above, but the expiry is written "03-2027" with the full year, and
   * any brand other than exactly "Visa" gets the second card type. The five card fields added here
   * are the ones that `getSignatureFields` lists in `unsigned_field_names`, so the two lists have
   * to change together.
   */
  createRequest(
    card: CardPaymentAccount,
    validation: CardValidationResponse,
  ): Record<string, string> | null {
    const ready = signed(validation);
    if (!ready) {
      return null;
    }
    return {
      ...ready.fields,
      card_type: validation.cardBrand === 'Visa' ? '001' : '002',
      card_number: digitsOf(card),
      card_expiry_date: `${month(card)}-${fullYear(card)}`,
      card_cvn: text(card.cvn),
      merchant_secure_data1: digitsOf(card).slice(0, 6),
      signature: ready.signature,
    };
  }

  /**
   * The verdict is in the page body, not in the address. On acceptance all inputs are returned,
   * because `forwardResponse` posts them on unchanged.
   */
  handleResponse(services: GatewayServices, response: FullResponse): Record<string, string> | null {
    const inputs = readInputs(response.responseData);
    if (inputs['decision'] === 'ACCEPT') {
      return inputs;
    }
    services.logPaymentError('Cybersource card creation has been rejected', {
      decision: inputs['decision'] ?? null,
      reason_code: inputs['reason_code'] ?? null,
    });
    return null;
  }

  /**
   * The answer to this post isn't used; whether the card was added is learned by polling
   * afterwards. The card object is left untouched.
   */
  async forwardResponse(
    services: GatewayServices,
    _card: CardPaymentAccount,
    accepted: Record<string, string>,
  ): Promise<unknown> {
    await services.post('account/card/silent-order-post', accepted, true);
    return this.checkAddedCard(services, 5);
  }

  /** Asks whether the server holds the card: at once, then up to `retries` more times 500 ms apart. */
  async checkAddedCard(services: GatewayServices, retries: number): Promise<unknown> {
    // With 5 retries this asks at most six times and waits 2.5 seconds in total before it throws.
    // Only an empty answer leads to another round; a request that fails ends the polling at once
    // with its own error.
    const answer = await services.get('account/card/verify-card-addition');
    if (!isEmptyAnswer(answer)) {
      return answer;
    }
    if (retries <= 0) {
      throw new Error('The card was not confirmed');
    }
    await services.wait(500);
    return this.checkAddedCard(services, retries - 1);
  }

  /**
   * Rejects instead of throwing directly, so a caller that handles the promise sees the error in
   * the usual way.
   */
  clientSideAuthorization(): Promise<unknown> {
    return Promise.reject(new Error('Client-side authorization not available for Cybersource'));
  }
}

/** The adapter that a region's configuration names; none without a card gateway. */
export function cardGatewayFor(config: CardGatewayAdapter | null | undefined): CardGateway | null {
  // A missing configuration and an unknown gateway name both end in the default branch, so callers
  // have to handle null.
  switch (config?.gateway) {
    case 'BluePay':
      return new BluePayAdapter();
    case 'Cybersource':
      return new CybersourceAdapter();
    default:
      return null;
  }
}
