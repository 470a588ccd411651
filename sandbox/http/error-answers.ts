import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiFailure, apiError } from './api-error.ts';

/**
 * Every failure answers with the APIs' error body: a route's own ApiFailure as it stands, a
 * malformed request with "BadRequest", an unknown route with "InvalidRequest", anything else
 * with "ServerError". No error reaches the client as a stack trace or takes the server down.
 */
export function registerErrorAnswers(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    return reply
      .code(404)
      .send(apiError('InvalidRequest', 'route', `No route for ${request.method} ${path}.`));
  });

  app.setErrorHandler((error: FastifyError | ApiFailure, request, reply) => {
    if (error instanceof ApiFailure) {
      return reply.code(error.status).send(error.body);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(apiError('BadRequest', 'request', error.message));
    }
    request.log.error({ err: error }, 'sandbox route failed');
    return reply
      .code(500)
      .send(apiError('ServerError', 'server', 'The sandbox failed to answer this request.'));
  });
}
