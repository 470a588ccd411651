/*
 * Checks what the rate alert provider sends and how the device record in its bodies is built, with
 * no network involved. `setup` replaces HttpProvider by a stub that records calls and answers
 * reads, creates and updates with one fixed value, so the tests compare methods, addresses and the
 * order of body keys. The device tests set the static `Logger.appInfo`, which outlives a test and
 * is therefore reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { InvalidResponseError } from '../../models/answer-shape';
import type { RateAlert } from '../../models/rate-alert';
import { AuthProvider } from '../auth/auth';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { LogSanitizer } from '../logger/log-sanitizer';
import { RateAlertProvider, rateAlertsOf } from './rate-alert';
import { rateAlertDevice, rateAlertRequest } from './rate-alert-request';

interface Call {
  method: string;
  url: string;
  body?: unknown;
}

/**
 * The answer passes through the mapper for a get or post, so the provider's own checks run on it;
 * a put resolves it raw and a delete resolves undefined.
 */
function setup(answer: unknown = []) {
  const calls: Call[] = [];
  const record =
    (method: string) =>
    async (url: string, body?: unknown, mapper?: ((a: unknown) => unknown) | null) => {
      calls.push({ method, url, ...(method === 'put' || method === 'post' ? { body } : {}) });
      const map = method === 'get' ? (mapper as unknown) : method === 'post' ? mapper : null;
      return typeof map === 'function' ? (map as (a: unknown) => unknown)(answer) : answer;
    };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          get: async (url: string, _params: unknown, mapper: (a: unknown) => unknown) => {
            calls.push({ method: 'get', url });
            return mapper(answer);
          },
          post: record('post'),
          put: record('put'),
          delete: async (url: string) => {
            calls.push({ method: 'delete', url });
            return undefined;
          },
        },
      },
    ],
  });
  return { alerts: TestBed.inject(RateAlertProvider), calls };
}

/**
 * A function, so the base address is read when a test runs and not when the file loads.
 */
const base = () => AppConfig.remittanceApiBaseUrl;
/**
 * The slash and ampersand in the id make encoding visible: `a/1&x` has to arrive as `a%2F1%26x` in
 * the delete address. One amount is a number and the other a text, and the list read must return
 * both unchanged.
 */
const ALERT: RateAlert = {
  id: 'a/1&x',
  status: 'Active',
  fromCurrency: 'USD',
  toCurrency: 'CAD',
  fromAmount: 1000,
  toAmount: '1357.1',
};

describe('RateAlertProvider requests', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the list only while signed in', async () => {
    const signedIn = vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(false);
    const { alerts, calls } = setup([ALERT]);
    // No await here: while signed out the method returns undefined itself, not a promise of it.
    expect(alerts.getRateAlerts()).toBeUndefined();
    expect(calls).toEqual([]);
    signedIn.mockReturnValue(true);
    expect(await alerts.getRateAlerts()).toEqual([ALERT]);
    expect(calls).toEqual([{ method: 'get', url: `${base()}qora/alerts` }]);
  });

  // The second case shows that one bad entry refuses the whole list; it is not skipped in favour
  // of the valid alert beside it.
  it.each([
    ['an object', { alerts: [] }],
    ['a list with a text', [ALERT, 'x']],
  ])('refuses a list answer that is %s', (_name, answer) => {
    expect(() => rateAlertsOf(answer)).toThrow(InvalidResponseError);
  });

  it('posts a create, puts an update and deletes by an encoded query id', async () => {
    const { alerts, calls } = setup({ ...ALERT, id: 7 });
    const device = rateAlertDevice('token-1');
    const create = rateAlertRequest(
      { fromCurrency: 'USD', toCurrency: 'CAD', fromAmount: '1000.00', toAmount: '1357.1' },
      device,
    );
    expect(await alerts.addRateAlert(create)).toMatchObject({ id: 7 });
    // The create body can serve as the figures because it carries the four fields. Only those are
    // copied from it, so the device is passed again.
    await alerts.updateRateAlert(rateAlertRequest(create, device, 7));
    await alerts.deleteRateAlert(ALERT.id);
    expect(calls.map((call) => [call.method, call.url])).toEqual([
      ['post', `${base()}qora/alert`],
      ['put', `${base()}qora/alert`],
      ['delete', `${base()}qora/alert?id=a%2F1%26x`],
    ]);
    // Keys are compared as a list because object equality ignores their order, while the JSON text
    // of the body follows it.
    expect(Object.keys(calls[0].body as object)).toEqual([
      'fromCurrency',
      'toCurrency',
      'fromAmount',
      'toAmount',
      'device',
    ]);
    // `id` and `status` come last because they are added after the common fields, and only when an
    // id is given.
    expect(Object.keys(calls[1].body as object)).toEqual([
      'fromCurrency',
      'toCurrency',
      'fromAmount',
      'toAmount',
      'device',
      'id',
      'status',
    ]);
    expect(calls[1].body).toMatchObject({ id: 7, status: 'Active' });
  });

  // The new and the deleted alert have separate slots: setting the deleted one leaves id 2 in
  // place, and null empties a slot.
  it('keeps one alert in each slot, the last set', () => {
    const { alerts } = setup();
    alerts.setNewRateAlert({ ...ALERT, id: 1 });
    alerts.setNewRateAlert({ ...ALERT, id: 2 });
    alerts.setDeletedRateAlert(ALERT);
    expect(alerts.getNewRateAlert()?.id).toBe(2);
    expect(alerts.getDeletedRateAlert()).toBe(ALERT);
    alerts.setNewRateAlert(null);
    expect(alerts.getNewRateAlert()).toBeNull();
  });
});

describe('rate alert device record', () => {
  afterEach(() => {
    // A plain assignment is not undone by restoring mocks, so the facts of one test would reach
    // the next without this.
    Logger.appInfo = {};
  });

  it('names the browser build and masks the token and serial in logs', () => {
    Logger.appInfo = { deviceModel: 'Browser', deviceSerial: 'SER-9', deviceVersion: '17.2' };
    const device = rateAlertDevice('push-token');
    expect(Object.keys(device)).toEqual([
      'aid',
      'vendorid',
      'token',
      'type',
      'os',
      'platform',
      'apptype',
      'appversion',
    ]);
    // The platform name is upper-cased only in `platform`; inside `aid` it stays `browser`.
    expect(device).toMatchObject({
      aid: `browser_${AppConfig.env}_FREE_Browser_${Logger.appVersion}`,
      vendorid: 'SER-9',
      type: 'Browser',
      os: '17.2',
      platform: 'BROWSER',
      apptype: 'FREE',
    });
    // The sanitizer gets JSON text with the record nested under `device`, as it is in a request
    // body.
    const logged = LogSanitizer.sanitize(JSON.stringify({ device }));
    expect(logged).not.toContain('push-token');
    expect(logged).not.toContain('SER-9');
  });

  it('leaves out the facts a browser does not have instead of sending empty texts', () => {
    Logger.appInfo = { deviceModel: 'Browser' };
    // The JSON round trip compares what would be sent: a key holding undefined disappears, whereas
    // an empty text would survive and fail the strict comparison.
    expect(JSON.parse(JSON.stringify(rateAlertDevice('push-token')))).toStrictEqual({
      aid: `browser_${AppConfig.env}_FREE_Browser_${Logger.appVersion}`,
      token: 'push-token',
      type: 'Browser',
      platform: 'BROWSER',
      apptype: 'FREE',
      appversion: Logger.appVersion,
    });
  });
});
