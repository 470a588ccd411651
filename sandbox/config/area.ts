import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';

type Body = Record<string, unknown>;

interface ConfigState {
  /** The settings every poll is answered with, as the service keeps them. */
  settings: Body;
  /** How many records "log.php" has received. */
  loggedRecords: number;
}

function invalid(key: string, message: string): ApiFailure {
  return new ApiFailure(400, apiError('ModelValidation', key, message));
}

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown) => value === null || typeof value === 'string';

function objectBody(request: FastifyRequest): Body {
  if (!isObject(request.body)) {
    throw invalid('body', 'The request body must be a JSON object.');
  }
  return request.body;
}

/** A poll names the app's current settings and who asks. */
function checkedPoll(request: FastifyRequest): void {
  const body = objectBody(request);
  if (!isObject(body['settings'])) {
    throw invalid('settings', 'settings must be the current settings record.');
  }
  for (const key of ['user', 'deviceid', 'sessionId', 'parentSessionId']) {
    if (!textOrNull(body[key])) {
      throw invalid(key, `${key} must be a text or null.`);
    }
  }
  if (typeof body['appVersion'] !== 'string' || !isObject(body['appInfo'])) {
    throw invalid('appVersion', 'appVersion must be a text and appInfo an object.');
  }
}

/**
 * The configuration service's settings and log calls: "config.php" answers the seeded
 * settings, "log.php" takes an upload header with its records.
 */
export const configArea = defineArea<ConfigState>({
  name: 'config',
  prefix: '/api/config',
  seed: () => ({ settings: readSeed('config/settings.json'), loggedRecords: 0 }),
  routes(scope, state) {
    scope.post('/config.php', async (request) => {
      checkedPoll(request);
      return { settings: state.current.settings };
    });
    scope.post('/log.php', async (request) => {
      const entries = objectBody(request)['entries'];
      if (!Array.isArray(entries)) {
        throw invalid('entries', 'entries must be the list of log records.');
      }
      state.current.loggedRecords += entries.length;
      return { received: state.current.loggedRecords };
    });
  },
});
