import { signal } from '@angular/core';
import type { AgentLocation } from '../../../models/agent-location';
import type { LocatorQuery } from '../../../providers/location/location';
import { type LocatorMap, type LocatorMarker, MAX_MARKER_ORDER } from './locator-map';
import {
  filterFlags,
  initialRequest,
  type LocatorFilter,
  locationPoint,
  locationTypeKey,
  markerOrder,
  widenedLocation,
} from './locator-rules';

/** A found location as the page shows it: its type text key, its selection and its marker. */
export interface ShownLocation extends AgentLocation {
  locationType: string;
  selected: boolean;
  marker: LocatorMarker | null;
}

/** What the search needs from the page. */
export interface LocatorSearchHost {
  find(request: LocatorQuery, country: string): Promise<AgentLocation[]>;
  map(): Pick<LocatorMap, 'clearMarkers' | 'createMarker' | 'setCenter' | 'setZoomAndPan'> | null;
  /** A location was selected (its agent id). */
  selected(agentId: unknown): void;
  /** A marker was tapped (its position). */
  tapped(position: number): void;
}

/**
 * The location search of the store locator: its request, the filter, the widening when nothing
 * is near, and the numbered locations with their markers. Only the latest run shows its list.
 */
export class LocatorSearch {
  readonly request: LocatorQuery = initialRequest();
  country = '';
  readonly type = signal<LocatorFilter>(null);
  /** The found locations; null until the first search and after typing forgot them. */
  readonly locations = signal<ShownLocation[] | null>(null);
  readonly searchingLocations = signal(false);
  readonly expanding = signal(false);
  private runs = 0;

  constructor(private readonly host: LocatorSearchHost) {}

  /** Searches around this point from now on; with a country, in that country. */
  moveTo(lat: number, lng: number, country?: string): void {
    this.request.latitude = lat;
    this.request.longitude = lng;
    if (country !== undefined) {
      this.request.country = country;
      this.country = country;
    }
  }

  setFilter(type: LocatorFilter): void {
    this.type.set(type);
    Object.assign(this.request, filterFlags(type));
  }

  /** Typing forgets the locations (and so the area search). */
  forget(): void {
    this.runs += 1;
    this.locations.set(null);
    this.searchingLocations.set(false);
    this.expanding.set(false);
  }

  /**
   * Searches around the request's point. When nothing is found the radius widens round by
   * round; the nearest location of the first round that finds any becomes the point, searched
   * again at the base radius. That second run does not widen again, so a point whose own
   * search stays empty cannot loop.
   */
  async searchLocation(mayWiden = true): Promise<void> {
    const run = ++this.runs;
    this.locations.set([]);
    this.searchingLocations.set(true);
    const request = { ...this.request };
    const searched = this.host.find(request, this.country);
    this.host.map()?.clearMarkers();
    const found = await searched;
    if (run !== this.runs) {
      return;
    }
    if (found.length === 0 && mayWiden) {
      this.expanding.set(true);
      const nearest = await widenedLocation(request, (query) =>
        this.host.find(query, this.country),
      );
      if (run !== this.runs) {
        return;
      }
      const point = nearest ? locationPoint(nearest) : null;
      if (point) {
        this.moveTo(point.lat, point.lng);
        await this.searchLocation(false);
        return;
      }
    }
    this.show(found);
    this.searchingLocations.set(false);
    this.expanding.set(false);
  }

  /** The location at `position` becomes the selected one, on top, and the map goes to it. */
  selectLocation(position: number): void {
    const list = this.locations();
    const chosen = list?.[position];
    if (!list || !chosen) {
      return;
    }
    const next = list.map((location, index) => {
      const selected = index === position;
      location.marker?.setIcon({ index, selected });
      location.marker?.setZIndex(MAX_MARKER_ORDER + markerOrder(index, selected));
      return { ...location, selected };
    });
    this.locations.set(next);
    this.host.selected(chosen.agentId);
    this.centreOn(chosen);
  }

  private show(found: AgentLocation[]): void {
    const map = this.host.map();
    const shown = found.map((location, index): ShownLocation => {
      const point = locationPoint(location);
      const marker = point && map ? map.createMarker(point.lat, point.lng, index) : null;
      marker?.addListener('click', () => this.host.tapped(index));
      marker?.setIcon({ index, selected: true });
      marker?.setZIndex(MAX_MARKER_ORDER + markerOrder(index, false));
      return { ...location, locationType: locationTypeKey(location), selected: true, marker };
    });
    this.locations.set(shown);
    const [first] = shown;
    if (first) {
      this.centreOn(first);
    }
  }

  private centreOn(location: AgentLocation): void {
    const point = locationPoint(location);
    const map = this.host.map();
    if (point && map) {
      map.setCenter(point.lat, point.lng);
      map.setZoomAndPan(point.lat, point.lng);
    }
  }
}
