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

/**
 * A stand-in of the maker's account service: its authorisation page shows what it received,
 * so that a test can read the request the app built.
 */
export const accountServiceArea = defineArea<null>({
  name: 'account-service',
  prefix: '/oauth2',
  seed: () => null,
  routes(scope) {
    scope.get('/authorize', async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const rows = SHOWN.map((key) => {
        const value = typeof query[key] === 'string' ? query[key] : '';
        return `<dt>${key}</dt><dd data-key="${key}">${escape(value)}</dd>`;
      });
      const complete = SHOWN.every((key) => typeof query[key] === 'string' && query[key] !== '');
      const status = complete && query['response_type'] === 'code' ? 200 : 400;
      return reply
        .code(status)
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Authorize</title></head>` +
            `<body><h1>Authorize the app</h1><dl>${rows.join('')}</dl></body></html>`,
        );
    });
  },
});
