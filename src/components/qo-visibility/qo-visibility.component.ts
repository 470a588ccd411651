import {
  AfterViewChecked,
  AfterViewInit,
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
import { afterLayout } from '../zul-content/after-layout';
import { areSpotsTopMost, isInputBlocked, isSpotTopMost } from './visibility-hit-test';
import { FrameClock, VisibilityTestQueue } from './visibility-test-queue';
import { ViewportWatch } from './viewport-watch';

/** A test that found no change is repeated this much later: the spot may still be moving. */
const RETEST_DELAY_MS = 100;
/** Retests put off by a transition that blocks input, before testing anyway. */
const MAX_BLOCKED_RETESTS = 5;
/**
 * Retests of a tracker not yet seen on screen: a page built under a closing overlay comes into
 * view once the overlay is gone, which no press and no transition of the stack announces.
 */
const MAX_START_RETESTS = 10;

const GLOBAL_PRESS_EVENTS = ['mousedown', 'touchstart', 'click'] as const;

/** Why a test was asked for: a view check after a change (retested when unchanged), or a retest. */
type TestReason = 'change' | 'retest';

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
export class VisibilityComponent implements AfterViewInit, AfterViewChecked, OnDestroy {
  /** Time of the latest global press; every tracker tests itself after it changes. */
  static lastGlobalChange = Date.now();
  /** Whether the window-level press handlers exist. */
  static globalInitialized = false;
  /** The page-level tracker that entered last. */
  static currentPage: VisibilityComponent | null = null;

  /** Live trackers, marked for a view check at every global press. */
  private static readonly live = new Set<VisibilityComponent>();
  /** Tests asked for until the next frame run together at its start, each tracker once. */
  private static queue: VisibilityTestQueue<VisibilityComponent> | null = null;
  /** Markers known to be out of view need no hit test until they come back. */
  private static viewport: ViewportWatch | null = null;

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
  /** Retests left to a tracker that has not been on screen yet. */
  private startRetests = MAX_START_RETESTS;
  /** The reason of the test waiting in the queue, if one is. */
  private queuedTest: TestReason | null = null;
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

  /**
   * Tests a batch of trackers with one layout of the document; a marker known to be out of
   * view is not top-most without measuring. Each tracker then reports on its own.
   */
  private static runTests(batch: VisibilityComponent[]): void {
    const due = batch.filter((tracker) => !tracker.destroyed);
    // Taken first, so a failing measurement leaves no tracker waiting for good.
    const reasons = due.map((tracker) => tracker.takeQueuedReason());
    const markers = due.map((tracker) => tracker.marker()?.nativeElement ?? null);
    const viewport = VisibilityComponent.viewport;
    const measured = markers.filter(
      (marker): marker is HTMLElement => marker !== null && (viewport?.mayBeInView(marker) ?? true),
    );
    const results = measured.length ? areSpotsTopMost(measured, due[0].document) : [];
    const topMost = new Map(measured.map((marker, index) => [marker, results[index]]));
    due.forEach((tracker, index) => {
      const marker = markers[index];
      tracker.finishQueuedTest(reasons[index], marker ? (topMost.get(marker) ?? false) : null);
    });
  }

  ngAfterViewInit(): void {
    const marker = this.marker()?.nativeElement;
    if (marker) {
      VisibilityComponent.viewport ??= new ViewportWatch(this.document.defaultView);
      // Coming into view or leaving it is a move the next press might not follow.
      VisibilityComponent.viewport.watch(marker, () => this.queueTest('retest'));
    }
  }

  ngAfterViewChecked(): void {
    const lastGlobalChange = VisibilityComponent.lastGlobalChange;
    if (this.queuedTest === 'change' || (this.init && this.lastChange === lastGlobalChange)) {
      return;
    }
    this.lastChange = lastGlobalChange;
    // Outputs fire after the view check, so the handlers may change what their views show.
    this.queueTest('change', !this.init);
  }

  ngOnDestroy(): void {
    const marker = this.marker()?.nativeElement;
    // Dropped with the last marker: no observer outlives the trackers.
    if (marker && VisibilityComponent.viewport?.unwatch(marker)) {
      VisibilityComponent.viewport = null;
    }
    this.destroyed = true;
    VisibilityComponent.live.delete(this);
    VisibilityComponent.queue?.cancel(this);
    this.cancelRetest();
  }

  /** Asks the shared queue for a test; the test runs outside change detection. */
  private queueTest(reason: TestReason, first = false): void {
    // A test after a change also brings its own retest, so it wins over a queued retest.
    this.queuedTest = this.queuedTest === 'change' ? 'change' : reason;
    if (first) {
      this.testQueue().requestNow(this);
    } else {
      this.testQueue().request(this);
    }
  }

  private testQueue(): VisibilityTestQueue<VisibilityComponent> {
    VisibilityComponent.queue ??= new VisibilityTestQueue<VisibilityComponent>(
      afterFrameLayout(this.document),
      (batch) => VisibilityComponent.runTests(batch),
    );
    return VisibilityComponent.queue;
  }

  private takeQueuedReason(): TestReason | null {
    const reason = this.queuedTest;
    this.queuedTest = null;
    if (reason === 'change') {
      // The test sees every press made while it waited.
      this.lastChange = VisibilityComponent.lastGlobalChange;
    }
    return reason;
  }

  /** Takes a queued test's result (null without a marker) and retests after an unchanged one. */
  private finishQueuedTest(reason: TestReason | null, visible: boolean | null): void {
    this.cancelRetest();
    const changed = visible !== null && this.takeResult(visible);
    if (visible) {
      this.startRetests = 0;
    }
    if (changed) {
      return;
    }
    if (reason === 'change' || (reason === 'retest' && this.startRetests-- > 0)) {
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
    this.queueTest('retest');
  }

  /** Tests the spot now, reports a change, and returns whether there was one. */
  private checkVisibility(): boolean {
    this.cancelRetest();
    const marker = this.marker()?.nativeElement;
    if (!marker || this.destroyed) {
      return false;
    }
    return this.takeResult(isSpotTopMost(marker, this.document));
  }

  /** Reports a change of the result (inside change detection, for the handlers) and stores it. */
  private takeResult(visible: boolean): boolean {
    const changed = visible !== this.visible;
    if (changed) {
      if (visible) {
        this.reportEnter();
      } else {
        this.reportLeave();
      }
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

  private reportLeave(): void {
    Logger.trace(this, 'Visibility did leave');
    this.didLeave.emit();
  }

  private cancelRetest(): void {
    this.retestRound += 1;
    if (this.checkTimeout !== null) {
      clearTimeout(this.checkTimeout);
      this.checkTimeout = null;
    }
  }
}

/**
 * A frame clock whose callbacks run once the next frame has laid the page out: the frame's
 * callbacks (change detection, transitions) have written what a press changed, and the markers'
 * boxes are read from the browser's own layout. Read at the frame's start, they would lay out
 * the page once more before those writes.
 */
function afterFrameLayout(doc: Document): FrameClock {
  const view = doc.defaultView;
  const waiting = new Map<number, () => void>();
  let next = 1;
  return {
    request: (callback) => {
      const handle = next++;
      const frame = view?.requestAnimationFrame(() => {
        const cancel = afterLayout(doc.documentElement, () => {
          waiting.delete(handle);
          callback();
        });
        if (waiting.has(handle)) {
          waiting.set(handle, cancel);
        }
      });
      waiting.set(handle, () =>
        frame === undefined ? undefined : view?.cancelAnimationFrame(frame),
      );
      return handle;
    },
    cancel: (handle) => {
      waiting.get(handle)?.();
      waiting.delete(handle);
    },
  };
}
