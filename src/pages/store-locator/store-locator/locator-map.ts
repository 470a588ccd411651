import type { GeocodeResult, MapCentre } from '../../../platform/geocoder';
import type { MapMarker } from '../../../platform/map-library';

/** A point whose parts are read through functions. */
export interface LatLngReader {
  lat(): number;
  lng(): number;
}

/** One address suggestion of the search. */
export interface PlaceSuggestion {
  description: string;
  place_id: string;
}

/** One part of a resolved place: its kinds ("country", ...) and its short name ("US"). */
export interface AddressComponent {
  types: string[];
  short_name: string;
}

/** A resolved suggestion: its parts and its point. */
export interface PlaceResult {
  address_components: AddressComponent[];
  geometry: { location: LatLngReader };
}

export type PlaceStatus = 'OK' | 'ZERO_RESULTS';

/** A marker of the locator: a tap listener, a stacking order and a numbered on or off look. */
export interface LocatorMarker {
  addListener(event: 'click', listener: () => void): void;
  setZIndex(order: number): void;
  /** Numbered `index` + 1, switched on or off. */
  setIcon(look: { index: number; selected: boolean }): void;
}

/** What the locator needs of the map component. */
export interface LocatorMapView {
  showMap(): void;
  setCenter(lat: number, lng: number): void;
  setZoomAndPan(lat: number, lng: number): void;
  getCenter(): MapCentre;
  clearMarkers(): void;
  createMarker(lat: number, lng: number, index: number | null): MapMarker | null;
  search(query: string): Promise<GeocodeResult[] | null>;
  showResult(feature: GeocodeResult): void;
}

/** The highest stacking order of the map's own markers; the locator's lie above it. */
export const MAX_MARKER_ORDER = 1_000;
/** The look of a marker that is not the selected one. */
export const MARKER_OFF_CLASS = 'marker-off';

const reader = (point: MapCentre): LatLngReader => ({ lat: () => point.lat, lng: () => point.lng });

/** The country of a feature: the short code of its country part, upper case. */
export function featureCountry(feature: GeocodeResult): string | null {
  const part = (feature.context ?? []).find((entry) => entry.id.startsWith('country'));
  const code = part?.short_code ?? '';
  return /^[a-z]{2}$/i.test(code) ? code.toUpperCase() : null;
}

/** A feature as the parts and point the locator reads. */
export function placeResult(feature: GeocodeResult): PlaceResult {
  const country = featureCountry(feature);
  const [lng, lat] = feature.center;
  return {
    address_components: country ? [{ types: ['country', 'political'], short_name: country }] : [],
    geometry: { location: reader({ lat, lng }) },
  };
}

class AdaptedMarker implements LocatorMarker {
  constructor(private readonly marker: MapMarker) {}

  addListener(_event: 'click', listener: () => void): void {
    this.marker.onTap(listener);
  }

  setZIndex(order: number): void {
    this.marker.setOrder(order);
  }

  setIcon(look: { index: number; selected: boolean }): void {
    const element = this.marker.getElement();
    element.classList.toggle(MARKER_OFF_CLASS, !look.selected);
    element.querySelector('.label')?.replaceChildren(String(look.index + 1));
  }
}

/**
 * The locator's view of the map component: markers it can listen to, stack and switch, a centre
 * read through functions, and suggestions resolved from the features of the last search itself,
 * so choosing one asks the map service nothing more.
 */
export class LocatorMap {
  private features = new Map<string, GeocodeResult>();
  private resolved: GeocodeResult | null = null;

  constructor(private readonly view: LocatorMapView) {}

  showMap(): void {
    this.view.showMap();
  }

  setCenter(lat: number, lng: number): void {
    this.view.setCenter(lat, lng);
  }

  setZoomAndPan(lat: number, lng: number): void {
    this.view.setZoomAndPan(lat, lng);
  }

  getCenter(): LatLngReader {
    return reader(this.view.getCenter());
  }

  clearMarkers(): void {
    this.view.clearMarkers();
  }

  createMarker(lat: number, lng: number, index: number): LocatorMarker | null {
    const marker = this.view.createMarker(lat, lng, index);
    return marker ? new AdaptedMarker(marker) : null;
  }

  /** Suggestions for the text near the map's centre; they replace those of earlier searches. */
  async search(text: string): Promise<PlaceSuggestion[]> {
    const found = (await this.view.search(text)) ?? [];
    const features = new Map<string, GeocodeResult>();
    const suggestions = found.map((feature, position) => {
      const id = feature.id ?? `place-${position}`;
      features.set(id, feature);
      return { description: feature.place_name, place_id: id };
    });
    this.features = features;
    return suggestions;
  }

  /** The suggestion's place, taken from the search that offered it. */
  geocode(placeId: string): { results: PlaceResult[]; status: PlaceStatus } {
    const feature = this.features.get(placeId);
    this.resolved = feature ?? null;
    return feature
      ? { results: [placeResult(feature)], status: 'OK' }
      : { results: [], status: 'ZERO_RESULTS' };
  }

  /** Frames the place last resolved. */
  showResult(): void {
    if (this.resolved) {
      this.view.showResult(this.resolved);
    }
  }
}
