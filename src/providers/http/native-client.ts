import { inject } from '@angular/core';
import { AppConfig, Environment } from '../../config/app-config';
import {
  NATIVE_HTTP,
  NativeHeaders,
  NativeHttp,
  NativeHttpResponse,
  NativeHttpSerializer,
  NativeQuery,
} from '../../platform/native-http';
import { LogEvent } from '../../models/log-event';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import type { HttpProvider } from './http';

/** The verbs of the request road. */
export type HttpVerb = 'get' | 'post' | 'put' | 'patch' | 'delete';

const PINNED_ENVIRONMENTS = [Environment.PROD, Environment.PREPROD];

/**
 * Query parameters for the native client: each value as text, lists item by item. Only null
 * and undefined are left out, as on the web client, so 0, false and "" reach the server on
 * both platforms.
 */
export function nativeQuery(params: unknown): NativeQuery {
  const query: NativeQuery = {};
  if (typeof params !== 'object' || params === null) {
    return query;
  }
  const text = (value: unknown) =>
    typeof value === 'object' ? JSON.stringify(value) : String(value);
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      query[key] = value.filter((item) => item !== null && item !== undefined).map(text);
    } else if (value !== null && value !== undefined) {
      query[key] = text(value);
    }
  }
  return query;
}

/**
 * The native HTTP client of the shell, with its shared settings set in the same turn as each
 * send, so no other request can change them in between.
 */
export class NativeClient {
  private readonly native: NativeHttp | null = inject(NATIVE_HTTP);

  constructor(private readonly http: HttpProvider) {}

  /** Whether the app runs inside the shell with its HTTP plug-in. */
  get available(): boolean {
    return this.native !== null;
  }

  /** The app's own requests: the time-out setting, the serializer and the certificate rule. */
  configureApp(serializer: NativeHttpSerializer): NativeHttp {
    const native = this.client();
    native.setRequestTimeout(ConfigProvider.settings.connectionTimeout);
    native.setDataSerializer(serializer);
    this.trust(PINNED_ENVIRONMENTS.includes(AppConfig.env) ? 'pinned' : 'default');
    return native;
  }

  /** Outside calls: device-trusted certificates; the time-out stays as last set. */
  configureExtern(serializer: NativeHttpSerializer | null): NativeHttp {
    const native = this.client();
    this.trust('default');
    if (serializer) {
      native.setDataSerializer(serializer);
    }
    return native;
  }

  send(
    native: NativeHttp,
    verb: HttpVerb,
    url: string,
    payload: unknown,
    headers: NativeHeaders,
  ): Promise<NativeHttpResponse> {
    switch (verb) {
      case 'get':
        return native.get(url, nativeQuery(payload), headers);
      case 'delete':
        return native.delete(url, nativeQuery(payload), headers);
      default:
        return native[verb](url, payload, headers);
    }
  }

  private trust(mode: 'pinned' | 'default'): void {
    this.client()
      .setServerTrustMode(mode)
      .catch((error: unknown) =>
        Logger.exception(
          this.http,
          error,
          LogEvent.CommunicationError,
          'Failed to set the certificate mode',
        ),
      );
  }

  private client(): NativeHttp {
    if (!this.native) {
      throw new Error('Native HTTP client unavailable');
    }
    return this.native;
  }
}
