import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import type { AddressSearchResult } from '../../models/address-item';
import { LocationMapper } from '../../models/location-mapper';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';

/** Locations of the remittance API: the address search. */
@Injectable({ providedIn: 'root' })
export class LocationProvider {
  readonly httpProvider = inject(HttpProvider);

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
