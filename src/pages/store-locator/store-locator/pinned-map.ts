/** Room the pinned map leaves for the header, the search box and the filters. */
export const PINNED_MAP_MARGIN = 330;

/** The parts of the page the pinned map rule reads and moves. */
export interface PinnedMapParts {
  scroller: HTMLElement;
  mapLine: HTMLElement;
}

type Frame = (run: () => void) => unknown;

const defaultFrame: Frame = (run) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);

/**
 * Keeps the map in view once the list scrolls past it: the map line sticks to the top (by CSS)
 * and is marked pinned, its height kept within the visible area. Scroll events only ask for a frame; the work runs once in it, however
 * many events came.
 */
export class PinnedMap {
  /** How many times the rule has run; for measurements. */
  runs = 0;
  private threshold: number | null = null;
  private pending = false;

  constructor(
    private readonly parts: PinnedMapParts,
    private readonly frame: Frame = defaultFrame,
  ) {}

  /** A scroll happened: the rule runs on the next frame, once. */
  scrolled(): void {
    if (this.pending) {
      return;
    }
    this.pending = true;
    this.frame(() => {
      this.pending = false;
      this.apply();
    });
  }

  /** The rule itself: pinned from the map line's first distance to the top on. */
  apply(): void {
    this.runs += 1;
    const { scroller, mapLine } = this.parts;
    this.threshold ??= mapLine.offsetTop;
    const pinned = scroller.scrollTop > 0 && scroller.scrollTop - this.threshold >= 0;
    mapLine.classList.toggle('store-locator-map-pinned', pinned);
    mapLine.style.maxHeight = `${Math.max(scroller.clientHeight - PINNED_MAP_MARGIN, 0)}px`;
  }
}
