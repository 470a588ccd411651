import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, apiError, type ApiErrorBody } from './api-error.ts';

/** The framework's own request failures, with the key and words the error body gives them. */
const REQUEST_FAILURES: Readonly<Record<string, { key: string; message: string }>> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    key: 'content-type',
    message: 'The request body has a content type this API does not read.',
  },
  FST_ERR_CTP_BODY_TOO_LARGE: { key: 'body', message: 'The request body is too large.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    key: 'body',
    message: 'The request body does not match its Content-Length.',
  },
  FST_ERR_BAD_URL: { key: 'url', message: 'The request path is not a valid URL.' },
};

function requestFailure(error: FastifyError): ApiErrorBody {
  const known = REQUEST_FAILURES[error.code];
  return known
    ? apiError('BadRequest', known.key, known.message)
    : apiError('BadRequest', 'request', error.message);
}

/**
 * Failures the framework meets before any route (a path that is no URL): the API error body
 * with the framework's status.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply.code(error.statusCode ?? 400).send(requestFailure(error));
}

/**
 * Requests Node's parser refuses before Fastify sees them (headers too large, a malformed
 * request line, a client too slow): the status Node would send, with the API error body.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) {
    return;
  }
  const [status, body] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, apiError('BadRequest', 'headers', 'The request headers are too large.')]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, apiError('BadRequest', 'request', 'The request took too long to arrive.')]
        : [400, apiError('BadRequest', 'request', 'The request is not valid HTTP.')];
  const text = JSON.stringify(body);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
    );
  }
  socket.destroy(error);
}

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
      return reply.code(status).send(requestFailure(error));
    }
    request.log.error({ err: error }, 'sandbox route failed');
    return reply
      .code(500)
      .send(apiError('ServerError', 'server', 'The sandbox failed to answer this request.'));
  });
}
