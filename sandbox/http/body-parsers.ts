import type { FastifyInstance } from 'fastify';
import { ApiFailure, apiError } from './api-error.ts';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './json-depth.ts';
import { parseMultipart } from './multipart.ts';

/** A phone photo or a scanned document fits; nothing the app sends is larger. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

function badBody(message: string): ApiFailure {
  return new ApiFailure(400, apiError('BadRequest', 'body', message));
}

/**
 * JSON bodies become values, multipart bodies the list of their parts (without the bytes) and
 * every other body stays text, so any client request reaches the routes (and the request
 * record) rather than failing on its content type. An empty JSON body is no body at all, as the
 * real servers take it; a body nested too deeply or a broken multipart body is a bad request.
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
  app.addContentTypeParser(
    /^multipart\/form-data\b/i,
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
    (request, body, done) => {
      const parsed = parseMultipart(body as Buffer, String(request.headers['content-type']));
      done(parsed ? null : badBody('The multipart body is malformed.'), parsed ?? undefined);
    },
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    done(null, String(text));
  });
}
