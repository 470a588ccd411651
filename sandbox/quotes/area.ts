import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { requireSignedIn } from '../auth/signed-in.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import { decimalNumber } from './exact-decimal.ts';
import { individualQuotes, offeredDeliveryMethods, type ScriptedUnavailable } from './pricing.ts';
import { QUOTE_BOOK, type StoredQuote } from './quote-book.ts';
import { type PairPrice, type PriceAsk, priceNow } from './quote-price.ts';
import { walletLimitHit } from './wallet-limit.ts';
import { quotesScenarios } from './scenarios.ts';

type Body = Record<string, unknown>;

/** What a test sets for the quotes that follow (`POST /__sandbox/quotes/next`). */
export interface QuoteScript {
  /** The refresh delay the answers name. */
  expiryTimeMillis?: number;
  /** How long the server keeps a quote; past it refresh and update answer 404. */
  lifetimeMs?: number;
  /** Sent as "errorResponse" of a success answer, making it a quote error. */
  errorResponse?: Body | null;
  /** Quote error codes with their parameters. */
  errorMessages?: Record<string, unknown> | null;
  warnMessages?: Record<string, unknown> | null;
  unavailable?: ScriptedUnavailable[];
  /** The payment methods every offer list holds, in place of the destination's own. */
  paymentMethods?: string[] | null;
  /**
   * The liquidity manager that serves every offer once the quote is updated with the
   * customer's payment account (as when the server routes the transfer to another partner).
   */
  liquidityManagerOnUpdate?: string | null;
}

/** A transfer the server still counts as recent, for its similar-transfer warning. */
interface RecentTransfer {
  profileId: string;
  countryTo: string;
  sellCcy: string;
  sellAmount: string;
  contractReference: string;
}

interface QuotesState {
  next: number;
  script: QuoteScript;
  /** Profile ids by user id, from the customer seed. */
  owners: Map<string, Set<string>>;
  recentTransfers: RecentTransfer[];
}

const CALCULATE_KEYS = [
  'platformType',
  'buyCcy',
  'sellCcy',
  'fixedCcy',
  'amount',
  'countryTo',
  'userCountry',
  'shouldCalcAmountFrom',
  'screen',
];
const UPDATE_KEYS = [
  'settlementMethod',
  'settlementMethodId',
  'directDebitBankAccountId',
  'deliveryMethod',
  'payment',
  'kivCorrespondentId',
  'kivCorrespondentLocId',
  'isConfirmationQuote',
];
const LANGUAGE = /^[a-z]{2}$/;
const CURRENCY = /^[A-Z]{3}$/;
const AMOUNT = /^\d{1,9}(\.\d{1,6})?$/;
const DEFAULT_EXPIRY_MS = 15_000;
const DEFAULT_LIFETIME_MS = 30 * 60_000;

const bad = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

function objectBody(request: FastifyRequest): Body {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw bad('body', 'The request has no body.');
  }
  return body as Body;
}

function language(request: FastifyRequest): string {
  const value = (request.query as { language?: unknown }).language;
  if (typeof value !== 'string' || !LANGUAGE.test(value)) {
    throw bad('language', 'language must be a two-letter code.');
  }
  return value;
}

/** The calculate body in the app's key order, checked field by field. */
function calculateAsk(body: Body): PriceAsk {
  const keys = Object.keys(body);
  const expected = [...CALCULATE_KEYS];
  if (keys.includes('deliveryMethod')) {
    expected.push('deliveryMethod');
  }
  expected.push('state');
  if (keys.join() !== expected.join()) {
    throw bad('body', `The body keys must be ${expected.join(', ')} in this order.`);
  }
  const { sellCcy, buyCcy, fixedCcy, amount, countryTo } = body;
  for (const [key, value] of Object.entries({ sellCcy, buyCcy, fixedCcy })) {
    if (typeof value !== 'string' || !CURRENCY.test(value)) {
      throw bad(key, `${key} must be a currency code.`);
    }
  }
  if (fixedCcy !== sellCcy && fixedCcy !== buyCcy) {
    throw bad('fixedCcy', 'fixedCcy must be one of the pair.');
  }
  if (typeof amount !== 'string' || !AMOUNT.test(amount)) {
    throw bad('amount', 'amount must be a decimal text.');
  }
  if (countryTo !== null && (typeof countryTo !== 'string' || !/^[A-Z]{2}$/.test(countryTo))) {
    throw bad('countryTo', 'countryTo must be a country code or null.');
  }
  return {
    sellCcy: sellCcy as string,
    buyCcy: buyCcy as string,
    fixedCcy: fixedCcy as string,
    amount,
    countryTo: countryTo as string | null,
  };
}

/** The ask priced at the time; a pair the rates API does not know is refused. */
function pricedAsk(ask: PriceAsk, now: number): PairPrice {
  const price = priceNow(ask, now);
  if (!price) {
    throw bad('buyCcy', 'This currency pair is not priced.');
  }
  return price;
}

export interface QuotesAreaOptions {
  /** The server's clock, which also picks the rates; tests fix it. */
  now?: () => number;
}

/**
 * The remittance API's quotes: a calculation, its refresh and its confirmation, priced from the
 * rates the converter shows at the time of each answer. Anyone may price; a quote asked for a
 * profile needs that profile's signed-in owner (401, 403). Quotes live for a while, then refresh
 * and update answer 404.
 */
export function createQuotesArea(options: QuotesAreaOptions = {}) {
  const now = options.now ?? Date.now;
  return defineArea<QuotesState>({
    name: 'quotes',
    prefix: '/api/remittance',
    seed: () => {
      const owners = new Map<string, Set<string>>();
      for (const profile of readSeed<{ userId: string; profileId: string }[]>(
        'customer/profiles.json',
      )) {
        owners.set(
          profile.userId,
          (owners.get(profile.userId) ?? new Set()).add(profile.profileId),
        );
      }
      return {
        next: 1,
        script: readSeed<QuoteScript>('quotes/script.json'),
        owners,
        recentTransfers: readSeed<RecentTransfer[]>('quotes/recent-transfers.json'),
      };
    },
    routes(scope, state, stores) {
      const book = stores.of(QUOTE_BOOK);
      const ownProfile = (request: FastifyRequest): string | null => {
        const profileId = (request.query as { profileId?: unknown }).profileId;
        if (profileId === undefined) {
          return null;
        }
        const { sub } = requireSignedIn(request);
        if (typeof profileId !== 'string' || !state.current.owners.get(sub)?.has(profileId)) {
          throw new ApiFailure(
            403,
            apiError('Forbidden', 'profileId', 'This profile is not yours.'),
          );
        }
        return profileId;
      };
      // "QUOTE210": the profile sent the same amount to the same country a moment ago.
      const similarWarning = (stored: StoredQuote): Body => {
        const { ask, ownerProfile } = stored;
        const similar = state.current.recentTransfers.find(
          (transfer) =>
            transfer.profileId === ownerProfile &&
            transfer.countryTo === ask.countryTo &&
            transfer.sellCcy === ask.sellCcy &&
            ask.fixedCcy === ask.sellCcy &&
            Number(transfer.sellAmount.replaceAll(',', '')) === Number(ask.amount),
        );
        return similar
          ? { QUOTE210: [{ key: 'contractReference', value: similar.contractReference }] }
          : {};
      };
      const answer = (
        stored: StoredQuote,
        price: PairPrice,
        extra: Body = {},
        manager: string | null = null,
      ) => {
        const script = state.current.script;
        const offers = individualQuotes(
          stored.ask,
          price,
          script.unavailable ?? [],
          script.paymentMethods,
        );
        const quote = {
          ...stored.quote,
          amountInRegionalAccountCcy: decimalNumber(price.sell),
          offeredDeliveryMethods: offeredDeliveryMethods(stored.ask, price),
          expiryTimeMillis: script.expiryTimeMillis ?? DEFAULT_EXPIRY_MS,
          warnMessages: { ...similarWarning(stored), ...(script.warnMessages ?? {}) },
          errorMessages: script.errorMessages ?? {},
          individualQuotes: manager
            ? offers.map((offer) => ({ ...offer, liquidityManager: manager }))
            : offers,
          ...extra,
        };
        stored.liquidityManager = manager ?? stored.liquidityManager;
        stored.quote = quote;
        return script.errorResponse ? { quote, errorResponse: script.errorResponse } : { quote };
      };
      const live = (request: FastifyRequest): StoredQuote => {
        const id = (request.params as { id: string }).id;
        const stored = book.current.quotes.get(id);
        if (!stored || stored.expiresAt < Date.now()) {
          throw new ApiFailure(
            404,
            apiError('QuoteNotFound', 'quoteId', 'This quote has expired.'),
          );
        }
        const profile = (request.query as { profileId?: unknown }).profileId;
        if (stored.ownerProfile && profile === undefined) {
          requireSignedIn(request);
        }
        return stored;
      };

      scope.post('/v2/quotes', async (request) => {
        language(request);
        const ownerProfile = ownProfile(request);
        const ask = calculateAsk(objectBody(request));
        const price = pricedAsk(ask, now());
        const id = `Q${String(state.current.next++).padStart(6, '0')}`;
        const lifetime = state.current.script.lifetimeMs ?? DEFAULT_LIFETIME_MS;
        const stored: StoredQuote = {
          ask,
          ownerProfile,
          expiresAt: Date.now() + lifetime,
          quote: {
            quoteId: id,
            fixedCcy: ask.fixedCcy,
            sellCcy: ask.sellCcy,
            buyCcy: ask.buyCcy,
            countryTo: ask.countryTo,
          },
        };
        book.current.quotes.set(id, stored);
        return answer(stored, price);
      });

      scope.get('/v2/quotes/:id', async (request) => {
        const query = request.query as Record<string, unknown>;
        for (const key of [
          'refreshPaymentMethods',
          'quoteId',
          'paymentMethod',
          'language',
          'country',
        ]) {
          if (typeof query[key] !== 'string') {
            throw bad(key, `${key} is missing.`);
          }
        }
        language(request);
        const stored = live(request);
        if (query['quoteId'] !== (request.params as { id: string }).id) {
          throw bad('quoteId', 'quoteId must name the quote of the path.');
        }
        stored.expiresAt = Date.now() + (state.current.script.lifetimeMs ?? DEFAULT_LIFETIME_MS);
        return answer(stored, pricedAsk(stored.ask, now()), {}, stored.liquidityManager ?? null);
      });

      scope.put('/v2/quotes/:id', async (request) => {
        language(request);
        const stored = live(request);
        const body = objectBody(request);
        if (
          Object.keys(body).join() !== UPDATE_KEYS.join() ||
          body['isConfirmationQuote'] !== true
        ) {
          throw bad('body', `The body keys must be ${UPDATE_KEYS.join(', ')} in this order.`);
        }
        const manager = state.current.script.liquidityManagerOnUpdate ?? stored.liquidityManager;
        const location = body['kivCorrespondentLocId'];
        stored.walletLocationId = location ? String(location) : null;
        const price = pricedAsk(stored.ask, now());
        const limit = walletLimitHit(stored, price);
        if (!limit) {
          return answer(stored, price, { isConfirmationQuote: true }, manager ?? null);
        }
        // The partner cannot take the amount: the quote names it, and the answer fails.
        const { quote } = answer(
          stored,
          price,
          { isConfirmationQuote: true, errorMessages: limit },
          manager ?? null,
        );
        return {
          quote,
          errorResponse: apiError('QUOTE041', 'maxAmount', 'The wallet cannot take this amount.'),
        };
      });
    },
    controls(scope, state) {
      // What the next quotes carry, until the next reset.
      scope.post('/next', async (request) => {
        state.current.script = { ...state.current.script, ...objectBody(request) } as QuoteScript;
        return { script: state.current.script };
      });
    },
    scenarios: quotesScenarios,
  });
}

export const quotesArea = createQuotesArea();
