import type { GeocodeResult, Geocoder } from './geocoder';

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
    _centre?: [number, number] | null,
    options?: Record<string, unknown> | null,
  ): Promise<GeocodeResult[]> {
    this.searches.push({ query, options });
    if (this.failure) {
      throw this.failure;
    }
    return this.results;
  }
}
