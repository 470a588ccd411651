/*
 * Drives the HTTP client against a test bed of fakes and checks what reaches the sending side,
 * what comes back and what is logged. Creating a bed first resets shared static state such as
 * AppConfig, the settings, the logger and the URL callbacks, so a case changes that state after it
 * has its bed. With `native: true`, requests are recorded in `bed.native.calls` and answered by
 * `bed.native.answer`; without it they wait in Angular's HttpTestingController until the test
 * flushes them. The last group works on the active region instead and restores it after each case.
 */
import { forgetPickedFile, rememberPickedFile } from '../../platform/browser-files';
import { AppBrand, AppConfig, Environment } from '../../config/app-config';
import { LogLevel } from '../../models/log-level';
import { StorageType } from '../../models/storage-type';
import { ConfigProvider } from '../config/config';
import { setDeviceIdentitySource } from '../logger/device-identity';
import { LOG_DETAILS_READ_LENGTH, Logger } from '../logger/logger';
import { maskLog } from '../route/mask-log';
import { HttpProvider } from './http';
import { createHttpTestBed, HttpTestBed, jwt, settle } from './http.testing';

const API = 'https://api.qo-money.example/';
const TOKEN = jwt({ email: 'ana@example.com' });

/**
 * Compares the whole message, so texts with a changing part, such as a duration, are looked up by
 * prefix or pattern instead. The counts taken from it rely on the log starting fresh with each
 * bed.
 */
function entries(message: string) {
  return Logger.entries.filter((entry) => entry.message === message);
}

describe('HttpProvider request headers', () => {
  let bed: HttpTestBed;

  // Reads `bed` at call time, so a case must assign its bed first. The newest recorded call is
  // used, which lets a case send several requests and look at the latest.
  const sentHeaders = async (url = `${API}profiles/7`) => {
    await bed.http.get(url);
    return bed.native.calls.at(-1)!.headers;
  };

  it('sends the brand Qo headers in order, the bearer last', async () => {
    bed = createHttpTestBed({ native: true });
    bed.os.os = 'android';
    // Has to follow the creation of the bed, which resets the logger.
    Object.assign(Logger, { deviceId: 'dev-1', deviceToken: 'tok-1' });
    bed.http.setAuthToken(TOKEN);
    const headers = await sentHeaders();
    // Compared as a list of pairs because `toEqual` on plain objects ignores key order, and the
    // order is part of what is checked here.
    expect(Object.entries(headers)).toEqual([
      ['Client-Type', 'App'],
      ['Content-Type', 'application/json'],
      ['IsoCode', 'US'],
      ['DeviceId', 'dev-1'],
      ['DeviceToken', 'tok-1'],
      ['Platform', 'android'],
      ['AppVersion', '8.4.1'],
      ['AppBuild', '841'],
      ['User-Language', 'en'],
      ['Authorization', `Bearer ${TOKEN}`],
    ]);
  });

  // The header carries the part before the dash, so 'en-GB' gives 'en' and a plain 'fr' stays as
  // it is. Without a language it falls back to 'en'.
  it.each([
    [null, 'en'],
    ['en-GB', 'en'],
    ['de-DE', 'de'],
    ['fr', 'fr'],
  ])('sends User-Language for the language %s as %s', async (language, header) => {
    bed = createHttpTestBed({ native: true });
    HttpProvider.currentLanguage = language;
    expect((await sentHeaders())['User-Language']).toBe(header);
  });

  // The shell is decisive: 'desktop' gives 'browser' outside it but 'unknown' inside it, where
  // just the mobile systems in the table are passed on by name.
  it.each([
    [false, 'desktop', 'browser'],
    [true, 'ios', 'ios'],
    [true, 'android', 'android'],
    [true, 'desktop', 'unknown'],
  ] as const)('names the platform (shell %s, os %s) %s', async (native, os, platform) => {
    bed = createHttpTestBed({ native });
    bed.os.os = os;
    expect((await bed.http.createHeaders())['Platform']).toBe(platform);
  });

  it('sends the brand Kiv headers with the stored culture', async () => {
    bed = createHttpTestBed({ native: true, brand: AppBrand.KIV });
    bed.http.setAuthToken(jwt({ zulEmail: 'ana@example.com' }));
    // Brand Kiv takes its language from storage, not from `HttpProvider.currentLanguage`, and
    // sends the culture in full: 'de-DE' stays 'de-DE', where User-Language would be cut to 'de'.
    await bed.storage.set(StorageType.Language, 'de-DE');
    const headers = await sentHeaders(`${API}profile`);
    expect(Object.keys(headers)).toEqual([
      'Client-Type',
      'Content-Type',
      'CultureCode',
      'IsoCode',
      'Authorization',
    ]);
    expect(headers['CultureCode']).toBe('de-DE');
    expect(entries('headers finished')).toHaveLength(1);
  });

  it('sends brand Kiv requests without app headers when the language cannot be read', async () => {
    bed = createHttpTestBed({ native: true, brand: AppBrand.KIV });
    bed.http.setAuthToken(jwt({ zulEmail: 'ana@example.com' }));
    bed.storage.get = () => Promise.reject(new Error('store closed'));
    await bed.http.get(`${API}profile`, {}, null, true, { 'X-Extra': '1' });
    // The match is exact: although a token was set, neither the bearer nor a content type is left,
    // just the caller's own header. The request itself still goes out and does not fail with
    // 'store closed'.
    expect(bed.native.calls.at(-1)!.headers).toEqual({ 'X-Extra': '1' });
    expect(entries('Failed to create headers')).toHaveLength(1);
    expect(entries('headers stopped')).toHaveLength(1);
  });

  it('keeps the bearer token for the app own APIs, whatever the auth flag', async () => {
    bed = createHttpTestBed({ native: true });
    bed.http.setAuthToken(TOKEN);
    // The fourth argument is the auth flag. This call passes false and still gets the bearer,
    // while the gateway call below leaves the flag at its default and gets none, so the address
    // decides.
    await bed.http.get(`${AppConfig.tmiApiBaseUrl}v1/rates`, {}, null, false);
    await bed.http.post('https://gateway.example/pay', { amount: 1 });
    // This host begins with the full text of the app's own host name, so comparing the start of
    // the string without a closing slash would take it for an own API.
    await bed.http.get('https://api.qo-money.example.evil.example/steal');
    const [rates, gateway, lookalike] = bed.native.calls.map((call) => call.headers);
    expect(rates['Authorization']).toBe(`Bearer ${TOKEN}`);
    expect(gateway['Authorization']).toBeUndefined();
    expect(lookalike['Authorization']).toBeUndefined();
    expect(gateway).toEqual({ 'Content-Type': 'application/json' });
  });

  // Built on the page's origin so that relative request paths resolve to the same host as the
  // base, leaving the path alone to decide.
  const SANDBOX_BASE = `${globalThis.location.origin}/api/remittance/`;

  // Columns: case name, requested URL, remittance base to use instead of the configured one (null
  // keeps it), and whether the app headers are expected. Scheme, host, port and base path must all
  // agree once the URL is resolved. For instance, '/api/remittance/../admin' resolves to
  // '/api/admin', which lies outside '/api/remittance/', and text before an '@' is user info, so
  // the host there is evil.test. A back-slash is read as a slash by web URL parsing but not by
  // every parser, so that address gets no app headers either.
  it.each([
    ['the remittance API', `${API}profiles/7`, null, true],
    ['the rates API', 'https://rates.qo-money.example/api/v1/rates', null, true],
    ['the rates host outside its base path', 'https://rates.qo-money.example/admin', null, false],
    ['a look-alike host ending in ours', 'https://api.qo-money.example.evil.test/p', null, false],
    ['a look-alike host starting like ours', 'https://evilapi.qo-money.example/p', null, false],
    ['our host over plain http', 'http://api.qo-money.example/profiles', null, false],
    ['our host on another port', 'https://api.qo-money.example:8443/profiles', null, false],
    ['user info naming our host', 'https://api.qo-money.example@evil.test/p', null, false],
    ['a back-slash before another host', 'https://api.qo-money.example\\@evil.test/', null, false],
    ['a protocol-relative outside host', '//evil.test/api.qo-money.example/', null, false],
    ['a relative path on the page host', 'profiles/7', null, false],
    ['a relative path under a base on the page host', '/api/remittance/p/7', SANDBOX_BASE, true],
    ['a relative path beside that base', '/api/remittance-x/p', SANDBOX_BASE, false],
    ['dot segments out of that base', '/api/remittance/../admin', SANDBOX_BASE, false],
  ])('sends the app headers to %s: %s', async (_, url, remittanceBase, own) => {
    bed = createHttpTestBed({ native: true });
    // Set after the bed is made, because creating it rebuilds AppConfig; for the same reason the
    // override is gone with the next bed.
    if (remittanceBase) {
      AppConfig.remittanceApiBaseUrl = remittanceBase;
    }
    Object.assign(Logger, { deviceId: 'dev-1', deviceToken: 'tok-1' });
    bed.http.setAuthToken(TOKEN);
    const headers = await sentHeaders(url);
    if (own) {
      expect(headers).toMatchObject({
        DeviceId: 'dev-1',
        DeviceToken: 'tok-1',
        'Client-Type': 'App',
      });
      expect(headers['Authorization']).toBe(`Bearer ${TOKEN}`);
    } else {
      // An exact match, so a stray device identifier or bearer sent to an outside host fails the
      // case, not just a wrong content type.
      expect(headers).toEqual({ 'Content-Type': 'application/json' });
    }
  });

  it('holds a request made before the device identity is read until it is, reading it once', async () => {
    bed = createHttpTestBed({ native: true });
    // Empty identifiers stand for a device identity that has not been read yet.
    Object.assign(Logger, { deviceId: '', deviceToken: '' });
    let reads = 0;
    // Fills in the identifiers only after a timer turn. A request that did not wait for the source
    // would therefore go out without 'dev-2' and 'tok-2'.
    setDeviceIdentitySource(async () => {
      reads += 1;
      await settle();
      Object.assign(Logger, { deviceId: 'dev-2', deviceToken: 'tok-2' });
    });
    try {
      const headers = await sentHeaders();
      expect(headers).toMatchObject({ DeviceId: 'dev-2', DeviceToken: 'tok-2' });
      // The second request finds the identity already there, so the counter must stay at 1.
      await sentHeaders();
      expect(reads).toBe(1);
    } finally {
      // The source outlives this case, so it is replaced even when an expectation above fails;
      // otherwise a later read could write 'dev-2' into another case's logger.
      setDeviceIdentitySource(async () => undefined);
    }
  });

  it('builds headers without a URL with neither the bearer nor the device identifiers', async () => {
    bed = createHttpTestBed({ native: true });
    Object.assign(Logger, { deviceId: 'dev-1', deviceToken: 'tok-1' });
    bed.http.setAuthToken(TOKEN);
    const loose = await bed.http.createHeaders();
    // This is the full brand Qo list without DeviceId, DeviceToken and Authorization. Those three
    // depend on the target address, so without a URL they are held back even though the values are
    // known.
    expect(Object.keys(loose)).toEqual([
      'Client-Type',
      'Content-Type',
      'IsoCode',
      'Platform',
      'AppVersion',
      'AppBuild',
      'User-Language',
    ]);
    const own = await bed.http.createHeaders('application/json', `${API}profiles/7`);
    expect(own).toMatchObject({ DeviceToken: 'tok-1', Authorization: `Bearer ${TOKEN}` });
  });

  // The serializer follows the content type that results after the extra headers are laid over the
  // app's: the form header turns it to 'urlencoded', while the same body without it goes as
  // 'json'.
  it('lays extra headers over the app headers and sends a form post form-encoded', async () => {
    bed = createHttpTestBed({ native: true });
    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    await bed.http.post(`${API}a`, { x: 1 }, null, true, form);
    await bed.http.post(`${API}b`, { x: 1 });
    const [formCall, jsonCall] = bed.native.calls;
    expect(formCall.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(formCall.serializer).toBe('urlencoded');
    expect(jsonCall.serializer).toBe('json');
  });

  it('gives extern calls only their own headers', async () => {
    bed = createHttpTestBed({ native: true });
    bed.http.setAuthToken(TOKEN);
    await bed.http.getExtern('https://help.example/token', { q: 1 }, { Accept: 'text/plain' });
    // Exact again: the token set above is not added, and neither is a default content type.
    expect(bed.native.calls[0].headers).toEqual({ Accept: 'text/plain' });
  });
});

describe('HttpProvider native client', () => {
  let bed: HttpTestBed;

  beforeEach(() => (bed = createHttpTestBed({ native: true })));

  it('sends 0, false and empty query values and leaves out only null and undefined', async () => {
    await bed.http.get(`${API}orders`, {
      page: 0,
      all: false,
      q: '',
      a: null,
      b: undefined,
      c: 'x',
    });
    // Values reach the native client as strings, so 0 becomes '0' and false becomes 'false'.
    // Filtering by truthiness would lose the first page and the empty search text.
    expect(bed.native.calls[0].payload).toEqual({ page: '0', all: 'false', q: '', c: 'x' });
  });

  it('sets time-out, serializer and certificate rule before each send', async () => {
    ConfigProvider.mergeSettings({ connectionTimeout: 30 });
    await bed.http.put(`${API}cards/1`, { a: 1 });
    expect(bed.native.calls[0]).toMatchObject({
      timeoutSeconds: 30,
      serializer: 'json',
      trustMode: 'pinned',
    });
    // Changed between two sends to the same API: the second one already uses the default trust
    // mode, so the certificate rule is worked out per send and not once at start-up.
    AppConfig.env = Environment.QA;
    await bed.http.delete(`${API}cards/1`);
    expect(bed.native.calls[1].trustMode).toBe('default');
  });

  it('checks outside hosts against the device roots and keeps the time-out', async () => {
    await bed.http.get(`${API}x`);
    // In force before the outside call, yet that call goes out with 75 seconds: unlike the sends
    // to the app's own API, it does not take up the changed setting.
    ConfigProvider.mergeSettings({ connectionTimeout: 5 });
    await bed.http.postExtern('https://gateway.example/pay', { a: 1 });
    expect(bed.native.calls[1]).toMatchObject({ trustMode: 'default', timeoutSeconds: 75 });
  });

  it('reads the version of the installed app once the platform is ready', async () => {
    // The version comes from an asynchronous read after the platform is ready, so both fields are
    // checked only once this promise has resolved.
    await bed.http.readyPromise;
    expect([bed.http.version, bed.http.versionCode]).toEqual(['8.4.1', 841]);
  });

  it('sends downloads with their content type and resolves with the file entry', async () => {
    bed.native.answer = () => ({ response: { data: 'file://receipt.pdf' } });
    const file = await bed.http.downloadFile(`${API}order/1/receipt`, { n: 1 }, '/docs/r.pdf');
    expect(bed.native.calls[0].headers['Content-Type']).toBe('application/pdf');
    // Query values are turned into strings here too, and the target path travels beside them, not
    // among them.
    expect(bed.native.calls[0].payload).toEqual({ params: { n: '1' }, path: '/docs/r.pdf' });
    expect(file).toMatchObject({ data: 'file://receipt.pdf' });
  });

  it('hands an upload the raw answer and fails with the native error unchanged', async () => {
    bed.native.answer = () => ({ response: { status: 201, data: '{"id":3}' } });
    // The mapper receives the native response itself, with `data` still an unparsed JSON string,
    // so it can also read fields such as the status.
    const mapped = await bed.http.uploadFile(
      `${API}documents`,
      '/tmp/id.jpg',
      'file',
      (raw) => raw.data,
    );
    expect(mapped).toBe('{"id":3}');
    expect(bed.native.calls[0]).toMatchObject({
      serializer: 'multipart',
      payload: { filePath: '/tmp/id.jpg', fieldName: 'file' },
    });
    const failure = { status: 413, error: 'too big' };
    bed.native.answer = () => ({ failure });
    await expect(
      bed.http.uploadFile(`${API}documents`, '/tmp/id.jpg', 'file'),
    ).rejects.toMatchObject(failure);
  });
});

describe('HttpProvider web client', () => {
  let bed: HttpTestBed;

  beforeEach(() => (bed = createHttpTestBed()));
  // Fails the case if a request was sent that no expectation picked up, which also catches
  // unexpected extra requests.
  afterEach(() => bed.web.verify());

  it('sends every query value that is not null and asks for the whole response', async () => {
    // Not awaited yet: the promise resolves only after the flush below, so awaiting it here would
    // hang the case.
    const answer = bed.http.get(`${API}orders`, { page: 0, q: 'x', a: null });
    // Headers are built asynchronously before the request is handed to Angular, so without this
    // turn `expectOne` would find nothing.
    await settle();
    // A predicate on `url` is used because matching by string compares the address including its
    // query.
    const request = bed.web.expectOne((r) => r.url === `${API}orders`);
    expect(request.request.params.keys()).toEqual(['page', 'q']);
    expect(request.request.headers.get('Platform')).toBe('browser');
    request.flush({ orders: [] });
    await expect(answer).resolves.toEqual({ orders: [] });
  });

  it('form-encodes a post whose content type is a form', async () => {
    void bed.http.post(`${API}signin`, { user: 'a b', n: 1 }, null, true, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    await settle();
    const request = bed.web.expectOne(`${API}signin`);
    // Form encoding writes a space as '+', so 'a b' becomes 'a+b', and the number is sent as its
    // text.
    expect(request.request.body).toBe('user=a+b&n=1');
    request.flush({});
  });

  it('refuses downloads and uploads outside the native shell', async () => {
    // The rejection is a plain string and not an Error, hence `toBe` and not `toThrow`.
    await expect(bed.http.downloadFile(`${API}r`, {}, '/x')).rejects.toBe(
      'Not supported in browser',
    );
    await expect(bed.http.uploadFile(`${API}u`, '/x', 'file')).rejects.toBe(
      'Not supported in browser',
    );
  });

  it('uploads a file the user picked in the browser as multipart, with the app headers', async () => {
    const file = new File(['%PDF-1'], 'statement.pdf', { type: 'application/pdf' });
    // The returned path stands for the file in the browser. It is what sets this upload apart from
    // the refused one above, whose '/x' was never remembered.
    const path = rememberPickedFile(file);
    bed.http.setAuthToken(jwt({ sub: 'u1', email: 'ana@example.com' }));
    const answer = bed.http.uploadFile(`${API}documents`, path, 'file', (raw) => raw.status);
    await settle();
    const request = bed.web.expectOne(`${API}documents`);
    const body = request.request.body as FormData;
    expect(body.get('file')).toBeInstanceOf(File);
    expect((body.get('file') as File).name).toBe('statement.pdf');
    // The browser has to write this header itself, because it must contain the boundary of the
    // multipart body; one set by the client would leave the body unreadable for the server.
    expect(request.request.headers.has('Content-Type')).toBe(false);
    expect(request.request.headers.get('Authorization')).toMatch(/^Bearer /);
    request.flush('{"id":3}', { status: 201, statusText: 'Created' });
    await expect(answer).resolves.toBe(201);
    // Drops the remembered file so that it does not stay registered for later cases.
    forgetPickedFile(path);
  });
});

describe('HttpProvider URL callbacks', () => {
  let bed: HttpTestBed;
  const url = `${API}system/fields/US`;

  beforeEach(() => (bed = createHttpTestBed({ native: true })));

  // One registered value serves both requests, so the first does not use it up. Each mapper gets
  // the unmapped body: the same `{ fields: ['a'] }` gives 1 to one caller and 'a' to the other.
  it('answers each waiting request from a registered value with its own mapper, sending nothing', async () => {
    bed.http.registerUrlCallback(url, Promise.resolve({ fields: ['a'] }));
    const [first, second] = await Promise.all([
      bed.http.get(url, {}, (body: { fields: string[] }) => body.fields.length),
      bed.http.get(url, {}, (body: { fields: string[] }) => body.fields[0]),
    ]);
    expect([first, second]).toEqual([1, 'a']);
    expect(bed.native.calls).toHaveLength(0);
    expect(entries(`Got result from URL callback for get ${url}`)).toHaveLength(2);
  });

  it('sends the request when the registered promise yields nothing, or when asked to skip it', async () => {
    bed.http.registerUrlCallback(url, Promise.resolve(null));
    await bed.http.get(url);
    bed.http.registerUrlCallback(url, Promise.resolve({ fields: [] }));
    // The last argument skips the callback, so the request is sent although a usable value is
    // registered.
    await bed.http.get(url, {}, null, true, null, true);
    expect(bed.native.callsTo(url)).toHaveLength(2);
    // One entry for two sends: the null result is logged, while the skipped lookup leaves no such
    // message.
    expect(entries(`No result from URL callback for get ${url}`)).toHaveLength(1);
  });

  it('fails the request with the reason of a failing registered promise', async () => {
    const reason = new Error('resources failed');
    bed.http.registerUrlCallback(url, Promise.reject(reason));
    // A post is caught by the registration just as the gets above are, and the caller receives the
    // very same error object. A failing promise does not lead to a request, unlike one that yields
    // null.
    await expect(bed.http.post(url, {})).rejects.toBe(reason);
    expect(bed.native.calls).toHaveLength(0);
  });
});

describe('HttpProvider request log', () => {
  let bed: HttpTestBed;

  beforeEach(() => (bed = createHttpTestBed({ native: true })));

  it('logs a log upload at Debug without details, another post at Notice with masked values', async () => {
    // Lowers the threshold so that the Debug entry of the log upload can show up at all.
    ConfigProvider.mergeSettings({ logMinimumLevel: 'Debug' });
    await bed.http.post(`${AppConfig.logsApiBaseUrl}system/log`, { messages: ['secret'] });
    await bed.http.post(`${API}authorization/signin`, { username: 'ana', password: 'hunter22' });
    const [upload, signin] = Logger.entries.filter((entry) => entry.message?.startsWith('POST '));
    // The body of a log upload is itself log text; keeping it as details would write the log into
    // the log again with each upload.
    expect(upload).toMatchObject({ level: LogLevel.Debug, details: null });
    expect(signin.level).toBe(LogLevel.Notice);
    expect(signin.details).not.toContain('hunter22');
  });

  it('stores a long answer as the whole masked answer would be stored, masked only that far', async () => {
    // Enough rows to make the masked text longer than the logger reads for its details, which is
    // asserted below; with a short answer the comparison would prove nothing.
    const rows = Array.from({ length: 3000 }, (_, index) => ({ Id: index, Pin: '1234' }));
    bed.native.answer = () => ({ response: { data: JSON.stringify({ rows }) } });
    await bed.http.get(`${API}profile`);
    const [received] = Logger.entries.filter((entry) =>
      entry.message?.startsWith('Received successfully'),
    );
    // The reference value: the same data masked completely and logged at the same level, so both
    // entries go through the same shortening and their stored details must be equal.
    const whole = Logger.log(bed.http, received.level, null, 'whole', maskLog({ rows }));

    expect(maskLog({ rows })?.length).toBeGreaterThan(LOG_DETAILS_READ_LENGTH);
    expect(received.details).toBe(whole?.details);
    expect(received.details).not.toContain('1234');
  });

  it('logs the answer under the send entry', async () => {
    await bed.http.get(`${API}profile`);
    const send = entries(`GET ${API}profile`)[0];
    // The duration differs from run to run, so the child message is matched by pattern.
    expect(send.childs?.map((child) => child.message)).toContainEqual(
      expect.stringMatching(/^Received successfully \(\d+ ms\)$/),
    );
  });
});

describe('HttpProvider.multipleCalls', () => {
  let bed: HttpTestBed;

  beforeEach(() => (bed = createHttpTestBed()));

  it('resolves with the results in request order, or what onSuccess makes of them', async () => {
    // Finishes after the second promise, which shows that results are placed by position and not
    // by time of arrival.
    const slow = new Promise((resolve) => setTimeout(() => resolve('a'), 5));
    expect(await bed.http.multipleCalls([slow, Promise.resolve('b')])).toEqual(['a', 'b']);
    expect(await bed.http.multipleCalls([Promise.resolve(2)], (all) => all[0] * 10)).toBe(20);
  });

  it('calls onError and resolves null at a failure, or rejects when asked to', async () => {
    const failure = { status: 500 };
    const onError = vi.fn();
    // By default a failure is handed to `onError` and the call resolves with null, so a caller
    // must be ready for null. The fourth argument turns this into a rejection with the original
    // failure; the log entry is written both ways.
    expect(await bed.http.multipleCalls([Promise.reject(failure)], null, onError)).toBeNull();
    expect(onError).toHaveBeenCalledWith(failure);
    await expect(bed.http.multipleCalls([Promise.reject(failure)], null, null, true)).rejects.toBe(
      failure,
    );
    expect(entries('Multiple calls failed')).toHaveLength(2);
  });

  it('wraps a request early and collects it later', async () => {
    const done = bed.http.getAsync(Promise.resolve(5));
    // The failure is kept inside the wrapper until it is collected, so a request that fails early
    // does not raise an unhandled rejection; `finishAsync` then throws it.
    const failed = bed.http.getAsync(Promise.reject(new Error('no')));
    expect(await bed.http.finishAsync(done)).toBe(5);
    await expect(bed.http.finishAsync(failed)).rejects.toThrow('no');
    // A wrapper holding neither a result nor an error gives null, not undefined.
    expect(await bed.http.finishAsync(Promise.resolve({}))).toBeNull();
  });
});

describe('HttpProvider.updateAuthCountry', () => {
  let http: HttpProvider;
  // The cases switch the active region; later specs must meet the one they started with.
  const regionBefore = structuredClone(AppConfig.region);

  beforeEach(async () => {
    http = createHttpTestBed().http;
    // Start-up works out a country on its own; waiting for it keeps a late result from overwriting
    // the null set next or the region a case has chosen.
    await http.authCountryPromise;
    HttpProvider.authCountry = null;
  });

  afterEach(() => {
    // Cloned again on every restore, since cases write into the active region and would otherwise
    // alter the saved copy.
    AppConfig.region = structuredClone(regionBefore);
    HttpProvider.authCountry = null;
  });

  it('offers the five languages when the country is the active one', () => {
    // The return value tells whether the active country changed. Here it did not, so `authCountry`
    // stays null, yet the language list is still filled in.
    expect(http.updateAuthCountry('US')).toBe(false);
    expect(AppConfig.region.region).toBe('US');
    expect(AppConfig.region.availableLanguageCultures).toEqual([
      'en-US',
      'nl-NL',
      'de-DE',
      'es-ES',
      'fr-FR',
    ]);
    expect(HttpProvider.authCountry).toBeNull();
  });

  it('makes a selectable region active with its own gateway and patterns', () => {
    expect(http.updateAuthCountry('CA')).toBe(true);
    expect(AppConfig.region).toMatchObject({
      region: 'CA',
      defaultCountryFrom: 'CA',
      defaultCurrencyFrom: 'CAD',
      paymentProvider: { gateway: 'BluePay' },
    });
    expect(AppConfig.region.postalCodeRegex).toContain('[A-VXYa-vxy]');
    expect(AppConfig.region.availableLanguageCultures).toHaveLength(5);
    expect(HttpProvider.authCountry).toBe('CA');
  });

  it('keeps the active record for a country outside the regions, changing only the country', () => {
    // Taken before the call so that the comparison shows exactly which two fields differ
    // afterwards.
    const before = { ...AppConfig.region };
    expect(http.updateAuthCountry('MX')).toBe(false);
    expect(AppConfig.region).toEqual({
      ...before,
      defaultCountryFrom: 'MX',
      availableLanguageCultures: AppConfig.languages,
    });
    expect(HttpProvider.authCountry).toBeNull();
  });

  it('returns from an outside country to a selectable one', () => {
    http.updateAuthCountry('MX');
    // After 'MX' the record still has region 'US' and just its `defaultCountryFrom` differs. A
    // comparison by region would see no change here, so true shows that the country is what
    // counts.
    expect(http.updateAuthCountry('US')).toBe(true);
    expect(AppConfig.region.defaultCountryFrom).toBe('US');
  });

  it('never changes the selectable records themselves', () => {
    http.updateAuthCountry('CA');
    // These writes go to the active record. If it were the selectable record itself, CA's country
    // would now read 'ZZ', and its own language list would no longer be just 'en-US'.
    AppConfig.region.defaultCountryFrom = 'ZZ';
    AppConfig.region.availableLanguageCultures.push('xx-XX');
    expect(AppConfig.regions.map((r) => r.defaultCountryFrom)).toEqual(['US', 'CA']);
    expect(AppConfig.regions[1].availableLanguageCultures).toEqual(['en-US']);
  });
});
