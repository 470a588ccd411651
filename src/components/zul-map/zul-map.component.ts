import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  input,
  OnDestroy,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { MapSearchType } from '../../models/map-search-type';
import { mapPoint } from '../../models/map-point';
import { Logger } from '../../providers/logger/logger';
import {
  GEOCODING_CLIENT,
  type GeocodeResult,
  type Geocoder,
  type GeocodingClient,
  type MapCentre,
  searchRequest,
} from '../../platform/geocoder';
import {
  MAP_LIBRARY,
  type MapCreateOptions,
  type MapLibrary,
  type MapMarker,
  type MapView,
} from '../../platform/map-library';
import { ZulContentLoaderComponent } from '../zul-content-loader/zul-content-loader.component';
import { markerElement, nextMapId, spreadPoint } from './map-markers';

/** Wait before a failed load of the map library is tried again. */
export const MAP_RETRY_MS = 2_500;
const ZOOM_ON_POINT = 16;
const ZOOM_ON_PAN = 12;
const MARKERS = 'page.sendMoneyPickupLocationsPage';

/** The host of an address, for logs: never its query, which may carry the key. */
const hostOf = (address: string) => {
  try {
    return new URL(address.replace(/[{}]/g, '')).host;
  } catch {
    return '';
  }
};

/**
 * The one map view: loads the map library once for the run, shows a point with a marker,
 * numbered markers spread apart on one spot, and searches places. Hidden instances only search.
 */
@Component({
  selector: 'zul-map',
  imports: [ZulContentLoaderComponent, TranslatePipe],
  templateUrl: './zul-map.component.html',
  styleUrl: './zul-map.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulMapComponent implements AfterViewInit, OnDestroy, Geocoder {
  /** The number the next instance's container id takes. */
  static mapElementIdCounter = 1;
  /** The run's load of the map library; absent until the first instance starts it. */
  static mapPromise: Promise<MapLibrary | null | undefined> | null = null;
  private static library: MapLibrary | null = null;

  private readonly loader = inject(MAP_LIBRARY);
  private readonly client = inject(GEOCODING_CLIENT);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** With `long`: the point shown with a marker once the map library is ready. */
  readonly lat = input<number | string | null | undefined>(null);
  /** Longitude of that point. */
  readonly long = input<number | string | null | undefined>(null);
  /** Whether a content loader covers the map until a map exists. */
  readonly showLoader = input(true, { transform: booleanAttribute });
  /** An address, looked up and shown when `type` is `ADDRESS` and no point is given. */
  readonly address = input<string | null | undefined>(null);
  /** How the place is given. */
  readonly type = input<MapSearchType | null | undefined>(null);
  /** The component, once the map library is loaded and the geocoder exists. */
  readonly init = output<ZulMapComponent>();

  readonly mapElementId: string;
  readonly mapOptions: { zoom: number } = { zoom: ZOOM_ON_PAN };
  map: MapView | null = null;
  /** Whether a map has been created. */
  readonly loaded = signal(false);
  /** Whether the given address could not be found. */
  protected readonly notFound = signal(false);
  markers: MapMarker[] = [];
  geocoder: GeocodingClient | null = null;
  /** The language of place names in search answers: the app's, in two letters. */
  language: string | null = null;
  private destroyed = false;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private markReady!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  constructor() {
    const taken = ZulMapComponent.mapElementIdCounter;
    this.mapElementId = `_map_uid_${taken}`;
    ZulMapComponent.mapElementIdCounter = nextMapId(taken);
  }

  ngAfterViewInit(): void {
    void ZulMapComponent.initMapbox(this, () => this.initMap());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.retry) {
      clearTimeout(this.retry);
    }
    this.map?.remove();
  }

  /**
   * Loads the map library once for the run, then calls `callback`; a failed load is forgotten and
   * tried again after 2,500 ms for as long as the component exists.
   */
  static async initMapbox(component: ZulMapComponent, callback: () => void): Promise<void> {
    if (component.destroyed) {
      return;
    }
    try {
      if (!ZulMapComponent.mapPromise) {
        const host = hostOf(AppConfig.maps.tileUrl);
        Logger.log(component, LogLevel.Info, LogEvent.MapInit, 'Load map scripts', host);
        ZulMapComponent.mapPromise = component.loader.load();
      }
      const library = await ZulMapComponent.waitForInitialization();
      if (!library) {
        throw new Error('mapboxgl not initialied');
      }
      ZulMapComponent.library = library;
      if (!component.destroyed) {
        callback();
      }
    } catch (error) {
      Logger.exception(component, error, LogEvent.ComponentException, 'Failed to load map');
      ZulMapComponent.mapPromise = null;
      if (!component.destroyed) {
        component.retry = setTimeout(
          () => void ZulMapComponent.initMapbox(component, callback),
          MAP_RETRY_MS,
        );
      }
    }
  }

  /** The run's map library once loaded; rejects when its load failed or has not started. */
  static async waitForInitialization(): Promise<MapLibrary | null | undefined> {
    if (!ZulMapComponent.mapPromise) {
      throw new Error('The map library is not loading');
    }
    return ZulMapComponent.mapPromise;
  }

  /** Resolves once the map library is loaded and this instance can search. */
  async waitForInitialization(): Promise<void> {
    await ZulMapComponent.waitForInitialization();
    await this.ready;
  }

  initMap(): void {
    try {
      this.geocoder = this.client;
      this.language ??= (this.translate.getCurrentLang() ?? '').slice(0, 2).toLowerCase() || null;
      Logger.log(this, LogLevel.Info, LogEvent.MapInit, 'Map initialized');
      this.markReady();
      this.init.emit(this);
      const point = mapPoint(this.lat(), this.long());
      if (point) {
        this.setLatLngWithMarker(point.lat, point.lng);
      } else if (this.type() === MapSearchType.ADDRESS && this.address()) {
        void this.showAddress(String(this.address()));
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to init map');
    }
  }

  setLatLngWithMarker(lat: number, lng: number): void {
    try {
      this.setCenter(lat, lng);
      this.map?.setZoom(ZOOM_ON_POINT);
      const element = this.getMarkerIcon();
      if (this.map && element) {
        this.map.addMarker(element, [lng, lat]);
      }
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ComponentException,
        'Failed to init set lat/lng with marker',
      );
    }
  }

  /** A new map in the container, replacing one made before. */
  showMap(options: Partial<Omit<MapCreateOptions, 'container' | 'tileUrl'>> = {}): void {
    try {
      const library = ZulMapComponent.library;
      const container = this.document.getElementById(this.mapElementId);
      if (!library || !container) {
        throw new Error('No map library or container');
      }
      this.map?.remove();
      this.map = library.createMap({
        ...this.mapOptions,
        ...options,
        container,
        tileUrl: AppConfig.maps.tileUrl,
        accessToken: AppConfig.maps.apiKey,
        zoomInLabel: this.translate.instant(`${MARKERS}.zoomIn`) as string,
        zoomOutLabel: this.translate.instant(`${MARKERS}.zoomOut`) as string,
      });
      this.loaded.set(true);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to show map');
    }
  }

  setCenter(lat: number, lng: number): void {
    try {
      if (this.map) {
        this.map.setCenter([lng, lat]);
      } else {
        this.showMap({ center: [lng, lat] });
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to set center');
    }
  }

  /** The map's centre; fails without a map. */
  getCenter(): MapCentre {
    if (!this.map) {
      throw new Error('No map');
    }
    return this.map.getCenter();
  }

  setZoomAndPan(lat: number, lng: number): void {
    try {
      if (this.map) {
        this.map.setZoom(ZOOM_ON_PAN);
        this.map.panTo([lng, lat]);
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to set zoom and pan');
    }
  }

  /** Places for the query, near `center` (or the map's centre) when `useProximity`. */
  async search(
    query: string,
    center: MapCentre | null = null,
    options: Record<string, unknown> | null = null,
    useProximity = true,
  ): Promise<GeocodeResult[] | null> {
    if (!query) {
      return null;
    }
    if (!this.geocoder) {
      throw new Error('The map is not initialised');
    }
    const request = searchRequest(query, this.language, options);
    if (useProximity) {
      const point = center ?? (this.map ? this.map.getCenter() : null);
      if (!point) {
        throw new Error('A proximity search needs a centre or a map');
      }
      request.proximity = [point.lng, point.lat];
    }
    return this.geocoder.forwardGeocode(request);
  }

  showResult(feature: GeocodeResult): void {
    try {
      if (!this.map) {
        throw new Error('No map');
      }
      const box = feature.bbox;
      if (box) {
        this.map.fitBounds(
          [
            [box[0], box[1]],
            [box[2], box[3]],
          ],
          { animate: false },
        );
        return;
      }
      const point = feature.geometry?.coordinates;
      if (!point) {
        throw new Error('The place has no point');
      }
      this.map.flyTo({ center: point, animate: false });
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to show result');
    }
  }

  clearMarkers(): void {
    this.markers.forEach((marker) => marker.remove());
    this.markers = [];
  }

  /** A marker at the point, moved off any marker already on that spot; null on failure. */
  createMarker(lat: number, lng: number, index: number | null = null): MapMarker | null {
    try {
      const element = this.getMarkerIcon(index);
      if (!this.map || !element) {
        throw new Error('No map for the marker');
      }
      const taken = this.markers.map((marker) => marker.getLngLat());
      const point = spreadPoint(taken, { lat, lng });
      const marker = this.map.addMarker(element, [point.lng, point.lat]);
      this.markers.push(marker);
      return marker;
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to create marker');
      return null;
    }
  }

  getMarkerIcon(index: number | null = null): HTMLElement | null {
    try {
      const numbered = typeof index === 'number' && index >= 0;
      const name = numbered
        ? this.translate.instant(`${MARKERS}.markerLabel`, { number: index + 1 })
        : this.translate.instant(`${MARKERS}.locationMarker`);
      return markerElement(this.document, index, String(name));
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to get marker icon');
      return null;
    }
  }

  /** An address without a point: looked up, framed and marked; a miss says so. */
  private async showAddress(address: string): Promise<void> {
    try {
      const [feature] = (await this.search(address, null, null, false)) ?? [];
      if (!feature) {
        this.notFound.set(true);
        return;
      }
      const [lng, lat] = feature.center;
      this.showMap({ center: [lng, lat], zoom: ZOOM_ON_POINT });
      this.showResult(feature);
      const element = this.getMarkerIcon();
      if (this.map && element) {
        this.map.addMarker(element, [lng, lat]);
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to find the address');
      this.notFound.set(true);
    }
  }
}
