import type { DestinationCity } from '../../models/agent-location';

/** The city part and the state part of a search text. */
export interface CityParts {
  city: string;
  state: string;
}

/** Two parts at exactly one comma, both trimmed; otherwise the whole text, untrimmed. */
export function cityParts(text: string): CityParts {
  const parts = text.split(',');
  if (parts.length === 2) {
    return { city: parts[0]!.trim(), state: parts[1]!.trim() };
  }
  return { city: text, state: '' };
}

/** The city request: "*" before a non-empty city name, the state only when there is one. */
export function cityRequest(country: string, parts: CityParts): Record<string, string> {
  const request: Record<string, string> = {
    country,
    cityName: parts.city ? `*${parts.city}` : '',
  };
  if (parts.state) {
    request['stateName'] = parts.state;
  }
  return request;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The cities whose state name holds the state part (case kept) or whose state code equals it. */
export function citiesInState(
  cities: readonly DestinationCity[],
  state: string,
): DestinationCity[] {
  return cities.filter(
    (city) => text(city.state).includes(state) || text(city.stateAbbreviation) === state,
  );
}

/** The first city named as the city part, in the state part when there is one; cases ignored. */
export function automaticChoice(
  cities: readonly DestinationCity[] | null,
  parts: CityParts,
): DestinationCity | null {
  const same = (a: unknown, b: string) => text(a).toLowerCase() === b.toLowerCase();
  return (
    cities?.find(
      (city) =>
        same(city.cityName, parts.city) &&
        (!parts.state ||
          same(city.state, parts.state) ||
          same(city.stateAbbreviation, parts.state)),
    ) ?? null
  );
}

/** The search field's font size by the length of its text. */
export function searchFontSize(value: string | null | undefined): string {
  const length = value?.length ?? 0;
  if (length >= 45) {
    return '12px';
  }
  if (length >= 40) {
    return '13px';
  }
  if (length >= 35) {
    return '14px';
  }
  return length >= 30 ? '15px' : '16px';
}
