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

/**
 * Whether the marker is top-most at its spot. The marker ignores presses, so it takes them for
 * the moment of the test; otherwise the document's hit test would look straight through it.
 */
export function isSpotTopMost(marker: HTMLElement, doc: Document): boolean {
  if (typeof doc.elementsFromPoint !== 'function') {
    return false;
  }
  const { left, top } = marker.getBoundingClientRect();
  marker.style.pointerEvents = 'auto';
  let hits: Element[];
  try {
    hits = doc.elementsFromPoint(left + HIT_OFFSET_PX, top + HIT_OFFSET_PX);
  } finally {
    marker.style.pointerEvents = '';
  }
  return isMarkerHit(marker, hitCandidate(hits));
}
