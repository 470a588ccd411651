import { inject } from '@angular/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { StorageType } from '../../models/storage-type';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { deviceIdentityReady } from '../logger/device-identity';
import { Logger } from '../logger/logger';
import { StorageProvider } from '../storage/storage';
import type { HttpProvider } from './http';
import { isOwnApiUrl } from './own-api';
import { heldTokens } from './session-tokens';

/** Header names and values, in the order they are sent. */
export type RequestHeaderMap = Record<string, string>;

/** The app headers of the active brand. */
export class RequestHeaders {
  private readonly storage = inject(StorageProvider);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);

  constructor(
    private readonly http: HttpProvider,
    private readonly currentLanguage: () => string | null,
  ) {}

  /**
   * The app headers for a request to `url`. The app, device and session headers go only to the
   * app's own APIs; any other host gets the body's `Content-Type` alone. Without a URL (a caller
   * building headers itself) the bearer token and the device identifiers are left out, since
   * where they would go is unknown.
   */
  async build(
    contentType = 'application/json',
    url: string | null = null,
  ): Promise<RequestHeaderMap> {
    if (url !== null && !isOwnApiUrl(url)) {
      return { 'Content-Type': contentType };
    }
    const kiv = AppConfig.appBrand === AppBrand.KIV;
    if (!kiv && url !== null && !Logger.deviceToken) {
      await deviceIdentityReady();
    }
    const headers = kiv ? await this.kivHeaders(contentType) : this.qoHeaders(contentType);
    if (headers === null) {
      return {};
    }
    if (url === null) {
      delete headers['DeviceId'];
      delete headers['DeviceToken'];
      return headers;
    }
    const token = heldTokens().authToken;
    if (token) {
      headers['Authorization'] = `Bearer ${token}`;
    }
    return headers;
  }

  private qoHeaders(contentType: string): RequestHeaderMap {
    const language = this.currentLanguage();
    return {
      'Client-Type': 'App',
      'Content-Type': contentType,
      IsoCode: AppConfig.region.region,
      DeviceId: Logger.deviceId,
      DeviceToken: Logger.deviceToken,
      Platform: this.platformName(),
      AppVersion: this.http.version,
      AppBuild: String(this.http.versionCode),
      'User-Language': language ? language.split('-')[0] : 'en',
    };
  }

  /** Null when the headers could not be built: the request then goes without app headers. */
  private async kivHeaders(contentType: string): Promise<RequestHeaderMap | null> {
    try {
      this.notice('getting language');
      const language = await this.storage.get(StorageType.Language);
      this.notice('got language');
      if (language) {
        this.http.cultureCode = language;
      }
      const headers = {
        'Client-Type': 'App',
        'Content-Type': contentType,
        CultureCode: this.http.cultureCode,
        IsoCode: AppConfig.region.region,
      };
      this.notice('headers finished');
      return headers;
    } catch (error) {
      Logger.exception(this.http, error, LogEvent.ProviderException, 'Failed to create headers');
      this.notice('headers stopped');
      return null;
    }
  }

  private platformName(): string {
    if (!this.shell.isNativeShell()) {
      return 'browser';
    }
    if (this.os.isIos()) {
      return 'ios';
    }
    return this.os.isAndroid() ? 'android' : 'unknown';
  }

  private notice(message: string): void {
    Logger.log(this.http, LogLevel.Notice, LogEvent.CommunicationSend, message);
  }
}
