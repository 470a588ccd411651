import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  input,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { VisibilityComponent } from '../../../components/qo-visibility/qo-visibility.component';

/** A scroll that has been still this long has come to rest on a slide. */
const SETTLE_MS = 120;

/**
 * A horizontal pager over the slides it projects (each `.slide`, one screen wide): the user
 * swipes between them, `next` moves on, and bullets show where the user is. It is the
 * browser's own snapping scroll, so the swipe feels native and needs no library; when a move
 * comes to rest, the visibility trackers of the slides test themselves again.
 */
@Component({
  selector: 'slide-pager',
  template: `<div
      #track
      class="slide-track"
      data-testid="slide-track"
      (scroll)="moved()"
      (scrollend)="settled()"
    >
      <ng-content />
    </div>
    <div class="slide-bullets" aria-hidden="true">
      @for (bullet of bullets(); track bullet) {
        <span class="slide-bullet" [class.slide-bullet-active]="bullet === index()"></span>
      }
    </div>`,
  styleUrl: './slide-pager.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlidePagerComponent implements OnDestroy {
  /** How many slides the pager holds. */
  readonly count = input(1);

  /** The slide on screen, from 0. */
  readonly index = signal(0);

  protected readonly bullets = computed(() =>
    Array.from({ length: Math.max(this.count(), 0) }, (_, bullet) => bullet),
  );

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  /** Moves to the following slide, animated; nothing on the last. */
  next(): void {
    const element = this.track().nativeElement;
    const target = Math.min(this.index() + 1, this.count() - 1);
    element.scrollTo({ left: target * element.clientWidth, behavior: 'smooth' });
  }

  ngOnDestroy(): void {
    this.clearTimer();
  }

  protected moved(): void {
    this.readIndex();
    this.clearTimer();
    this.settleTimer = setTimeout(() => this.settled(), SETTLE_MS);
  }

  /** The move has come to rest: players of the slide now in view start, the others stop. */
  protected settled(): void {
    this.clearTimer();
    this.readIndex();
    VisibilityComponent.onGlobalPress();
  }

  private readIndex(): void {
    const element = this.track().nativeElement;
    const width = element.clientWidth || 1;
    const index = Math.round(element.scrollLeft / width);
    this.index.set(Math.min(Math.max(index, 0), Math.max(this.count() - 1, 0)));
  }

  private clearTimer(): void {
    if (this.settleTimer !== null) {
      clearTimeout(this.settleTimer);
      this.settleTimer = null;
    }
  }
}
