/** Where the shown home country came from. */
export type CountrySource = 'parameter' | 'storage' | 'device' | 'region';

/** What the identification may ask, first source that gives a code wins. */
export interface CountrySources {
  /** The caller's country. */
  parameter: string | null | undefined;
  /** The stored home country. */
  stored(): Promise<string | null>;
  /** Whether the app runs on a device, which knows its locale's region. */
  onDevice: boolean;
  /** The device locale's region, or null. */
  deviceRegion(): Promise<string | null>;
  /** The active region's home country. */
  regionHome: string;
}

/** A region the device locale gives that stands for no home country. */
const NO_REGION = 'NO';

/**
 * The country the home country page shows first: the caller's, the stored one, the device
 * locale's region (none or "NO": the region's home country), else the region's home country.
 */
export async function identifyHomeCountry(
  sources: CountrySources,
): Promise<{ code: string; source: CountrySource; answer?: string | null }> {
  if (sources.parameter) {
    return { code: sources.parameter, source: 'parameter' };
  }
  const stored = await sources.stored();
  if (stored) {
    return { code: stored, source: 'storage' };
  }
  if (sources.onDevice) {
    const answer = await sources.deviceRegion();
    const code = answer && answer !== NO_REGION ? answer : sources.regionHome;
    return { code, source: 'device', answer };
  }
  return { code: sources.regionHome, source: 'region' };
}

/** The footer button: hidden until a name shows; Save only once the country was changed. */
export function confirmButton(
  firstRun: boolean,
  countryChanged: boolean,
  countryName: string,
): { visible: boolean; enabled: boolean } {
  return { visible: countryName !== '', enabled: firstRun || countryChanged };
}
