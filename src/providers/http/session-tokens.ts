import { inject } from '@angular/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { DeviceInfo } from '../../models/device-info';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { StorageType } from '../../models/storage-type';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { readTokenEntity, type TokenEntity } from '../auth/token-record';
import { ConfigProvider } from '../config/config';
import { DeviceProvider } from '../device/device';
import { Logger } from '../logger/logger';
import { StorageProvider } from '../storage/storage';
import type { HttpProvider } from './http';
import { claimText, JwtClaims, readJwtClaims } from './jwt-claims';

/** Pause between two attempts of the second brand's session request. */
export const SESSION_RETRY_MS = 5000;

/** What GET authorization/session answers. */
interface SessionAnswer {
  authToken?: TokenEntity;
  phpApiBaseUrl?: unknown;
  configSettings?: unknown;
}

/** The session's tokens, one copy for the run; only `SessionTokens.setAuthToken` writes them. */
const held: { authToken: string | null; idToken: string | null; refreshToken: string | null } = {
  authToken: null,
  idToken: null,
  refreshToken: null,
};

/** The held tokens, read-only. */
export function heldTokens(): Readonly<typeof held> {
  return held;
}

const isKiv = (): boolean => AppConfig.appBrand === AppBrand.KIV;

/** A claim that names a user: an e-mail with "@", or a selected profile. */
function namesUser(claims: JwtClaims): boolean {
  const email = claimText(claims, isKiv() ? 'zulEmail' : 'email');
  const profile = claims['profile'];
  return (email?.includes('@') ?? false) || (typeof profile === 'object' && profile !== null);
}

/**
 * Whether a token makes the user count as signed in. Brand Qo holds a token only after a
 * sign-in; brand Kiv also holds an anonymous session token, which names no user.
 */
export function isSignedInToken(token: string | null | undefined): boolean {
  if (!token) {
    return false;
  }
  if (!isKiv()) {
    return true;
  }
  try {
    return namesUser(readJwtClaims(token));
  } catch {
    return false;
  }
}

/** A configuration-service address fit to use: https on a host of the build's list. */
function acceptableConfigService(address: unknown): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && AppConfig.configServiceHosts.includes(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The session half of the HTTP client: the token fields, the claims read from the bearer token
 * and the anonymous session that brand Kiv requests before any authenticated request.
 */
export class SessionTokens {
  private readonly storage = inject(StorageProvider);
  private readonly deviceProvider = inject(DeviceProvider);
  private readonly shell = inject(NATIVE_SHELL);

  /** The pending session initialisation of brand Kiv. */
  initPromise: Promise<boolean> | null = null;

  constructor(private readonly http: HttpProvider) {}

  /** Installs the tokens of a sign-in (none clears all three) and keeps the bearer token. */
  setAuthToken(
    token: string | null,
    idToken: string | null = null,
    refreshToken: string | null = null,
  ): void {
    held.authToken = token || null;
    held.idToken = idToken || null;
    held.refreshToken = refreshToken || null;
    // The store logs a failed write itself; the session goes on with the held token.
    this.storage.set(StorageType.AuthToken, held.authToken).catch(() => undefined);
    Logger.user = this.getAuthEmail();
  }

  /** Drops the tokens; brand Kiv starts a new anonymous session at once. */
  resetAuthToken(): void {
    this.setAuthToken(null);
    this.initAuthToken();
  }

  async getAuthToken(): Promise<string | null> {
    if (this.initPromise) {
      try {
        await this.initPromise;
      } catch {
        return null;
      }
    }
    return held.authToken;
  }

  getAuthEmail(): string | null {
    return this.claim("Can't extract email from invalid token", (claims) => {
      const email = claimText(claims, isKiv() ? 'zulEmail' : 'email');
      return isKiv() && !email?.includes('@') ? null : email;
    });
  }

  getAuthUserId(): string | null {
    return this.qoClaim('access_token', 'username');
  }

  getAuthClientNumber(): string | null {
    return this.qoClaim('profile', 'clientNumber');
  }

  getAuthTbu(): string | null {
    return this.qoClaim('profile', 'trmBusinessUnitId');
  }

  /** The session step of a request: brand Kiv with auth waits for the pending session. */
  ensureAuth(auth: boolean): Promise<boolean> | undefined {
    if (!isKiv() || !auth) {
      return undefined;
    }
    this.initAuthToken();
    return this.initPromise ?? undefined;
  }

  /** Brand Kiv: starts the session request unless a token is held or one is under way. */
  initAuthToken(): void {
    if (!isKiv() || held.authToken || this.initPromise) {
      return;
    }
    this.initPromise = new Promise<boolean>((resolve) => {
      void (StorageProvider.pendingStorage ?? Promise.resolve(true))
        .catch(() => false)
        .then(() => this.requestSession(resolve));
    });
  }

  private qoClaim(...path: string[]): string | null {
    if (isKiv()) {
      return null;
    }
    return this.claim("Can't extract user ID from invalid token", (claims) =>
      claimText(claims, ...path),
    );
  }

  private claim(failure: string, read: (claims: JwtClaims) => string | null): string | null {
    if (!held.authToken) {
      return null;
    }
    try {
      return read(readJwtClaims(held.authToken));
    } catch (error) {
      Logger.exception(this.http, error, LogEvent.Session, failure);
      return null;
    }
  }

  /** One attempt; a failure tries again after `SESSION_RETRY_MS` with the same resolver. */
  private async requestSession(resolve: (ok: boolean) => void): Promise<void> {
    await this.http.authCountryPromise;
    let device: DeviceInfo;
    try {
      device = await this.deviceProvider.getDeviceInfo();
    } catch (error) {
      Logger.error(this.http, LogEvent.UnhandledException, 'Error fetching device info', error);
      resolve(false);
      return;
    }
    // The device's ids and serial number stay out of the log.
    Logger.log(this.http, LogLevel.Info, LogEvent.Info, 'Fetched device info', {
      model: device.model,
      platform: device.platform,
      operatingSystemVersion: device.operatingSystemVersion,
      isVirtual: device.isVirtual,
    });
    try {
      await this.http.get(
        `${AppConfig.remittanceApiBaseUrl}authorization/session`,
        { ...device },
        (answer: SessionAnswer) => this.installSession(answer),
        false,
        { 'X-Forwarded-For': AppConfig.region.regionalIp },
      );
      resolve(true);
    } catch (error) {
      Logger.error(this.http, LogEvent.Session, 'Failed to initialize session', error);
      setTimeout(() => void this.requestSession(resolve), SESSION_RETRY_MS);
    }
  }

  /** The session answer's mapper; an answer without a token fails before anything changes. */
  private installSession(answer: SessionAnswer): string {
    const token = readTokenEntity(answer?.authToken).jwt;
    if (typeof token !== 'string' || token === '') {
      throw new Error('Session answer without a token');
    }
    this.setAuthToken(token);
    if (answer.phpApiBaseUrl !== undefined && answer.phpApiBaseUrl !== null) {
      this.useConfigService(answer.phpApiBaseUrl);
    }
    if (answer.configSettings) {
      ConfigProvider.mergeSettings(answer.configSettings, !this.shell.isNativeShell());
    }
    this.initPromise = null;
    return token;
  }

  private useConfigService(address: unknown): void {
    if (acceptableConfigService(address)) {
      AppConfig.phpApiBaseUrl = address;
      return;
    }
    Logger.warning(
      this.http,
      LogEvent.Session,
      'Ignored a configuration-service address outside the allowed https hosts',
    );
  }
}
