/*
 * Fetches the vendor scripts through the sandbox server, without opening a port, and runs the
 * served text in a separate context with a hand-made window. That checks the route and the
 * script's behaviour together. A script sees just the globals passed to runInNewContext, so one
 * that starts using another global needs it added there. Each test gets its own server, closed
 * afterwards.
 */
import { runInNewContext } from 'node:vm';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [], testMode: true });
});
afterEach(() => app.close());

interface CaptchaGlobal {
  ready(callback: () => void): void;
  execute(key: string, options: { action: string }): Promise<string>;
}

describe('the captcha stand-in', () => {
  it('is served with its render query and hands out a new token per call once ready', async () => {
    const response = await app.inject({ method: 'GET', url: '/vendor/recaptcha/api.js?render=k' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/javascript/);

    // The script hangs its API on this plain object, where the test picks it up.
    const window: { grecaptcha?: CaptchaGlobal } = {};
    runInNewContext(response.body, { window, setTimeout, Promise, Math });
    const captcha = window.grecaptcha!;
    // ready calls back from a timer, so the test waits for it as a page would.
    await new Promise<void>((resolve) => captcha.ready(resolve));
    const tokens = [
      await captcha.execute('k', { action: 'submit' }),
      await captcha.execute('k', { action: 'submit' }),
    ];
    // The counter lives inside the script, so this fresh run starts at 1.
    expect(tokens[0]).toMatch(/^sbx-captcha-submit-1-/);
    expect(new Set(tokens).size).toBe(2);
  });
});

interface ThreeDSecureGlobal {
  on(event: string, handler: (...args: unknown[]) => void): void;
  continue(action: string, challenge: object, order: object): void;
}

describe('the 3-D Secure stand-in', () => {
  it('shows its bank check as a framed page and answers what the framed page posts', async () => {
    const page = await app.inject({ method: 'GET', url: '/vendor/cardinal/challenge.html' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('data-challenge="approve"');

    const script = await app.inject({ method: 'GET', url: '/vendor/cardinal/songbird.js' });
    // Collects the message listeners the script registers, so the test can call them as if the
    // frame had posted.
    const listeners: ((event: { origin: string; data: unknown }) => void)[] = [];
    const window: { Cardinal?: ThreeDSecureGlobal; location: { origin: string } } & Record<
      string,
      unknown
    > = {
      location: { origin: 'http://127.0.0.1:8100' },
      addEventListener: (_name: string, listener: (typeof listeners)[number]) =>
        listeners.push(listener),
      // Removal does nothing here, so listeners[0] stays in the list whatever the script does.
      removeEventListener: () => undefined,
    };
    runInNewContext(script.body, { window, setTimeout, document: {} });
    const shown: unknown[] = [];
    const validated: unknown[][] = [];
    window.Cardinal!.on('ui.inline.setup', (html) => shown.push(html));
    window.Cardinal!.on('payments.validated', (...args) => validated.push(args));
    window.Cardinal!.continue('cca', {}, { OrderDetails: { TransactionId: 't 1' } });
    // continue works from a zero-delay timer; this one is set later with the same delay, so it
    // fires after the listener and the markup are in place.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The space in "t 1" must arrive as %20 in the frame's address.
    expect(shown).toEqual([
      expect.stringContaining(
        'src="http://127.0.0.1:8100/vendor/cardinal/challenge.html?transactionId=t%201"',
      ),
    ]);
    // An answer from another origin is ignored and leaves the script waiting, so the next message,
    // from the page's own origin, still counts.
    listeners[0]({ origin: 'https://elsewhere.example', data: { sandboxChallenge: 'approve' } });
    expect(validated).toEqual([]);
    listeners[0]({ origin: 'http://127.0.0.1:8100', data: { sandboxChallenge: 'decline' } });
    // The token carries the transaction id as it was given, not in its encoded form.
    expect(validated).toEqual([[{ ActionCode: 'FAILURE' }, 'declined.t 1']]);
  });
});
