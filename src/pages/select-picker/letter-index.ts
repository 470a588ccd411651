import { signal } from '@angular/core';
import { reachableLetter } from './picker-list';

/** The letters of the index. */
const ALPHABET = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
/** The class of a letter of the index, which a drag looks for under the finger. */
export const INDEX_LETTER_CLASS = 'text-cls';
/** The class of a letter header row of the list. */
export const HEADER_ROW_CLASS = 'select-letter';

/**
 * The A-Z index beside a sorted list: a tap or a drag over a letter scrolls to the header row
 * of that letter, or of the nearest earlier letter that has rows.
 */
export class LetterIndex {
  /** The letters shown; none until the index is aligned. */
  readonly letters = signal<string[]>([]);
  /** Distance of the index from the top of the page; null while it is hidden. */
  readonly top = signal<number | null>(null);

  private endDrag: (() => void) | null = null;
  private lastLetter: string | null = null;

  /** `scrollToRow` brings a header row into view. */
  constructor(
    private readonly host: HTMLElement,
    private readonly scrollToRow: (row: HTMLElement) => Promise<void>,
  ) {}

  /** Whether a drag over the index is running. */
  get dragging(): boolean {
    return this.endDrag !== null;
  }

  /** Places the index from the bottom of the search header down; hidden without a header. */
  align(): void {
    this.letters.set([...ALPHABET]);
    const headers = this.host.querySelectorAll('.select-header');
    const header = headers.item(headers.length - 1);
    if (!header) {
      return;
    }
    this.top.set(header.getBoundingClientRect().bottom - this.host.getBoundingClientRect().top);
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

  /** The header row of a letter on this page (ids repeat across open pickers). */
  private rowOf(letter: string): HTMLElement | null {
    const rows = this.host.querySelectorAll<HTMLElement>(`.${HEADER_ROW_CLASS}`);
    return [...rows].find((row) => row.id === letter) ?? null;
  }
}
