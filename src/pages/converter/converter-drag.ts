/*
 * Reorders the converter list by press and hold. dragLayout is the pure part: from the entries'
 * boxes and the pointer distance it works out the shifts, the drop target and the landing offset.
 * ConverterDrag applies this to the DOM: startDrag prepares the cards and takes over the window's
 * pointer handlers, each move recomputes the layout, release starts a glide and a timer, and the
 * timer's drop changes the list and clears the inline styles. The fields draggingIndex, offset and
 * target carry the state between these steps.
 */
import type { PressEvent } from '../../components/qo-longpress/qo-longpress.component';
import type { QoConverterCardComponent } from '../../components/qo-converter-card/qo-converter-card.component';
import { DropTarget, reorderEntries, type ConverterCurrencyEntry } from './converter-list';

/** Where the other entries go while one is dragged, and where the dragged one would land. */
export interface DragLayout {
  /** Per entry position: the vertical shift (h, -h or 0). */
  shifts: number[];
  /**
   * Distance in px from the held entry's own top to the top of the entry it would replace;
   * negative for upwards, 0 for staying.
   */
  offset: number;
  target: DropTarget;
}

/**
 * Entries at or above the start move down when the held entry's top passes above their middle;
 * entries below move up when its bottom passes below theirs. The nearest such entry above, or
 * the lowest such entry below, is the drop target.
 */
export function dragLayout(
  boxes: readonly { top: number; height: number }[],
  held: number,
  dy: number,
): DragLayout {
  const start = boxes[held];
  const h = start.height;
  let offset = 0;
  let target: DropTarget = { kind: 'start' };
  const shifts = boxes.map((box, index) => {
    if (index === held) {
      return 0;
    }
    const middle = box.top + box.height / 2;
    // On the way up the held top edge decides. With tops 0, 80 and 160, index 2 held and dy -125,
    // the top is at 35, above the middles 40 and 120, so both entries shift by 80.
    if (start.top >= box.top && start.top + dy < middle) {
      // Entries are visited from the start of the list, so the first one passed is the landing
      // place and later ones must not replace it: in that example index 0 with offset -160, not
      // index 1 with -80.
      if (offset === 0) {
        offset = box.top - start.top;
        target = { kind: 'before', index };
      }
      return h;
    }
    // On the way down the bottom edge decides and each later match overwrites the one before.
    // Index 0 held with dy 125 has its bottom at 205, below the middles 120 and 200, so the result
    // is after index 2 with offset 160.
    if (start.top < box.top && start.top + dy + h > middle) {
      offset = box.top - start.top;
      target = { kind: 'after', index };
      return -h;
    }
    return 0;
  });
  return { shifts, offset, target };
}

/** What the drag needs of the converter page. */
export interface ConverterDragHost {
  currencies: ConverterCurrencyEntry[];
  selectedIndex: number;
  selectedCurrency: string;
  currencyChildRefs(): readonly { nativeElement: HTMLElement }[];
  currencyConverter(): readonly QoConverterCardComponent[];
  stopProgress(): void;
  continueProgress(): void;
  saveCurrencies(): void;
  scrollElement(): Promise<HTMLElement | null>;
}

type WindowHandlers = Pick<Window, 'onmousemove' | 'ontouchmove' | 'onmouseup' | 'ontouchend'>;

/** The swipe state of an entry: which option sides of its sliding item are open. */
function swipeState(element: HTMLElement): string {
  const left = element.querySelector('.active-options-left') ? 'left' : '';
  const right = element.querySelector('.active-options-right') ? 'right' : '';
  return left + right;
}

/**
 * An event without touch points is read as a mouse event, and 0 stands in when it has no clientY
 * either.
 */
function pointerY(event: Event): number {
  const touches = (event as TouchEvent).touches;
  if (touches?.length) {
    return touches[0].pageY;
  }
  return (event as MouseEvent).clientY ?? 0;
}

/** The startY of a hold: the page y of its first point (mouse holds carry one too). */
function holdY(event: PressEvent): number {
  const point = event.touches?.[0];
  return point ? point.pageY : ((event as MouseEvent).clientY ?? 0);
}

/**
 * Length of the slide in ms, shared by the CSS transitions and the drop timer so that the order
 * changes when the glide is due to end.
 */
const GLIDE_MS = 100;

/**
 * Press-and-hold reordering of the converter list: the held card follows the finger, the cards
 * it passes slide aside, and on release it glides into the freed slot and the order is saved.
 */
export class ConverterDrag {
  dragging = false;
  /**
   * Set by the first move; a hold that never moved leaves its release event untouched.
   */
  dragged = false;
  /**
   * Outlives dragging: it keeps the held position through the glide and goes back to -1 in drop.
   */
  draggingIndex = -1;

  private startTop = 0;
  private height = 0;
  private startY = 0;
  private startSwipe = '';
  private offset = 0;
  private target: DropTarget = { kind: 'start' };
  /**
   * The window handlers that were in place before the hold; null while they are not replaced.
   */
  private saved: WindowHandlers | null = null;
  private glideTimer: ReturnType<typeof setTimeout> | null = null;
  private scroll: HTMLElement | null = null;

  constructor(private readonly host: ConverterDragHost) {}

  private elements(): HTMLElement[] {
    return this.host.currencyChildRefs().map((ref) => ref.nativeElement);
  }

  /**
   * The inner box is what gets moved; the outer element stays in the flow and keeps its place for
   * the offset measurements.
   */
  private container(element: HTMLElement | undefined): HTMLElement | null {
    return (element?.firstElementChild as HTMLElement | null) ?? null;
  }

  startDrag(position: number, event: PressEvent): void {
    // A second press while a drag runs ends that drag instead of starting another.
    if (this.dragging) {
      this.release(event);
      return;
    }
    const element = this.elements()[position];
    const held = this.container(element);
    if (!element || !held) {
      return;
    }
    this.host.stopProgress();
    this.dragging = true;
    this.dragged = false;
    this.draggingIndex = position;
    this.startSwipe = swipeState(element);
    this.elements().forEach((other) => {
      const box = this.container(other);
      if (box) {
        box.style.transition = 'none';
        box.style.transform = 'translate3d(0px, 0px, 0px)';
        box.classList.remove('currency-container-dragging');
      }
    });
    this.startTop = element.offsetTop;
    this.height = element.offsetHeight;
    // The inner box turns absolute below and no longer gives the entry its height, so the height
    // is pinned first.
    if (!element.style.height) {
      element.style.height = `${this.height}px`;
    }
    Object.assign(held.style, {
      position: 'absolute',
      transform: 'translate3d(0px, -5px, 0px)',
      width: `${element.offsetWidth}px`,
      transition: 'none',
    });
    held.classList.add('currency-container-dragging');
    this.offset = 0;
    this.target = { kind: 'start' };
    this.startY = holdY(event);
    // The element may arrive after a quick release, so scrolling is locked only if the drag is
    // still on.
    void this.host.scrollElement().then((scroll) => {
      this.scroll = scroll;
      if (scroll && this.dragging) {
        scroll.style.overflow = 'hidden';
      }
    });
    this.saved = {
      onmousemove: window.onmousemove,
      ontouchmove: window.ontouchmove,
      onmouseup: window.onmouseup,
      ontouchend: window.ontouchend,
    };
    window.onmousemove = window.ontouchmove = (move: Event) => this.move(move);
    window.onmouseup = window.ontouchend = (end: Event) => this.release(end);
  }

  move(event: Event): void {
    const element = this.elements()[this.draggingIndex];
    // A change in the open swipe options since the hold began ends the drag, so a card is not
    // swiped and dragged at once.
    if (!this.dragging || !element || swipeState(element) !== this.startSwipe) {
      this.release(event);
      return;
    }
    const dy = pointerY(event) - this.startY;
    if (!this.dragged) {
      this.host.currencyConverter().forEach((card) => (card.selectable = false));
      this.dragged = true;
    }
    const held = this.container(element)!;
    Object.assign(held.style, {
      width: `${element.offsetWidth}px`,
      position: 'absolute',
      transform: `translate3d(0px, ${dy}px, 0px)`,
      zIndex: '1500',
    });
    const elements = this.elements();
    // offsetTop and offsetHeight ignore transforms, so the layout is measured from the resting
    // places even while cards are shifted.
    const layout = dragLayout(
      elements.map((other) => ({ top: other.offsetTop, height: other.offsetHeight })),
      this.draggingIndex,
      dy,
    );
    this.offset = layout.offset;
    this.target = layout.target;
    elements.forEach((other, index) => {
      if (index === this.draggingIndex) {
        return;
      }
      const box = this.container(other);
      if (!box) {
        return;
      }
      const shift = layout.shifts[index];
      if (shift) {
        other.style.height = `${other.offsetHeight}px`;
        Object.assign(box.style, {
          position: 'absolute',
          width: `${other.offsetWidth}px`,
          transition: `transform ${GLIDE_MS}ms linear`,
          transform: `translate3d(0px, ${shift}px, 0px)`,
        });
      } else {
        box.style.transform = 'translate3d(0px, 0px, 0px)';
      }
    });
    event.stopPropagation();
    if (event.cancelable) {
      event.preventDefault();
    }
  }

  release(event: Event): void {
    if (!this.dragging) {
      return;
    }
    if (this.dragged) {
      event.stopPropagation();
      if (event.cancelable) {
        event.preventDefault();
      }
    }
    const from = this.draggingIndex;
    const target = this.target;
    this.dragging = false;
    this.dragged = false;
    this.elements().forEach((element) => {
      const box = this.container(element);
      if (box) {
        box.style.transition = '';
      }
    });
    requestAnimationFrame(() =>
      this.host.currencyConverter().forEach((card) => (card.selectable = true)),
    );
    const held = this.container(this.elements()[from]);
    if (held) {
      held.classList.remove('currency-container-dragging');
      held.style.transition = `transform ${GLIDE_MS}ms linear`;
      held.style.zIndex = '';
      held.style.transform = `translate3d(0px, ${this.offset}px, 0px)`;
    }
    // A timer rather than transitionend: the glide may have no visible distance left to run.
    this.glideTimer = setTimeout(() => {
      this.glideTimer = null;
      this.drop(from, target);
    }, GLIDE_MS);
    this.restoreWindow();
  }

  private drop(from: number, target: DropTarget): void {
    const host = this.host;
    if (target.kind !== 'start') {
      host.currencies = reorderEntries(host.currencies, from, target);
      // Reordering can move the selected entry, so its index is looked up again by code, with 0
      // when the code is not in the list.
      const selected = host.currencies.findIndex((entry) => entry.value === host.selectedCurrency);
      host.selectedIndex = selected < 0 ? 0 : selected;
      host.saveCurrencies();
    }
    this.elements().forEach((element) => {
      element.style.height = '';
      const box = this.container(element);
      if (box) {
        Object.assign(box.style, {
          position: '',
          width: '',
          transition: '',
          transform: '',
          zIndex: '',
        });
      }
    });
    this.draggingIndex = -1;
    host.continueProgress();
  }

  private restoreWindow(): void {
    if (this.saved) {
      Object.assign(window, this.saved);
      // Null marks the handlers as given back, so a later destroy does not write the old ones over
      // newer handlers.
      this.saved = null;
    }
    if (this.scroll) {
      this.scroll.style.overflow = 'auto';
    }
  }

  /** The page goes: window handlers come back and a pending drop is dropped. */
  destroy(): void {
    if (this.glideTimer !== null) {
      clearTimeout(this.glideTimer);
      this.glideTimer = null;
    }
    // Also keeps a scroll element that resolves after this from being locked.
    this.dragging = false;
    this.restoreWindow();
  }
}
