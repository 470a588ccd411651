import type { MapCentre } from './geocoder';
import type {
  LngLat,
  MapCreateOptions,
  MapLibrary,
  MapLibraryLoader,
  MapMarker,
  MapView,
} from './map-library';

/** One call a fake map received, by name, with its arguments. */
export interface MapCall {
  name: string;
  args: unknown[];
}

/** A marker that remembers where it is and whether it was removed. */
export class FakeMapMarker implements MapMarker {
  removed = false;
  order = 0;
  private readonly taps: (() => void)[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly point: LngLat,
  ) {}

  getLngLat(): MapCentre {
    return { lng: this.point[0], lat: this.point[1] };
  }

  remove(): void {
    this.removed = true;
  }

  onTap(listener: () => void): void {
    this.taps.push(listener);
  }

  setOrder(order: number): void {
    this.order = order;
  }

  getElement(): HTMLElement {
    return this.element;
  }

  tap(): void {
    this.taps.forEach((listener) => listener());
  }
}

/** Records every call and keeps centre, zoom and markers as a map would. */
export class FakeMapView implements MapView {
  readonly calls: MapCall[] = [];
  readonly markers: FakeMapMarker[] = [];
  center: LngLat;
  zoom: number;
  removed = false;

  constructor(readonly options: MapCreateOptions) {
    this.center = options.center ?? [0, 0];
    this.zoom = options.zoom ?? 0;
  }

  setCenter(point: LngLat): void {
    this.calls.push({ name: 'setCenter', args: [point] });
    this.center = point;
  }

  getCenter(): MapCentre {
    return { lng: this.center[0], lat: this.center[1] };
  }

  setZoom(zoom: number): void {
    this.calls.push({ name: 'setZoom', args: [zoom] });
    this.zoom = zoom;
  }

  getZoom(): number {
    return this.zoom;
  }

  panTo(point: LngLat): void {
    this.calls.push({ name: 'panTo', args: [point] });
    this.center = point;
  }

  fitBounds(bounds: [LngLat, LngLat], options?: { animate?: boolean }): void {
    this.calls.push({ name: 'fitBounds', args: [bounds, options] });
  }

  flyTo(options: { center: LngLat; animate?: boolean }): void {
    this.calls.push({ name: 'flyTo', args: [options] });
    this.center = options.center;
  }

  addMarker(element: HTMLElement, point: LngLat): MapMarker {
    const marker = new FakeMapMarker(element, point);
    this.markers.push(marker);
    return marker;
  }

  onTap(): void {
    // Taps on the map are not played.
  }

  remove(): void {
    this.removed = true;
  }

  /** The markers still on the map. */
  shown(): FakeMapMarker[] {
    return this.markers.filter((marker) => !marker.removed);
  }
}

/** Counts loads; `failures` makes that many loads fail first. */
export class FakeMapLibrary implements MapLibraryLoader, MapLibrary {
  readonly maps: FakeMapView[] = [];
  loads = 0;
  failures = 0;
  /** A load that resolves to nothing, as when the script ran without defining the library. */
  empty = false;

  async load(): Promise<MapLibrary | null> {
    this.loads += 1;
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('map library failed to load');
    }
    return this.empty ? null : this;
  }

  createMap(options: MapCreateOptions): MapView {
    const map = new FakeMapView(options);
    this.maps.push(map);
    return map;
  }

  /** The last map made. */
  last(): FakeMapView | undefined {
    return this.maps.at(-1);
  }
}
