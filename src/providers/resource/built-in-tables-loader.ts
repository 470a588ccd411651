import { IsoCountryDetail } from '../../models/iso-country-detail';
import { LogEvent } from '../../models/log-event';
import { PartnerLocation } from '../../models/partner-location';
import { StreetTypes } from '../../models/street-types';
import { Logger } from '../logger/logger';

/** The tables as loaded; shared by every holder, so never handed out without copying. */
export interface BuiltInTableData {
  readonly streetTypes: Readonly<StreetTypes>;
  readonly isoCountries: readonly Readonly<IsoCountryDetail>[];
  readonly partnerLocations: readonly PartnerLocation[];
}

let pendingTables: Promise<BuiltInTableData> | null = null;

/**
 * The tables are kept out of the start bundle: the first call fetches and builds them and every
 * later call, from any holder, shares that result. A failed load is forgotten so that the next
 * call tries again.
 */
function fetchTables(): Promise<BuiltInTableData> {
  pendingTables ??= buildTables().catch((error: unknown) => {
    pendingTables = null;
    throw error;
  });
  return pendingTables;
}

async function buildTables(): Promise<BuiltInTableData> {
  const [streets, countries, partners] = await Promise.all([
    import('./data/street-types'),
    import('./data/iso-country-details'),
    import('./data/partner-locations'),
  ]);
  const streetTypes: StreetTypes = {};
  for (const [name, abbreviations] of streets.STREET_TYPE_GROUPS) {
    for (const abbreviation of abbreviations) {
      streetTypes[abbreviation] = name;
    }
  }
  const isoCountries = countries.ISO_COUNTRY_ROWS.map(
    ([name, numeric, alpha2, alpha3, calling, currency, continent, fractionDigits]) =>
      ({ name, numeric, alpha2, alpha3, calling, currency, continent, fractionDigits }) as const,
  );
  const partnerLocations = partners.PARTNER_LOCATION_ROWS.map(
    ([name, alpha2, rows]): PartnerLocation => ({
      name,
      alpha2,
      partners: rows.map(([partnerName, logo]) => ({
        type: 'partners',
        name: partnerName,
        icon: `${partners.PARTNER_LOGO_FOLDER}${logo}`,
        text: '',
      })),
    }),
  );
  return { streetTypes, isoCountries, partnerLocations };
}

function copyPartnerLocation(location: PartnerLocation): PartnerLocation {
  return { ...location, partners: location.partners.map((partner) => ({ ...partner })) };
}

/** Same code, regardless of case; a missing code matches nothing, the empty one matches "World". */
function sameCode(entryCode: string, code: string | null | undefined): boolean {
  return typeof code === 'string' && entryCode.toUpperCase() === code.toUpperCase();
}

/**
 * Synchronous access to the built-in tables for the resource service, which awaits
 * `loadBuiltInTables()` at start. Until the tables have loaded (or when loading failed) every
 * getter answers as for an empty table: no street types, no countries, no partners. Every answer
 * is a fresh copy, so a caller may change what it gets without touching anyone else's.
 */
export class BuiltInTablesLoader {
  private tables: BuiltInTableData | null = null;

  /** `fetch` is for tests; the app always uses the built-in tables. */
  constructor(private readonly fetch: () => Promise<BuiltInTableData> = fetchTables) {}

  /** Whether the tables are in hand. */
  get isLoaded(): boolean {
    return this.tables !== null;
  }

  /**
   * Loads the tables once for the whole run; resolves true when they are in hand. A failure is
   * logged and leaves the tables empty; calling again retries.
   */
  async loadBuiltInTables(): Promise<boolean> {
    if (this.tables) {
      return true;
    }
    try {
      this.tables = await this.fetch();
      return true;
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to load built-in tables');
      return false;
    }
  }

  /** A fresh copy of the street-type table, in table order. */
  getStreetTypes(): StreetTypes {
    return { ...this.tables?.streetTypes };
  }

  /** A fresh copy of the ISO country list, in table order. */
  getISOCountryDetails(): IsoCountryDetail[] {
    return (this.tables?.isoCountries ?? []).map((country) => ({ ...country }));
  }

  /** A fresh copy of the cash-pickup partner list. */
  getPartnerLocations(): PartnerLocation[] {
    return (this.tables?.partnerLocations ?? []).map(copyPartnerLocation);
  }

  /** A copy of the first ISO country whose alpha-2 code equals `alpha2` in any case, or none. */
  getISOCountryDetail(alpha2: string | null | undefined): IsoCountryDetail | undefined {
    const country = this.tables?.isoCountries.find((entry) => sameCode(entry.alpha2, alpha2));
    return country ? { ...country } : undefined;
  }

  /** A copy of the partner entry of the country `alpha2` (any case), or none. */
  getCountryWisePartnerLocations(alpha2: string | null | undefined): PartnerLocation | undefined {
    const location = this.tables?.partnerLocations.find((entry) => sameCode(entry.alpha2, alpha2));
    return location ? copyPartnerLocation(location) : undefined;
  }
}
