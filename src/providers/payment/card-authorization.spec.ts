/*
 * Drives authorizeCard from start to outcome with a fake 3-D Secure library and a context whose
 * server calls resolve at once. A test starts the authorisation, waits a tick so the handlers are
 * registered, emits the setup event, waits again for the allocation and the challenge, then emits
 * a validation or closes the challenge. Emitting earlier would reach no handler. The arrays
 * returned by setUp record what the code under test sent, opened and dismissed, so the order and
 * the number of calls can be checked beside the promise's outcome.
 */
import { FakeThreeDSecure } from '../../platform/three-d-secure.fake';
import type { CardPaymentAccount } from '../../models/payment-account';
import { resetLogger } from '../logger/logger.testing';
import { authorizeCard, type CardAuthorizationContext } from './card-authorization';

/**
 * Waits for a timer, not just a microtask: the whole chain of awaits on already resolved answers
 * runs out before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A context whose server calls answer at once; the fake library plays the bank. */
function setUp(
  options: { requireChallenge?: boolean; complete?: () => Promise<unknown>; loaded?: boolean } = {},
) {
  const library = new FakeThreeDSecure();
  if (options.loaded !== false) {
    library.load();
  }
  // Holds the onDismiss callbacks handed to openChallenge; a test calls one to play the customer
  // closing the challenge.
  const dismissals: (() => void)[] = [];
  const containers: HTMLElement[] = [];
  const opened: [string, string][] = [];
  const shown = { dismissed: 0 };
  const sent: { name: string; args: unknown[] }[] = [];
  // Builds a server call that notes its name and arguments, then resolves to a fixed answer. The
  // note is made synchronously, so `sent` keeps the order of the calls.
  const record =
    <T>(name: string, answer: T) =>
    (...args: unknown[]) => {
      sent.push({ name, args });
      return Promise.resolve(answer);
    };
  const context: CardAuthorizationContext = {
    threeDSecure: library,
    loadLibrary: async () => undefined,
    // Passes the token on to the fake's setup, which lets a test read from `named('setup')` which
    // token was chosen.
    startLibrary: (jwt) => library.library()?.setup('init', { jwt }),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    openChallenge: async (container, onDismiss) => {
      containers.push(container);
      dismissals.push(onDismiss);
      // Only counts. It does not run onDismiss as a real closing may, so tests that need that
      // callback call it themselves.
      return { dismiss: async () => void (shown.dismissed += 1) };
    },
    newReference: async () => 'QO_REF',
    challengeOrigins: ['https://bank.example'],
    linkOpener: { openHref: (title, address) => void opened.push([title, address]) },
    country: 'US',
    profileId: 'P1',
    initializeCardTransaction: record('initialize', {
      encryptedCvn: 'enc',
      transactionalJwt: 'setup-jwt',
    }),
    getApexxCardAuth: record('apexxToken', { encryptedCvn: 'enc2', data: 'apexx-jwt' }),
    allocateCardTransaction: record(
      'allocate',
      options.requireChallenge === false
        ? { requirePayerAuthentication: false }
        : {
            payerAuthenticationUrl: 'https://acs.example/c',
            payerAuthenticationPostData: { paReq: 'pa', transactionId: 't1' },
          },
    ),
    initializeApexxCardTransaction: record('apexxTransaction', {
      data: { acsUrl: 'https://acs.example/a', paReq: 'pa2', authenticationTransactionId: 't2' },
    }),
    // Written out rather than built with `record`, because its answer may have to be a rejection
    // made by the test.
    completePayerAuth: (...args) => {
      sent.push({ name: 'complete', args });
      return options.complete?.() ?? Promise.resolve({});
    },
    completeApexxPayerAuth: record('completeApexx', {}),
  };
  return { library, context, sent, dismissals, shown, containers, opened };
}

/**
 * Has no apexxData, which selects the saved card path. A new object each time, since authorizeCard
 * writes the reference and the encrypted code onto the card it is given.
 */
const savedCard = (): CardPaymentAccount => ({ accountId: 'C-1' });

describe('authorizeCard on the 3-D Secure library', () => {
  beforeEach(() => resetLogger());

  // The amount 'USD 1,250.50' has to reach the allocation as '1250.50', without currency and
  // grouping comma. Only an explicit `requirePayerAuthentication: false` ends the authorisation
  // here, before a challenge is opened.
  it('passes without a challenge when the allocation needs none', async () => {
    const { library, context, sent } = setUp({ requireChallenge: false });
    const card = savedCard();
    const result = authorizeCard(context, card, 'USD 1,250.50', 'USD', '123');
    await tick();
    expect(library.named('setup')).toEqual([['init', { jwt: 'setup-jwt' }]]);
    library.emit('payments.setupComplete', { sessionId: 's1' });
    await expect(result).resolves.toBe(true);
    expect(sent.find((call) => call.name === 'allocate')?.args).toEqual([
      'C-1',
      '1250.50',
      'QO_REF',
    ]);
    // The caller's own card object carries these two values afterwards; the payment request can
    // take them from there.
    expect(card).toMatchObject({ transactionReference: 'QO_REF', encryptedCvn: 'enc' });
  });

  // Both validations arrive in the same turn, before the first completion can answer. The second
  // must therefore be stopped by a flag set synchronously, and only 'jwt-1' is sent.
  it('shows the challenge, completes once for two validations and closes the challenge', async () => {
    const { library, context, sent, shown, dismissals } = setUp();
    const result = authorizeCard(context, savedCard(), '10.00', 'USD', '123');
    await tick();
    library.emit('payments.setupComplete', { sessionId: 's1' });
    await tick();
    expect(library.named('continue')).toEqual([
      [
        'cca',
        { AcsUrl: 'https://acs.example/c', Payload: 'pa' },
        { OrderDetails: { TransactionId: 't1' } },
      ],
    ]);
    library.emit('payments.validated', { ActionCode: 'SUCCESS' }, 'jwt-1');
    library.emit('payments.validated', { ActionCode: 'SUCCESS' }, 'jwt-2');
    await expect(result).resolves.toBe(true);
    expect(sent.filter((call) => call.name === 'complete').map((call) => call.args)).toEqual([
      ['QO_REF', 'jwt-1'],
    ]);
    expect(shown.dismissed).toBe(1);
    // A closing reported after completion must not turn the result into false; the promise still
    // gives true.
    dismissals[0]();
    await expect(result).resolves.toBe(true);
  });

  // Closing settles the result as false first. The validation that follows may still be sent for
  // completion, but its success can no longer change the outcome.
  it('gives false when the challenge is closed before it completed', async () => {
    const { library, context, dismissals } = setUp();
    const result = authorizeCard(context, savedCard(), '10.00', 'USD', '123');
    await tick();
    library.emit('payments.setupComplete', { sessionId: 's1' });
    await tick();
    dismissals[0]();
    library.emit('payments.validated', { ActionCode: 'SUCCESS' }, 'late');
    await expect(result).resolves.toBe(false);
  });

  // One case for each check made before completion. The error code is given with a token and the
  // missing token with a success code, so each case can fail only at its own check.
  it.each([
    ['no data', [null, 'jwt'], 'Cardinal payments validated without data'],
    ['an error action code', [{ ActionCode: 'ERROR' }, 'jwt'], 'Cardinal payments validated error'],
    ['no token', [{ ActionCode: 'SUCCESS' }, null], 'Cardinal payments validated unknown error'],
  ])('fails a validation with %s', async (_case, args, message) => {
    const { library, context } = setUp();
    const result = authorizeCard(context, savedCard(), '10.00', 'USD', '123');
    await tick();
    library.emit('payments.setupComplete', { sessionId: 's1' });
    await tick();
    library.emit('payments.validated', ...args);
    await expect(result).rejects.toThrow(message);
  });

  // An ActionCode of 'FAILURE' with a token is still sent for completion: the server decides, and
  // its rejection reaches the caller as the same plain object, not wrapped in an Error.
  it('fails when the bank refuses the completion, and without the library', async () => {
    const refused = setUp({
      complete: () => Promise.reject({ errorCode: 'PayerAuthenticationFailed' }),
    });
    const result = authorizeCard(refused.context, savedCard(), '10.00', 'USD', '123');
    await tick();
    refused.library.emit('payments.setupComplete', { sessionId: 's1' });
    await tick();
    refused.library.emit('payments.validated', { ActionCode: 'FAILURE' }, 'declined');
    await expect(result).rejects.toEqual({ errorCode: 'PayerAuthenticationFailed' });

    // With no library loaded the authorisation rejects without any event being emitted, so no tick
    // is needed.
    const missing = setUp({ loaded: false });
    await expect(authorizeCard(missing.context, savedCard(), '1', 'USD', '1')).rejects.toThrow(
      'Cardinal is missing !',
    );
  });

  // The setup answer of this path has no transactionalJwt, so its `data` string serves as the
  // token. The transaction's answer is nested under `data` as well and must be unwrapped before
  // its address and payload are read.
  it('posts an encrypted card with the reference and the session, then challenges it', async () => {
    const { library, context, sent } = setUp();
    const card: CardPaymentAccount = {
      apexxData: {
        merchantReference: '',
        payerAuthReferenceId: '',
        amount: '',
        ccy: 'CAD',
        countryCode: 'CA',
        cardEncryptedData: 'x',
      },
    };
    // The security code may be null here, because this path asks for its token by currency and
    // country alone.
    const result = authorizeCard(context, card, 'CAD 20.00', 'CAD', null);
    await tick();
    expect(library.named('setup')).toEqual([['init', { jwt: 'apexx-jwt' }]]);
    library.emit('payments.setupComplete', { sessionId: 'sess-9' });
    await tick();
    // The empty strings in the card's data are filled in just before posting: the new reference,
    // the session from the setup event, and 'CAD 20.00' reduced to '20.00'.
    expect(sent.find((call) => call.name === 'apexxTransaction')?.args[0]).toMatchObject({
      merchantReference: 'QO_REF',
      payerAuthReferenceId: 'sess-9',
      amount: '20.00',
    });
    expect(library.named('continue')[0][1]).toEqual({
      AcsUrl: 'https://acs.example/a',
      Payload: 'pa2',
    });
    library.emit('payments.validated', { ActionCode: 'SUCCESS' }, 'jwt');
    await expect(result).resolves.toBe(true);
    expect(sent.some((call) => call.name === 'completeApexx')).toBe(true);
  });

  // Handlers left from an earlier attempt would answer this attempt's events with the old card and
  // reference. The result is ignored, as no event is emitted and it stays pending.
  it('removes the handlers of an earlier authorisation first', async () => {
    const { library, context } = setUp({ requireChallenge: false });
    void authorizeCard(context, savedCard(), '1', 'USD', '1');
    await tick();
    expect(library.named('off').map(([event]) => event)).toEqual([
      'payments.validated',
      'ui.inline.setup',
      'payments.setupComplete',
    ]);
  });

  describe('the inline challenge markup', () => {
    /** What a hostile or broken library could hand over as its challenge. */
    const HOSTILE = `
      <script>window.pwned = 1</script>
      <img src="x" onerror="window.pwned = 2">
      <iframe src="javascript:window.pwned = 3"></iframe>
      <iframe srcdoc="<script>parent.pwned = 4</script>"></iframe>
      <iframe src="http://bank.example/acs"></iframe>
      <iframe src="https://bank.example.evil.example/acs"></iframe>
      <iframe src="https://bank.example/acs?c=1" name="challenge" width="100%" height="400"
        onload="window.pwned = 5" style="position:fixed;inset:0" allow="payment"></iframe>
      <a href="javascript:window.pwned = 6">Cancel</a>
      <a href="https://bank.example/help" onclick="window.pwned = 7">Help</a>
      <form action="https://evil.example/steal"><input name="pan"></form>`;

    // Brings an authorisation to the open challenge, then hands the markup over as the library
    // would, with its two answer callbacks. The pending result is returned inside an object:
    // returned bare, the async function would wait for it to settle.
    async function challenged(html: string) {
      const setup = setUp();
      const result = authorizeCard(setup.context, savedCard(), '10.00', 'USD', '123');
      await tick();
      setup.library.emit('payments.setupComplete', { sessionId: 's1' });
      await tick();
      // Counts both callbacks, so a test can show that the library got exactly one answer and
      // which one.
      const answers = { resolved: 0, rejected: 0 };
      setup.library.emit(
        'ui.inline.setup',
        html,
        {},
        () => void (answers.resolved += 1),
        () => void (answers.rejected += 1),
      );
      return { ...setup, result, answers };
    }

    it('keeps only the allowed challenge frame and the text links, links through the check', async () => {
      const { containers, opened, answers, library, result } = await challenged(HOSTILE);
      const container = containers[0];
      expect(answers).toEqual({ resolved: 1, rejected: 0 });
      expect([...container.children].map((child) => child.tagName)).toEqual(['IFRAME', 'A', 'A']);
      const frame = container.querySelector('iframe')!;
      // An exact list, so any further attribute let through, such as `allow` or `onload`, fails.
      // `title` is not in the markup and is added during placement.
      expect(frame.getAttributeNames().sort()).toEqual([
        'height',
        'name',
        'src',
        'style',
        'title',
        'width',
      ]);
      // A style attribute is present, but the position asked for by the markup is not in it;
      // otherwise the frame could cover the page.
      expect(frame.style.position).toBe('');
      expect(frame.getAttribute('src')).toBe('https://bank.example/acs?c=1');
      expect(container.querySelector('[onclick], [onerror], [onload], script, form')).toBeNull();
      expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();

      const [cancel, help] = [...container.querySelectorAll('a')];
      // The Cancel link keeps its text but its script address opens nothing, which is why `opened`
      // below holds Help alone.
      cancel.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      help.dispatchEvent(tap);
      // The browser's own navigation is stopped and the address goes through the link opener
      // instead.
      expect(tap.defaultPrevented).toBe(true);
      expect(opened).toEqual([['Help', 'https://bank.example/help']]);

      // Cleaning the markup leaves the authorisation usable: a validation still completes it.
      library.emit('payments.validated', { ActionCode: 'SUCCESS' }, 'jwt-1');
      await expect(result).resolves.toBe(true);
    });

    // One link with an allowed address does not save the markup. Without an allowed frame nothing
    // is placed, not even that link, the library is told of the refusal and the result rejects.
    it('refuses markup without an allowed frame and fails the authorisation', async () => {
      const { containers, answers, result } = await challenged(
        '<iframe src="https://evil.example/acs"></iframe><a href="https://bank.example/">Go</a>',
      );
      await expect(result).rejects.toThrow('Cardinal inline UI without an allowed frame');
      expect(answers).toEqual({ resolved: 0, rejected: 1 });
      expect(containers[0].childElementCount).toBe(0);
    });
  });
});
