import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpResponse,
  provideHttpClient,
  withXsrfConfiguration,
} from '@angular/common/http';
import { createEnvironmentInjector, EnvironmentInjector, inject } from '@angular/core';
import { firstValueFrom, throwError, timeout } from 'rxjs';
import { ConfigProvider } from '../config/config';
import { FormatUtils } from '../format-utils/format-utils';

export type WebResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';

/** One request for the web client. */
export interface WebRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  /** Query parameters (every one is sent, null and undefined left out). */
  params?: object;
  body?: unknown;
  responseType: WebResponseType;
}

/** A failed web request: the error response, and whether it was the app's time-out. */
export interface WebFailure {
  response: HttpErrorResponse;
  timedOut: boolean;
}

const FORM_ENCODED = 'application/x-www-form-urlencoded';

function contentTypeOf(headers: Record<string, string>): string | undefined {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  return name === undefined ? undefined : headers[name];
}

/** A plain object sent as a form is encoded here; the web client would send JSON. */
function formBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) {
    return body;
  }
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(body)) {
    if (value !== null && value !== undefined) {
      form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
  }
  return form.toString();
}

/**
 * The app's HTTP client where the injector has one (a test's), else one of the web client's own.
 * It is made with the first request, not at bootstrap, so the start-up's script carries none of
 * the HTTP stack.
 */
function httpClient(): HttpClient {
  const provided = inject(HttpClient, { optional: true });
  if (provided) {
    return provided;
  }
  const providers = [
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
  ];
  return createEnvironmentInjector(providers, inject(EnvironmentInjector)).get(HttpClient);
}

/**
 * The browser's HTTP client, asking for whole responses. A request that takes longer than the
 * setting `connectionTimeout` is cancelled and fails as timed out, as on the native client.
 */
export class WebClient {
  private readonly httpClient = httpClient();

  /** Resolves with the response; rejects with a `WebFailure`. */
  async send(request: WebRequest): Promise<HttpResponse<unknown>> {
    const seconds = ConfigProvider.settings.connectionTimeout;
    const isForm = contentTypeOf(request.headers) === FORM_ENCODED;
    const answer$ = this.httpClient
      .request(request.method, request.url, {
        body: isForm ? formBody(request.body) : request.body,
        headers: new HttpHeaders(request.headers),
        params: FormatUtils.objectToHttpParams(request.params) ?? undefined,
        observe: 'response',
        responseType: request.responseType as 'json',
      })
      .pipe(
        timeout({
          first: seconds * 1000,
          with: () => throwError(() => ({ timedOut: true })),
        }),
      );
    try {
      return await firstValueFrom(answer$);
    } catch (error) {
      throw this.failure(error, request.url);
    }
  }

  private failure(error: unknown, url: string): WebFailure {
    if (error instanceof HttpErrorResponse) {
      return { response: error, timedOut: false };
    }
    const timedOut = (error as { timedOut?: unknown } | null)?.timedOut === true;
    return {
      response: new HttpErrorResponse({
        status: 0,
        url,
        error,
        statusText: timedOut ? 'Timeout' : '',
      }),
      timedOut,
    };
  }
}
