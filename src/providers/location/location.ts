import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import type { AddressSearchResult } from '../../models/address-item';
import { LocationMapper } from '../../models/location-mapper';
import { LogEvent } from '../../models/log-event';
import { GLOBALIZATION } from '../../platform/globalization';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { PopupProvider } from '../popup/popup';

/** The region part of a locale name ("en-US", "en_US"): two letters, upper case; else null. */
export function localeRegion(locale: string | null | undefined): string | null {
  const match = /^[A-Za-z]{2,3}[-_]([A-Za-z]{2})\b/.exec(locale ?? '');
  return match ? match[1].toUpperCase() : null;
}

/** Locations of the remittance API: the address search. */
@Injectable({ providedIn: 'root' })
export class LocationProvider {
  readonly httpProvider = inject(HttpProvider);
  private readonly globalization = inject(GLOBALIZATION);
  private readonly shell = inject(NATIVE_SHELL);
  private readonly popupProvider = inject(PopupProvider);

  /** Calls back with the device locale's region once the platform is ready, or with null. */
  getRegion(callback: (region: string | null) => void): void {
    void this.shell
      .platformReady()
      .then(() => this.globalization.getLocaleName())
      .then(
        (locale) => callback(localeRegion(locale)),
        (error: unknown) => {
          Logger.exception(this, error, LogEvent.ComponentException, 'Failed to get locale region');
          this.popupProvider.showDialog(null, `Could not find region ${JSON.stringify(error)}`);
          callback(null);
        },
      );
  }

  /** Addresses, address points and groups for a term in one country; inside a group by its id. */
  searchAddress(
    country: string,
    searchTerm: string,
    searchContext: string | null = null,
  ): Promise<AddressSearchResult> {
    return this.httpProvider.get(
      `${AppConfig.remittanceApiBaseUrl}address`,
      { searchTerm, country, searchContext },
      (answer: unknown) => LocationMapper.fromAddressAnswer(answer),
    );
  }

  /** The complete addresses an address point resolves into. */
  searchAddressId(id: string): Promise<AddressSearchResult> {
    return this.httpProvider.get(
      `${AppConfig.remittanceApiBaseUrl}${encodedPath`address/${id}`}`,
      {},
      (answer: unknown) => LocationMapper.fromAddressAnswer(answer),
    );
  }
}
