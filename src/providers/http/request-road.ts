import { urlForLog } from './log-url';
import { HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { LogEntry } from '../../models/log-entry';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import {
  NativeHttpFailure,
  NativeHttpResponse,
  NativeHttpSerializer,
} from '../../platform/native-http';
import { ConfigProvider } from '../config/config';
import { LoadingProvider } from '../loading/loading';
import { LOG_DETAILS_READ_LENGTH, Logger, maskedLater } from '../logger/logger';
import { maskLog } from '../route/mask-log';
import type { HttpProvider } from './http';
import { HttpFailure } from './http-failure';
import { MEASUREMENT_FORWARDING } from './measurement-forwarding';
import { HttpVerb, NativeClient } from './native-client';
import { RequestHeaderMap, RequestHeaders } from './request-headers';
import { ResponseMapper } from './response-mapper';
import { SuccessPath } from './success-path';
import { URL_CALLBACKS } from './url-callbacks';
import { WebClient, WebFailure, WebResponseType } from './web-client';

/** How one request of the five verbs or the two extern calls goes. */
export interface RoadOptions {
  /** Whether the session step runs (brand Kiv); the bearer token is sent either way. */
  auth?: boolean;
  /** Laid over the app headers (get, post). */
  extraHeaders?: RequestHeaderMap | null;
  /** Extern calls: only these headers, no session step. */
  externHeaders?: RequestHeaderMap;
  responseType?: WebResponseType;
  skipUrlCallbacks?: boolean;
  /** A lost connection raises no alert: the caller reads back what became of the request. */
  quietConnection?: boolean;
}

/** One request on the road. */
export interface RoadRequest<R> extends RoadOptions {
  verb: HttpVerb;
  url: string;
  /** The body (post, put, patch) or the query parameters (get, delete). */
  payload: unknown;
  mapper: ResponseMapper<R> | null;
  /** Sent again after the session was renewed: a second refusal is final. */
  renewed?: boolean;
}

/** What the send log line is made of. */
export interface SendLogLine {
  verb: HttpVerb;
  url: string;
  payload: unknown;
  /** The line's first word, when it is not the verb ("GET (extern)", "DOWNLOAD"). */
  word?: string;
  /** Details logged as they stand instead of the masked payload. */
  plainDetails?: string;
}

const FORM_ENCODED = 'application/x-www-form-urlencoded';
/** How often a request under way keeps the loading overlay from timing out. */
const KEEP_ALIVE_MS = 10000;

/** The rejection with its URL as logs may show it: errors reach logs and reports whole. */
function maskedUrl<R>(failure: Promise<R>): Promise<R> {
  return failure.catch((error: unknown) => {
    const record = error as { url?: unknown } | null;
    if (record && typeof record.url === 'string') {
      record.url = urlForLog(record.url);
    }
    throw error;
  });
}

const isPost = (request: RoadRequest<unknown>) => request.verb === 'post';
const isExtern = (request: RoadRequest<unknown>) => request.externHeaders !== undefined;

/** The bearer token a request goes with, or null. */
function bearerOf(headers: RequestHeaderMap): string | null {
  const value = headers['Authorization'];
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

/**
 * The road every request travels: a registered URL callback, the send log, the connection
 * gate, the session step, the headers, the native or web client, and the answer's path.
 */
export class RequestRoad {
  private readonly loading = inject(LoadingProvider);
  private readonly measurement = inject(MEASUREMENT_FORWARDING);
  readonly web = new WebClient();
  readonly native: NativeClient;

  constructor(
    private readonly http: HttpProvider,
    private readonly headers: RequestHeaders,
    private readonly success: SuccessPath,
    private readonly failure: HttpFailure,
  ) {
    this.native = new NativeClient(http);
  }

  /** Sends one request; resolves with the caller's result, rejects with `HttpError`. */
  run<R, B>(
    verb: HttpVerb,
    url: string,
    payload: unknown,
    mapper: ResponseMapper<R, B> | null,
    options: RoadOptions = {},
  ): Promise<R> {
    const request = {
      auth: true,
      ...options,
      verb,
      url,
      payload,
      mapper: mapper as ResponseMapper<R> | null,
    };
    return this.travel(request);
  }

  private async travel<R>(request: RoadRequest<R>): Promise<R> {
    const registered = request.skipUrlCallbacks ? undefined : this.urlCallback(request);
    if (registered) {
      const hit = await registered;
      if (hit) {
        return hit.value;
      }
    }
    const word = `${request.verb.toUpperCase()}${isExtern(request) ? ' (extern)' : ''}`;
    const entry = this.logSend({
      verb: request.verb,
      url: request.url,
      payload: request.payload,
      word,
    });
    await this.http.checkConnection(entry, request.url);
    const headers = isExtern(request)
      ? { ...request.externHeaders }
      : await this.appHeaders(request);
    return this.send(request, headers, entry);
  }

  /** The send log line; its entry is the parent of the request's later lines. */
  logSend(request: SendLogLine): LogEntry | undefined {
    const { payload } = request;
    const url = urlForLog(request.url);
    const word = request.word ?? request.verb.toUpperCase();
    if (request.verb === 'post' && (url.endsWith('/log.php') || url.endsWith('/log'))) {
      return Logger.log(this.http, LogLevel.Debug, LogEvent.CommunicationSend, `${word} ${url}`);
    }
    const details = request.plainDetails ?? this.http.maskLog(payload);
    const entry = Logger.log(
      this.http,
      LogLevel.Notice,
      LogEvent.CommunicationSend,
      `${word} ${url}`,
      details,
    );
    if (request.verb === 'post' && payload && this.measurement.tologApiCall(url)) {
      this.measurement.toLogRocketConsole(
        LogLevel.Notice,
        LogEvent.CommunicationSend,
        url,
        this.http.maskLog(payload, true),
      );
    }
    return entry;
  }

  /** Runs `send` while keeping the loading overlay alive for a checkable URL. */
  async keptAlive<T>(url: string, send: () => Promise<T>): Promise<T> {
    if (!this.http.isConnectionCheckable(url)) {
      return send();
    }
    this.loading.keepAlive();
    const timer = setInterval(
      () => this.loading.keepAlive(),
      Math.min(KEEP_ALIVE_MS, ConfigProvider.settings.loadingTimeoutMs / 2),
    );
    try {
      return await send();
    } finally {
      clearInterval(timer);
    }
  }

  /** Waits for a registered promise; a present value answers the request without sending. */
  private urlCallback<R>(request: RoadRequest<R>): Promise<{ value: R } | null> | undefined {
    const registered = URL_CALLBACKS.get(request.url);
    if (!registered) {
      return undefined;
    }
    const what = `${request.verb} ${urlForLog(request.url)}`;
    // put and patch log the callback without details.
    const details = ['put', 'patch'].includes(request.verb) ? null : request.payload;
    const entry = Logger.log(
      this.http,
      LogLevel.Notice,
      LogEvent.CommunicationSend,
      `Registered URL callback for ${what}`,
      details,
    );
    return registered.then((value) => {
      if (!value) {
        Logger.log(
          entry ?? this.http,
          LogLevel.Notice,
          LogEvent.CommunicationReceive,
          `No result from URL callback for ${what}`,
        );
        return null;
      }
      Logger.log(
        entry ?? this.http,
        LogLevel.Notice,
        LogEvent.CommunicationReceive,
        `Got result from URL callback for ${what}`,
      );
      return { value: request.mapper ? request.mapper(value) : (value as R) };
    });
  }

  private async appHeaders(request: RoadRequest<unknown>): Promise<RequestHeaderMap> {
    const verbUrl = `${request.verb.toUpperCase()} ${urlForLog(request.url)}`;
    const isGet = request.verb === 'get';
    if (isGet) {
      Logger.log(this.http, LogLevel.Notice, LogEvent.CommunicationSend, `ensure auth ${verbUrl}`);
    }
    await this.http.ensureAuth(request.auth ?? true);
    if (isGet) {
      Logger.log(
        this.http,
        LogLevel.Notice,
        LogEvent.CommunicationSend,
        `create headers ${verbUrl}`,
      );
    }
    const headers = {
      ...(await this.headers.build('application/json', request.url)),
      ...(request.extraHeaders ?? {}),
    };
    if (isGet) {
      Logger.log(this.http, LogLevel.Notice, LogEvent.CommunicationSend, `send ${verbUrl}`);
    }
    return headers;
  }

  private send<R>(
    request: RoadRequest<R>,
    headers: RequestHeaderMap,
    entry?: LogEntry,
  ): Promise<R> {
    return this.keptAlive(request.url, () =>
      this.native.available
        ? this.sendNative(request, headers, entry)
        : this.sendWeb(request, headers, entry),
    );
  }

  /** Whether a request refused with `status` goes again: a first 401 of a renewed session. */
  private async mayResend<R>(
    request: RoadRequest<R>,
    status: number,
    headers: RequestHeaderMap,
  ): Promise<boolean> {
    if (status !== 401 || request.renewed || isExtern(request)) {
      return false;
    }
    return this.failure.renewSession(request.url, bearerOf(headers));
  }

  /** The request once more, with the renewed session's token; it is not renewed again. */
  private resend<R>(request: RoadRequest<R>, entry?: LogEntry): Promise<R> {
    Logger.log(
      entry ?? this.http,
      LogLevel.Notice,
      LogEvent.CommunicationSend,
      'Session renewed: sending again',
    );
    return this.travel({ ...request, renewed: true, skipUrlCallbacks: true });
  }

  private async sendNative<R>(
    request: RoadRequest<R>,
    headers: RequestHeaderMap,
    entry?: LogEntry,
  ): Promise<R> {
    const native = isExtern(request)
      ? this.native.configureExtern(isPost(request) ? this.serializer(headers) : null)
      : this.native.configureApp(this.serializer(headers, request));
    const started = Date.now();
    let response: NativeHttpResponse;
    try {
      response = await this.native.send(
        native,
        request.verb,
        request.url,
        request.payload,
        headers,
      );
    } catch (error) {
      const failure = error as NativeHttpFailure;
      Logger.error(
        entry ?? this.http,
        LogEvent.CommunicationReceive,
        `Received error (${Date.now() - started} ms) from ${urlForLog(request.url)}`,
        this.http.maskLog(failure),
      );
      if (await this.mayResend(request, failure.status, headers)) {
        return this.resend(request, entry);
      }
      return maskedUrl(
        this.failure.native(
          failure,
          request.url,
          entry,
          request.quietConnection,
          bearerOf(headers),
        ),
      );
    }
    this.logReceived(entry, started, response.data);
    return this.success.native(response, request.url, request.mapper, entry);
  }

  private async sendWeb<R>(
    request: RoadRequest<R>,
    headers: RequestHeaderMap,
    entry?: LogEntry,
  ): Promise<R> {
    const started = Date.now();
    let response: HttpResponse<unknown>;
    try {
      response = await this.web.send({
        method: request.verb.toUpperCase() as 'GET',
        url: request.url,
        headers,
        params: ['get', 'delete'].includes(request.verb) ? (request.payload as object) : undefined,
        body: ['get', 'delete'].includes(request.verb) ? undefined : request.payload,
        responseType: isExtern(request) ? (request.responseType ?? 'json') : 'json',
      });
    } catch (error) {
      const failure = error as WebFailure;
      if (await this.mayResend(request, failure.response.status, headers)) {
        return this.resend(request, entry);
      }
      return this.webFailure(request, failure, started, entry, bearerOf(headers));
    }
    this.logReceived(entry, started, response.body);
    return this.success.web(response, request.url, request.mapper, entry);
  }

  private webFailure<R>(
    request: RoadRequest<R>,
    failure: WebFailure,
    started: number,
    entry: LogEntry | undefined,
    sent: string | null,
  ): Promise<R> {
    const ms = Date.now() - started;
    const logs = AppConfig.logsApiBaseUrl;
    if (logs && request.url.startsWith(logs)) {
      if (entry) {
        Logger.log(
          entry,
          entry.level,
          LogEvent.CommunicationReceive,
          `Ignore received log error (${ms} ms)`,
        );
      }
      return Promise.resolve(undefined as R);
    }
    Logger.error(
      entry ?? this.http,
      LogEvent.CommunicationReceive,
      `Received error (${ms} ms)`,
      this.http.maskLog(failure.response.error),
    );
    return maskedUrl(
      this.failure.web(
        failure.response,
        request.url,
        failure.timedOut,
        entry,
        request.quietConnection,
        sent,
      ),
    );
  }

  private logReceived(entry: LogEntry | undefined, started: number, answer: unknown): void {
    if (entry) {
      Logger.log(
        entry,
        entry.level,
        LogEvent.CommunicationReceive,
        `Received successfully (${Date.now() - started} ms)`,
        // A large answer (a long list) is masked only as far as the log reads it, and only
        // when the record is read or the browser is idle.
        maskedLater(answer, (value) => maskLog(value, false, LOG_DETAILS_READ_LENGTH)),
      );
    }
  }

  /** "urlencoded" for a post whose final Content-Type is a form, else "json". */
  private serializer(
    headers: RequestHeaderMap,
    request?: RoadRequest<unknown>,
  ): NativeHttpSerializer {
    if (request && !isPost(request)) {
      return 'json';
    }
    const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
    return name !== undefined && headers[name] === FORM_ENCODED ? 'urlencoded' : 'json';
  }
}
