import type { HttpErrorResponse } from '@angular/common/http';
import { inject, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { HttpError } from '../../models/http-error';
import { LogEntry } from '../../models/log-entry';
import { LogEvent } from '../../models/log-event';
import { NativeHttpFailure } from '../../platform/native-http';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';
import type { HttpProvider } from './http';
import {
  CONNECTION_ERROR_MESSAGE_KEY,
  connectionErrorFields,
  liftServerError,
  parseErrorBody,
  serverErrorAction,
} from './http-error-parser';
import { isOwnApiUrl } from './own-api';
import { requestStopped, sessionEndedError } from './request-stopped';
import { isRenewalUrl, SessionRenewal } from './session-renewal';
import { heldTokens, isSignedInToken } from './session-tokens';
import { instantText } from '../translation/instant-text';

const ABORTED = {
  log: 'Connection abort',
  text: 'page.genericCatchAllErrorPage.connectionInterrupted',
};
const TIMED_OUT = { log: 'Timeout', text: 'page.genericCatchAllErrorPage.requestedTimedOut' };

type ConnectionFailure = typeof ABORTED;

function headerRecord(response: HttpErrorResponse): Record<string, string> {
  const record: Record<string, string> = {};
  for (const name of response.headers?.keys() ?? []) {
    record[name.toLowerCase()] = response.headers.get(name) ?? '';
  }
  return record;
}

/**
 * The failure path: every failed request rejects with one `HttpError`. Connection failures of
 * checkable URLs are announced once here; a refused token is renewed, or ends the session and
 * takes the user to sign-in. `sent` is the bearer the request carried (null: none; absent:
 * unknown, taken as the one held).
 */
export class HttpFailure {
  /** Renews refused sessions; the authentication service attaches its keeper to it. */
  readonly renewal: SessionRenewal;
  /** The keeper's last end of a session: later refusals of that session wait for it too. */
  private ending: Promise<void> | null = null;
  /** Created on first use, by the start-up language at the latest: nothing ahead of it. */
  private get translate(): TranslateService {
    return this.injector.get(TranslateService);
  }
  private readonly injector = inject(Injector);

  constructor(private readonly http: HttpProvider) {
    this.renewal = new SessionRenewal(http);
  }

  private get route(): RouteProvider {
    return this.injector.get(RouteProvider);
  }

  /** Always rejects. The first 301 of a run opens the update sheet and rejects as stopped. */
  async native(
    failure: NativeHttpFailure,
    url: string,
    entry?: LogEntry,
    quiet = false,
    sent?: string | null,
  ): Promise<never> {
    if (failure.status === 301 && !this.http.pendingUpdate) {
      this.http.pendingUpdate = true;
      this.http.forceUpdate();
      throw requestStopped(url, 301);
    }
    const error: HttpError = {
      status: failure.status,
      error: failure.error,
      headers: failure.headers ?? {},
      url: failure.url || url,
    };
    const checkable = this.http.isConnectionCheckable(url);
    if (checkable && (failure.status === -1 || failure.status === 0)) {
      this.connectionFailure(error, entry, ABORTED, quiet);
    } else if (checkable && failure.status === 1) {
      this.connectionFailure(error, entry, TIMED_OUT, quiet);
    }
    const ended = this.statusHandling(error.status, checkable, url, sent);
    error.error = parseErrorBody(error.error);
    throw await this.rejection(error, url, ended);
  }

  /**
   * Always rejects. A web time-out is announced like the native one; `quiet` leaves the
   * announcement to the caller, which tells the customer itself what became of the request.
   */
  async web(
    response: HttpErrorResponse,
    url: string,
    timedOut: boolean,
    entry?: LogEntry,
    quiet = false,
    sent?: string | null,
  ): Promise<never> {
    const error: HttpError = {
      status: response.status,
      error: response.error,
      headers: headerRecord(response),
      url: response.url || url,
    };
    return this.webFailure(error, url, timedOut, entry, quiet, sent);
  }

  /**
   * Whether a request refused with 401 may be sent again: it carried a signed-in bearer to one
   * of the app's own APIs and the session is renewed (or was, meanwhile). Never the renewal.
   */
  renewSession(url: string, sent: string | null): Promise<boolean> {
    if (!sent || !isOwnApiUrl(url) || isRenewalUrl(url)) {
      return Promise.resolve(false);
    }
    return this.renewal.renew(sent);
  }

  /**
   * Always rejects, as a web request without an answer does: the client's own code could not
   * be had (the connection went after the app loaded), so the request never left.
   */
  unsent(url: string, cause: unknown): Promise<never> {
    return this.webFailure({ status: 0, error: cause, headers: {}, url }, url, false);
  }

  private async webFailure(
    error: HttpError,
    url: string,
    timedOut: boolean,
    entry?: LogEntry,
    quiet = false,
    sent?: string | null,
  ): Promise<never> {
    if (this.http.isConnectionCheckable(url)) {
      if (timedOut) {
        this.connectionFailure(error, entry, TIMED_OUT, quiet);
      } else if (error.status <= 0) {
        this.connectionFailure(error, entry, ABORTED, quiet);
      }
    }
    const ended = this.statusHandling(
      error.status,
      this.http.isConnectionCheckable(url),
      url,
      sent,
    );
    throw await this.rejection(error, url, ended);
  }

  /**
   * Lifts the first server error into `errorCode`, `errorKey`, `errorMessage` and
   * `errorCurrent`, then runs the object's own actions and the action its error code names.
   * Nothing when one of them said "Stop". `runActions` false (answers of other hosts) only lifts.
   */
  parseError<T extends { error?: unknown }>(
    object: T,
    runActions = true,
  ): (T & Partial<HttpError>) | undefined {
    const lifted = liftServerError(object);
    if (!runActions) {
      return lifted;
    }
    if (!this.http.checkResponseActions(lifted)) {
      return undefined;
    }
    const action = serverErrorAction(lifted);
    if (
      action &&
      !this.http.checkResponseAction(action.action, action.actionValue, action.actionTitle)
    ) {
      return undefined;
    }
    return lifted;
  }

  /** Sets the sign-in page as root unless sign-in, pre-login or home is in front or at the root. */
  routeToStart(): void {
    const route = this.route;
    const starts = [
      route.pages.SigninPage.page,
      route.pages.PreLoginPage.page,
      route.pages.TabsHomePage.page,
    ];
    if (
      starts.includes(route.getLastActivePage() ?? '') ||
      starts.includes(route.getLastRootPage() ?? '')
    ) {
      return;
    }
    this.navigate(() => route.setRoot(route.pages.SigninPage));
  }

  /** Opens the blocking update sheet. */
  forceUpdate(): void {
    const route = this.route;
    // The sheet has no way back into the app, so a tap beside it does not close it either.
    this.navigate(() =>
      route.openActionSheet(route.pages.ForceUpdatePage, {}, undefined, undefined, true),
    );
  }

  private parsed(error: HttpError, url: string): HttpError {
    return this.parseError(error, isOwnApiUrl(url)) ?? requestStopped(url, error.status);
  }

  /**
   * The error to reject with. When the request ended the session it comes once the customer
   * has been taken to sign in, and silent: the page it was for has gone, and its error with it.
   */
  private async rejection(
    error: HttpError,
    url: string,
    ended: Promise<void> | undefined,
  ): Promise<HttpError> {
    if (!ended) {
      return this.parsed(error, url);
    }
    await ended.catch((failure: unknown) =>
      Logger.exception(this.http, failure, LogEvent.ProviderException, 'Session end failed'),
    );
    return sessionEndedError(this.parsed(error, url));
  }

  private connectionFailure(
    error: HttpError,
    entry: LogEntry | undefined,
    failure: ConnectionFailure,
    quiet: boolean,
  ): void {
    if (quiet) {
      Logger.error(entry ?? this.http, LogEvent.ConnectionError, failure.log);
    } else {
      this.http.showConnectionProblemAlert(entry, failure.log, this.text(failure.text));
    }
    Object.assign(error, connectionErrorFields(this.text(CONNECTION_ERROR_MESSAGE_KEY)));
    if (failure === TIMED_OUT) {
      error.timedOut = true;
    }
  }

  /**
   * A refused token while signed in: a 401 that could not be renewed ends the session through
   * the keeper (which tells the user and takes them to sign in again), else the user goes back
   * to sign-in; a 401 also drops the token. A 401 for a signed-in token no longer held belongs
   * to a session that is over: nothing changes, and it fails as the session's end does. A
   * refused renewal is answered by the request it was for. Answers the end of the session that
   * the rejection waits for, when the request failed with it.
   */
  private statusHandling(
    status: number,
    checkable: boolean,
    url: string,
    sent: string | null | undefined,
  ): Promise<void> | undefined {
    const held = heldTokens().authToken;
    if (!checkable || isRenewalUrl(url)) {
      return undefined;
    }
    if (sent !== undefined && sent !== held) {
      return status === 401 && isSignedInToken(sent)
        ? (this.ending ?? Promise.resolve())
        : undefined;
    }
    const signedIn = isSignedInToken(held);
    const keeper = this.renewal.keeper;
    let ended: Promise<void> | undefined;
    if (status === 401 && signedIn && keeper) {
      ended = this.ending = keeper.sessionEnded();
    } else if ((status === 401 || status === 403) && signedIn) {
      this.routeToStart();
    }
    if (status === 401 && !this.http.initPromise) {
      this.http.resetAuthToken();
    }
    return ended;
  }

  private navigate(start: () => Promise<unknown> | void): void {
    void Promise.resolve()
      .then(start)
      .catch((error: unknown) =>
        Logger.exception(
          this.http,
          error,
          LogEvent.ProviderException,
          'Navigation after a failed request failed',
        ),
      );
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
