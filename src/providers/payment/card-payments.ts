/*
 * Runs card payments against the remittance API and the region's card gateway, and supplies the
 * 3-D Secure authorisation with what it needs. Adding a card starts with `validateCard`, whose
 * answer goes to `sendToPaymentProvider`; that builds the signed form, posts it to the gateway and
 * forwards the accepted outcome. The adapters and the authorisation routine don't know this class:
 * they get objects of arrow functions that lead back into its methods. Nothing is cached here, so
 * region and customer are read from the shared configuration when a call is made.
 */
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type {
  ApexxCardData,
  CardPaymentAccount,
  NameValueField,
} from '../../models/payment-account';
import { PaymentMapper } from '../../models/payment-mapper';
import { isNativeShell } from '../../platform/native-shell';
import type { ThreeDSecureHost } from '../../platform/three-d-secure';
import { CustomerProvider } from '../customer/customer';
import { encodedPath } from '../http/encoded-path';
import type { HttpProvider } from '../http/http';
import type { FullResponse, ResponseMapper } from '../http/response-mapper';
import type { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import type { RouteProvider } from '../route/route';
import type { ScriptProvider } from '../script/script';
import {
  authorizeCard,
  type CardAllocationResult,
  type CardAuthorizationContext,
  type CardTransaction,
} from './card-authorization';
import {
  type AuthorizedOrder,
  cardGatewayFor,
  type CardGateway,
  type CardValidationResponse,
  type GatewayServices,
} from './card-gateways';
import { generateTrxRef } from './transaction-reference';

const FORM = 'application/x-www-form-urlencoded';
const SOURCE = 'PaymentProvider';
const APEXX_COUNTRIES = ['CA', 'AU', 'NZ'];

/**
 * Plain joining without a separator, so paths are given without a leading slash and the base
 * address has to end with one.
 */
const api = (path: string): string => AppConfig.remittanceApiBaseUrl + path;

/** A form body: each name and value URI-encoded, pairs joined by "&". */
function formEncoded(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The gateway address when it is https on one of the adapter's hosts, else null. */
export function allowedGatewayAddress(address: string, gateway: CardGateway | null): URL | null {
  try {
    const url = new URL(address);
    // The host must match an entry exactly: a subdomain of a listed host is refused. Without a
    // gateway the optional chain gives undefined, so everything is refused.
    return url.protocol === 'https:' && gateway?.hosts.includes(url.hostname) ? url : null;
  } catch {
    return null;
  }
}

/**
 * In a desktop browser the post goes to the page's own origin, followed by the part of the
 * gateway address from five characters after its last "." (the development proxy's path).
 */
export function browserGatewayAddress(address: string, origin: string): string {
  return `${origin}/${address.slice(address.lastIndexOf('.') + 5)}`;
}

/** The card-payment side of the payment service: gateways, card transactions and 3-D Secure. */
export class CardPayments {
  constructor(
    private readonly http: HttpProvider,
    private readonly loading: LoadingProvider,
    private readonly route: RouteProvider,
    private readonly script: ScriptProvider,
    private readonly threeDSecure: ThreeDSecureHost,
  ) {}

  /** The region's adapter, built afresh so the active region always decides. */
  get gateway(): CardGateway | null {
    return cardGatewayFor(AppConfig.region.paymentProvider);
  }

  /**
   * Decides by the region's default sending country, not by the card's own country.
   */
  isApexx(): boolean {
    return APEXX_COUNTRIES.includes(AppConfig.region.defaultCountryFrom);
  }

  generateTrxRef(): Promise<string> {
    return generateTrxRef();
  }

  logPaymentError(message: string, details: unknown = null): void {
    Logger.error(SOURCE, LogEvent.Payment, message, details);
  }

  /**
   * First step of adding a card: asks the API to sign the fields that the adapter chose. Null
   * stands for a missing gateway or missing fields, both logged; a failed request rejects instead.
   */
  async validateCard(card: CardPaymentAccount): Promise<CardValidationResponse | null> {
    const gateway = this.gateway;
    if (!gateway) {
      this.logPaymentError('Missing payment provider for card validation');
      return null;
    }
    const signatureFields = gateway.getSignatureFields(card);
    if (!signatureFields) {
      this.logPaymentError('Unable to create validate card request');
      return null;
    }
    return this.http.put(
      api('account/card/validate'),
      PaymentMapper.toValidateCardEntity(card, signatureFields),
    );
  }

  /**
   * Second step: takes the answer of `validateCard` for the same card. Null means that nothing was
   * sent to the gateway, or that the adapter's forwarding ended without a result.
   */
  async sendToPaymentProvider(
    card: CardPaymentAccount,
    validation: CardValidationResponse,
  ): Promise<unknown> {
    const gateway = this.gateway;
    if (!gateway) {
      this.logPaymentError('Missing payment provider for send to payment provider');
      return null;
    }
    // Null here means that the validation answer lacked its address, fields or signature. Past
    // this check the address is known to be filled, so the `String` call below only satisfies the
    // type.
    const fields = gateway.createRequest(card, validation);
    if (!fields) {
      this.logPaymentError('Unable to create payment request');
      return null;
    }
    const services = this.services();
    // The same adapter instance builds the request, judges the response and forwards it, so these
    // steps can't mix two regions' formats.
    const accepted = await this.postToPaymentProvider(
      String(validation.partnerTransactionUrl),
      fields,
      (response) => gateway.handleResponse(services, response),
    );
    return gateway.forwardResponse(services, card, accepted);
  }

  /** Posts card fields to the gateway (https hosts of the region's adapter only). */
  postToPaymentProvider(
    address: string,
    fields: Record<string, string>,
    handler: (response: FullResponse) => Record<string, string> | null,
  ): Promise<Record<string, string>> {
    // Checked before anything is sent, since `fields` holds the card number and security code. The
    // address comes from an API answer and is measured against the hosts of the region active now.
    // The log entry leaves the refused address out.
    const allowed = allowedGatewayAddress(address, this.gateway);
    if (!allowed) {
      this.logPaymentError('Gateway address not allowed');
      return Promise.reject(new Error('Gateway address not allowed'));
    }
    const mapper = handler as ResponseMapper<Record<string, string>, FullResponse>;
    // The flag is set on the handler function itself, because the adapters need the final address
    // or the raw body and not just a parsed result. Pass a function made for this call, as the
    // callers here do, since a shared one would keep the flag.
    mapper.fullResponse = true;
    const headers = { 'Content-Type': FORM };
    // In the native shell the request goes straight to the gateway, with the fields as an object.
    // A browser posts to its own origin instead and gets the body already encoded as text.
    if (isNativeShell()) {
      return this.http.postExtern(allowed.href, fields, headers, 'text', mapper);
    }
    const target = browserGatewayAddress(allowed.href, globalThis.location.origin);
    return this.http.postExtern(target, formEncoded(fields), headers, 'text', mapper);
  }

  async clientSideAuthorization(order: AuthorizedOrder): Promise<unknown> {
    const gateway = this.gateway;
    if (!gateway) {
      this.logPaymentError('Missing payment provider for client-side authorization');
      // Unlike `validateCard`, a missing gateway rejects here, so it can't be mistaken for the
      // null that an adapter returns for a failed authorisation.
      throw new Error('Missing payment provider for client-side authorization');
    }
    return gateway.clientSideAuthorization(this.services(), order);
  }

  initializeCardTransaction(request: Record<string, unknown>): Promise<CardTransaction | null> {
    return this.http.post(api('cards/card-transactions'), request);
  }

  createCard(body: {
    userId: unknown;
    transactionReference: string;
    cardFields: NameValueField[];
  }) {
    return this.http.post<{ cardId: string }>(api('cards'), body);
  }

  /**
   * The one reference is sent under two names, `transactionReference` and `referenceId`. It has to
   * be the reference of the transaction being allocated.
   */
  allocateCardTransaction(
    cardId: unknown,
    amount: string,
    reference: string,
  ): Promise<CardAllocationResult | null> {
    return this.http.put(api('cards/card-transactions/allocate'), {
      userId: CustomerProvider.profileId,
      transactionReference: reference,
      cardId,
      amount,
      referenceId: reference,
    });
  }

  completePayerAuth(reference: string, jwt: string): Promise<unknown> {
    return this.http.put(api('cards/card-transactions/complete-payer-auth'), {
      userId: CustomerProvider.profileId,
      transactionReference: reference,
      payerAuthFields: { JWT: jwt },
    });
  }

  getApexxCardAuth(currency: string, country: string): Promise<CardTransaction | null> {
    return this.http.get(
      api(encodedPath`cardsV2/card-payer-auth-tokens?Ccy=${currency}&Country=${country}`),
    );
  }

  initializeApexxCardTransaction(data: ApexxCardData): Promise<Record<string, unknown> | null> {
    return this.http.post(api('cardsV2/card-transactions'), data);
  }

  completeApexxPayerAuth(reference: string, jwt: string): Promise<unknown> {
    return this.http.post(api(encodedPath`cardsV2/card-authentications/${reference}`), {
      PayerAuthResponseJwt: jwt,
    });
  }

  authorizeCard(
    card: CardPaymentAccount,
    amount: string | number,
    currency: string | null | undefined,
    securityCode: string | null | undefined,
  ): Promise<boolean> {
    return authorizeCard(this.authorizationContext(), card, amount, currency, securityCode);
  }

  /**
   * Built anew for each authorisation. Country, profile id and challenge origins are copied at
   * that moment, so a change during a running authorisation doesn't reach it, while the functions
   * keep working on this instance.
   */
  private authorizationContext(): CardAuthorizationContext {
    return {
      threeDSecure: this.threeDSecure,
      loadLibrary: () => this.script.loadCardinal(),
      startLibrary: (jwt) => this.script.initCardinal(jwt),
      showLoading: () => this.loading.show(),
      // `void` drops the result, so the authorisation doesn't wait for the indicator to disappear.
      hideLoading: () => void this.loading.hide(),
      openChallenge: (container, onDismiss) =>
        this.route.openModal(this.route.pages.HrefPage, { contentElement: container }, onDismiss),
      newReference: () => this.generateTrxRef(),
      challengeOrigins: AppConfig.challengeFrameOrigins,
      linkOpener: { openHref: (title, address) => this.route.openHref(title, address) },
      country: AppConfig.region.defaultCountryFrom,
      profileId: CustomerProvider.profileId,
      initializeCardTransaction: (request) => this.initializeCardTransaction(request),
      getApexxCardAuth: (currency, country) => this.getApexxCardAuth(currency, country),
      allocateCardTransaction: (cardId, amount, reference) =>
        this.allocateCardTransaction(cardId, amount, reference),
      initializeApexxCardTransaction: (data) => this.initializeApexxCardTransaction(data),
      completePayerAuth: (reference, jwt) => this.completePayerAuth(reference, jwt),
      completeApexxPayerAuth: (reference, jwt) => this.completeApexxPayerAuth(reference, jwt),
    };
  }

  /**
   * The adapters' view of this class: they pass short paths and `api` adds the base address here.
   * Gateway posts lead back to `postToPaymentProvider`, so an adapter's own posts go through the
   * same host check.
   */
  private services(): GatewayServices {
    return {
      postToPaymentProvider: (address, fields, handler) =>
        this.postToPaymentProvider(address, fields, handler),
      logPaymentError: (message, details) => this.logPaymentError(message, details),
      // Only the form variant passes a content type, and the header follows two positional
      // arguments that have to be filled to reach it.
      post: (path, body, form = false) =>
        form
          ? this.http.post(api(path), body, null, true, { 'Content-Type': FORM })
          : this.http.post(api(path), body),
      put: (path, body) => this.http.put(api(path), body),
      get: (path) => this.http.get(api(path)),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    };
  }
}
