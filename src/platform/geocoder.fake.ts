import type {
  GeocodeRequest,
  GeocodeResult,
  Geocoder,
  GeocodingClient,
  MapCentre,
} from './geocoder';

/** Records each search and answers with `results`; `failure` makes searches reject. */
export class FakeGeocoder implements Geocoder {
  readonly searches: { query: string; options: Record<string, unknown> | null | undefined }[] = [];
  results: GeocodeResult[] = [];
  failure: unknown = null;

  async waitForInitialization(): Promise<void> {
    // Loaded at once.
  }

  async search(
    query: string,
    _centre?: MapCentre | null,
    options?: Record<string, unknown> | null,
  ): Promise<GeocodeResult[]> {
    this.searches.push({ query, options });
    if (this.failure) {
      throw this.failure;
    }
    return this.results;
  }
}

/** Records each request and answers with `results`; `failure` makes requests reject. */
export class FakeGeocodingClient implements GeocodingClient {
  readonly requests: GeocodeRequest[] = [];
  results: GeocodeResult[] = [];
  failure: unknown = null;

  async forwardGeocode(request: GeocodeRequest): Promise<GeocodeResult[]> {
    this.requests.push(request);
    if (this.failure) {
      throw this.failure;
    }
    return this.results;
  }
}
