import {
  AfterViewChecked,
  booleanAttribute,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  viewChild,
} from '@angular/core';
import { Logger } from '../../providers/logger/logger';
import { RouteProvider } from '../../providers/route/route';
import { isInputBlocked, isSpotTopMost } from './visibility-hit-test';

/** A test that found no change is repeated this much later: the spot may still be moving. */
const RETEST_DELAY_MS = 100;
/** Retests put off by a transition that blocks input, before testing anyway. */
const MAX_BLOCKED_RETESTS = 5;

const GLOBAL_PRESS_EVENTS = ['mousedown', 'touchstart', 'click'] as const;

/**
 * Tells when the spot where it sits becomes the top-most thing on the screen and when it stops
 * being so, for views that get no page events (home tabs, slides, animations). It hit-tests an
 * invisible marker after every global press.
 */
@Component({
  selector: 'qo-visibility',
  template: `<div #marker class="qo-visibility-marker" aria-hidden="true"></div>
    <ng-content />`,
  styles: `
    :host {
      display: block;
    }
    .qo-visibility-marker {
      position: absolute;
      width: 10px;
      height: 10px;
      z-index: 10000;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisibilityComponent implements AfterViewChecked, OnDestroy {
  /** Time of the latest global press; every tracker tests itself after it changes. */
  static lastGlobalChange = Date.now();
  /** Whether the window-level press handlers exist. */
  static globalInitialized = false;
  /** The page-level tracker that entered last. */
  static currentPage: VisibilityComponent | null = null;

  /** Live trackers, marked for a view check at every global press. */
  private static readonly live = new Set<VisibilityComponent>();

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly routeProvider = inject(RouteProvider);
  private readonly document = inject(DOCUMENT);

  /** Whether this tracks a whole page; of those only one is current at a time. */
  readonly page = input(false, { transform: booleanAttribute });
  /** The spot became top-most; true when the tracker had tested itself before. */
  readonly didEnter = output<boolean>();
  /** The spot stopped being top-most. */
  readonly didLeave = output<void>();

  /** The last result. */
  visible = false;
  /** Whether the tracker has tested itself at least once. */
  init = false;
  /** The value of `lastGlobalChange` the tracker last reacted to. */
  lastChange = Date.now();
  /** The pending retest timer. */
  checkTimeout: ReturnType<typeof setTimeout> | null = null;

  private readonly marker = viewChild<ElementRef<HTMLElement>>('marker');
  private retestRound = 0;
  private testQueued = false;
  private destroyed = false;

  constructor() {
    VisibilityComponent.installGlobalHandlers(this.document.defaultView);
    VisibilityComponent.live.add(this);
  }

  /** Records a global press now; the tab control and the back handler call it for their switches. */
  static onGlobalPress(): void {
    // Strictly increasing, so two presses within one millisecond still count as two changes.
    VisibilityComponent.lastGlobalChange = Math.max(
      Date.now(),
      VisibilityComponent.lastGlobalChange + 1,
    );
    // Trackers inside views that skip checks (OnPush) get their next view check all the same.
    VisibilityComponent.live.forEach((tracker) => tracker.changeDetector.markForCheck());
  }

  private static installGlobalHandlers(view: Window | null): void {
    if (VisibilityComponent.globalInitialized || !view) {
      return;
    }
    VisibilityComponent.globalInitialized = true;
    // Capture phase: a press whose handler stops propagation must still count.
    for (const type of GLOBAL_PRESS_EVENTS) {
      view.addEventListener(type, VisibilityComponent.onGlobalPress, {
        capture: true,
        passive: true,
      });
    }
  }

  ngAfterViewChecked(): void {
    const lastGlobalChange = VisibilityComponent.lastGlobalChange;
    if (this.testQueued || (this.init && this.lastChange === lastGlobalChange)) {
      return;
    }
    this.lastChange = lastGlobalChange;
    this.testQueued = true;
    // Outputs fire after the view check, so the handlers may change what their views show.
    void Promise.resolve().then(() => this.testAfterViewCheck());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    VisibilityComponent.live.delete(this);
    this.cancelRetest();
  }

  private testAfterViewCheck(): void {
    this.testQueued = false;
    if (!this.destroyed && !this.checkVisibility()) {
      this.checkAgain();
    }
  }

  /** Tests once more a little later, once running transitions have ended. */
  private checkAgain(attempt = 0): void {
    this.cancelRetest();
    const round = this.retestRound;
    this.checkTimeout = setTimeout(() => {
      this.checkTimeout = null;
      void this.retest(attempt, round);
    }, RETEST_DELAY_MS);
  }

  private async retest(attempt: number, round: number): Promise<void> {
    await this.routeProvider.waitForTransitions();
    if (this.destroyed || round !== this.retestRound) {
      return;
    }
    if (attempt < MAX_BLOCKED_RETESTS && isInputBlocked(this.document)) {
      this.checkAgain(attempt + 1);
      return;
    }
    this.checkVisibility();
  }

  /** Tests the spot now, reports a change, and returns whether there was one. */
  private checkVisibility(): boolean {
    this.cancelRetest();
    const marker = this.marker()?.nativeElement;
    if (!marker || this.destroyed) {
      return false;
    }
    const visible = isSpotTopMost(marker, this.document);
    const changed = visible !== this.visible;
    if (changed && visible) {
      this.reportEnter();
    } else if (changed) {
      Logger.trace(this, 'Visibility did leave');
      this.didLeave.emit();
    }
    this.visible = visible;
    this.init = true;
    return changed;
  }

  private reportEnter(): void {
    Logger.trace(this, 'Visibility did enter');
    if (this.page()) {
      const previous = VisibilityComponent.currentPage;
      if (previous && previous !== this) {
        // The page that was current may now be covered by this one: let it report its leave.
        previous.checkVisibility();
      }
      VisibilityComponent.currentPage = this;
    }
    this.didEnter.emit(this.init);
  }

  private cancelRetest(): void {
    this.retestRound += 1;
    if (this.checkTimeout !== null) {
      clearTimeout(this.checkTimeout);
      this.checkTimeout = null;
    }
  }
}
