import { HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { InvalidResponseError } from '../../models/answer-shape';
import { LogEntry } from '../../models/log-entry';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { HttpError } from '../../models/http-error';
import { NativeHttpResponse } from '../../platform/native-http';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import type { HttpProvider } from './http';
import { liftServerError } from './http-error-parser';
import { MEASUREMENT_FORWARDING } from './measurement-forwarding';
import { isOwnApiUrl } from './own-api';
import { FullResponse, isPresent, ResponseMapper } from './response-mapper';
import { isStopped, requestStopped } from './request-stopped';

const SESSION_ANALYTICS = 'session-analytics';

/** The one answer, whichever client brought it. */
interface Answer {
  status: number;
  headers: Record<string, string>;
  url: string;
  body: unknown;
  /** The whole answer, for `fullResponse` mappers. */
  full: () => FullResponse;
}

/** A body read as the native success path reads it: none, or "ok" which ends the request. */
type ReadBody = { body: unknown } | { skip: true };

function headerRecord(response: HttpResponse<unknown>): Record<string, string> {
  const record: Record<string, string> = {};
  for (const name of response.headers.keys()) {
    record[name.toLowerCase()] = response.headers.get(name) ?? '';
  }
  return record;
}

function configSettingsOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as { configSettings?: unknown }).configSettings
    : undefined;
}

/**
 * The success path: an answer of the app's own APIs first tunes the settings and runs its
 * response actions; then the caller's mapper turns the body into the result. Answers of other
 * hosts are only mapped.
 */
export class SuccessPath {
  private readonly shell = inject(NATIVE_SHELL);
  private readonly measurement = inject(MEASUREMENT_FORWARDING);

  constructor(private readonly http: HttpProvider) {}

  /** Resolves with the result; rejects with an `HttpError` ("Invalid response", or a stop). */
  async native<R>(
    response: NativeHttpResponse,
    requestUrl: string,
    mapper: ResponseMapper<R> | null,
    entry?: LogEntry,
  ): Promise<R> {
    const headers = response.headers ?? {};
    const url = response.url || requestUrl;
    let read: ReadBody;
    try {
      read = this.readNativeBody(response.data, headers['content-type'] ?? '');
    } catch (error) {
      this.parseFailed(error, entry);
      throw this.invalid(response.status, headers, url, response, entry);
    }
    if ('skip' in read) {
      Logger.info(this.http, 'Skip OK response');
      return null as R;
    }
    return this.settle<R>(
      {
        status: response.status,
        headers,
        url,
        body: read.body,
        full: () => ({ ...response, responseData: read.body }),
      },
      mapper,
      entry,
      false,
    );
  }

  /** The web client's answer; there is no status test and a failure writes no log line. */
  async web<R>(
    response: HttpResponse<unknown>,
    requestUrl: string,
    mapper: ResponseMapper<R> | null,
    entry?: LogEntry,
  ): Promise<R> {
    const url = response.url || requestUrl;
    const headers = headerRecord(response);
    const body = response.body;
    return this.settle<R>(
      {
        status: response.status,
        headers,
        url,
        body,
        full: () => ({ status: response.status, headers, url, body, responseData: body }),
      },
      mapper,
      entry,
      true,
    );
  }

  private async settle<R>(
    answer: Answer,
    mapper: ResponseMapper<R> | null,
    entry: LogEntry | undefined,
    web: boolean,
  ): Promise<R> {
    const own = isOwnApiUrl(answer.url);
    let result: { value: R } | null = null;
    let failure: unknown = null;
    try {
      if (own) {
        this.mergeSettings(answer.body, web);
        if (!this.http.checkResponseActions(answer.body)) {
          throw requestStopped(answer.url, answer.status);
        }
      }
      result =
        web || (answer.status >= 200 && answer.status < 300) ? this.map(answer, mapper) : null;
    } catch (error) {
      if (isStopped(error)) {
        throw error;
      }
      this.parseFailed(error, entry);
      failure = error;
    }
    if (!result) {
      const invalid = this.invalid(
        answer.status,
        answer.headers,
        answer.url,
        answer.body ?? answer.full(),
        web ? null : entry,
      );
      throw failure instanceof InvalidResponseError
        ? { ...invalid, message: failure.message }
        : invalid;
    }
    if (own) {
      this.sessionAnalytics(answer.headers[SESSION_ANALYTICS]);
    }
    return result.value;
  }

  /** Null when the mapper's result is not present. */
  private map<R>(answer: Answer, mapper: ResponseMapper<R> | null): { value: R } | null {
    if (mapper?.fullResponse) {
      const value = mapper(answer.full());
      return isPresent(value) ? { value } : null;
    }
    if (mapper && isPresent(answer.body)) {
      const value = mapper(answer.body);
      return isPresent(value) ? { value } : null;
    }
    return { value: answer.body as R };
  }

  private readNativeBody(data: string, contentType: string): ReadBody {
    if (contentType.includes('text/html')) {
      return { body: data };
    }
    if (data === 'ok') {
      return { skip: true };
    }
    return { body: data ? (JSON.parse(data) as unknown) : undefined };
  }

  private mergeSettings(body: unknown, web: boolean): void {
    const settings = configSettingsOf(body);
    if (settings !== undefined) {
      ConfigProvider.mergeSettings(settings, web && !this.shell.isNativeShell());
    }
  }

  /** Feeds the tag manager with the events the server put in the header. */
  private sessionAnalytics(header: string | undefined): void {
    if (!header) {
      return;
    }
    try {
      const session = JSON.parse(header) as {
        Events?: { EventName: string; AnalyticsData: unknown }[];
      };
      (globalThis as { kivSession?: unknown }).kivSession = session;
      for (const event of session.Events ?? []) {
        this.measurement.trackEvent({
          eventName: event.EventName,
          analyticsData: event.AnalyticsData,
        });
      }
    } catch (error) {
      Logger.log(
        this.http,
        LogLevel.Notice,
        LogEvent.Info,
        `Error Processing KivSession ${String(error)}`,
        error,
      );
    }
  }

  private parseFailed(error: unknown, entry: LogEntry | undefined): void {
    Logger.exception(
      entry ?? this.http,
      error,
      LogEvent.CommunicationError,
      'Exception at parsing the response',
    );
  }

  /**
   * The rejection of an answer the caller cannot use: an `HttpError` holding the body, so that
   * callers switch on `errorCode` as for any failure.
   */
  private invalid(
    status: number,
    headers: Record<string, string>,
    url: string,
    content: unknown,
    entry: LogEntry | null | undefined,
  ): HttpError {
    if (entry !== null) {
      Logger.error(
        entry ?? this.http,
        LogEvent.CommunicationError,
        'Invalid response',
        this.asText(content),
      );
    }
    return liftServerError<HttpError>({ status, error: content, headers, url });
  }

  private asText(content: unknown): string {
    try {
      return JSON.stringify(content, null, 2) ?? 'Unable to parse response';
    } catch {
      return 'Unable to parse response';
    }
  }
}
