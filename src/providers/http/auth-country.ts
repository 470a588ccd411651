import { inject } from '@angular/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { copyRegion } from '../../config/region-config';
import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import type { TokenEntity } from '../auth/token-record';
import { deferred } from '../deferred/deferred';
import { Logger } from '../logger/logger';
import { StorageProvider } from '../storage/storage';
import type { HttpProvider } from './http';
import { claimText, readJwtClaims } from './jwt-claims';

const COUNTRY_CODE = /^[A-Z]{2}$/;

/**
 * The authorisation country, which decides the active region record. Settled once per run
 * after the platform is ready; later changes go through `updateAuthCountry`.
 */
export class AuthCountry {
  private readonly storage = inject(StorageProvider);
  private readonly settling = deferred();

  /** Pending until the country is settled. */
  readonly authCountryPromise = this.settling.promise;

  constructor(private readonly http: HttpProvider) {}

  /** The start-up step: the stored country, else (brand Kiv) the session's, else the region's. */
  async initialize(): Promise<void> {
    try {
      const stored = await this.storedCountry();
      const country =
        stored || (await this.sessionCountry()) || AppConfig.region.defaultCountryFrom;
      if (getAuthCountry() === null) {
        this.updateAuthCountry(country);
        setAuthCountry(AppConfig.region.defaultCountryFrom);
      }
    } finally {
      this.settling.resolve();
    }
  }

  /**
   * Makes the region of `country` active. True only when the active record changed to another
   * selectable region; a country outside them keeps the active record's other fields.
   */
  updateAuthCountry(country: string): boolean {
    const active = AppConfig.region;
    if (country === active.defaultCountryFrom) {
      active.availableLanguageCultures = [...AppConfig.languages];
      return false;
    }
    const selectable = AppConfig.regions.find((record) => record.defaultCountryFrom === country);
    AppConfig.region = {
      ...copyRegion(selectable ?? active),
      defaultCountryFrom: country,
      availableLanguageCultures: [...AppConfig.languages],
    };
    if (!selectable) {
      return false;
    }
    setAuthCountry(country);
    return true;
  }

  /** Brand Kiv only: the country claim of an anonymous session token; null when none. */
  /** The country kept from the last run; an unreadable store counts as none kept. */
  private async storedCountry(): Promise<string | null> {
    try {
      return await this.storage.get(StorageType.UserCountry);
    } catch (error) {
      Logger.exception(this.http, error, LogEvent.ProviderException, 'Failed to read user country');
      return null;
    }
  }

  private async sessionCountry(): Promise<string | null> {
    if (AppConfig.appBrand !== AppBrand.KIV) {
      return null;
    }
    try {
      const answer = await this.http.getExtern<{ authToken?: TokenEntity }>(
        `${AppConfig.remittanceApiBaseUrl}authorization/session`,
      );
      const country = claimText(readJwtClaims(answer?.authToken?.jwtToken ?? ''), 'ipIsoCode');
      if (!country || !COUNTRY_CODE.test(country.toUpperCase())) {
        throw new Error('Session token without a country');
      }
      return country.toUpperCase();
    } catch (error) {
      Logger.exception(this.http, error, LogEvent.ProviderException, 'Failed to get user country');
      return null;
    }
  }
}

/** The one authorisation country of the run (`HttpProvider.authCountry`). */
let authCountry: string | null = null;

export function getAuthCountry(): string | null {
  return authCountry;
}

export function setAuthCountry(country: string | null): void {
  authCountry = country;
}
