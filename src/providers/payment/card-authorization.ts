/*
 * Authorises one card payment by turning the events of the 3-D Secure library into a single
 * promise. `authorizeCard` guards the outcome and starts `run`, which fetches a setup token,
 * registers the event handlers and starts the library last. From then on events drive the work:
 * the completed setup leads to `allocate`, which either finishes at once or opens the challenge,
 * and a validation is sent to the server for completion. The handlers share one container for the
 * challenge markup and one state object that tells a finished challenge from one the customer
 * closed.
 */
import { LogEvent } from '../../models/log-event';
import type { ApexxCardData, CardPaymentAccount } from '../../models/payment-account';
import type { ThreeDSecureHost, ThreeDSecureLibrary } from '../../platform/three-d-secure';
import { Logger } from '../logger/logger';
import type { LinkOpener } from '../route/html-links';
import { placeChallengeMarkup } from './challenge-markup';
import { plainAmount } from './plain-amount';

type Answer = Record<string, unknown>;

/** The card transaction opened before a payment: the setup token and the encrypted code. */
export interface CardTransaction {
  fields?: { pspFieldName: string; constantValue?: string; defaultValue?: string }[];
  flexPublicKey?: { jsonWebKey?: { kid?: string }; derPublicKey?: unknown };
  encryptedCvn?: string;
  /**
   * The token that starts the library. When it is null or undefined, `data` is used instead,
   * provided that is a string.
   */
  transactionalJwt?: string;
  data?: unknown;
}

/** What an allocation answers: whether the bank asks for a challenge and where. */
export interface CardAllocationResult {
  /**
   * Only false skips the challenge; a missing value counts as a challenge being needed.
   */
  requirePayerAuthentication?: boolean;
  /**
   * This address and the post data below are read for a saved card; the three flat fields after
   * them are read when the card has apexxData.
   */
  payerAuthenticationUrl?: string;
  payerAuthenticationPostData?: { paReq?: string; transactionId?: string };
  acsUrl?: string;
  paReq?: string;
  authenticationTransactionId?: string;
}

/** A shown challenge, closed once the authentication has completed. */
export interface ShownChallenge {
  dismiss(): Promise<unknown>;
}

/** What one authorisation needs of the app. */
export interface CardAuthorizationContext {
  threeDSecure: ThreeDSecureHost;
  loadLibrary(): Promise<unknown>;
  /**
   * Called once all handlers are registered, since the library may report its setup from here on.
   */
  startLibrary(jwt: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** Opens the challenge page on `container`; `onDismiss` runs when it closes. */
  openChallenge(container: HTMLElement, onDismiss: () => void): Promise<ShownChallenge | undefined>;
  /**
   * The reference ties together setup, allocation and completion of one attempt, so it is fetched
   * once per authorisation.
   */
  newReference(): Promise<string>;
  /** Origins the challenge frame may come from. */
  challengeOrigins: readonly string[];
  /** Opens a link of the challenge markup once the link check passed it. */
  linkOpener: LinkOpener;
  country: string;
  profileId: string | null;
  initializeCardTransaction(request: Answer): Promise<CardTransaction | null>;
  getApexxCardAuth(currency: string, country: string): Promise<CardTransaction | null>;
  allocateCardTransaction(
    cardId: unknown,
    amount: string,
    reference: string,
  ): Promise<CardAllocationResult | null>;
  initializeApexxCardTransaction(data: ApexxCardData): Promise<Answer | null>;
  /**
   * `jwt` is the token delivered with the validation event, not the one that started the library.
   */
  completePayerAuth(reference: string, jwt: string): Promise<unknown>;
  completeApexxPayerAuth(reference: string, jwt: string): Promise<unknown>;
}

const SOURCE = 'PaymentProvider';
/**
 * Each event `run` subscribes to must be listed here, or its handlers from an earlier
 * authorisation stay active.
 */
const EVENTS = ['payments.validated', 'ui.inline.setup', 'payments.setupComplete'] as const;

/** An error of the authorisation, logged once under its own text. */
function failure(message: string, event = LogEvent.Payment): Error {
  Logger.error(SOURCE, event, message);
  return new Error(message);
}

/**
 * Authorises a card payment through the 3-D Secure library: true once authorised (with or
 * without a challenge), false when the challenge was closed before it completed; rejects on
 * every failure. The first outcome reached settles it; later events change nothing.
 */
export function authorizeCard(
  context: CardAuthorizationContext,
  card: CardPaymentAccount,
  amount: string | number,
  currency: string | null | undefined,
  securityCode: string | null | undefined,
): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    let settled = false;
    // Lets the first outcome through and drops the rest, for example a closed challenge followed
    // by a late validation.
    const settle = (outcome: () => void) => {
      if (!settled) {
        settled = true;
        outcome();
      }
    };
    const done = (value: boolean) => settle(() => resolve(value));
    const fail = (error: unknown) => settle(() => reject(error));
    // `plainAmount` throws on text that is no amount; inside the promise's executor that becomes a
    // rejection. Errors thrown later, within `run`, arrive through the catch.
    run(context, card, plainAmount(amount), currency, securityCode, done, fail).catch(fail);
  });
}

/**
 * Resolves as soon as the library is started, long before the payment is decided. The decision
 * comes through `done` and `fail`; a throw covers only failures of the preparation.
 */
async function run(
  context: CardAuthorizationContext,
  card: CardPaymentAccount,
  amount: string,
  currency: string | null | undefined,
  securityCode: string | null | undefined,
  done: (value: boolean) => void,
  fail: (error: unknown) => void,
): Promise<void> {
  await context.loadLibrary();
  const library = context.threeDSecure.library();
  if (!library) {
    throw failure('Cardinal is missing !', LogEvent.ProviderException);
  }
  // Must come before the `on` calls below, which would otherwise be removed with the old handlers.
  EVENTS.forEach((event) => library.off(event));
  const reference = await context.newReference();
  card.transactionReference = reference;
  const apexx = Boolean(card.apexxData);
  const setup = apexx
    ? await context.getApexxCardAuth(currency ?? '', context.country)
    : await context.initializeCardTransaction({
        ccy: currency,
        country: context.country,
        cvn: securityCode,
        userId: context.profileId,
        isNewCard: false,
        transactionReference: reference,
        deviceDataCollectionRefId: reference,
      });
  if (!setup) {
    throw failure('Empty card transaction setup');
  }
  // Null replaces a code left on the card by an earlier attempt.
  card.encryptedCvn = setup.encryptedCvn ?? null;
  library.configure({ timeout: 8000, payment: { framework: 'inline' } });
  // Not yet attached to the page: `openChallenge` receives it, and the markup handler fills the
  // same element.
  const container = document.createElement('div');
  // `validating` blocks a second completion, `completed` marks a successful one, and `challenge`
  // stays null until the challenge has opened.
  const state = { completed: false, validating: false, challenge: null as ShownChallenge | null };

  library.on('ui.inline.setup', (html, _details, libraryResolve, libraryReject) => {
    // The markup comes from outside: only its checked challenge frame and links are shown.
    if (
      html &&
      placeChallengeMarkup(container, html, context.challengeOrigins, context.linkOpener)
    ) {
      Logger.info(SOURCE, 'Cardinal setup inline UI successful');
      libraryResolve();
      return;
    }
    // Both sides need an answer: the library through its own callback, the caller through `fail`.
    libraryReject();
    fail(
      failure(
        html ? 'Cardinal inline UI without an allowed frame' : 'Cardinal inline UI setup failed',
      ),
    );
  });
  library.on('payments.validated', (data, jwt) => {
    // The order matters: an error code is reported as such even when a token came with it, and a
    // repeated event is ignored only if it is valid. Other codes, 'FAILURE' included, go on to the
    // server.
    if (!data) {
      fail(failure('Cardinal payments validated without data'));
    } else if (data.ActionCode === 'ERROR') {
      fail(failure('Cardinal payments validated error'));
    } else if (!jwt) {
      fail(failure('Cardinal payments validated unknown error'));
    } else if (state.validating) {
      Logger.info(SOURCE, 'Cardinal payments validated again although it is already in progress');
    } else {
      Logger.info(SOURCE, 'Cardinal payments validated', { ActionCode: data.ActionCode ?? null });
      // Set before the request starts, so that a second event arriving while it runs finds it.
      state.validating = true;
      context.showLoading();
      const complete = apexx
        ? context.completeApexxPayerAuth(reference, jwt)
        : context.completePayerAuth(reference, jwt);
      complete.then(
        async () => {
          // Comes before the dismissal, because closing may run the onDismiss callback, which
          // would otherwise settle the payment as false.
          state.completed = true;
          // The challenge has done its work; the customer need not close it. It is gone before
          // the next page opens, so that page lands on the stack below it, not beside it.
          await state.challenge?.dismiss().catch(() => undefined);
          done(true);
        },
        (error: unknown) => {
          Logger.exception(
            SOURCE,
            error,
            LogEvent.Payment,
            'Failed to complete payer authentication',
          );
          fail(error);
        },
      );
    }
  });
  // The handler cannot be awaited by the library, so failures of the allocation are caught here
  // and passed to `fail`.
  library.on('payments.setupComplete', (data) => {
    Logger.info(SOURCE, 'Cardinal setup complete');
    Logger.info(SOURCE, `Start Cardinal session ID: ${data?.sessionId ?? ''}`);
    allocate(
      context,
      library,
      card,
      amount,
      reference,
      data?.sessionId ?? '',
      container,
      state,
      done,
    ).catch((error: unknown) => {
      // The allocation may have failed before it reached its own call to hide the loading overlay.
      context.hideLoading();
      Logger.exception(SOURCE, error, LogEvent.Payment, 'Failed to allocate card transaction');
      fail(error);
    });
  });
  // An empty transactionalJwt is not replaced by `data`, as `??` passes over null and undefined
  // only; it fails the check below.
  const jwt = setup.transactionalJwt ?? (typeof setup.data === 'string' ? setup.data : null);
  if (!jwt) {
    throw failure('Card transaction setup without a token');
  }
  context.startLibrary(jwt);
}

/**
 * Asks the server to open the transaction and shows the challenge if one is needed. It calls
 * `done` only for a payment without a challenge or a closed challenge; success after a challenge
 * is reported by the validation handler.
 */
async function allocate(
  context: CardAuthorizationContext,
  library: ThreeDSecureLibrary,
  card: CardPaymentAccount,
  amount: string,
  reference: string,
  sessionId: string,
  container: HTMLElement,
  state: { completed: boolean; challenge: ShownChallenge | null },
  done: (value: boolean) => void,
): Promise<void> {
  let allocation: CardAllocationResult | null;
  if (card.apexxData) {
    // The card's own data object is completed in place and then posted, so the caller sees these
    // values too.
    card.apexxData.merchantReference = reference;
    card.apexxData.payerAuthReferenceId = sessionId;
    card.apexxData.amount = amount;
    const answer = await context.initializeApexxCardTransaction(card.apexxData);
    // The answer may be wrapped in `data` or be the allocation itself; both forms are accepted.
    allocation = (answer?.['data'] ?? answer) as CardAllocationResult | null;
  } else {
    allocation = await context.allocateCardTransaction(card.accountId, amount, reference);
  }
  context.hideLoading();
  if (!allocation) {
    throw new Error('Empty card allocation');
  }
  if (allocation.requirePayerAuthentication === false) {
    Logger.info(SOURCE, "Card payment doesn't require payer authentication");
    done(true);
    return;
  }
  Logger.info(SOURCE, 'Card payment requires payer authentication');
  state.challenge =
    (await context.openChallenge(container, () => {
      // The callback also runs when the app closes the challenge after success, and then it must
      // not report a cancellation.
      if (!state.completed) {
        done(false);
      }
    })) ?? null;
  const [acsUrl, payload, transactionId] = card.apexxData
    ? [allocation.acsUrl, allocation.paReq, allocation.authenticationTransactionId]
    : [
        allocation.payerAuthenticationUrl,
        allocation.payerAuthenticationPostData?.paReq,
        allocation.payerAuthenticationPostData?.transactionId,
      ];
  // Follows the opening of the challenge, so the container has been handed to its page before the
  // library is told to go on. Missing values are sent as empty strings.
  library.continue(
    'cca',
    { AcsUrl: acsUrl ?? '', Payload: payload ?? '' },
    { OrderDetails: { TransactionId: transactionId ?? '' } },
  );
}
