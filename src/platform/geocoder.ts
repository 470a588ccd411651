import { inject, InjectionToken } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { InvalidResponseError, isRecord } from '../models/answer-shape';

/** A point as the map service names it. */
export interface MapCentre {
  lng: number;
  lat: number;
}

/**
 * One forward-geocoding feature: its name, its centre as [longitude, latitude] and, where the
 * service knows them, its bounds as [west, south, east, north], its geometry and the wider places
 * it lies in.
 */
export interface GeocodeResult {
  id?: string;
  place_name: string;
  center: [number, number];
  bbox?: [number, number, number, number];
  geometry?: { type: string; coordinates: [number, number] };
  context?: { id: string; text: string; short_code?: string }[];
}

/** One forward-geocoding request: the text, the answer language and any further options. */
export interface GeocodeRequest {
  query: string;
  language?: string[];
  types?: string[];
  /** [longitude, latitude] near which results rank first. */
  proximity?: [number, number];
  [option: string]: unknown;
}

/** The geocoding client of the map service. */
export interface GeocodingClient {
  forwardGeocode(request: GeocodeRequest): Promise<GeocodeResult[]>;
}

/** Place search of the map library, as the map component offers it. */
export interface Geocoder {
  /** Resolves once the map library and its geocoder have loaded. */
  waitForInitialization(): Promise<void>;
  /** The places for a query, the options laid over it; null for an empty query. */
  search(
    query: string,
    centre?: MapCentre | null,
    options?: Record<string, unknown> | null,
    useProximity?: boolean,
  ): Promise<GeocodeResult[] | null>;
}

/** Where the service answers, and its public key; an empty address finds nothing. */
export interface GeocodingSettings {
  url: string;
  accessToken: string;
}

/** Answers never hold more features than this; the service sends five by default. */
const MAX_FEATURES = 20;
const TIMEOUT_MS = 20_000;

const isPoint = (value: unknown): value is [number, number] =>
  Array.isArray(value) &&
  value.length === 2 &&
  value.every((part) => typeof part === 'number' && Number.isFinite(part));

const isBox = (value: unknown): value is [number, number, number, number] =>
  Array.isArray(value) &&
  value.length === 4 &&
  value.every((part) => typeof part === 'number' && Number.isFinite(part));

/** A feature as the app reads it, or null for one it cannot use. */
export function featureOf(raw: unknown): GeocodeResult | null {
  if (!isRecord(raw) || typeof raw['place_name'] !== 'string' || !isPoint(raw['center'])) {
    return null;
  }
  const feature: GeocodeResult = { place_name: raw['place_name'], center: raw['center'] };
  if (typeof raw['id'] === 'string') {
    feature.id = raw['id'];
  }
  if (isBox(raw['bbox'])) {
    feature.bbox = raw['bbox'];
  }
  const geometry = raw['geometry'];
  if (isRecord(geometry) && isPoint(geometry['coordinates'])) {
    feature.geometry = {
      type: String(geometry['type'] ?? 'Point'),
      coordinates: geometry['coordinates'],
    };
  }
  if (Array.isArray(raw['context'])) {
    feature.context = raw['context']
      .filter((entry) => isRecord(entry) && typeof entry['id'] === 'string')
      .map((entry) => {
        const part = entry as Record<string, unknown>;
        const item: { id: string; text: string; short_code?: string } = {
          id: String(part['id']),
          text: String(part['text'] ?? ''),
        };
        if (typeof part['short_code'] === 'string') {
          item.short_code = part['short_code'];
        }
        return item;
      });
  }
  return feature;
}

/** The request's query string: lists joined by commas, the key last. */
export function geocodeQuery(request: GeocodeRequest, accessToken: string): URLSearchParams {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(request)) {
    if (value === null || value === undefined) {
      continue;
    }
    const text = Array.isArray(value) ? value.join(',') : String(value);
    if (text !== '') {
      query.set(name, text);
    }
  }
  if (accessToken) {
    query.set('access_token', accessToken);
  }
  return query;
}

/**
 * Forward geocoding over the configured service. Errors name the status only: the request
 * address carries the key, so it never goes into an error or a log.
 */
export class HttpGeocodingClient implements GeocodingClient {
  constructor(private readonly settings: GeocodingSettings) {}

  async forwardGeocode(request: GeocodeRequest): Promise<GeocodeResult[]> {
    if (!this.settings.url) {
      return [];
    }
    const address = `${this.settings.url}?${geocodeQuery(request, this.settings.accessToken).toString()}`;
    const answer = await fetch(address, {
      credentials: 'omit',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!answer.ok) {
      throw new Error(`Geocoding failed with status ${answer.status}`);
    }
    const body: unknown = await answer.json();
    if (!isRecord(body) || !Array.isArray(body['features'])) {
      throw new InvalidResponseError('features');
    }
    return body['features']
      .slice(0, MAX_FEATURES)
      .map(featureOf)
      .filter((feature): feature is GeocodeResult => feature !== null);
  }
}

/** The request of a search: query and language, the options laid over them. */
export function searchRequest(
  query: string,
  language: string | null,
  options: Record<string, unknown> | null | undefined,
): GeocodeRequest {
  return { query, ...(language ? { language: [language] } : {}), ...(options ?? {}) };
}

/** A search without a map: nothing to load, and proximity only from a given centre. */
export class ClientGeocoder implements Geocoder {
  constructor(private readonly client: GeocodingClient) {}

  async waitForInitialization(): Promise<void> {
    // The client needs nothing loaded.
  }

  async search(
    query: string,
    centre: MapCentre | null = null,
    options: Record<string, unknown> | null = null,
    useProximity = true,
  ): Promise<GeocodeResult[] | null> {
    if (!query) {
      return null;
    }
    const request = searchRequest(query, null, options);
    if (useProximity) {
      if (!centre) {
        throw new Error('A proximity search needs a centre');
      }
      request.proximity = [centre.lng, centre.lat];
    }
    return this.client.forwardGeocode(request);
  }
}

export const GEOCODING_CLIENT = new InjectionToken<GeocodingClient>('GeocodingClient', {
  providedIn: 'root',
  factory: () =>
    new HttpGeocodingClient({
      url: AppConfig.maps.geocodingUrl,
      accessToken: AppConfig.maps.apiKey,
    }),
});

export const GEOCODER = new InjectionToken<Geocoder>('Geocoder', {
  providedIn: 'root',
  factory: () => new ClientGeocoder(inject(GEOCODING_CLIENT)),
});
