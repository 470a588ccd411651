import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { EntryAnimationTracker } from '../../models/entry-animation-tracker';
import { ZulNewEntryComponent } from '../zul-new-entry/zul-new-entry.component';

/** The collapse starts shrinking this long after the fade-out begins. */
const SHRINK_DELAY_MS = 100;
/** By then the fade-out (0.5 s) and the shrink (0.3 s) have played. */
const COLLAPSE_DONE_MS = 600;
/** A restored entry keeps its measured height limit until it has grown back. */
const RESTORE_LIFT_MS = 500;

/**
 * Fades out and collapses a deleted or cancelled list entry; setting `active` back to false restores it.
 * Bind `active` always: its default true collapses the entry on the first input change.
 * Inside a `zul-virtual-scroll-item` the row shrinks with the entry.
 */
@Component({
  selector: 'zul-remove-entry',
  template: `<div #removeEntry class="remove-entry"><ng-content /></div>`,
  styleUrl: './zul-remove-entry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulRemoveEntryComponent implements OnChanges, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** Whether the entry is collapsed; false restores it. */
  readonly active = input(true, { transform: booleanAttribute });
  /** The page's shared tracker, if it waits for its entries. */
  readonly transitionPromise = input<EntryAnimationTracker | null | undefined>(undefined);

  /** Whether the entry is collapsed or collapsing. */
  removed = false;
  /** The 100 ms step of a collapse, or the 500 ms step of a restore. */
  activeTimeout1: ReturnType<typeof setTimeout> | undefined;
  /** The 600 ms step of a collapse. */
  activeTimeout2: ReturnType<typeof setTimeout> | undefined;
  /** Outer height of the entry when its collapse began, in px. */
  prevHeight: number | undefined;

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('removeEntry');
  private frame: number | undefined;
  /** Whether a collapse holds the tracker (registered and not yet finished). */
  private collapsing = false;
  private tracker: EntryAnimationTracker | null | undefined;

  ngOnChanges(): void {
    if (this.active() && !this.removed) {
      this.collapse();
    } else if (!this.active() && this.removed) {
      this.restore();
    }
  }

  ngOnDestroy(): void {
    this.clearTimeouts();
    this.release();
  }

  /** Cancels and forgets the pending steps of a collapse or restore. */
  clearTimeouts(): void {
    // The first collapse step waits for a frame; a restore before it must cancel it too.
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
    clearTimeout(this.activeTimeout1);
    clearTimeout(this.activeTimeout2);
    this.activeTimeout1 = undefined;
    this.activeTimeout2 = undefined;
  }

  private collapse(): void {
    this.clearTimeouts();
    this.tracker = this.transitionPromise();
    ZulNewEntryComponent.pendingAnimations(this, this.tracker);
    this.collapsing = true;
    this.removed = true;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.startCollapse();
    });
  }

  private startCollapse(): void {
    const box = this.box().nativeElement;
    const row = this.host.closest<HTMLElement>('zul-virtual-scroll-item');
    if (row) {
      row.style.transition = 'max-height 300ms linear';
      row.style.maxHeight = row.getAttribute('height') ?? '';
    }
    this.prevHeight = this.host.offsetHeight;
    box.style.maxHeight = `${Math.round(this.prevHeight)}px`;
    box.classList.add('anim-fadeout');
    this.activeTimeout1 = setTimeout(() => {
      box.style.maxHeight = '0px';
      if (row) {
        row.style.maxHeight = '0px';
      }
    }, SHRINK_DELAY_MS);
    this.activeTimeout2 = setTimeout(() => {
      box.classList.remove('anim-fadeout');
      box.style.height = '0px';
      box.style.display = 'none';
      this.release();
    }, COLLAPSE_DONE_MS);
  }

  private restore(): void {
    this.clearTimeouts();
    this.removed = false;
    const box = this.box().nativeElement;
    box.style.height = 'auto';
    box.style.display = '';
    box.classList.remove('anim-fadeout');
    // A reused row must open again for the entry it shows next.
    const row = this.host.closest<HTMLElement>('zul-virtual-scroll-item');
    if (row) {
      row.style.transition = '';
      row.style.maxHeight = '';
    }
    if (this.prevHeight !== undefined) {
      box.style.maxHeight = `${this.prevHeight}px`;
      this.activeTimeout1 = setTimeout(() => (box.style.maxHeight = ''), RESTORE_LIFT_MS);
    } else {
      box.style.maxHeight = '';
    }
    this.release();
  }

  /** Lets go of the tracker when a collapse still holds it. */
  private release(): void {
    if (this.collapsing) {
      this.collapsing = false;
      ZulNewEntryComponent.finishAnimations(this, this.tracker);
    }
  }
}
