import { computed, signal } from '@angular/core';
import { SIMULATED_ID } from '../../platform/hardware-back';
import { reachableLetter } from './picker-list';

/** The letters of the index. */
const ALPHABET = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
/** The class of a letter of the index, which a drag looks for under the finger. */
export const INDEX_LETTER_CLASS = 'text-cls';
/** The class of the row box of a letter header in the list; its id is the letter. */
export const HEADER_ROW_CLASS = 'select-letter-row';
/** Width of the index column at the right edge of the page, in px. */
const INDEX_WIDTH = 28;
/** Space kept between the index and the on-screen back button under it, in px. */
const BACK_BUTTON_GAP = 8;

/**
 * The A-Z index beside a sorted list: a tap or a drag over a letter scrolls to the header row
 * of that letter, or of the nearest earlier letter that has rows.
 */
export class LetterIndex {
  /** The letters shown; none until the index is aligned. */
  readonly letters = signal<string[]>([]);
  /** Distance of the index from the top of the page; null while it is hidden. */
  readonly top = signal<number | null>(null);
  /** Distance of the index from the bottom of the page. */
  readonly bottom = signal(0);
  /** Width of the index column, in px. */
  readonly width = INDEX_WIDTH;
  /** Whether the index is on screen, so the list keeps its column clear. */
  readonly shown = computed(() => this.top() !== null && this.letters().length > 0);

  private endDrag: (() => void) | null = null;
  private lastLetter: string | null = null;
  private resizes: ResizeObserver | null = null;

  /** `scrollToRow` brings a header row into view. */
  constructor(
    private readonly host: HTMLElement,
    private readonly scrollToRow: (row: HTMLElement) => Promise<void>,
  ) {}

  /** Whether a drag over the index is running. */
  get dragging(): boolean {
    return this.endDrag !== null;
  }

  /**
   * Shows the letters, placed from the bottom of the search header down; hidden without a
   * header. A page not laid out yet (a hidden picker) is measured once it shows, and again
   * whenever the page or its header change size.
   */
  align(): void {
    this.letters.set([...ALPHABET]);
    this.measure();
    this.watchSizes();
  }

  /** Ends the drag and the size watch. */
  destroy(): void {
    this.stopDrag();
    this.resizes?.disconnect();
    this.resizes = null;
  }

  /** Scrolls to the letter's rows, or the nearest earlier letter's; errors are of no concern. */
  scrollToLetter(letter: string): void {
    try {
      const found = reachableLetter(letter, (candidate) => this.rowOf(candidate) !== null);
      const row = found === null ? null : this.rowOf(found);
      if (row) {
        this.scrollToRow(row).catch(() => undefined);
      }
    } catch {
      // A row that went away while scrolling leaves the list where it is.
    }
  }

  /** A press on the index: moves scroll to the letter under the pointer until the release. */
  startDrag(): void {
    if (this.endDrag) {
      return;
    }
    this.lastLetter = null;
    const move = (event: MouseEvent | TouchEvent) => this.dragMove(event);
    const end = () => this.stopDrag();
    window.addEventListener('mousemove', move);
    window.addEventListener('touchmove', move, { passive: true });
    window.addEventListener('mouseup', end);
    window.addEventListener('touchend', end);
    this.endDrag = () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('touchmove', move);
      window.removeEventListener('mouseup', end);
      window.removeEventListener('touchend', end);
    };
  }

  stopDrag(): void {
    this.endDrag?.();
    this.endDrag = null;
  }

  private dragMove(event: MouseEvent | TouchEvent): void {
    const point = 'touches' in event ? event.touches.item(0) : event;
    if (!point) {
      return;
    }
    const element = document.elementFromPoint(point.clientX, point.clientY);
    if (element?.className !== INDEX_LETTER_CLASS) {
      return;
    }
    const letter = (element.textContent ?? '').trim();
    if (letter !== this.lastLetter) {
      this.lastLetter = letter;
      this.scrollToLetter(letter);
    }
  }

  /**
   * Places the index between the search header and the bottom of the page, leaving room
   * for the on-screen back button where it would cover the index. Without a laid-out header
   * nothing changes, so the index never starts over the header.
   */
  private measure(): void {
    const header = this.lastHeader();
    const headerBox = header?.getBoundingClientRect();
    if (!headerBox || headerBox.height === 0) {
      return;
    }
    const page = this.host.getBoundingClientRect();
    this.top.set(headerBox.bottom - page.top);
    this.bottom.set(this.backButtonRoom(page));
  }

  private lastHeader(): Element | null {
    const headers = this.host.querySelectorAll('.select-header');
    return headers.item(headers.length - 1);
  }

  private watchSizes(): void {
    const header = this.lastHeader();
    if (this.resizes || !header || typeof ResizeObserver === 'undefined') {
      return;
    }
    this.resizes = new ResizeObserver(() => this.measure());
    this.resizes.observe(this.host);
    this.resizes.observe(header);
  }

  /** Space to leave under the index so the browser's back button stays clear of it. */
  private backButtonRoom(page: DOMRect): number {
    const button = this.host.ownerDocument.getElementById(SIMULATED_ID);
    const box = button?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) {
      return 0;
    }
    // In its own bar under the app the button is clear of every page.
    const app = this.host.closest('ion-app')?.getBoundingClientRect();
    if (app && box.top >= app.bottom) {
      return 0;
    }
    const inColumn = box.left < page.right && box.right > page.right - INDEX_WIDTH;
    // The index reaches the bottom of the window, where the button is fixed; the page itself
    // may still be sliding in, so its own box says nothing about where it comes to rest.
    return inColumn ? Math.max(0, window.innerHeight - box.top + BACK_BUTTON_GAP) : 0;
  }

  /** The header row of a letter on this page (ids repeat across open pickers). */
  private rowOf(letter: string): HTMLElement | null {
    const rows = this.host.querySelectorAll<HTMLElement>(`.${HEADER_ROW_CLASS}`);
    return [...rows].find((row) => row.id === letter) ?? null;
  }
}
