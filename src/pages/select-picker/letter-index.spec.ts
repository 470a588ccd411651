/*
 * Tests where LetterIndex places itself, using hand-made boxes in place of real layout. The tests
 * give the page, header and back button their rectangles, call align, then read the top and bottom
 * signals. A fake ResizeObserver lets a test change the boxes and replay the size callback by
 * hand. The observers it records are shared static state, so they are reset before each test.
 */
import { SIMULATED_ID } from '../../platform/hardware-back';
import { LetterIndex } from './letter-index';

/** A box at `top` of `height`, from `left` to `right`. */
function box(top: number, height: number, left = 0, right = 390): DOMRect {
  return { top, bottom: top + height, height, left, right, width: right - left } as DOMRect;
}

function placed(element: Element, rect: DOMRect): void {
  Object.defineProperty(element, 'getBoundingClientRect', {
    // Configurable, because a test that lays out the same element twice redefines this property
    // and would otherwise throw.
    value: () => rect,
    configurable: true,
  });
}

/** Stands in for the browser's size watch; `resize` plays a change of the watched boxes. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly watched: Element[] = [];

  constructor(private readonly changed: () => void) {
    FakeResizeObserver.all.push(this);
  }

  static resize(): void {
    // Runs the callbacks whatever is being watched, so a test has to check the watched elements
    // separately.
    FakeResizeObserver.all.forEach((observer) => observer.changed());
  }

  observe(element: Element): void {
    this.watched.push(element);
  }

  disconnect(): void {
    this.watched.length = 0;
  }
}

describe('LetterIndex placement', () => {
  let page: HTMLElement;
  let header: HTMLElement;
  let index: LetterIndex;

  /** A picker page with its search header; placed as `pageBox` and `headerBox` say. */
  function layOut(pageBox: DOMRect, headerBox: DOMRect): void {
    placed(page, pageBox);
    placed(header, headerBox);
  }

  function backButton(rect: DOMRect): void {
    const button = document.createElement('div');
    button.id = SIMULATED_ID;
    placed(button, rect);
    document.body.append(button);
  }

  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The room under the index is measured from the window height, so it is fixed here to keep the
    // expected numbers stable.
    vi.stubGlobal('innerHeight', 844);
    page = document.createElement('page-select-picker');
    header = page.appendChild(document.createElement('ion-header'));
    header.className = 'select-header';
    document.body.append(page);
    // Placement never scrolls, so the row callback can do nothing.
    index = new LetterIndex(page, async () => undefined);
  });

  afterEach(() => {
    index.destroy();
    document.body.replaceChildren();
    vi.unstubAllGlobals();
  });

  // In the sliding case the header ends at 610 on a page starting at 500, giving top 110; the
  // button at 764 gives 844 - 764 + 8 = 88 for bottom. In the narrow case the button starts at
  // 340, right of the page edge at 300, so no room is kept.
  it.each<[string, DOMRect, DOMRect, DOMRect | null, { top: number; bottom: number }]>([
    ['a full-screen page', box(0, 844), box(0, 110), null, { top: 110, bottom: 0 }],
    [
      'a page still sliding in, with the back button over the index column',
      box(500, 844),
      box(500, 110),
      box(764, 30, 340, 370),
      // The button keeps its place in the window while the page moves.
      { top: 110, bottom: 88 },
    ],
    [
      'a page under a hidden back button',
      box(0, 844),
      box(0, 110),
      box(0, 0, 0, 0),
      { top: 110, bottom: 0 },
    ],
    [
      'a narrow page left of the back button',
      box(100, 600, 0, 300),
      box(100, 60, 0, 300),
      box(764, 30, 340, 370),
      { top: 60, bottom: 0 },
    ],
  ])(
    'on %s runs below the header and clear of the back button',
    (_case, at, head, button, expected) => {
      layOut(at, head);
      if (button) {
        // The button must be in the document before align, which looks it up by id while
        // measuring.
        backButton(button);
      }
      index.align();
      expect({ top: index.top(), bottom: index.bottom() }).toEqual(expected);
    },
  );

  it('waits for a page hidden when aligned, and follows it once it shows', () => {
    layOut(box(0, 0), box(0, 0));
    index.align();
    // The letters are set even though the header has no height; top stays null, which keeps the
    // index hidden.
    expect(index.letters()).toHaveLength(26);
    expect(index.top()).toBeNull();

    layOut(box(0, 844), box(0, 110));
    FakeResizeObserver.resize();
    expect(index.top()).toBe(110);

    // A taller header, such as one that gained its title, pushes the index down.
    layOut(box(0, 844), box(0, 140));
    FakeResizeObserver.resize();
    expect(index.top()).toBe(140);
    // Later resizes measure again through the same observer instead of creating another.
    expect(FakeResizeObserver.all).toHaveLength(1);
    expect(FakeResizeObserver.all[0].watched).toEqual([page, header]);
  });

  it('stays hidden without a search header', () => {
    header.remove();
    // With no header to measure from, top is never set and no size watch starts.
    index.align();
    expect(index.top()).toBeNull();
  });
});
