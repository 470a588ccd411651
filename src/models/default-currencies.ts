/**
 * Country code (ISO 3166-1 alpha-2, upper case) to the currencies a user from there most likely
 * wants first: home currency, usual counter currency, and for a few countries a third. Entry
 * order matters to readers that go from a currency back to its countries.
 */
export type DefaultCurrencies = Readonly<Record<string, readonly string[]>>;
