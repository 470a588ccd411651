import { vi } from 'vitest';

/**
 * The test DOM lays nothing out, so every marker would have no box and never be hit-tested:
 * give each marker the 10 x 10 box `spotOf` places (top-left of the viewport by default).
 */
export function layOutMarkers(
  spotOf: (marker: HTMLElement) => { x: number; y: number } = () => ({ x: 0, y: 0 }),
): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (!this.classList.contains('qo-visibility-marker')) {
      return new DOMRect();
    }
    const spot = spotOf(this);
    return new DOMRect(spot.x, spot.y, 10, 10);
  });
}

/** The next animation frame: the trackers' tests asked for until then run at its start. */
export async function nextFrame(): Promise<void> {
  await vi.advanceTimersByTimeAsync(16);
}
