import { inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { HttpError } from '../../models/http-error';
import { LogEntry } from '../../models/log-entry';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { APP_VERSION } from '../../platform/app-version';
import { NativeHttpResponse } from '../../platform/native-http';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';
import { RoutePages } from '../route/route-pages';
import { AuthCountry, getAuthCountry, setAuthCountry } from './auth-country';
import { isConnectionCheckable } from './connection-checkable';
import { HttpFailure } from './http-failure';
import type { RequestHeaderMap } from './request-headers';
import type { RoadOptions } from './request-road';
import type { RequestRoadParts } from './request-road-parts';
import { ResponseActions } from './response-actions';
import { ResponseMapper } from './response-mapper';
import type { SessionKeeper } from './session-renewal';
import { heldTokens, isSignedInToken, SessionTokens } from './session-tokens';
import { URL_CALLBACKS } from './url-callbacks';
import type { WebResponseType } from './web-client';

/** What `getAsync` wraps a request's outcome in. */
export type AsyncOutcome<T> = { result: T } | { exception: unknown } | Record<string, never>;

type Params = object;

type RoadModule = typeof import('./request-road-parts');
let roadModule: RoadModule | null = null;
let roadLoading: Promise<RoadModule> | null = null;

/**
 * The request road's code: not needed for the first page, it loads with the first request.
 * Once loaded it is used at once, so requests start in the turn they are made. A failed load
 * is tried again by the next request.
 */
export function loadRequestRoad(): Promise<RoadModule> {
  // Answers may send the user to a page of the registry: its keys come with the road.
  roadLoading ??= Promise.all([import('./request-road-parts'), RoutePages.loadKeys()]).then(
    ([loaded]) => (roadModule = loaded),
    (error: unknown) => {
      roadLoading = null;
      throw error;
    },
  );
  return roadLoading;
}

/**
 * The one service through which the app talks HTTP, and the holder of the session: its
 * tokens, the signed-in test and the authorisation country, which decides the active region.
 * Every request rejects with `HttpError` (downloads and uploads with the native client's own
 * error); callers switch on `errorCode`.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  /** Registered promises by exact URL text; see `registerUrlCallback`. */
  static readonly registerdUrlCallbacks = URL_CALLBACKS;
  /** The user's language culture ("en-US"); set by the customer service's language switch. */
  static currentLanguage: string | null = null;

  /** The bearer token; "signed in" is `hasAuthCustomerId`. Written only by `setAuthToken`. */
  static get authToken(): string | null {
    return heldTokens().authToken;
  }

  static get idToken(): string | null {
    return heldTokens().idToken;
  }

  static get refreshToken(): string | null {
    return heldTokens().refreshToken;
  }

  /** The authorisation country: the country of the active selectable region. */
  static get authCountry(): string | null {
    return getAuthCountry();
  }

  static set authCountry(country: string | null) {
    setAuthCountry(country);
  }

  /**
   * The app's signed-in test: a token that names a user. Brand Kiv's anonymous session token
   * does not count.
   */
  static hasAuthCustomerId(token: string | null = HttpProvider.authToken): boolean {
    return isSignedInToken(token);
  }

  /** The app's version number, replaced by the native shell's value once the platform is ready. */
  version = '8.0.0.0';
  versionCode = 1;
  /** The culture brand Kiv sends; the stored language once one is read. */
  cultureCode = AppConfig.region.defaultLanguageCulture;
  /** True once the update sheet has opened this run; it opens at most once. */
  pendingUpdate = false;
  /** Resolves once the platform is ready and the version has been read. */
  readonly readyPromise: Promise<void>;

  private readonly shell = inject(NATIVE_SHELL);
  private readonly appVersion = inject(APP_VERSION);
  private readonly injector = inject(Injector);
  private readonly session = new SessionTokens(this);
  private readonly country = new AuthCountry(this);
  private readonly actions = new ResponseActions(this);
  private readonly failure = new HttpFailure(this);
  private roadParts: RequestRoadParts | null = null;

  constructor() {
    this.readyPromise = this.prepare();
    void this.readyPromise.then(() => {
      void this.country.initialize();
      this.session.initAuthToken();
    });
  }

  /** The held connection gate, or none (none before the first request). */
  get blockPromise(): Promise<void> | null {
    return this.roadParts?.gate.blockPromise ?? null;
  }

  /** The pending session initialisation of brand Kiv, or none. */
  get initPromise(): Promise<boolean> | null {
    return this.session.initPromise;
  }

  get authCountryPromise(): Promise<void> {
    return this.country.authCountryPromise;
  }

  get<R = unknown, B = unknown>(
    url: string,
    params: Params = {},
    mapper: ResponseMapper<R, B> | null = null,
    auth = true,
    extraHeaders: RequestHeaderMap | null = null,
    skipUrlCallbacks = false,
  ): Promise<R> {
    return this.run('get', url, params, mapper, { auth, extraHeaders, skipUrlCallbacks });
  }

  /**
   * Sent form-encoded when the final Content-Type is "application/x-www-form-urlencoded".
   * `quietConnection`: a lost connection raises no alert, for a caller that reads back what
   * the server made of the request before it tells the customer.
   */
  post<R = unknown, B = unknown>(
    url: string,
    body: unknown,
    mapper: ResponseMapper<R, B> | null = null,
    auth = true,
    extraHeaders: RequestHeaderMap | null = null,
    quietConnection = false,
  ): Promise<R> {
    return this.run('post', url, body, mapper, { auth, extraHeaders, quietConnection });
  }

  put<R = unknown, B = unknown>(
    url: string,
    body: unknown,
    mapper: ResponseMapper<R, B> | null = null,
    auth = true,
  ): Promise<R> {
    return this.run('put', url, body, mapper, { auth });
  }

  patch<R = unknown, B = unknown>(
    url: string,
    body: unknown,
    mapper: ResponseMapper<R, B> | null = null,
    auth = true,
  ): Promise<R> {
    return this.run('patch', url, body, mapper, { auth });
  }

  delete<R = unknown, B = unknown>(
    url: string,
    params: Params = {},
    mapper: ResponseMapper<R, B> | null = null,
    auth = true,
  ): Promise<R> {
    return this.run('delete', url, params, mapper, { auth });
  }

  /** An outside URL: only the given headers, no session step, no bearer token. */
  getExtern<R = unknown, B = unknown>(
    url: string,
    params: Params = {},
    headers: RequestHeaderMap = {},
    mapper: ResponseMapper<R, B> | null = null,
    responseType: WebResponseType = 'json',
  ): Promise<R> {
    return this.run('get', url, params, mapper, { externHeaders: headers, responseType });
  }

  postExtern<R = unknown, B = unknown>(
    url: string,
    body: unknown,
    headers: RequestHeaderMap = {},
    responseType: WebResponseType = 'json',
    mapper: ResponseMapper<R, B> | null = null,
  ): Promise<R> {
    return this.run('post', url, body, mapper, { externHeaders: headers, responseType });
  }

  /** Native shell only; rejects with the native client's own error, or "Not supported in browser". */
  downloadFile(
    url: string,
    params: Params = {},
    targetPath: string,
    contentType = 'application/pdf',
    auth = true,
  ): Promise<unknown> {
    return this.withRoad(url, (parts) =>
      parts.files.downloadFile(url, params, targetPath, contentType, auth),
    );
  }

  /** Native shell only; the raw answer (no JSON parsing, actions or settings) through the mapper. */
  uploadFile<R = NativeHttpResponse>(
    url: string,
    filePath: string,
    fieldName: string,
    mapper: ResponseMapper<R, NativeHttpResponse> | null = null,
    auth = true,
  ): Promise<R | NativeHttpResponse> {
    return this.withRoad(url, (parts) =>
      parts.files.uploadFile(url, filePath, fieldName, mapper as ResponseMapper<R>, auth),
    );
  }

  /**
   * Waits for all requests. The results in request order (or what `onSuccess` makes of them);
   * at the first failure `onError` is called and the call resolves null, or rejects with
   * `rejectOnError`.
   */
  async multipleCalls<T, S = T[]>(
    requests: Promise<T>[],
    onSuccess: ((results: T[]) => S) | null = null,
    onError: ((error: unknown) => void) | null = null,
    rejectOnError = false,
  ): Promise<S | T[] | null> {
    const entry = Logger.log(this, LogLevel.Notice, LogEvent.CommunicationSend, 'Multiple calls');
    let results: T[];
    try {
      results = await Promise.all(requests);
    } catch (error) {
      Logger.exception(entry ?? this, error, LogEvent.CommunicationError, 'Multiple calls failed');
      onError?.(error);
      if (rejectOnError) {
        throw error;
      }
      return null;
    }
    Logger.log(
      entry ?? this,
      LogLevel.Notice,
      LogEvent.CommunicationReceive,
      'Received multiple calls',
    );
    return onSuccess ? onSuccess(results) : results;
  }

  /** Starts a request early; the wrapper never rejects. */
  getAsync<T>(promise: Promise<T>): Promise<AsyncOutcome<T>> {
    return promise.then(
      (result) => ({ result }),
      (exception: unknown) => ({ exception }),
    );
  }

  /** The wrapped result; throws the wrapped exception; null for an empty wrapper. */
  async finishAsync<T>(outcome: Promise<AsyncOutcome<T>>): Promise<T | null> {
    const wrapper = await outcome;
    if ('exception' in wrapper) {
      throw wrapper.exception;
    }
    return 'result' in wrapper ? wrapper.result : null;
  }

  /** Answers later requests to exactly this URL from the promise; a later one replaces it. */
  registerUrlCallback(url: string, promise: Promise<unknown>): void {
    URL_CALLBACKS.set(url, promise);
  }

  /**
   * The app headers of the active brand for a request to `url`: all of them, with the bearer
   * while one is held, only for the app's own APIs. Without a URL, never the bearer or the
   * device identifiers.
   */
  createHeaders(
    contentType = 'application/json',
    url: string | null = null,
  ): Promise<RequestHeaderMap> {
    return this.withRoad(url ?? '', (parts) => parts.headers.build(contentType, url));
  }

  /** Masked text of a value for the log (see `maskLog`); personal data too when `identifiable`. */
  maskLog(value: unknown, identifiable = false, limit = Infinity): string | null {
    return this.injector.get(RouteProvider).maskLog(value, identifiable, limit);
  }

  checkConnection(entry: LogEntry | undefined, url: string): Promise<void> {
    return this.withRoad(url, (parts) => parts.gate.checkConnection(entry, url));
  }

  /** Resolves at once when no gate is held (none is before the first request). */
  waitForConnection(): Promise<void> {
    return this.roadParts?.gate.waitForConnection() ?? Promise.resolve();
  }

  /** Whether a URL gets the offline test, the connection alerts, the status handling and the overlay keep-alive. */
  isConnectionCheckable(url: string): boolean {
    return isConnectionCheckable(url, () => this.priceCheckOpen());
  }

  showConnectionProblemAlert(
    entry: LogEntry | undefined,
    logMessage: string,
    text: string,
    title?: string,
  ): void {
    const show = (parts: RequestRoadParts) =>
      parts.gate.showConnectionProblemAlert(entry, logMessage, text, title);
    if (this.roadParts) {
      show(this.roadParts);
      return;
    }
    void this.withRoad('', async (parts) => show(parts));
  }

  /** False when an action said "Stop". */
  checkResponseActions(body: unknown): boolean {
    return this.actions.checkResponseActions(body);
  }

  /** Performs one server action; false only for "Stop". */
  checkResponseAction(name: string, value: string, title?: string): boolean {
    return this.actions.checkResponseAction(name, value, title);
  }

  /** The re-check of "RequirePassword"; true when the server accepted the password. */
  checkPassword(password: string): Promise<boolean> {
    return this.withRoad('', (parts) => parts.recheck.checkPassword(password));
  }

  /** Opens the force-update sheet. */
  forceUpdate(): void {
    this.failure.forceUpdate();
  }

  /**
   * Fills `errorCode`, `errorKey`, `errorMessage` and `errorCurrent` from the first server error
   * under `error` and runs the actions it carries; nothing when one said "Stop".
   */
  parseError<T extends { error?: unknown }>(object: T): (T & Partial<HttpError>) | undefined {
    return this.failure.parseError(object);
  }

  /** Back to the sign-in page unless sign-in, pre-login or home is in front or at the root. */
  routeToStart(): void {
    this.failure.routeToStart();
  }

  /**
   * The authentication service's part in a refused session: the renewal with the refresh token,
   * and the end of a session that cannot be renewed.
   */
  attachSessionKeeper(keeper: SessionKeeper): void {
    this.failure.renewal.keeper = keeper;
  }

  /** Installs the tokens of a sign-in; none clears all three. */
  setAuthToken(
    token: string | null,
    idToken: string | null = null,
    refreshToken: string | null = null,
  ): void {
    this.session.setAuthToken(token, idToken, refreshToken);
  }

  resetAuthToken(): void {
    this.session.resetAuthToken();
  }

  /** The bearer token once a pending session initialisation has ended. */
  getAuthToken(): Promise<string | null> {
    return this.session.getAuthToken();
  }

  getAuthEmail(): string | null {
    return this.session.getAuthEmail();
  }

  getAuthUserId(): string | null {
    return this.session.getAuthUserId();
  }

  getAuthClientNumber(): string | null {
    return this.session.getAuthClientNumber();
  }

  getAuthTbu(): string | null {
    return this.session.getAuthTbu();
  }

  ensureAuth(auth: boolean): Promise<boolean> | undefined {
    return this.session.ensureAuth(auth);
  }

  initAuthToken(): void {
    this.session.initAuthToken();
  }

  async getAuthCountry(): Promise<string | null> {
    await this.country.authCountryPromise;
    return HttpProvider.authCountry;
  }

  /**
   * Makes the region of `country` active. True only when the active record changed to another
   * selectable region; a country outside them keeps the active record's other fields.
   */
  updateAuthCountry(country: string): boolean {
    return this.country.updateAuthCountry(country);
  }

  /** No page is open before the registry's keys are there, the price check included. */
  private priceCheckOpen(): boolean {
    const route = this.injector.get(RouteProvider);
    return RoutePages.keysLoaded && route.hasPage(route.pages.CheckPricesPage);
  }

  private run<R, B>(
    verb: 'get' | 'post' | 'put' | 'patch' | 'delete',
    url: string,
    payload: unknown,
    mapper: ResponseMapper<R, B> | null,
    options: RoadOptions,
  ): Promise<R> {
    return this.withRoad(url, (parts) => parts.road.run(verb, url, payload, mapper, options));
  }

  /**
   * Runs `use` on the request road, in this turn once its code is there. Where the code cannot
   * be had (the connection went after the app loaded), the request fails as a web request
   * without an answer would.
   */
  private withRoad<T>(url: string, use: (parts: RequestRoadParts) => Promise<T>): Promise<T> {
    const parts = this.roadParts ?? (roadModule && this.buildRoad(roadModule));
    if (parts) {
      return use(parts);
    }
    return loadRequestRoad().then(
      (loaded) => use(this.roadParts ?? this.buildRoad(loaded)),
      (error: unknown) => this.failure.unsent(url, error),
    );
  }

  private buildRoad(loaded: RoadModule): RequestRoadParts {
    this.roadParts = runInInjectionContext(this.injector, () =>
      loaded.createRequestRoad(this, this.failure, () => HttpProvider.currentLanguage),
    );
    return this.roadParts;
  }

  private async prepare(): Promise<void> {
    await this.shell.platformReady();
    if (!this.shell.isNativeShell()) {
      return;
    }
    try {
      this.version = (await this.appVersion.getVersionNumber()) ?? this.version;
      this.versionCode = (await this.appVersion.getVersionCode()) ?? this.versionCode;
    } catch (error) {
      Logger.warning(this, LogEvent.ProviderException, 'Unable to get version number', error);
    }
  }
}
