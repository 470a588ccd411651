import { InjectionToken } from '@angular/core';
import type { MapCentre } from './geocoder';

/** A point as the map library takes it: [longitude, latitude]. */
export type LngLat = [number, number];

/** What a new map starts with. */
export interface MapCreateOptions {
  /** The element the map draws into. */
  container: HTMLElement;
  /** Tile address with {z}, {x} and {y}. */
  tileUrl: string;
  /** Sent with every tile request; never logged. */
  accessToken?: string;
  center?: LngLat;
  zoom?: number;
  /** The names of the zoom buttons, already translated. */
  zoomInLabel?: string;
  zoomOutLabel?: string;
}

/** A marker on a map: our own element, placed by the library. */
export interface MapMarker {
  getLngLat(): MapCentre;
  remove(): void;
  /** Calls the listener on each tap of the marker's element. */
  onTap(listener: () => void): void;
  /** Markers with a higher order lie on top. */
  setOrder(order: number): void;
  /** The element the marker shows, as given when it was added. */
  getElement(): HTMLElement;
}

/** One map drawn into its container. */
export interface MapView {
  setCenter(point: LngLat): void;
  getCenter(): MapCentre;
  setZoom(zoom: number): void;
  getZoom(): number;
  panTo(point: LngLat): void;
  /** Frames [[west, south], [east, north]]. */
  fitBounds(bounds: [LngLat, LngLat], options?: { animate?: boolean }): void;
  flyTo(options: { center: LngLat; animate?: boolean }): void;
  addMarker(element: HTMLElement, point: LngLat): MapMarker;
  /** Calls the listener with the point of each tap on the map itself. */
  onTap(listener: (point: MapCentre) => void): void;
  remove(): void;
}

/** The map library once loaded. */
export interface MapLibrary {
  createMap(options: MapCreateOptions): MapView;
}

/** Brings the map library in; each call loads afresh, so a failed load can be tried again. */
export interface MapLibraryLoader {
  load(): Promise<MapLibrary | null | undefined>;
}

/** The browser's map library is our own tile map, in a chunk of its own loaded on first use. */
export const MAP_LIBRARY = new InjectionToken<MapLibraryLoader>('MapLibrary', {
  providedIn: 'root',
  factory: () => ({ load: () => import('./map-engine').then((engine) => engine.tileMapLibrary) }),
});
