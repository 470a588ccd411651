import { LogEntry } from '../../models/log-entry';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { NativeHttpResponse } from '../../platform/native-http';
import { Logger } from '../logger/logger';
import type { HttpProvider } from './http';
import { pickedFile } from '../../platform/browser-files';
import { nativeQuery } from './native-client';
import { RequestHeaders } from './request-headers';
import { RequestRoad } from './request-road';
import { ResponseMapper } from './response-mapper';

/** What a download or upload outside the native shell rejects with. */
export const NOT_SUPPORTED_IN_BROWSER = 'Not supported in browser';

/**
 * File download and multipart upload through the native client. They answer with the native
 * client's own results and errors: no `HttpError`, alerts, status handling or server actions.
 */
export class FileTransfer {
  constructor(
    private readonly http: HttpProvider,
    private readonly road: RequestRoad,
    private readonly headers: RequestHeaders,
  ) {}

  /** Resolves with the file entry the shell wrote. */
  async downloadFile(
    url: string,
    params: object,
    targetPath: string,
    contentType: string,
    auth: boolean,
  ): Promise<unknown> {
    const entry = this.road.logSend({ verb: 'get', url, payload: params, word: 'DOWNLOAD' });
    if (!this.road.native.available) {
      throw NOT_SUPPORTED_IN_BROWSER;
    }
    const headers = await this.prepare(entry, url, auth, contentType);
    const native = this.road.native.configureApp('json');
    const started = Date.now();
    try {
      const file = await this.road.keptAlive(url, () =>
        native.downloadFile(url, nativeQuery(params), headers, targetPath),
      );
      this.log(entry, LogLevel.Notice, `Download successfully (${Date.now() - started} ms)`, file);
      return file;
    } catch (error) {
      this.log(entry, LogLevel.Error, `Download error (${Date.now() - started} ms)`, error);
      throw error;
    }
  }

  /**
   * Resolves with the mapper's result on the raw answer (status, body text, headers), or that
   * answer. In a browser only a file the user picked there can go (as multipart through the web
   * client); any other path rejects as downloads do.
   */
  async uploadFile<R>(
    url: string,
    filePath: string,
    fieldName: string,
    mapper: ResponseMapper<R> | null,
    auth: boolean,
  ): Promise<R | NativeHttpResponse> {
    const entry = this.road.logSend({
      verb: 'post',
      url,
      payload: null,
      word: 'UPLOAD',
      plainDetails: filePath,
    });
    if (!this.road.native.available) {
      return this.uploadPicked(entry, url, filePath, fieldName, mapper, auth);
    }
    const headers = await this.prepare(entry, url, auth, 'application/json');
    const native = this.road.native.configureApp('multipart');
    const started = Date.now();
    try {
      const answer = await this.road.keptAlive(url, () =>
        native.uploadFile(url, headers, filePath, fieldName),
      );
      return this.received(entry, started, answer, mapper);
    } catch (error) {
      this.failed(entry, started, url, error);
      throw error;
    }
  }

  private async uploadPicked<R>(
    entry: LogEntry | undefined,
    url: string,
    filePath: string,
    fieldName: string,
    mapper: ResponseMapper<R> | null,
    auth: boolean,
  ): Promise<R | NativeHttpResponse> {
    const file = pickedFile(filePath);
    if (!file) {
      throw NOT_SUPPORTED_IN_BROWSER;
    }
    const headers = await this.prepare(entry, url, auth, 'multipart/form-data');
    // The browser writes the multipart type with its boundary itself.
    const partHeaders = Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
    );
    const form = new FormData();
    form.append(fieldName, file, file.name);
    const started = Date.now();
    try {
      const response = await this.road.keptAlive(url, () =>
        this.road.web.send({
          method: 'POST',
          url,
          headers: partHeaders,
          body: form,
          responseType: 'text',
        }),
      );
      const answer: NativeHttpResponse = {
        status: response.status,
        data: typeof response.body === 'string' ? response.body : '',
        headers: Object.fromEntries(
          response.headers.keys().map((key) => [key, response.headers.get(key) ?? '']),
        ),
        url: response.url ?? url,
      };
      return this.received(entry, started, answer, mapper);
    } catch (error) {
      const failure = (error as { response?: { status?: number; error?: unknown } }).response;
      const rejected = { status: failure?.status ?? 0, error: failure?.error ?? error };
      this.failed(entry, started, url, rejected);
      throw rejected;
    }
  }

  private async prepare(
    entry: LogEntry | undefined,
    url: string,
    auth: boolean,
    contentType: string,
  ) {
    await this.http.checkConnection(entry, url);
    await this.http.ensureAuth(auth);
    return this.headers.build(contentType, url);
  }

  /** The upload's answer, logged and mapped the same way whichever road carried it. */
  private received<R>(
    entry: LogEntry | undefined,
    started: number,
    answer: NativeHttpResponse,
    mapper: ResponseMapper<R> | null,
  ): R | NativeHttpResponse {
    this.log(entry, LogLevel.Notice, `Received successfully (${Date.now() - started} ms)`, answer);
    return mapper ? mapper(answer) : answer;
  }

  private failed(entry: LogEntry | undefined, started: number, url: string, error: unknown): void {
    this.log(
      entry,
      LogLevel.Error,
      `Received error (${Date.now() - started} ms) from ${url}`,
      error,
    );
  }

  private log(
    entry: LogEntry | undefined,
    level: LogLevel,
    message: string,
    details: unknown,
  ): void {
    Logger.log(
      entry ?? this.http,
      level,
      LogEvent.CommunicationReceive,
      message,
      this.http.maskLog(details),
    );
  }
}
