import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The query keys the authorisation page shows, in this order. */
const SHOWN = [
  'client_id',
  'redirect_uri',
  'response_type',
  'state',
  'code_challenge',
  'code_challenge_method',
];

/** The one client the service knows. */
const CLIENT_ID = 'qo-mobile';
/** The shipped app's return address on the maker's link host. */
const SHIPPED_RETURN = 'https://link.qo-money.example/a/account-service';
/** Where the sandbox plays the link host's return page. */
export const RETURN_PATH = '/a/account-service';

/** The return addresses registered for the client: the shipped one and the sandbox's own. */
function registeredReturns(request: FastifyRequest): string[] {
  return [SHIPPED_RETURN, `${request.protocol}://${request.host}${RETURN_PATH}`];
}

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
  `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
  `<body>${body}</body></html>`;

/**
 * A stand-in of the maker's account service: its authorisation page shows what it received,
 * so that a test can read the request the app built, and its Allow sends the browser back to
 * the registered return address with a fresh code and the request's state, as OAuth2 does.
 * A request with an unknown client or return address is refused and never redirected.
 */
export const accountServiceArea = defineArea<null>({
  name: 'account-service',
  prefix: '/oauth2',
  seed: () => null,
  routes(scope) {
    scope.get('/authorize', async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const value = (key: string) => (typeof query[key] === 'string' ? query[key] : '');
      const rows = SHOWN.map(
        (key) => `<dt>${key}</dt><dd data-key="${key}">${escape(value(key))}</dd>`,
      );
      const complete = SHOWN.every((key) => value(key) !== '');
      const known =
        value('client_id') === CLIENT_ID &&
        registeredReturns(request).includes(value('redirect_uri'));
      const valid = complete && known && value('response_type') === 'code';
      const allow = valid
        ? `<form method="get" action="${escape(value('redirect_uri'))}">` +
          `<input type="hidden" name="code" value="${randomBytes(16).toString('hex')}">` +
          `<input type="hidden" name="state" value="${escape(value('state'))}">` +
          `<button type="submit">Allow</button></form>`
        : '<p role="alert">This request cannot be authorised.</p>';
      return reply
        .code(valid ? 200 : 400)
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; form-action 'self' https:")
        .send(page('Authorize', `<h1>Authorize the app</h1><dl>${rows.join('')}</dl>${allow}`));
    });
  },
});

/** The return page's one script: in the app's frame, it hands its own address to the app. */
const RETURN_SCRIPT = `parent.postMessage({ type: 'app-link-return', href: location.href }, location.origin);\n`;

/**
 * The link host's return page, as the sandbox plays it on the app's origin: the account
 * service's redirect lands here inside the app's frame, and the page tells the app where it
 * landed. Only the app that sent the request holds its state and PKCE verifier.
 */
export const appLinkArea = defineArea<null>({
  name: 'app-link',
  prefix: '/a',
  seed: () => null,
  routes(scope) {
    scope.get('/account-service', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .header('Content-Security-Policy', "default-src 'none'; script-src 'self'")
        .send(
          page(
            'Back to the app',
            '<p>Back to the app…</p><script src="/a/account-service.js"></script>',
          ),
        ),
    );
    scope.get('/account-service.js', async (_request, reply) =>
      reply
        .type('text/javascript; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(RETURN_SCRIPT),
    );
  },
});
