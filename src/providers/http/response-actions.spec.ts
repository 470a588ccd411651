import { AppConfig } from '../../config/app-config';
import type { FormDefinition } from '../../models/form-definition';
import { FormMapper } from '../../models/form-mapper';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { StorageType } from '../../models/storage-type';
import { NativeHttpAnswer } from '../../platform/native-http.fake';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import { HttpProvider } from './http';
import { createHttpTestBed, HttpTestBed, jwt } from './http.testing';
import { REQUEST_STOPPED } from './request-stopped';

const API = 'https://api.qo-money.example/';
const OUTSIDE = 'https://gateway.example/pay';

function answer(
  body: unknown,
  headers: Record<string, string> = {},
  status = 200,
): NativeHttpAnswer {
  return {
    response: { status, data: typeof body === 'string' ? body : JSON.stringify(body), headers },
  };
}

function logged(message: string) {
  return Logger.entries.filter((entry) => entry.message === message);
}

describe('HttpProvider response actions', () => {
  let bed: HttpTestBed;

  /** Answers one request with `body` and resolves with its result (or its rejection). */
  async function respond(body: unknown, url = `${API}x`, headers: Record<string, string> = {}) {
    bed.native.answer = () => answer(body, headers);
    return bed.http.get(url).catch((error: unknown) => ({ rejected: error }));
  }

  beforeEach(() => {
    bed = createHttpTestBed({ native: true });
    ConfigProvider.mergeSettings({ logMinimumLevel: 'Debug' });
  });

  it.each([
    ['PagePush', 'SettingsPage', 'push SettingsPage'],
    ['PageSetRoot', 'TabsHomePage', 'setRoot TabsHomePage'],
    ['PagePopTo', 'SigninPage', 'popTo SigninPage'],
    ['PageReplace', 'ToolsPage', 'replace ToolsPage'],
    ['PagePop', 'x', 'pop'],
    ['PagePush', 'StoresPage', 'push StoreLocatorPage'],
  ])('%s "%s" navigates: %s', async (action, actionValue, trail) => {
    await respond({ action, actionValue });
    await vi.waitFor(() => expect(bed.route.trail).toEqual([trail]));
  });

  it.each([
    ['PagePush', 'StoresPage', 'StoreLocatorPage'],
    ['PagePush', 'RecipientListPage', 'RecipientListPage'],
    ['PageSetRoot', 'RecipientListPage', 'RecipientListPage'],
  ])(
    '%s "%s" opens %s with plain data only: no callback reaches it',
    async (action, actionValue, page) => {
      await respond({
        action,
        actionValue,
        actionParams: { onSelect: 'x', onAdd: 'y', onSave: 'z' },
      });
      await vi.waitFor(() => expect(bed.route.calls).toHaveLength(1));
      const [call] = bed.route.calls;
      expect(call?.target?.page).toBe(page);
      const given = { ...(call?.target?.params ?? {}), ...((call?.params as object) ?? {}) };
      expect(Object.keys(given).filter((name) => /^on[A-Z]/.test(name))).toEqual([]);
    },
  );

  it.each([
    ['PageSetRoot', 'SigninPage'],
    ['PagePush', 'HrefPage'],
    ['PagePush', 'SendCvvPage'],
    ['PageReplace', 'VerifySmsPage'],
    ['PagePush', 'VerifyMfaPage'],
    ['PagePush', 'RequirePasswordChangePage'],
    ['PagePush', 'ProgressModalPage'],
    // A step of the send flow: it needs its opener's recipient and hand-back.
    ['PagePush', 'BankDepositPage'],
    ['PagePush', 'SendToBankDepositPage'],
  ])(
    '%s "%s" is refused with a Warning: no page outside actions may open',
    async (action, actionValue) => {
      await respond({ action, actionValue });
      const refusals = () => logged('Page not openable from outside refused');
      await vi.waitFor(() =>
        expect(refusals().map((entry) => entry.level)).toEqual([LogLevel.Warning]),
      );
      expect(bed.route.calls).toEqual([]);
    },
  );

  it.each(['javascript:alert(1)', '../../evil', 'constructor', 'NoSuchPage'])(
    'opens nothing for a page value that is neither a page nor a registry key: %s',
    async (actionValue) => {
      await respond({ action: 'PagePush', actionValue });
      await vi.waitFor(() => expect(logged('Page action to an unknown page')).toHaveLength(1));
      expect(bed.route.calls).toEqual([]);
    },
  );

  it.each([
    ['LogCritical', LogLevel.Critical],
    ['LogError', LogLevel.Error],
    ['LogWarning', LogLevel.Warning],
    ['LogInfo', LogLevel.Info],
    ['LogNotice', LogLevel.Notice],
    ['LogTrace', LogLevel.Trace],
    ['LogDebug', LogLevel.Debug],
  ])('%s writes the value at level %s', async (action, level) => {
    await respond({ action, actionValue: 'from server' });
    expect(logged('from server')).toEqual([
      expect.objectContaining({ level, event: LogEvent.ResponseAction }),
    ]);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'NoSuchAction'])(
    'does nothing for the action name %s',
    async (action) => {
      const result = await respond({ action, actionValue: 'SettingsPage', id: 1 });
      expect(result).toEqual({ action, actionValue: 'SettingsPage', id: 1 });
      expect(bed.route.calls).toEqual([]);
      expect(bed.alerts.open).toEqual([]);
      expect(Logger.entries.filter((entry) => entry.event === LogEvent.ResponseAction)).toEqual([]);
    },
  );

  it('shows a message box with the server text as plain alert text', async () => {
    await respond({ action: 'MessageBox', actionValue: '<b>Try later</b>', actionTitle: 'Notice' });
    expect(bed.alerts.open.map((a) => a.options)).toEqual([
      { header: 'Notice', message: '<b>Try later</b>', buttons: ['global.serverActions.okButton'] },
    ]);
  });

  it('asks to exit with an alert that a tap outside does not close', async () => {
    await respond({ action: 'ExitApp', actionValue: 'Closed for maintenance' });
    expect(bed.alerts.open[0].options.backdropDismiss).toBe(false);
    bed.alerts.press('global.serverActions.exitButton');
    expect(bed.shell.exits).toBe(1);
  });

  it('signs out on "Logout", closes the open overlays and sets the pre-login page as root', async () => {
    bed.http.setAuthToken(jwt({ email: 'ana@example.com' }));
    await respond({ action: 'Logout', actionValue: 'now' });
    expect(HttpProvider.authToken).toBeNull();
    expect(bed.route.trail).toEqual(['closeOverlays', 'setRoot PreLoginPage']);
  });

  it('forwards "TrackEvent" values that are JSON and ignores others', async () => {
    await respond({
      actions: [
        { action: 'TrackEvent', actionValue: '{"eventName":"promo","analyticsData":{"a":1}}' },
        { action: 'TrackEvent', actionValue: 'not json' },
      ],
    });
    expect(bed.forwarding.events).toEqual([{ eventName: 'promo', analyticsData: { a: 1 } }]);
  });

  it('runs no action without a value', async () => {
    await respond({ action: 'MessageBox', actionValue: '' });
    expect(bed.alerts.alerts).toEqual([]);
  });

  it('runs the top-level action first, then the list until "Stop", and rejects as stopped', async () => {
    const result = await respond({
      action: 'LogInfo',
      actionValue: 'top',
      actions: [
        { action: 'LogInfo', actionValue: 'a' },
        { action: 'Stop', actionValue: 'x' },
        { action: 'LogInfo', actionValue: 'b' },
      ],
    });
    const order = Logger.entries
      .map((entry) => entry.message)
      .filter((m) => ['top', 'a', 'b'].includes(m!));
    expect(order).toEqual(['top', 'a']);
    expect(logged('Stopped by action')).toHaveLength(1);
    expect(result).toEqual({ rejected: expect.objectContaining({ errorCode: REQUEST_STOPPED }) });
  });

  it('opens the update sheet once for two "ForceUpdate" answers', async () => {
    await respond({ action: 'ForceUpdate', actionValue: 'please' });
    await respond({ action: 'ForceUpdate', actionValue: 'please' });
    expect(bed.route.trail).toEqual(['openActionSheet ForceUpdatePage']);
    expect(bed.http.pendingUpdate).toBe(true);
  });

  it('obeys no action, settings or header from an outside host', async () => {
    const body = { action: 'Logout', actionValue: 'x', configSettings: { connectionTimeout: 30 } };
    const header = { 'session-analytics': '{"Events":[{"EventName":"e","AnalyticsData":{}}]}' };
    bed.http.setAuthToken(jwt({ email: 'ana@example.com' }));
    await respond(body, OUTSIDE, header);
    expect(HttpProvider.authToken).not.toBeNull();
    expect(ConfigProvider.settings.connectionTimeout).toBe(75);
    expect(bed.forwarding.events).toEqual([]);
  });

  describe('RequirePassword', () => {
    const signin = `${API}authorization/signin`;

    beforeEach(() => bed.storage.secure.set(StorageType.LastLogin, 'ana@example.com'));

    it('asks for the password in a password input and re-checks it without touching the session', async () => {
      const token = jwt({ email: 'ana@example.com' });
      bed.http.setAuthToken(token);
      await respond({
        action: 'RequirePassword',
        actionValue: 'Confirm it is you',
        actionTitle: 'Security',
      });
      const alert = bed.alerts.open[0].options;
      expect(alert.inputs).toEqual([
        {
          name: 'password',
          type: 'password',
          placeholder: 'global.serverActions.passwordPlaceholder',
        },
      ]);
      bed.native.answer = (call) =>
        call.url === signin
          ? answer({ authToken: { jwtToken: jwt({ email: 'x@y.z' }) } })
          : answer({});
      bed.alerts.press('global.serverActions.verifyButton', { password: 'Secret-1' });
      await vi.waitFor(() => expect(bed.loading.hides).toBe(1));
      expect(bed.native.callsTo(signin)[0].payload).toEqual({
        username: 'ana@example.com',
        password: 'Secret-1',
      });
      expect(bed.loading.shows).toBe(1);
      expect(HttpProvider.authToken).toBe(token);
      const texts = Logger.entries.flatMap((entry) => [entry.message, entry.details]);
      expect(texts.join(' ')).not.toContain('Secret-1');
    });

    it('hides the loading overlay when the password is refused', async () => {
      bed.native.answer = () => ({
        failure: { status: 400, error: '{"errors":[{"errorCode":"IncorrectPassword"}]}' },
      });
      await expect(bed.http.checkPassword('wrong')).resolves.toBe(false);
      expect([bed.loading.shows, bed.loading.hides]).toEqual([1, 1]);
    });
  });
});

describe('HttpProvider success path', () => {
  let bed: HttpTestBed;

  const get = (body: unknown, mapper: ((b: never) => unknown) | null = null, headers = {}) => {
    bed.native.answer = () => answer(body, headers);
    return bed.http.get(`${API}x`, {}, mapper);
  };

  beforeEach(() => (bed = createHttpTestBed({ native: true })));

  it('merges configSettings before the actions and the mapper, so later requests use them', async () => {
    await get({ configSettings: { connectionTimeout: 30, unknownKey: 1 } });
    await get({});
    expect(bed.native.calls[1].timeoutSeconds).toBe(30);
    expect(ConfigProvider.settings).not.toHaveProperty('unknownKey');
  });

  it('resolves the native answer "ok" with null without calling the mapper or running actions', async () => {
    const mapper = vi.fn(() => 'mapped');
    await expect(get('ok', mapper)).resolves.toBeNull();
    expect(mapper).not.toHaveBeenCalled();
    expect(logged('Skip OK response')).toHaveLength(1);
  });

  it('hands an HTML answer to the mapper as text', async () => {
    const html = '<html>receipt</html>';
    await expect(
      get(html, (body: string) => body.length, { 'content-type': 'text/html; charset=utf-8' }),
    ).resolves.toBe(html.length);
  });

  it('gives a fullResponse mapper status, headers and the read body', async () => {
    const mapper = Object.assign(
      (full: { status: number; headers: object; responseData: unknown }) => full,
      {
        fullResponse: true,
      },
    );
    const full = await get({ id: 1 }, mapper, { etag: 'v1' });
    expect(full).toMatchObject({ status: 200, headers: { etag: 'v1' }, responseData: { id: 1 } });
  });

  it.each([0, null, false, ''])(
    'rejects with the body as an HttpError when the mapper returns %j',
    async (result) => {
      const failure = await get({ errors: [{ errorCode: 'InvalidEmail' }] }, () => result).catch(
        (e: unknown) => e,
      );
      expect(failure).toMatchObject({
        status: 200,
        error: { errors: [{ errorCode: 'InvalidEmail' }] },
        errorCode: 'InvalidEmail',
      });
      expect(logged('Invalid response')).toHaveLength(1);
    },
  );

  it('rejects an answer the form mapper cannot read with an HttpError naming the member', async () => {
    const body = { formData: { form: { formFields: [{ id: 'City', validators: 'none' }] } } };
    const failure = await get(body, (definition: FormDefinition) =>
      FormMapper.fromFormResponse(definition),
    ).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      status: 200,
      error: body,
      message: 'Invalid response: formData.form.formFields[0].validators',
    });
    expect(logged('Exception at parsing the response')).toHaveLength(1);
    expect(logged('Invalid response')).toHaveLength(1);
  });

  it('rejects a body that is not JSON after logging the exception', async () => {
    await expect(get('{broken')).rejects.toMatchObject({ status: 200 });
    expect(logged('Exception at parsing the response')).toHaveLength(1);
  });

  it('feeds the tag manager with the session-analytics events in order, only on success', async () => {
    const header = {
      'session-analytics':
        '{"Events":[{"EventName":"one","AnalyticsData":{"a":1}},{"EventName":"two","AnalyticsData":null}]}',
    };
    await get({ ok: true }, null, header);
    await get({ ok: true }, () => null, header).catch(() => undefined);
    expect(bed.forwarding.events).toEqual([
      { eventName: 'one', analyticsData: { a: 1 } },
      { eventName: 'two', analyticsData: null },
    ]);
  });

  it('logs a session-analytics header that is not JSON and still resolves', async () => {
    await expect(get({ v: 1 }, null, { 'session-analytics': 'nope' })).resolves.toEqual({ v: 1 });
    expect(Logger.entries.some((e) => e.message?.startsWith('Error Processing KivSession'))).toBe(
      true,
    );
  });
});

describe('HttpProvider success path of the web client', () => {
  it('keeps the minimum log level at Trace in the browser build', async () => {
    const bed = createHttpTestBed();
    const answer = bed.http.get(`${AppConfig.remittanceApiBaseUrl}x`);
    await vi.waitFor(() =>
      bed.web.expectOne(`${AppConfig.remittanceApiBaseUrl}x`).flush({
        configSettings: { logMinimumLevel: 'Error', disableAPILogs: false },
      }),
    );
    await answer;
    expect(ConfigProvider.settings).toMatchObject({
      logMinimumLevel: 'Trace',
      disableAPILogs: false,
    });
  });
});
