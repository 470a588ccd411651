import type { MapCentre } from './geocoder';
import type { LngLat, MapCreateOptions, MapLibrary, MapMarker, MapView } from './map-library';

const TILE = 256;
const MIN_ZOOM = 1;
const MAX_ZOOM = 18;
const MAX_LAT = 85.0511;
/** A press that moves less than this is a tap, not a drag. */
const TAP_SLOP_PX = 6;
const FIT_PADDING_PX = 32;

interface Pixel {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Web Mercator: the point's pixel in the world of `zoom`. */
export function project(point: LngLat, zoom: number): Pixel {
  const size = TILE * 2 ** zoom;
  const lat = (clamp(point[1], -MAX_LAT, MAX_LAT) * Math.PI) / 180;
  return {
    x: ((point[0] + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

/** The point at a pixel of the world of `zoom`. */
export function unproject(pixel: Pixel, zoom: number): LngLat {
  const size = TILE * 2 ** zoom;
  const lng = (pixel.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / size;
  return [lng, (180 / Math.PI) * Math.atan(Math.sinh(n))];
}

/** The highest zoom at which the bounds fit into a box of `width` by `height` pixels. */
export function zoomToFit(bounds: [LngLat, LngLat], width: number, height: number): number {
  for (let zoom = MAX_ZOOM; zoom > MIN_ZOOM; zoom -= 1) {
    const a = project(bounds[0], zoom);
    const b = project(bounds[1], zoom);
    if (Math.abs(b.x - a.x) <= width && Math.abs(b.y - a.y) <= height) {
      return zoom;
    }
  }
  return MIN_ZOOM;
}

function tileAddress(template: string, z: number, x: number, y: number, token?: string): string {
  const address = template
    .replace('{z}', String(z))
    .replace('{x}', String(x))
    .replace('{y}', String(y));
  if (!token) {
    return address;
  }
  return `${address}${address.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
}

function layer(parent: HTMLElement, className: string): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  Object.assign(element.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
  parent.appendChild(element);
  return element;
}

class TileMarker implements MapMarker {
  constructor(
    readonly element: HTMLElement,
    readonly point: LngLat,
    private readonly owner: TileMap,
  ) {
    Object.assign(element.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      pointerEvents: 'auto',
    });
  }

  getLngLat(): MapCentre {
    return { lng: this.point[0], lat: this.point[1] };
  }

  remove(): void {
    this.owner.dropMarker(this);
  }

  onTap(listener: () => void): void {
    this.element.addEventListener('click', (event) => {
      event.stopPropagation();
      listener();
    });
  }

  setOrder(order: number): void {
    this.element.style.zIndex = String(order);
  }

  getElement(): HTMLElement {
    return this.element;
  }
}

/** A map of raster tiles with our own marker elements: drag to pan, buttons to zoom. */
class TileMap implements MapView {
  private center: LngLat;
  private zoom: number;
  private readonly tiles: HTMLElement;
  private readonly markerLayer: HTMLElement;
  private readonly controls: HTMLElement;
  private readonly shownTiles = new Map<string, HTMLImageElement>();
  private readonly markers: TileMarker[] = [];
  private readonly tapListeners: ((point: MapCentre) => void)[] = [];
  private readonly resize: ResizeObserver | null;
  private measured: { width: number; height: number } | null = null;
  private press: { id: number; start: Pixel; last: Pixel; moved: boolean } | null = null;
  /** A draw for the latest centre and zoom is queued. */
  private drawQueued = false;
  private removed = false;
  private readonly stopWheel: () => void;

  constructor(private readonly options: MapCreateOptions) {
    const container = options.container;
    this.center = options.center ?? [0, 0];
    this.zoom = clamp(Math.round(options.zoom ?? 12), MIN_ZOOM, MAX_ZOOM);
    // Tiles and markers are placed inside it; a container placed by its page keeps its place.
    if (getComputedStyle(container).position === 'static') {
      container.style.position = 'relative';
    }
    Object.assign(container.style, {
      overflow: 'hidden',
      touchAction: 'none',
      userSelect: 'none',
    });
    this.tiles = layer(container, 'map-tiles');
    this.markerLayer = layer(container, 'map-markers');
    this.controls = this.zoomButtons(container);
    container.addEventListener('pointerdown', this.down);
    container.addEventListener('pointermove', this.move);
    container.addEventListener('pointerup', this.up);
    container.addEventListener('pointercancel', this.cancel);
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      this.setZoom(this.zoom + (event.deltaY < 0 ? 1 : -1));
    };
    container.addEventListener('wheel', wheel, { passive: false });
    this.stopWheel = () => container.removeEventListener('wheel', wheel);
    this.resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            // Reported after the frame's layout: the container's size is read there for free.
            this.measured = null;
            this.drawQueued = false;
            if (!this.removed) {
              this.draw();
            }
          })
        : null;
    this.resize?.observe(container);
    this.scheduleDraw();
  }

  setCenter(point: LngLat): void {
    this.center = [point[0], clamp(point[1], -MAX_LAT, MAX_LAT)];
    this.scheduleDraw();
  }

  getCenter(): MapCentre {
    return { lng: this.center[0], lat: this.center[1] };
  }

  setZoom(zoom: number): void {
    this.zoom = clamp(Math.round(zoom), MIN_ZOOM, MAX_ZOOM);
    this.scheduleDraw();
  }

  getZoom(): number {
    return this.zoom;
  }

  panTo(point: LngLat): void {
    this.setCenter(point);
  }

  fitBounds(bounds: [LngLat, LngLat]): void {
    const { width, height } = this.size();
    this.zoom = zoomToFit(bounds, width - FIT_PADDING_PX * 2, height - FIT_PADDING_PX * 2);
    const a = project(bounds[0], this.zoom);
    const b = project(bounds[1], this.zoom);
    this.setCenter(unproject({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, this.zoom));
  }

  flyTo(options: { center: LngLat }): void {
    this.setCenter(options.center);
  }

  addMarker(element: HTMLElement, point: LngLat): MapMarker {
    const marker = new TileMarker(element, point, this);
    this.markers.push(marker);
    this.markerLayer.appendChild(element);
    if (!this.drawQueued) {
      this.place(marker, this.origin());
    }
    return marker;
  }

  onTap(listener: (point: MapCentre) => void): void {
    this.tapListeners.push(listener);
  }

  remove(): void {
    const container = this.options.container;
    this.removed = true;
    this.resize?.disconnect();
    this.stopWheel();
    container.removeEventListener('pointerdown', this.down);
    container.removeEventListener('pointermove', this.move);
    container.removeEventListener('pointerup', this.up);
    container.removeEventListener('pointercancel', this.cancel);
    this.tiles.remove();
    this.markerLayer.remove();
    this.controls.remove();
    this.markers.length = 0;
    this.shownTiles.clear();
  }

  dropMarker(marker: TileMarker): void {
    const at = this.markers.indexOf(marker);
    if (at >= 0) {
      this.markers.splice(at, 1);
    }
    marker.element.remove();
  }

  /**
   * The container's size. With a resize observer to say when it changes it is read once, so
   * placing many markers in a row does not lay the page out again for each of them.
   */
  private size(): { width: number; height: number } {
    if (this.measured) {
      return this.measured;
    }
    const container = this.options.container;
    const size = { width: container.clientWidth || TILE, height: container.clientHeight || TILE };
    if (this.resize) {
      this.measured = size;
    }
    return size;
  }

  /** The world pixel at the container's top-left corner. */
  private origin(): Pixel {
    const { width, height } = this.size();
    const centre = project(this.center, this.zoom);
    return { x: centre.x - width / 2, y: centre.y - height / 2 };
  }

  /**
   * Draws once the code running now has returned (a microtask), for the centre and zoom set by
   * then: a page that creates, centres and zooms its map in one go asks for the tiles of its
   * last view only, as early as before, and places its markers once. The first draw of a map
   * with a resize observer waits for its first size report instead.
   */
  private scheduleDraw(): void {
    if (this.drawQueued) {
      return;
    }
    this.drawQueued = true;
    if (this.resize && !this.measured) {
      // Not yet sized: the observer's first report draws, once the frame has laid the page out.
      // Read now, the size would lay out the page being built for this read alone.
      return;
    }
    queueMicrotask(() => {
      this.drawQueued = false;
      if (!this.removed) {
        this.draw();
      }
    });
  }

  private draw(): void {
    const origin = this.origin();
    const { width, height } = this.size();
    const count = 2 ** this.zoom;
    const wanted = new Set<string>();
    for (let ty = Math.floor(origin.y / TILE); ty * TILE < origin.y + height; ty += 1) {
      if (ty < 0 || ty >= count) {
        continue;
      }
      for (let tx = Math.floor(origin.x / TILE); tx * TILE < origin.x + width; tx += 1) {
        const key = `${this.zoom}/${tx}/${ty}`;
        wanted.add(key);
        const tile =
          this.shownTiles.get(key) ?? this.newTile(key, ((tx % count) + count) % count, ty);
        tile.style.transform = `translate(${tx * TILE - origin.x}px, ${ty * TILE - origin.y}px)`;
      }
    }
    for (const [key, tile] of this.shownTiles) {
      if (!wanted.has(key)) {
        tile.remove();
        this.shownTiles.delete(key);
      }
    }
    this.markers.forEach((marker) => this.place(marker, origin));
  }

  private newTile(key: string, x: number, y: number): HTMLImageElement {
    const tile = document.createElement('img');
    tile.alt = '';
    tile.draggable = false;
    tile.decoding = 'async';
    Object.assign(tile.style, { position: 'absolute', width: `${TILE}px`, height: `${TILE}px` });
    tile.src = tileAddress(this.options.tileUrl, this.zoom, x, y, this.options.accessToken);
    this.tiles.appendChild(tile);
    this.shownTiles.set(key, tile);
    return tile;
  }

  private place(marker: TileMarker, origin: Pixel): void {
    const at = project(marker.point, this.zoom);
    marker.element.style.transform = `translate(${at.x - origin.x}px, ${at.y - origin.y}px) translate(-50%, -100%)`;
  }

  private zoomButtons(container: HTMLElement): HTMLElement {
    const box = document.createElement('div');
    box.className = 'map-zoom';
    const button = (text: string, label: string | undefined, step: number) => {
      const control = document.createElement('button');
      control.type = 'button';
      control.className = 'map-zoom-button';
      control.textContent = text;
      control.setAttribute('aria-label', label ?? text);
      control.addEventListener('click', (event) => {
        event.stopPropagation();
        this.setZoom(this.zoom + step);
      });
      control.addEventListener('pointerdown', (event) => event.stopPropagation());
      box.appendChild(control);
    };
    button('+', this.options.zoomInLabel, 1);
    button('\u2212', this.options.zoomOutLabel, -1);
    container.appendChild(box);
    return box;
  }

  private readonly down = (event: PointerEvent) => {
    const at = { x: event.clientX, y: event.clientY };
    this.press = { id: event.pointerId, start: at, last: at, moved: false };
  };

  private readonly move = (event: PointerEvent) => {
    const press = this.press;
    if (!press || press.id !== event.pointerId) {
      return;
    }
    const at = { x: event.clientX, y: event.clientY };
    if (!press.moved && Math.hypot(at.x - press.start.x, at.y - press.start.y) < TAP_SLOP_PX) {
      return;
    }
    if (!press.moved) {
      press.moved = true;
      this.options.container.setPointerCapture?.(event.pointerId);
    }
    const centre = project(this.center, this.zoom);
    this.press = { ...press, last: at };
    this.setCenter(
      unproject(
        { x: centre.x - (at.x - press.last.x), y: centre.y - (at.y - press.last.y) },
        this.zoom,
      ),
    );
  };

  private readonly up = (event: PointerEvent) => {
    const press = this.press;
    this.press = null;
    if (!press || press.moved || press.id !== event.pointerId) {
      return;
    }
    const box = this.options.container.getBoundingClientRect();
    const origin = this.origin();
    const [lng, lat] = unproject(
      { x: origin.x + event.clientX - box.left, y: origin.y + event.clientY - box.top },
      this.zoom,
    );
    this.tapListeners.forEach((listener) => listener({ lng, lat }));
  };

  private readonly cancel = () => {
    this.press = null;
  };
}

/** The map library of the browser build. */
export const tileMapLibrary: MapLibrary = {
  createMap: (options) => new TileMap(options),
};
