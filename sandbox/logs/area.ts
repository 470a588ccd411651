import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';

type Body = Record<string, unknown>;

interface LogsState {
  /** The batches received since the last reset, oldest first. */
  batches: Body[];
}

function invalid(key: string, message: string): ApiFailure {
  return new ApiFailure(400, apiError('ModelValidation', key, message));
}

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isDateText = (value: unknown) =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** A message whose text is a JSON object, as every item of a batch is. */
function messageObject(item: unknown): Body | null {
  if (!isObject(item) || typeof item['message'] !== 'string' || !isDateText(item['date'])) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(item['message']);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The batch as the log API accepts it: the upload header first, then one record per item. */
function checkedBatch(request: FastifyRequest): Body {
  const body = request.body;
  if (!isObject(body)) {
    throw invalid('body', 'The request body must be a JSON object.');
  }
  if (typeof body['country'] !== 'string' || typeof body['deviceId'] !== 'string') {
    throw invalid('country', 'country and deviceId must be texts.');
  }
  if (body['username'] !== null && typeof body['username'] !== 'string') {
    throw invalid('username', 'username must be a text or null.');
  }
  const messages = body['messages'];
  if (!Array.isArray(messages) || messages.length === 0) {
    throw invalid('messages', 'messages must be a list that starts with the upload header.');
  }
  const [header, ...records] = messages.map(messageObject);
  if (!header || typeof header['sequenceNrLast'] !== 'number' || header['entries'] !== null) {
    throw invalid('messages', 'The first message must be the upload header.');
  }
  if (records.some((record) => !record || typeof record['seqNr'] !== 'number')) {
    throw invalid('messages', 'Every further message must be one log record.');
  }
  return body;
}

/** The logs API: "system/log" takes one upload batch of the app's log records. */
export const logsArea = defineArea<LogsState>({
  name: 'logs',
  prefix: '/api/logs',
  seed: () => ({ batches: [] }),
  routes(scope, state) {
    scope.post('/system/log', async (request) => {
      state.current.batches.push(checkedBatch(request));
      return { received: state.current.batches.length };
    });
  },
});
