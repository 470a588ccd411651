import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { requireSignedIn } from '../auth/signed-in.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';

type Body = Record<string, unknown>;
/** One alert in the server's form. */
interface Alert {
  id: number;
  status: string;
  fromCurrency: string;
  toCurrency: string;
  fromAmount: number | string;
  toAmount: number | string;
  createdTimestamp: string;
  triggerRateTimestamp: string | null;
  lastUpdatedTimestamp: string;
  device?: Body;
}
interface RateAlertsState {
  /** The alerts by owner (the bearer's `sub`). */
  owners: Record<string, Alert[]>;
  nextId: number;
}

const CREATE_KEYS = ['fromCurrency', 'toCurrency', 'fromAmount', 'toAmount', 'device'];
const UPDATE_KEYS = [...CREATE_KEYS, 'id', 'status'];
const DEVICE_KEYS = ['aid', 'vendorid', 'token', 'type', 'os', 'platform', 'apptype', 'appversion'];
const CODE = /^[A-Z]{3}$/;
const AMOUNT = /^\d{1,12}(\.\d{1,8})?$/;

const bad = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));
const notFound = () =>
  new ApiFailure(404, apiError('RateAlertNotFound', 'id', 'No such rate alert.'));

/** The checked figures and device of a create or update body. */
function alertBody(request: FastifyRequest, keys: readonly string[]): Body {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw bad('body', 'The body must be a JSON object.');
  }
  const given = Object.keys(body);
  if (given.join() !== keys.join()) {
    throw bad('body', `The body keys must be ${keys.join(', ')} in this order.`);
  }
  const fields = body as Body;
  for (const key of ['fromCurrency', 'toCurrency']) {
    if (typeof fields[key] !== 'string' || !CODE.test(fields[key])) {
      throw bad(key, `${key} must be a three-letter currency code.`);
    }
  }
  for (const key of ['fromAmount', 'toAmount']) {
    const amount = fields[key];
    if (typeof amount !== 'string' || !AMOUNT.test(amount) || Number(amount) <= 0) {
      throw bad(key, `${key} must be a positive amount as plain decimal text.`);
    }
  }
  checkDevice(fields['device']);
  return fields;
}

/** The device keys may be missing; those given are texts. */
function checkDevice(device: unknown): void {
  if (typeof device !== 'object' || device === null || Array.isArray(device)) {
    throw bad('device', 'device must be an object.');
  }
  for (const [key, value] of Object.entries(device)) {
    if (!DEVICE_KEYS.includes(key) || typeof value !== 'string') {
      throw bad(`device.${key}`, `device.${key} is not a known device text.`);
    }
  }
}

/** The answer form of an alert: without the device it was saved with. */
const listed = ({ device: _device, ...alert }: Alert) => alert;

const idOf = (value: unknown) => (typeof value === 'string' ? Number(value) : value);

/**
 * The signed-in customer's rate alerts under `qora/`: the list, a create answered with the
 * stored record, an update and a delete answered with an empty body. In test mode a control
 * marks an alert "Triggered", as the server does once its rate is reached.
 */
export const rateAlertsArea = defineArea<RateAlertsState>({
  name: 'rate-alerts',
  prefix: '/api/remittance/qora',
  seed: () => ({ owners: readSeed('rate-alerts/alerts.json'), nextId: 5000 }),
  routes(scope, state) {
    const mine = (request: FastifyRequest): Alert[] => {
      const { sub } = requireSignedIn(request);
      state.current.owners[sub] ??= [];
      return state.current.owners[sub];
    };
    const find = (alerts: Alert[], id: unknown) => {
      const found = alerts.find((alert) => alert.id === idOf(id));
      if (!found) {
        throw notFound();
      }
      return found;
    };

    scope.get('/alerts', async (request) => mine(request).map(listed));
    scope.post('/alert', async (request) => {
      const alerts = mine(request);
      const body = alertBody(request, CREATE_KEYS);
      const now = new Date().toISOString();
      const alert: Alert = {
        id: state.current.nextId++,
        status: 'Active',
        fromCurrency: body['fromCurrency'] as string,
        toCurrency: body['toCurrency'] as string,
        fromAmount: Number(body['fromAmount']),
        toAmount: Number(body['toAmount']),
        createdTimestamp: now,
        triggerRateTimestamp: null,
        lastUpdatedTimestamp: now,
        device: body['device'] as Body,
      };
      alerts.push(alert);
      return listed(alert);
    });
    scope.put('/alert', async (request, reply) => {
      const alerts = mine(request);
      const body = alertBody(request, UPDATE_KEYS);
      if (body['status'] !== 'Active') {
        throw bad('status', 'status must be "Active".');
      }
      const found = find(alerts, body['id']);
      Object.assign(found, {
        status: 'Active',
        fromCurrency: body['fromCurrency'],
        toCurrency: body['toCurrency'],
        fromAmount: Number(body['fromAmount']),
        toAmount: Number(body['toAmount']),
        triggerRateTimestamp: null,
        lastUpdatedTimestamp: new Date().toISOString(),
        device: body['device'],
      });
      return reply.code(200).send();
    });
    scope.delete('/alert', async (request, reply) => {
      const alerts = mine(request);
      const { id } = request.query as { id?: string };
      const found = find(alerts, id);
      alerts.splice(alerts.indexOf(found), 1);
      return reply.code(200).send();
    });
  },
  controls(scope, state) {
    // The server's trigger: the alert's rate was reached now.
    scope.post('/trigger', async (request) => {
      const { id } = (request.body ?? {}) as { id?: unknown };
      const alert = Object.values(state.current.owners)
        .flat()
        .find((entry) => entry.id === idOf(id));
      if (!alert) {
        throw notFound();
      }
      const now = new Date().toISOString();
      Object.assign(alert, {
        status: 'Triggered',
        triggerRateTimestamp: now,
        lastUpdatedTimestamp: now,
      });
      return listed(alert);
    });
  },
});
