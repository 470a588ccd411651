/*
 * Runs the Direct ID page against a stubbed widget, script loader and payment provider, and plays
 * the widget's part by firing events by hand. The widget stub records the handlers the page
 * registers, and fire() calls them as the real widget would. The usual path is setUp, settle() to
 * let the settings and script promises finish, then events and checks. The widget host and debug
 * setting are shared module state, so they are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../config/app-config';
import { BANK_WIDGET_EVENTS } from '../../../platform/bank-widget';
import { AuthProvider } from '../../../providers/auth/auth';
import { ConfigProvider } from '../../../providers/config/config';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PaymentProvider } from '../../../providers/payment/payment';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { ScriptProvider } from '../../../providers/script/script';
import { PaymentDirectIdPage } from './payment-direct-id.page';

const SETTINGS = {
  session: { token: 'did-session-1' },
  fullCdnPath: 'https://cdn.direct-id.example/v2/',
};

function setUp(settings: unknown = SETTINGS, confirm: () => Promise<unknown> = async () => ({})) {
  // A list per event name, because the page may register more than one handler for the same event.
  const handlers = new Map<string, ((event: Event, data: unknown) => void)[]>();
  const widget = {
    on: vi.fn((name: string, handler: (event: Event, data: unknown) => void) => {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
      return () => undefined;
    }),
    addStylesheet: vi.fn(),
  };
  // Records the page's token at the moment the script is requested; checked afterwards, it could
  // not show that the token was set first.
  let tokenAtLoad: string | null = null;
  const scripts = {
    loadScript: vi.fn(async (url: string) => {
      // fixture is declared further down, which works as long as the script is requested after
      // createComponent has returned.
      tokenAtLoad = fixture.componentInstance.sessionToken;
      return { script: url, loaded: true, status: 'Loaded' as const };
    }),
  };
  const payment = {
    getDirectIdSettings: vi.fn(async () => settings),
    confirmDirectId: vi.fn(confirm),
  };
  const route = { pop: vi.fn(async () => true) };
  const popup = { showException: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: BANK_WIDGET_EVENTS, useValue: widget },
      { provide: ScriptProvider, useValue: scripts },
      { provide: PaymentProvider, useValue: payment },
      { provide: RouteProvider, useValue: route },
      { provide: PopupProvider, useValue: popup },
      { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(async () => true) } },
    ],
  });
  TestBed.overrideComponent(PaymentDirectIdPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(PaymentDirectIdPage);
  fixture.detectChanges();
  // A name without handlers is silently skipped, which the run with debug events off relies on.
  const fire = (name: string, data: unknown = { secret: 'sign-in' }) =>
    handlers.get(name)?.forEach((handler) => handler(new Event(name), data));
  return {
    page: fixture.componentInstance,
    widget,
    scripts,
    payment,
    route,
    popup,
    fire,
    handlers,
    // A function, because the variable is still null when setUp returns and is filled in later.
    tokenAtLoad: () => tokenAtLoad,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PaymentDirectIdPage', () => {
  // Read while the suite is being defined, before beforeEach overwrites the setting, so afterEach
  // can restore the real value.
  const host = AppConfig.directIdWidgetHost;
  beforeEach(() => {
    resetLogger();
    // Has to match the host in SETTINGS, otherwise the page would load no files.
    AppConfig.directIdWidgetHost = 'cdn.direct-id.example';
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(true);
  });
  afterEach(() => {
    AppConfig.directIdWidgetHost = host;
    // Undoes the directIdDebugEvents value that one of the tests writes into the shared settings.
    ConfigProvider.resetSettings();
    vi.restoreAllMocks();
  });

  it('sets the session token before the script, loads both files afresh and then shows the widget', async () => {
    const { page, widget, scripts, tokenAtLoad } = setUp();
    await settle();
    expect(tokenAtLoad()).toBe('did-session-1');
    expect(widget.addStylesheet).toHaveBeenCalledWith(
      'https://cdn.direct-id.example/v2/directid.min.css',
    );
    expect(scripts.loadScript).toHaveBeenCalledWith(
      'https://cdn.direct-id.example/v2/directid.min.js',
      true,
    );
    expect(page.loaded).toBe(true);
  });

  it('confirms the settings as received when the flow completes, and closes even after a refusal', async () => {
    const { payment, route, popup, fire } = setUp(SETTINGS, async () =>
      Promise.reject({ status: 400 }),
    );
    await settle();
    fire('didFlowComplete');
    await settle();
    // The whole settings answer is sent back, not just the token picked from it.
    expect(payment.confirmDirectId).toHaveBeenCalledWith(SETTINGS);
    // No translations are loaded here, so the translate service returns the key itself, and the
    // key is what the popup receives as its third argument.
    expect(popup.showException.mock.calls[0]?.[2]).toBe(
      'page.reviewTransferPage.failedToConfirmDirectId',
    );
    expect(route.pop).toHaveBeenCalledTimes(1);
  });

  it('a completion repeated while the confirmation runs confirms once and closes once', async () => {
    // Holds the confirmation open, so the second completion arrives while the first is still being
    // answered.
    const answer = deferred<unknown>();
    const { payment, route, fire } = setUp(SETTINGS, () => answer.promise);
    await settle();
    fire('didFlowComplete');
    fire('didFlowComplete');
    answer.resolve({});
    await settle();
    expect(payment.confirmDirectId).toHaveBeenCalledTimes(1);
    expect(route.pop).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('with debug events %s logs widget events by name only', async (debug) => {
    ConfigProvider.settings.directIdDebugEvents = debug;
    const lines = vi.spyOn(Logger, 'debug');
    const { handlers, fire } = setUp();
    await settle();
    // The map counts distinct names, not handlers. DIRECT_ID_DEBUG_EVENTS has 69 names, one of
    // them didFlowComplete, which the page listens to anyway; adding a name to that list changes
    // the 70.
    expect(handlers.size).toBe(debug ? 70 : 2);
    fire('didMfaFormUpdated', { code: '123456' });
    // The payload carries a code, and the exact match on the logged arguments shows that none of
    // it reaches the log line.
    expect(lines.mock.calls).toEqual(
      debug ? [[expect.anything(), 'Direct ID event: didMfaFormUpdated']] : [],
    );
  });

  // The first host merely begins with the configured name, so a prefix comparison would wrongly
  // accept it; the second has the right host but not the right scheme.
  it.each([
    ['another host', 'https://cdn.direct-id.example.evil.example/v2'],
    ['plain http', 'http://cdn.direct-id.example/v2'],
  ])('loads nothing from %s and keeps the spinner', async (_case, fullCdnPath) => {
    const { page, widget, scripts } = setUp({ ...SETTINGS, fullCdnPath });
    await settle();
    expect(widget.addStylesheet).not.toHaveBeenCalled();
    expect(scripts.loadScript).not.toHaveBeenCalled();
    expect(page.loaded).toBe(false);
  });

  it('closes at once and asks for nothing without a signed-in customer', async () => {
    // Replaces the true from beforeEach and has to come before setUp, whose change detection
    // starts the page.
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(false);
    const { payment, route } = setUp();
    await settle();
    expect(route.pop).toHaveBeenCalledTimes(1);
    expect(payment.getDirectIdSettings).not.toHaveBeenCalled();
  });
});
