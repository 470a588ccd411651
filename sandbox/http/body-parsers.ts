import type { FastifyInstance } from 'fastify';
import { ApiFailure, apiError } from './api-error.ts';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './json-depth.ts';

function badBody(message: string): ApiFailure {
  return new ApiFailure(400, apiError('BadRequest', 'body', message));
}

/**
 * JSON bodies become values and every other body stays text, so any client request reaches the
 * routes (and the request record) rather than failing on its content type. An empty JSON body
 * is no body at all, as the real servers take it; a body nested too deeply is a bad request.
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
      if (nestsDeeperThan(source, MAX_JSON_DEPTH)) {
        done(badBody(`The request body nests deeper than ${MAX_JSON_DEPTH} levels.`), undefined);
        return;
      }
      try {
        done(null, JSON.parse(source));
      } catch {
        done(badBody('The request body is not valid JSON.'), undefined);
      }
    },
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    done(null, String(text));
  });
}
