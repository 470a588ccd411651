import {
  AfterViewInit,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnChanges,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { EntryAnimationTracker } from '../../models/entry-animation-tracker';
import { deferred } from '../../providers/deferred/deferred';

/** The fade-in itself takes 0.5 s; the entry counts as finished a little after. */
const FADE_IN_DONE_MS = 600;

/**
 * Fades and grows a newly added list entry into place, once.
 *
 * Usage: `<zul-new-entry [start]="entered" [transitionPromise]="syncAnimations">...</zul-new-entry>`.
 * The class-level `pendingAnimations` / `finishAnimations` keep an `EntryAnimationTracker` for both
 * entry animations.
 */
@Component({
  selector: 'zul-new-entry',
  template: `<div class="new-entry-wrapper">
    <div #newEntry class="new-entry" [class.new-entry-hidden]="anim()"><ng-content /></div>
  </div>`,
  styleUrl: './zul-new-entry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulNewEntryComponent implements AfterViewInit, OnChanges, OnDestroy {
  /** Whether the animation may start. */
  readonly start = input(true, { transform: booleanAttribute });
  /** Whether the entry animates; false shows it at once. */
  readonly anim = input(true, { transform: booleanAttribute });
  /** Height the entry grows to, as CSS text; taller content stays cut there. */
  readonly maxHeight = input('300px');
  /** The page's shared tracker, if it waits for its entries. */
  readonly transitionPromise = input<EntryAnimationTracker | null | undefined>(undefined);

  /** Whether the view is ready. */
  init = false;
  /** Whether the animation has been started; it runs at most once. */
  hasStarted = false;

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('newEntry');
  private frame: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private animating = false;
  /** The tracker the running animation registered with. */
  private tracker: EntryAnimationTracker | null | undefined;

  /** Registers `entry` as running on `tracker`; without a tracker nothing happens. */
  static pendingAnimations(entry: object, tracker: EntryAnimationTracker | null | undefined): void {
    if (!tracker) {
      return;
    }
    tracker.pending ??= [];
    if (!tracker.pending.includes(entry)) {
      tracker.pending.push(entry);
    }
    if (!tracker.promise) {
      ({ promise: tracker.promise, resolve: tracker.resolve } = deferred());
    }
  }

  /** Marks `entry` as finished and settles `tracker` once nothing runs any more. */
  static finishAnimations(entry: object, tracker: EntryAnimationTracker | null | undefined): void {
    if (!tracker) {
      return;
    }
    let done = true;
    if (tracker.pending) {
      const index = tracker.pending.indexOf(entry);
      if (index >= 0) {
        tracker.pending.splice(index, 1);
      }
      done = tracker.pending.length === 0;
    }
    if (done && tracker.resolve) {
      tracker.resolve();
      tracker.resolve = undefined;
      tracker.promise = undefined;
    }
  }

  ngAfterViewInit(): void {
    this.init = true;
    this.startWhenReady();
  }

  ngOnChanges(): void {
    this.startWhenReady();
  }

  ngOnDestroy(): void {
    // A page that leaves mid-animation must not keep its tracker waiting.
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
    }
    if (this.timer !== null) {
      clearTimeout(this.timer);
    }
    if (this.animating) {
      this.finish();
    }
  }

  /** Starts the fade-in. */
  animate(): void {
    this.tracker = this.transitionPromise();
    ZulNewEntryComponent.pendingAnimations(this, this.tracker);
    this.hasStarted = true;
    this.animating = true;
    if (!this.anim()) {
      this.finish();
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      const box = this.box().nativeElement;
      box.classList.add('anim-fadein');
      box.style.opacity = '1';
      box.style.maxHeight = this.maxHeight();
      this.timer = setTimeout(() => {
        this.timer = null;
        box.classList.remove('anim-fadein');
        this.finish();
      }, FADE_IN_DONE_MS);
    });
  }

  private startWhenReady(): void {
    if (this.init && this.start() && !this.hasStarted) {
      this.animate();
    }
  }

  private finish(): void {
    this.animating = false;
    ZulNewEntryComponent.finishAnimations(this, this.tracker);
  }
}
