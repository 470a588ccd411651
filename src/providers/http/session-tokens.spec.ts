import { AppBrand, AppConfig } from '../../config/app-config';
import { StorageType } from '../../models/storage-type';
import { NativeHttpAnswer, NativeHttpCall } from '../../platform/native-http.fake';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import { HttpProvider } from './http';
import { createHttpTestBed, HttpTestBed, jwt } from './http.testing';
import { SESSION_RETRY_MS } from './session-tokens';

const API = 'https://api.qo-money.example/';
const SESSION = `${API}authorization/session`;
const ANONYMOUS = jwt({ ipIsoCode: 'CA' });

const logged = (message: string) => Logger.entries.filter((entry) => entry.message === message);

function sessionAnswer(token = ANONYMOUS, extra: object = {}): NativeHttpAnswer {
  return {
    response: {
      data: JSON.stringify({
        authToken: { jwtToken: token, expiresInSeconds: 900, issuedAt: 1, tokenType: 'Bearer' },
        ...extra,
      }),
    },
  };
}

/** The session request proper (not the extern country lookup, which sends no headers). */
const isSessionRequest = (call: NativeHttpCall) =>
  call.url === SESSION && 'X-Forwarded-For' in call.headers;

describe('HttpProvider session tokens', () => {
  let bed: HttpTestBed;

  beforeEach(() => (bed = createHttpTestBed({ native: true })));

  it('installs a sign-in: all three tokens, the stored bearer and the logger user', async () => {
    const token = jwt({ email: 'ana@example.com' });
    bed.http.setAuthToken(token, 'id-1', 'refresh-1');
    expect([HttpProvider.authToken, HttpProvider.idToken, HttpProvider.refreshToken]).toEqual([
      token,
      'id-1',
      'refresh-1',
    ]);
    expect(bed.storage.secure.get(StorageType.AuthToken)).toBe(token);
    expect(Logger.user).toBe('ana@example.com');
    bed.http.setAuthToken(null);
    expect([
      HttpProvider.authToken,
      HttpProvider.idToken,
      HttpProvider.refreshToken,
      Logger.user,
    ]).toEqual([null, null, null, null]);
    expect(bed.storage.secure.get(StorageType.AuthToken)).toBeNull();
  });

  it('reads the brand Qo claims of the bearer token', () => {
    bed.http.setAuthToken(
      jwt({
        email: 'ana@example.com',
        access_token: { username: 'u-7' },
        profile: { clientNumber: 1234, trmBusinessUnitId: 'QOUS' },
      }),
    );
    expect([
      bed.http.getAuthEmail(),
      bed.http.getAuthUserId(),
      bed.http.getAuthClientNumber(),
      bed.http.getAuthTbu(),
    ]).toEqual(['ana@example.com', 'u-7', '1234', 'QOUS']);
  });

  it('gives null claims and logs once for a token that cannot be decoded', () => {
    bed.http.setAuthToken('not-a-token');
    expect(bed.http.getAuthUserId()).toBeNull();
    expect(logged("Can't extract email from invalid token")).toHaveLength(1);
    expect(logged("Can't extract user ID from invalid token")).toHaveLength(1);
  });

  it('never makes a brand Qo request wait for a session', async () => {
    expect(bed.http.ensureAuth(true)).toBeUndefined();
    bed.http.setAuthToken('t');
    await expect(bed.http.getAuthToken()).resolves.toBe('t');
    expect(bed.native.calls.filter(isSessionRequest)).toEqual([]);
  });

  it.each([
    [AppBrand.QO, jwt({ sub: 'x' }), true],
    [AppBrand.QO, null, false],
    [AppBrand.KIV, ANONYMOUS, false],
    [AppBrand.KIV, jwt({ zulEmail: 'not-an-email' }), false],
    [AppBrand.KIV, jwt({ zulEmail: 'ana@example.com' }), true],
    [AppBrand.KIV, jwt({ profile: { id: 3 } }), true],
    [AppBrand.KIV, 'garbage', false],
  ])('brand %s: token %s signs in: %s', (brand, token, signedIn) => {
    AppConfig.appBrand = brand;
    expect(HttpProvider.hasAuthCustomerId(token)).toBe(signedIn);
  });

  it('brand Kiv reads the e-mail claim only when it holds "@" and has no brand Qo claims', () => {
    AppConfig.appBrand = AppBrand.KIV;
    bed.http.setAuthToken(
      jwt({ zulEmail: 'nobody', email: 'ana@example.com', access_token: { username: 'u' } }),
    );
    expect([bed.http.getAuthEmail(), bed.http.getAuthUserId()]).toEqual([null, null]);
  });
});

describe('HttpProvider brand Kiv session', () => {
  let bed: HttpTestBed;
  let sessionFailures: number;

  const flush = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  const start = () => {
    bed.shell.fireReady();
    return flush();
  };
  const sessionCalls = () => bed.native.calls.filter(isSessionRequest);

  beforeEach(async () => {
    vi.useFakeTimers();
    sessionFailures = 0;
    bed = createHttpTestBed({ native: true, brand: AppBrand.KIV, holdReady: true });
    bed.native.answer = (call) => {
      if (!isSessionRequest(call)) {
        return call.url === SESSION ? sessionAnswer() : { response: { data: '{"ok":true}' } };
      }
      if (sessionFailures > 0) {
        sessionFailures -= 1;
        return { failure: { status: 503, error: '' } };
      }
      return sessionAnswer(jwt({ ipIsoCode: 'US', n: sessionCalls().length }));
    };
  });

  afterEach(() => vi.useRealTimers());

  it('asks for a session at start with the device record and the regional address', async () => {
    await start();
    const [call] = sessionCalls();
    expect(call.payload).toMatchObject({
      id: 'DEVICEID',
      platform: 'NOT-CORDOVA',
      isVirtual: 'true',
    });
    expect(call.headers['X-Forwarded-For']).toBe(AppConfig.region.regionalIp);
    expect(call.headers['Authorization']).toBeUndefined();
    expect(HttpProvider.authToken).toBe(jwt({ ipIsoCode: 'US', n: 1 }));
    expect(bed.http.initPromise).toBeNull();
    expect(HttpProvider.hasAuthCustomerId()).toBe(false);
  });

  it('retries a failing session every 5,000 ms; a waiting request goes out with the new token', async () => {
    sessionFailures = 2;
    await start();
    const request = bed.http.get(`${API}profile`);
    await flush(SESSION_RETRY_MS - 1);
    expect(sessionCalls()).toHaveLength(1);
    expect(bed.native.callsTo(`${API}profile`)).toEqual([]);
    await flush(1);
    expect(sessionCalls()).toHaveLength(2);
    await flush(SESSION_RETRY_MS);
    await request;
    expect(sessionCalls()).toHaveLength(3);
    expect(bed.native.callsTo(`${API}profile`)[0].headers['Authorization']).toBe(
      `Bearer ${jwt({ ipIsoCode: 'US', n: 3 })}`,
    );
    expect(logged('Failed to initialize session')).toHaveLength(2);
  });

  it('starts a new session after a reset; the next authenticated request waits for it', async () => {
    await start();
    bed.http.resetAuthToken();
    expect(bed.http.initPromise).not.toBeNull();
    await bed.http.get(`${API}profile`);
    expect(sessionCalls()).toHaveLength(2);
    expect(bed.native.callsTo(`${API}profile`)[0].headers['Authorization']).toBe(
      `Bearer ${jwt({ ipIsoCode: 'US', n: 2 })}`,
    );
  });

  it('starts a new session after a 401 of the anonymous session, without leaving the page', async () => {
    await start();
    bed.native.answer = (call) =>
      isSessionRequest(call) ? sessionAnswer(jwt({ n: 'new' })) : { failure: { status: 401 } };
    await bed.http.get(`${API}profile`).catch(() => undefined);
    await flush();
    expect(sessionCalls()).toHaveLength(2);
    expect(HttpProvider.authToken).toBe(jwt({ n: 'new' }));
    expect(bed.route.calls).toEqual([]);
  });

  it('lets requests go without a token when the device record cannot be read', async () => {
    bed.device.failure = new Error('no device');
    await start();
    await bed.http.get(`${API}profile`);
    expect(logged('Error fetching device info')).toHaveLength(1);
    expect(bed.native.callsTo(`${API}profile`)[0].headers['Authorization']).toBeUndefined();
  });

  it.each([
    ['https://config.kiv-money.example/mobile/', 'https://config.kiv-money.example/mobile/'],
    ['http://config.kiv-money.example/mobile/', ''],
    ['https://config.evil.example/', ''],
    ['javascript:alert(1)', ''],
  ])(
    'takes the configuration service %s only from an allowed https host',
    async (address, kept) => {
      bed.native.answer = (call) =>
        isSessionRequest(call)
          ? sessionAnswer(ANONYMOUS, {
              phpApiBaseUrl: address,
              configSettings: { reconnectTimeoutMs: 1000 },
            })
          : sessionAnswer();
      await start();
      expect(AppConfig.phpApiBaseUrl).toBe(kept);
      expect(ConfigProvider.settings.reconnectTimeoutMs).toBe(1000);
    },
  );
});

describe('HttpProvider authorisation country', () => {
  it('settles once from the stored country', async () => {
    const bed = createHttpTestBed({ native: true });
    await bed.storage.set(StorageType.UserCountry, 'CA');
    await expect(bed.http.getAuthCountry()).resolves.toBe('CA');
    expect(AppConfig.region.region).toBe('CA');
    expect(HttpProvider.authCountry).toBe('CA');
  });

  it('settles on the region home when the store cannot be read', async () => {
    const bed = createHttpTestBed({ native: true });
    bed.storage.get = () => Promise.reject(new Error('store closed'));
    await expect(bed.http.getAuthCountry()).resolves.toBe('US');
    expect(logged('Failed to read user country')).toHaveLength(1);
  });

  it.each([
    ['the session token country', sessionAnswer(jwt({ ipIsoCode: 'ca' })), 'CA'],
    ['the region home without a country claim', sessionAnswer(jwt({})), 'US'],
    [
      'the region home when the lookup fails',
      { failure: { status: 500 } } as NativeHttpAnswer,
      'US',
    ],
  ])('brand Kiv without a stored country takes %s', async (_case, answer, country) => {
    const bed = createHttpTestBed({ native: true, brand: AppBrand.KIV });
    bed.native.answer = () => answer;
    await expect(bed.http.getAuthCountry()).resolves.toBe(country);
    expect(AppConfig.region.defaultCountryFrom).toBe(country);
    expect(logged('Failed to get user country')).toHaveLength(country === 'CA' ? 0 : 1);
  });
});
