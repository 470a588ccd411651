/*
 * Answers two POST routes that share one check of who is asking and for which region. The first
 * returns the seeded messages unchanged, whoever asks; the second also needs the pressed message
 * and button, and appends them to the `events` list in the area's state. Failed checks throw an
 * `ApiFailure` with status 400 that names the offending key, so nothing is recorded for a refused
 * request.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';

/** One button press as "marketing_event.php" received it. */
export interface MarketingEvent {
  user: string | null;
  deviceid: string | null;
  marketing: Record<string, unknown>;
  button: Record<string, unknown>;
}

interface MarketingState {
  /** The messages every asker gets, as the service sends them. */
  marketings: Record<string, unknown>[];
  /** The presses reported, oldest first. */
  events: MarketingEvent[];
}

type Body = Record<string, unknown>;

function invalid(key: string, message: string): ApiFailure {
  return new ApiFailure(400, apiError('ModelValidation', key, message));
}

const textOrNull = (value: unknown) => value === null || typeof value === 'string';

/** The request's criteria: who asks (a user, a device or both), for which region. */
function checkedCriteria(request: FastifyRequest): Body {
  const body = request.body;
  // `typeof` gives 'object' for null and arrays too, so both are excluded by name before the body
  // is read as a record.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('body', 'The request body must be a JSON object.');
  }
  const criteria = body as Body;
  // A key left out is undefined, which is neither null nor a text, so the client must send both
  // keys and set the unused one to null.
  if (!textOrNull(criteria['user']) || !textOrNull(criteria['deviceid'])) {
    throw invalid('user', 'user and deviceid must be texts or null.');
  }
  // An empty text passes the check above but counts as absent here, so user '' with deviceid null
  // is refused.
  if (!criteria['user'] && !criteria['deviceid']) {
    throw invalid('deviceid', 'A user or a device is needed to choose messages.');
  }
  const region = criteria['region'] as Body | null | undefined;
  if (typeof region !== 'object' || region === null || typeof region['region'] !== 'string') {
    throw invalid('region', 'region must be the active region record.');
  }
  return criteria;
}

/**
 * The configuration service's marketing calls: "marketing.php" answers the seeded messages,
 * "marketing_event.php" records a button press.
 */
export const marketingArea = defineArea<MarketingState>({
  name: 'marketing',
  prefix: '/api/config',
  seed: () => ({ marketings: readSeed('marketing/marketings.json'), events: [] }),
  routes(scope, state) {
    scope.post('/marketing.php', async (request) => {
      // Called for its throw alone; the criteria do not filter the messages.
      checkedCriteria(request);
      return { marketings: state.current.marketings };
    });
    scope.post('/marketing_event.php', async (request) => {
      const criteria = checkedCriteria(request);
      const { marketing, button } = criteria;
      if (typeof marketing !== 'object' || marketing === null) {
        throw invalid('marketing', 'marketing must be the pressed message.');
      }
      if (typeof button !== 'object' || button === null) {
        throw invalid('button', 'button must be the pressed button.');
      }
      state.current.events.push({
        user: criteria['user'] as string | null,
        deviceid: criteria['deviceid'] as string | null,
        marketing: marketing as Body,
        button: button as Body,
      });
      // The count is taken after the push, so the first press answers 1.
      return { events: state.current.events.length };
    });
  },
});
