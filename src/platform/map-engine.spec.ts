/*
 * Drives the tile map through its public calls and reads the results back from the tile images and
 * marker transforms in the container. Drawing is deferred to a microtask, so the tests make
 * several calls in a row and then await a resolved promise to see one draw. With a resize observer
 * present, the draw waits for its report instead, which the test fires by hand.
 */
import { tileMapLibrary } from './map-engine';

const TILES = 'https://tiles.example/{z}/{x}/{y}.png';
/** Guadalajara: at zoom 12 a 256-pixel view around it takes the tile columns 871 and 872. */
const SPOT: [number, number] = [-103.3475, 20.6767];

describe('the tile map', () => {
  let container: HTMLElement;
  const tiles = () =>
    [...container.querySelectorAll('.map-tiles img')].map((tile) => tile.getAttribute('src'));
  const markerShift = (marker: HTMLElement) => marker.style.transform;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
  });

  afterEach(() => container.remove());

  it('made, centred and zoomed in one go, asks only for the tiles of that last view', async () => {
    // Every tile ever put in, also those taken out again: each one was a request.
    const added = new MutationObserver(() => undefined);
    added.observe(container, { childList: true, subtree: true });
    const map = tileMapLibrary.createMap({ container, tileUrl: TILES });
    map.setCenter(SPOT);
    map.setZoom(12);
    map.panTo(SPOT);
    await Promise.resolve();
    const asked = added
      .takeRecords()
      .flatMap((record) => [...record.addedNodes])
      .filter((node): node is HTMLImageElement => node instanceof HTMLImageElement)
      .map((tile) => tile.getAttribute('src') ?? '');
    added.disconnect();
    expect(asked.length).toBeGreaterThan(0);
    // Longitude -103.3475 falls at column 76.6525 / 360 × 4096, about 872.14. Half a tile to
    // either side spans 871.64 to 872.64, hence columns 871 and 872; the row is left open.
    expect(asked.filter((src) => !/\/12\/87[12]\/\d+\.png$/.test(src))).toEqual([]);
    // Equal lists mean that no requested tile was taken out again.
    expect(tiles()).toEqual(asked);
  });

  it('places a marker added before the draw at its spot, and again when the view moves', async () => {
    const map = tileMapLibrary.createMap({ container, tileUrl: TILES, center: SPOT, zoom: 12 });
    const element = document.createElement('div');
    map.addMarker(element, SPOT);
    await Promise.resolve();
    // On the centre of a 256-pixel view, its tip at the middle.
    expect(markerShift(element)).toBe('translate(128px, 128px) translate(-50%, -100%)');
    map.setZoom(13);
    await Promise.resolve();
    expect(markerShift(element)).toBe('translate(128px, 128px) translate(-50%, -100%)');
    // At zoom 13 one degree of longitude is 8192 × 256 / 360, about 5825 pixels, so the marker
    // must leave the middle.
    map.setCenter([SPOT[0] + 1, SPOT[1]]);
    await Promise.resolve();
    expect(markerShift(element)).not.toContain('translate(128px, 128px)');
  });

  it('with a resize observer, reads no layout and asks for no tile before its first report', async () => {
    let report: (() => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // Keeping the callback lets the test decide when the first size report comes.
          report = callback;
        }
        readonly observe = vi.fn();
        readonly disconnect = vi.fn();
      },
    );
    const widthReads = vi.fn(() => 512);
    // Defined on the element itself, the getter hides the inherited one and lets the spy count
    // layout reads.
    Object.defineProperty(container, 'clientWidth', { configurable: true, get: widthReads });
    Object.defineProperty(container, 'clientHeight', { configurable: true, get: () => 256 });
    try {
      const map = tileMapLibrary.createMap({ container, tileUrl: TILES, center: SPOT, zoom: 12 });
      const element = document.createElement('div');
      map.addMarker(element, SPOT);
      map.setZoom(12);
      await Promise.resolve();
      expect(widthReads).not.toHaveBeenCalled();
      expect(tiles()).toEqual([]);
      // No await follows, because the report is expected to draw synchronously.
      report!();
      // Drawn at the reported size: the marker on the centre of a 512 x 256 view.
      expect(tiles().length).toBeGreaterThan(0);
      expect(markerShift(element)).toBe('translate(256px, 128px) translate(-50%, -100%)');
    } finally {
      // In a finally block, so a failed assertion cannot leave the fake observer in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('removed before its draw, asks for no tile', async () => {
    const map = tileMapLibrary.createMap({ container, tileUrl: TILES, center: SPOT });
    map.setZoom(14);
    // A tile loads even when it is in no page.
    const made = vi.spyOn(document, 'createElement');
    // Runs before the microtask turn below, while the draw is still pending; the spy counts
    // elements made from here on.
    map.remove();
    await Promise.resolve();
    expect(made.mock.calls.filter(([tag]) => tag === 'img')).toEqual([]);
    expect(container.querySelector('.map-tiles')).toBeNull();
    made.mockRestore();
  });
});
