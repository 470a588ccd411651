/**
 * The hit test of a visibility tracker: is its marker the top-most thing at its own spot?
 */

/** The framework's transparent layer that blocks input while a transition runs. */
const INPUT_BLOCK_CLASS = 'click-block';
const INPUT_BLOCK_ACTIVE_CLASS = 'click-block-active';

/** The point tested lies this far inside the marker's top-left corner. */
const HIT_OFFSET_PX = 5;

/** Whether the element is the framework's input-blocking layer, active or not. */
export function isInputBlockLayer(element: Element): boolean {
  return element.classList.contains(INPUT_BLOCK_CLASS);
}

/**
 * Whether input is blocked by a running transition: the blocking layer is active, or a page is
 * mid-transition (Ionic takes presses away from the entering and leaving pages meanwhile).
 */
export function isInputBlocked(doc: Document): boolean {
  return (
    doc.querySelector(`.${INPUT_BLOCK_ACTIVE_CLASS}`) !== null ||
    doc.querySelector('.ion-page[style*="pointer-events: none"]') !== null
  );
}

/**
 * The element that counts as top-most among the hits (top-most first): the first, or the second
 * when the first is the input-blocking layer and there is a second.
 */
export function hitCandidate(hits: readonly Element[]): Element | null {
  if (hits.length >= 2 && isInputBlockLayer(hits[0])) {
    return hits[1];
  }
  return hits[0] ?? null;
}

/** Whether the candidate is the marker or lies inside it. */
export function isMarkerHit(marker: Element, candidate: Element | null): boolean {
  return candidate !== null && (candidate === marker || marker.contains(candidate));
}

/** The class of every tracker's marker. */
export const MARKER_CLASS = 'qo-visibility-marker';

/**
 * Whether the marker is top-most at its spot. The marker ignores presses, so it takes them for
 * the moment of the test; otherwise the document's hit test would look straight through it.
 */
export function isSpotTopMost(marker: HTMLElement, doc: Document): boolean {
  return areSpotsTopMost([marker], doc)[0] ?? false;
}

/**
 * `isSpotTopMost` for several markers at once, with one layout for all: every position is read
 * first, then the markers that can be hit take presses together and are tested one by one,
 * each looking through the others as it would while they ignore presses. A marker without a
 * box (inside something not displayed) or whose point lies outside the viewport is not
 * top-most without asking the document, which would find nothing there.
 */
export function areSpotsTopMost(markers: readonly HTMLElement[], doc: Document): boolean[] {
  const view = doc.defaultView;
  if (typeof doc.elementsFromPoint !== 'function' || !view) {
    return markers.map(() => false);
  }
  const points = markers.map((marker) => {
    const box = marker.getBoundingClientRect();
    const x = box.left + HIT_OFFSET_PX;
    const y = box.top + HIT_OFFSET_PX;
    const shown = box.width > 0 || box.height > 0;
    const inView = x >= 0 && y >= 0 && x <= view.innerWidth && y <= view.innerHeight;
    return shown && inView ? { x, y } : null;
  });
  const tested = markers.filter((_marker, index) => points[index] !== null);
  tested.forEach((marker) => (marker.style.pointerEvents = 'auto'));
  try {
    return markers.map((marker, index) => {
      const point = points[index];
      if (!point) {
        return false;
      }
      const hits = doc
        .elementsFromPoint(point.x, point.y)
        .filter((hit) => hit === marker || !hit.classList.contains(MARKER_CLASS));
      return isMarkerHit(marker, hitCandidate(hits));
    });
  } finally {
    tested.forEach((marker) => (marker.style.pointerEvents = ''));
  }
}
