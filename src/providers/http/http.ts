import { Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { copyRegion } from '../../config/region-config';

/** The app's HTTP client; it also holds the session and decides the active region. */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  /** The authorisation country: the country of the active selectable region. */
  static authCountry: string | null = null;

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
    HttpProvider.authCountry = country;
    return true;
  }
}
