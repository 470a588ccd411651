import type { FastifyInstance } from 'fastify';
import { ApiFailure, apiError } from './api-error.ts';

/**
 * JSON bodies become values and every other body stays text, so any client request reaches the
 * routes (and the request record) rather than failing on its content type. An empty JSON body
 * is no body at all, as the real servers take it.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    /^application\/([\w.+-]+\+)?json\b/,
    { parseAs: 'string' },
    (_request, text, done) => {
      const source = String(text);
      if (source.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(source));
      } catch {
        done(
          new ApiFailure(
            400,
            apiError('BadRequest', 'body', 'The request body is not valid JSON.'),
          ),
          undefined,
        );
      }
    },
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    done(null, String(text));
  });
}
