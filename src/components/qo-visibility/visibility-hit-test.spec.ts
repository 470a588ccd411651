/*
 * Checks the hit test with made-up hit lists and boxes. The first table passes lists straight to
 * `hitCandidate` and `isMarkerHit`; the next two groups put a fake `elementsFromPoint` on the
 * document and go through `isSpotTopMost` and `areSpotsTopMost`. The fakes record the markers'
 * `pointer-events` during the call, because the style is empty again once the result is back. Each
 * group undoes what it put on the shared document, so the order of the tests does not matter.
 */
import {
  areSpotsTopMost,
  hitCandidate,
  isInputBlocked,
  isMarkerHit,
  isSpotTopMost,
} from './visibility-hit-test';

function element(className = ''): HTMLElement {
  const node = document.createElement('div');
  node.className = className;
  return node;
}

describe('visibility hit test', () => {
  const marker = element('qo-visibility-marker');
  const inner = marker.appendChild(element());
  const modal = element('modal');
  const blocker = element('click-block');
  const activeBlocker = element('click-block click-block-active');

  // Hits are listed top-most first. The blocking layer is looked through only when something
  // follows it: [blocker, modal, marker] yields the modal, and [blocker] alone yields the blocker
  // itself, so both are false.
  it.each([
    ['the marker on top', [marker, modal], true],
    ['something inside the marker on top', [inner, marker], true],
    ['a modal over the marker', [modal, marker], false],
    ['nothing at the point (off screen)', [], false],
    ['the blocking layer over the marker', [blocker, marker], true],
    ['the active blocking layer over the marker', [activeBlocker, marker], true],
    ['the blocking layer over a modal', [blocker, modal, marker], false],
    ['the blocking layer alone', [blocker], false],
  ])('%s: visible %s', (_case, hits, visible) => {
    expect(isMarkerHit(marker, hitCandidate(hits))).toBe(visible);
  });

  describe('at the marker spot', () => {
    let hitsAt: { x: number; y: number; markerTakesPresses: boolean }[];

    beforeEach(() => {
      hitsAt = [];
      vi.spyOn(marker, 'getBoundingClientRect').mockReturnValue(new DOMRect(40, 300, 10, 10));
    });

    afterEach(() => {
      vi.restoreAllMocks();
      // The fake is an own property of the document, which `restoreAllMocks` does not remove. It
      // must be configurable for this deletion to work.
      Reflect.deleteProperty(document, 'elementsFromPoint');
    });

    function answer(hits: Element[]): void {
      Object.defineProperty(document, 'elementsFromPoint', {
        configurable: true,
        value: (x: number, y: number) => {
          hitsAt.push({ x, y, markerTakesPresses: marker.style.pointerEvents === 'auto' });
          return hits;
        },
      });
    }

    it('asks 5 px inside the corner, with the marker taking presses only meanwhile', () => {
      answer([marker]);

      expect(isSpotTopMost(marker, document)).toBe(true);
      expect(hitsAt).toEqual([{ x: 45, y: 305, markerTakesPresses: true }]);
      expect(marker.style.pointerEvents).toBe('');
    });

    it('is false when covered', () => {
      answer([modal, marker]);
      expect(isSpotTopMost(marker, document)).toBe(false);
    });

    it('is false where the document cannot hit-test', () => {
      expect(isSpotTopMost(marker, document)).toBe(false);
    });
  });

  describe('several markers at once', () => {
    const at = (box: DOMRect) => {
      const node = element('qo-visibility-marker');
      vi.spyOn(node, 'getBoundingClientRect').mockReturnValue(box);
      return node;
    };
    let calls: { y: number; takingPresses: number }[];

    afterEach(() => {
      vi.restoreAllMocks();
      Reflect.deleteProperty(document, 'elementsFromPoint');
    });

    it('asks only for markers that can be hit, each looking through the others', () => {
      // Three of the five reach the document: `top` and `under` at (5, 5), `covered` at (5, 405).
      // `scrolledAway` gives y = -6708 + 5 = -6703, above the viewport; `notDisplayed` has no
      // width or height, although its point would be in view.
      const top = at(new DOMRect(0, 0, 10, 10));
      const under = at(new DOMRect(0, 0, 10, 10));
      const covered = at(new DOMRect(0, 400, 10, 10));
      const scrolledAway = at(new DOMRect(16, -6708, 10, 10));
      const notDisplayed = at(new DOMRect(0, 0, 0, 0));
      const markers = [top, under, covered, scrolledAway, notDisplayed];
      calls = [];
      Object.defineProperty(document, 'elementsFromPoint', {
        configurable: true,
        value: (_x: number, y: number) => {
          calls.push({
            y,
            takingPresses: markers.filter((node) => node.style.pointerEvents).length,
          });
          // Both calls at y = 5 get the same list. For `under`, the other marker `top` is filtered
          // out first, so it counts as top-most too; at 405 the modal is no marker, stays first
          // and covers.
          return y < 100 ? [top, under] : [modal, covered];
        },
      });

      expect(areSpotsTopMost(markers, document)).toEqual([true, true, false, false, false]);
      expect(calls).toEqual([
        { y: 5, takingPresses: 3 },
        { y: 5, takingPresses: 3 },
        { y: 405, takingPresses: 3 },
      ]);
      expect(markers.every((node) => node.style.pointerEvents === '')).toBe(true);
    });
  });

  describe('blocked input', () => {
    // `isInputBlocked` searches the whole document, so markup left behind would block the next
    // case.
    afterEach(() => document.body.replaceChildren());

    it.each([
      ['nothing', '', false],
      ['an idle blocking layer', '<div class="click-block"></div>', false],
      ['an active blocking layer', '<div class="click-block click-block-active"></div>', true],
      ['a page in transition', '<div class="ion-page" style="pointer-events: none"></div>', true],
      ['a settled page', '<div class="ion-page"></div>', false],
    ])('%s: blocked %s', (_case, markup, blocked) => {
      document.body.innerHTML = markup;
      expect(isInputBlocked(document)).toBe(blocked);
    });
  });
});
