/*
 * Drives failed requests through HttpProvider and checks what the caller gets and what happens
 * around it: alerts, log entries, navigation and the held token. The first group answers through a
 * scripted native client, the second through Angular's web client, and both end in the same
 * lifting of server errors. Each test starts with a new bed, but the token and the log are read
 * from the static members HttpProvider.authToken and Logger.entries. A scripted native answer must
 * be set before the request it serves. Navigation starts in a promise callback, so cases that look
 * for it await settle() first.
 */
import { AppConfig } from '../../config/app-config';
import { ErrorCode } from '../../models/error-code';
import { deferred } from '../deferred/deferred';
import { Logger } from '../logger/logger';
import { HttpProvider } from './http';
import { createHttpTestBed, HttpTestBed, jwt, settle } from './http.testing';
import { REQUEST_STOPPED } from './request-stopped';

const API = 'https://api.qo-money.example/';
/**
 * CHECKABLE and EXEMPT share a host but differ in the connection check: failures of the first are
 * announced and may touch the session, those of the second do neither.
 */
const CHECKABLE = `${API}profiles/7`;
const EXEMPT = `${API}recipients/7/getallrecipients`;
const SIGNED_IN = jwt({ email: 'ana@example.com' });

function logged(message: string) {
  return Logger.entries.filter((entry) => entry.message === message);
}

describe('HttpProvider failure path', () => {
  let bed: HttpTestBed;

  /** Fails the next native request with `status` and `body`; resolves with the rejection. */
  function fail(status: number, body: unknown = '', url = CHECKABLE): Promise<unknown> {
    // Objects are sent as JSON text, so these cases also pass through parseErrorBody; strings go
    // unchanged to allow bodies that are not JSON.
    bed.native.answer = () => ({
      failure: { status, error: typeof body === 'string' ? body : JSON.stringify(body) },
    });
    // Both handlers sit in one then, so the throw for an unexpected success is not caught by the
    // second handler and fails the test instead of being returned as the error.
    return bed.http.get(url).then(
      () => {
        throw new Error('expected a rejection');
      },
      (error: unknown) => error,
    );
  }

  beforeEach(() => (bed = createHttpTestBed({ native: true })));

  it('lifts the first server error into the fields callers switch on', async () => {
    const record = {
      reasonCode: 'InvalidEmail',
      key: 'email',
      friendlyMessage: 'Bad e-mail',
      issueId: 'i-1',
    };
    const error = await fail(400, { errors: [record, { errorCode: 'Second' }] });
    // The body keeps both records; only the first one is lifted.
    expect(error).toMatchObject({
      status: 400,
      url: CHECKABLE,
      error: { errors: [record, { errorCode: 'Second' }] },
      errorCode: 'InvalidEmail',
      errorKey: 'email',
      errorMessage: 'Bad e-mail',
      errorCurrent: record,
    });
  });

  it('keeps a text body that is not JSON', async () => {
    expect(await fail(502, 'Bad gateway')).toMatchObject({ status: 502, error: 'Bad gateway' });
  });

  it('shows the message box an error code names, then rejects with the HttpError', async () => {
    const body = {
      errors: [{ errorCode: 'MessageBox', friendlyMessage: 'Try later' }],
      errorTitle: 'Sorry',
    };
    const error = await fail(400, body);
    expect(error).toMatchObject({ errorCode: 'MessageBox', errorMessage: 'Try later' });
    expect(bed.alerts.open[0].options).toMatchObject({ header: 'Sorry', message: 'Try later' });
  });

  it('rejects as stopped, silently, when the error code says "Stop"', async () => {
    // The message "x" is needed although nobody sees it: without a friendly message
    // serverErrorAction returns null and "Stop" would not be run.
    const error = await fail(400, { errors: [{ errorCode: 'Stop', friendlyMessage: 'x' }] });
    expect(error).toMatchObject({ errorCode: REQUEST_STOPPED, url: CHECKABLE });
    expect(logged('Stopped by action')).toHaveLength(1);
  });

  // For a host that is not one of the app's own APIs, parseError lifts the fields and returns
  // before any action runs. The code "Logout" still reaches the caller, while the token and the
  // route stay untouched.
  it('runs no action an outside host names', async () => {
    const body = { errors: [{ errorCode: 'Logout', friendlyMessage: 'x' }] };
    bed.http.setAuthToken(SIGNED_IN);
    const error = await fail(400, body, 'https://gateway.example/pay');
    expect(error).toMatchObject({ errorCode: 'Logout' });
    expect(HttpProvider.authToken).toBe(SIGNED_IN);
    expect(bed.route.calls).toEqual([]);
  });

  describe('connection failures', () => {
    // Status 1 is the time-out; 0 and -1 are both treated as an aborted connection.
    it.each([
      [1, 'Timeout', 'page.genericCatchAllErrorPage.requestedTimedOut'],
      [0, 'Connection abort', 'page.genericCatchAllErrorPage.connectionInterrupted'],
      [-1, 'Connection abort', 'page.genericCatchAllErrorPage.connectionInterrupted'],
    ])(
      'announces status %s of a checkable URL once and marks it silent',
      async (status, log, text) => {
        const error = await fail(status);
        // The caller gets the general message, not the text the alert shows. The ConnectionError
        // code tells it that the failure was already announced.
        expect(error).toMatchObject({
          errorCode: ErrorCode.ConnectionError,
          errorMessage: 'page.checkPricesQoPage.genericUnexpectedError',
        });
        await settle();
        expect(bed.alerts.open.map((a) => a.options.message)).toEqual([text]);
        expect(logged(log)).toHaveLength(1);
      },
    );

    it.each([
      [1, true],
      [0, undefined],
    ])(
      'a quiet request (status %s) raises no alert and holds nothing: its caller reads it back',
      async (status, timedOut) => {
        bed.native.answer = () => ({ failure: { status } });
        // The last argument makes the request quiet: the failure is logged and still marked
        // ConnectionError, but no alert is raised.
        const error = await bed.http.post(CHECKABLE, {}, null, true, null, true).catch((e) => e);
        expect(error).toMatchObject({ errorCode: ErrorCode.ConnectionError });
        // Only a time-out sets the flag. After an abort it is absent rather than false, hence the
        // undefined in the table.
        expect((error as { timedOut?: boolean }).timedOut).toBe(timedOut);
        await settle();
        expect(bed.alerts.alerts).toEqual([]);
        // An open connection alert would hold this request back; that it resolves with no button
        // pressed shows that the quiet failure left nothing waiting.
        bed.native.answer = () => ({ response: { data: '{"found":true}' } });
        await expect(bed.http.get(CHECKABLE)).resolves.toEqual({ found: true });
      },
    );

    it('stays silent for a URL that is not checkable', async () => {
      const error = await fail(1, '', EXEMPT);
      // Without the connection code the caller cannot take this failure for one that was already
      // announced.
      expect((error as { errorCode?: string }).errorCode).toBeUndefined();
      await settle();
      expect(bed.alerts.alerts).toEqual([]);
    });

    it('shows one alert for two time-outs under way together; both log, the alert holds later requests', async () => {
      const timeOut = deferred();
      // Both requests wait on the same promise, so neither can fail, and raise the alert, before
      // the other has been sent.
      bed.native.answer = () => ({
        pending: timeOut.promise.then(() => ({ failure: { status: 1 } })),
      });
      const both = Promise.allSettled([bed.http.get(CHECKABLE), bed.http.get(`${API}orders`)]);
      await settle();
      timeOut.resolve();
      await both;
      await settle();
      expect(logged('Timeout')).toHaveLength(2);
      expect(bed.alerts.open).toHaveLength(1);
      bed.native.answer = () => ({ response: { data: '{"done":true}' } });
      const held = bed.http.get(CHECKABLE);
      await settle();
      // Still the two timed-out calls: the third request has not reached the native client while
      // the alert is open. Pressing the button below lets it go.
      expect(bed.native.calls).toHaveLength(2);
      bed.alerts.press('page.genericCatchAllErrorPage.gotItButton');
      await expect(held).resolves.toEqual({ done: true });
    });
  });

  describe('refused tokens', () => {
    // A label for the table, exchanged for the real token in the test body, so that the titles
    // print words instead of a long token.
    const SIGNED = 'signed in';
    // Navigation needs a 401 or 403, a signed-in token, a checkable URL, and neither top nor root
    // page being sign-in, pre-login or home. Dropping the token depends on less: a 401 on
    // SettingsPage above TabsHomePage stays where it is but loses the token, while a 403 keeps it
    // even when the user is sent to sign-in.
    it.each([
      // status, token, top page, root page, checkable, goes to sign-in, keeps token
      [401, SIGNED, 'SettingsPasswordPage', 'UserSettingsPage', true, true, false],
      [403, SIGNED, 'SettingsPasswordPage', 'UserSettingsPage', true, true, true],
      [401, SIGNED, 'SettingsPage', 'TabsHomePage', true, false, false],
      [401, SIGNED, 'SigninPage', 'SigninPage', true, false, false],
      [401, SIGNED, 'TabsHomePage', 'TabsHomePage', true, false, false],
      [403, SIGNED, 'SendSummaryQoPage', 'PreLoginPage', true, false, true],
      [401, null, 'SettingsPasswordPage', 'UserSettingsPage', true, false, false],
      [401, SIGNED, 'SettingsPasswordPage', 'UserSettingsPage', false, false, true],
      [500, SIGNED, 'SettingsPasswordPage', 'UserSettingsPage', true, false, true],
    ])(
      '%s (%s) on %s, root %s, checkable %s: to sign-in %s, token kept %s',
      async (status, held, top, root, checkable, toSignin, kept) => {
        const token = held === SIGNED ? SIGNED_IN : null;
        bed.http.setAuthToken(token);
        bed.route.lastActivePage = top;
        bed.route.lastRootPage = root;
        // An exempt URL leaves status handling before any check of the status, so even a 401
        // neither navigates nor drops the token.
        await fail(status, '', checkable ? CHECKABLE : EXEMPT);
        await settle();
        expect(bed.route.trail).toEqual(toSignin ? ['setRoot SigninPage'] : []);
        expect(HttpProvider.authToken).toBe(kept ? token : null);
      },
    );
  });

  describe('redirects', () => {
    it('opens the update sheet on the first 301 and rejects as stopped; a later 301 is an HttpError', async () => {
      // The first 301 sets pendingUpdate on the provider, and the second finds it set and takes
      // the ordinary path. Both calls must therefore use the same bed.
      expect(await fail(301)).toMatchObject({ errorCode: REQUEST_STOPPED, status: 301 });
      const second = await fail(301);
      expect(second).toMatchObject({ status: 301, url: CHECKABLE });
      // The property must be missing altogether: with an empty body there is no server error, so
      // nothing is assigned to the answer.
      expect(second).not.toHaveProperty('errorCode');
      await settle();
      // A list with exactly one entry proves that the second 301 did not open another sheet.
      expect(bed.route.calls).toEqual([
        expect.objectContaining({
          operation: 'openActionSheet',
          target: expect.objectContaining({ page: 'ForceUpdatePage' }),
          params: {},
        }),
      ]);
    });
  });
});

describe('HttpProvider failure path of the web client', () => {
  let bed: HttpTestBed;

  beforeEach(() => (bed = createHttpTestBed()));

  it('announces a request that never reached the server', async () => {
    // The catch is attached at once, so the rejection is handled even if it comes before the await
    // below, and the error becomes the resolved value.
    const request = bed.http.get(CHECKABLE).catch((error: unknown) => error);
    // The request reaches the web client only after asynchronous steps. expectOne throws until
    // then, and waitFor repeats it until the request is there.
    await vi.waitFor(() => bed.web.expectOne(CHECKABLE).error(new ProgressEvent('error')));
    expect(await request).toMatchObject({ status: 0, errorCode: ErrorCode.ConnectionError });
    await settle();
    expect(bed.alerts.open.map((a) => a.options.message)).toEqual([
      'page.genericCatchAllErrorPage.connectionInterrupted',
    ]);
  });

  it('parses the error body the web client delivers', async () => {
    const request = bed.http.post(CHECKABLE, {}).catch((error: unknown) => error);
    // The web path has its own entry in HttpFailure but shares the lift, so code and key come out
    // as they do for a native answer.
    await vi.waitFor(() =>
      bed.web
        .expectOne(CHECKABLE)
        .flush(
          { errors: [{ errorCode: 'InvalidRequest', key: 'x' }] },
          { status: 400, statusText: 'Bad' },
        ),
    );
    expect(await request).toMatchObject({
      status: 400,
      errorCode: 'InvalidRequest',
      errorKey: 'x',
    });
  });

  // The exception to the rule that a failed request rejects: a 503 from the log address ends in
  // undefined, so the sender of the log has no error to handle.
  it('resolves a failed log upload with nothing', async () => {
    const url = `${AppConfig.logsApiBaseUrl}system/log`;
    const request = bed.http.post(url, { messages: [] });
    await vi.waitFor(() =>
      bed.web.expectOne(url).flush('down', { status: 503, statusText: 'Down' }),
    );
    await expect(request).resolves.toBeUndefined();
  });
});
