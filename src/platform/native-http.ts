import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** How the native client encodes a request body. */
export type NativeHttpSerializer = 'json' | 'urlencoded' | 'multipart';

/**
 * Certificate check: "pinned" accepts only servers whose chain ends in a certificate shipped in
 * the app's certificates folder; "default" checks against the device's trusted roots.
 */
export type NativeTrustMode = 'pinned' | 'default';

/** Header names and values; the native client answers with lower-case names. */
export type NativeHeaders = Record<string, string>;

/** Query parameters as texts; a list sends the name once per item. */
export type NativeQuery = Record<string, string | string[]>;

/** A successful native answer: the body always arrives as text. */
export interface NativeHttpResponse {
  status: number;
  data: string;
  headers: NativeHeaders;
  url: string;
}

/**
 * A failed native request. `status` is the HTTP status, or -1 or 0 for an aborted connection
 * and 1 for a time-out; `error` is the answer's body text.
 */
export interface NativeHttpFailure {
  status: number;
  error: string;
  headers: NativeHeaders;
  url: string;
}

/** The native HTTP client of the shell: shared settings, the five verbs, download and upload. */
export interface NativeHttp {
  /** Seconds; applies to every later request until changed. */
  setRequestTimeout(seconds: number): void;
  setDataSerializer(serializer: NativeHttpSerializer): void;
  /** Takes effect for the next request already; the promise only reports a refusal. */
  setServerTrustMode(mode: NativeTrustMode): Promise<void>;
  get(url: string, params: NativeQuery, headers: NativeHeaders): Promise<NativeHttpResponse>;
  delete(url: string, params: NativeQuery, headers: NativeHeaders): Promise<NativeHttpResponse>;
  post(url: string, body: unknown, headers: NativeHeaders): Promise<NativeHttpResponse>;
  put(url: string, body: unknown, headers: NativeHeaders): Promise<NativeHttpResponse>;
  patch(url: string, body: unknown, headers: NativeHeaders): Promise<NativeHttpResponse>;
  /** Resolves with the file entry the shell wrote. */
  downloadFile(
    url: string,
    params: NativeQuery,
    headers: NativeHeaders,
    targetPath: string,
  ): Promise<unknown>;
  uploadFile(
    url: string,
    headers: NativeHeaders,
    filePath: string,
    fieldName: string,
  ): Promise<NativeHttpResponse>;
}

type Done<T> = (value: T) => void;

/** The shell's `cordova.plugin.http` as far as the app calls it. */
interface ShellHttp {
  setRequestTimeout(seconds: number): void;
  setDataSerializer(serializer: string): void;
  setServerTrustMode(mode: string, success: Done<unknown>, failure: Done<unknown>): void;
  get(url: string, params: object, headers: object, ok: Done<unknown>, fail: Done<unknown>): void;
  delete(
    url: string,
    params: object,
    headers: object,
    ok: Done<unknown>,
    fail: Done<unknown>,
  ): void;
  post(url: string, body: unknown, headers: object, ok: Done<unknown>, fail: Done<unknown>): void;
  put(url: string, body: unknown, headers: object, ok: Done<unknown>, fail: Done<unknown>): void;
  patch(url: string, body: unknown, headers: object, ok: Done<unknown>, fail: Done<unknown>): void;
  downloadFile(
    url: string,
    params: object,
    headers: object,
    filePath: string,
    ok: Done<unknown>,
    fail: Done<unknown>,
  ): void;
  uploadFile(
    url: string,
    params: object,
    headers: object,
    filePath: string,
    name: string,
    ok: Done<unknown>,
    fail: Done<unknown>,
  ): void;
}

function shellHttp(): ShellHttp {
  const http = (globalThis as { cordova?: { plugin?: { http?: ShellHttp } } }).cordova?.plugin
    ?.http;
  if (!http) {
    throw new Error('Native HTTP plug-in missing');
  }
  return http;
}

function call<T>(run: (ok: Done<unknown>, fail: Done<unknown>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => run((value) => resolve(value as T), reject));
}

/** Reads the plug-in at call time, after "deviceready". */
class ShellNativeHttp implements NativeHttp {
  setRequestTimeout(seconds: number): void {
    shellHttp().setRequestTimeout(seconds);
  }

  setDataSerializer(serializer: NativeHttpSerializer): void {
    shellHttp().setDataSerializer(serializer);
  }

  setServerTrustMode(mode: NativeTrustMode): Promise<void> {
    return call<unknown>((ok, fail) => shellHttp().setServerTrustMode(mode, ok, fail)).then(
      () => undefined,
    );
  }

  get(url: string, params: NativeQuery, headers: NativeHeaders) {
    return call<NativeHttpResponse>((ok, fail) => shellHttp().get(url, params, headers, ok, fail));
  }

  delete(url: string, params: NativeQuery, headers: NativeHeaders) {
    return call<NativeHttpResponse>((ok, fail) =>
      shellHttp().delete(url, params, headers, ok, fail),
    );
  }

  post(url: string, body: unknown, headers: NativeHeaders) {
    return call<NativeHttpResponse>((ok, fail) => shellHttp().post(url, body, headers, ok, fail));
  }

  put(url: string, body: unknown, headers: NativeHeaders) {
    return call<NativeHttpResponse>((ok, fail) => shellHttp().put(url, body, headers, ok, fail));
  }

  patch(url: string, body: unknown, headers: NativeHeaders) {
    return call<NativeHttpResponse>((ok, fail) => shellHttp().patch(url, body, headers, ok, fail));
  }

  downloadFile(url: string, params: NativeQuery, headers: NativeHeaders, path: string) {
    return call<unknown>((ok, fail) =>
      shellHttp().downloadFile(url, params, headers, path, ok, fail),
    );
  }

  uploadFile(url: string, headers: NativeHeaders, filePath: string, fieldName: string) {
    return call<NativeHttpResponse>((ok, fail) =>
      shellHttp().uploadFile(url, {}, headers, filePath, fieldName, ok, fail),
    );
  }
}

/** The native client inside the shell; null in a browser, where the web client serves. */
export const NATIVE_HTTP = new InjectionToken<NativeHttp | null>('NativeHttp', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new ShellNativeHttp() : null),
});
