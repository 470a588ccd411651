import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { deferred } from '../../providers/deferred/deferred';
import { Logger } from '../../providers/logger/logger';
import { RouteProvider } from '../../providers/route/route';
import { FakeResizeObserver } from '../zul-content/after-layout.fake';
import { VisibilityComponent } from './qo-visibility.component';
import { layOutMarkers, nextFrame } from './visibility.testing';

/** Two trackers, the second shown on demand, each recording what it reported. */
@Component({
  imports: [VisibilityComponent],
  template: `<qo-visibility
      id="first"
      [page]="page()"
      (didEnter)="reports.push('first enter ' + $event)"
      (didLeave)="reports.push('first leave')"
    />
    @if (second()) {
      <qo-visibility
        id="second"
        [page]="page()"
        (didEnter)="reports.push('second enter ' + $event)"
        (didLeave)="reports.push('second leave')"
      />
    }`,
})
class TrackersHostComponent {
  /**
   * Bound to both trackers, so a test has either two page-level trackers or none.
   */
  readonly page = signal(false);
  readonly second = signal(false);
  /**
   * One list for both trackers, so a comparison also checks the order in which they reported.
   */
  readonly reports: string[] = [];
}

/** The browser's reports of what lies in the viewport, sent by hand. */
class FakeIntersectionObserver {
  /**
   * The newest instance. Its identity shows whether the component kept its viewport watch or built
   * another one.
   */
  static current: FakeIntersectionObserver | null = null;
  readonly observed = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.current = this;
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  /**
   * Empties the same set as unobserve, so a size of 0 proves the watch ended whichever way it was
   * stopped.
   */
  disconnect(): void {
    this.observed.clear();
  }

  report(target: Element, isIntersecting: boolean): void {
    // Only these two fields exist on the entry; code reading any other field of it would get
    // undefined.
    const entry = { target, isIntersecting } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

describe('VisibilityComponent', () => {
  let fixture: ComponentFixture<TrackersHostComponent>;
  let transition: Promise<void>;
  let covered: Set<string>;
  let hitTests: number;
  /** For each hit test, how many markers were taking presses meanwhile. */
  let takingPresses: number[];

  /**
   * The document's layout and hit test: each tracker's marker sits at a spot of its own, the
   * hit test finds the markers there that take presses, and a covered one lies under a modal.
   */
  function installHitTest(): void {
    // Stays detached from the document: it only has to come back from the hit test as an element
    // that is not a marker.
    const modal = document.createElement('ion-modal');
    // Keeps the two spots apart: with markers 10 px high, the first covers y 0 to 9 and the second
    // y 100 to 109.
    const spotTop = (tracker: string) => (tracker === 'second' ? 100 : 0);
    // The marker is a direct child of the tracker's host element, which carries the id given in
    // the host template.
    const trackerOf = (marker: Element) => marker.parentElement?.id ?? '';
    layOutMarkers((marker) => ({ x: 0, y: spotTop(trackerOf(marker)) }));
    // Configurable, so that afterEach can delete the property again.
    Object.defineProperty(document, 'elementsFromPoint', {
      configurable: true,
      value: (_x: number, y: number) => {
        hitTests += 1;
        const markers = [...document.querySelectorAll<HTMLElement>('.qo-visibility-marker')];
        takingPresses.push(markers.filter((node) => node.style.pointerEvents === 'auto').length);
        // Reads the inline style only, so a marker is found just while the code under test has
        // switched its presses on. A point at y = 105 finds the second marker, since 100 <= 105 <
        // 110, and not the first; x is ignored.
        const hits = markers.filter((node) => {
          const top = spotTop(trackerOf(node));
          return node.style.pointerEvents === 'auto' && y >= top && y < top + 10;
        });
        // Hits are listed top-most first, so putting the modal in front hides the marker without
        // removing it from the list.
        return hits.some((marker) => covered.has(trackerOf(marker))) ? [modal, ...hits] : hits;
      },
    });
  }

  async function start(page = false): Promise<void> {
    fixture = TestBed.createComponent(TrackersHostComponent);
    // Set before the first view check, because the first test may already enter, and entering
    // reads the page input to decide whether to become the current page.
    fixture.componentInstance.page.set(page);
    await viewCheck();
  }

  /** A view check and the test it may ask for, which runs at the next frame. */
  async function viewCheck(): Promise<void> {
    fixture.detectChanges();
    await nextFrame();
  }

  async function press(): Promise<void> {
    // The component listens on the window and marks its live trackers for check; the view check
    // that follows is what queues their tests.
    window.dispatchEvent(new MouseEvent('mousedown'));
    await viewCheck();
  }

  /** The retest 100 ms after a test that found no change, and the frame it is tested at. */
  async function retest(): Promise<void> {
    // The asynchronous form also runs promise callbacks, so the retest gets past its wait for
    // transitions and queues its test before the frame.
    await vi.advanceTimersByTimeAsync(100);
    await nextFrame();
  }

  function deferredTransition(): () => void {
    const end = deferred();
    // The route provider hands out this promise when the retest timer fires, so a test has to call
    // this function less than 100 ms after the press it wants to hold up.
    transition = end.promise;
    return () => {
      end.resolve();
      transition = Promise.resolve();
    };
  }

  const reports = () => fixture.componentInstance.reports;

  beforeAll(() => {
    Object.defineProperty(window, 'IntersectionObserver', {
      configurable: true,
      value: FakeIntersectionObserver,
    });
  });
  afterAll(() => Reflect.deleteProperty(window, 'IntersectionObserver'));

  beforeEach(() => {
    // Comes before any tracker is created, so that the retest timers land on the clock the tests
    // move.
    vi.useFakeTimers();
    transition = Promise.resolve();
    covered = new Set();
    hitTests = 0;
    takingPresses = [];
    // Destroying a tracker leaves this static as it is, so a page from an earlier test would
    // otherwise still count as current.
    VisibilityComponent.currentPage = null;
    installHitTest();
    // The arrow function reads the variable at each call, so a transition replaced in the middle
    // of a test takes effect.
    TestBed.configureTestingModule({
      providers: [{ provide: RouteProvider, useValue: { waitForTransitions: () => transition } }],
    });
  });

  afterEach(() => {
    // Runs before the real timers return, so a pending retest is cleared on the clock that created
    // it. It does nothing for a fixture the test has destroyed already.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    Reflect.deleteProperty(document, 'elementsFromPoint');
    // A layer left in the body would hold up the retests of later tests.
    document.querySelectorAll('.click-block').forEach((node) => node.remove());
  });

  describe('entering and leaving', () => {
    it('enters with false at its first test and with true when it comes back', async () => {
      const trace = vi.spyOn(Logger, 'trace');
      await start();
      // The value is false because the tracker emits before it marks itself as tested; the later
      // enter carries true.
      expect(reports()).toEqual(['first enter false']);

      covered.add('first');
      await press();
      covered.clear();
      await press();

      expect(reports()).toEqual(['first enter false', 'first leave', 'first enter true']);
      // The first argument of each call is the tracker itself, the second the message.
      expect(trace.mock.calls.map((call) => call[1])).toEqual([
        'Visibility did enter',
        'Visibility did leave',
        'Visibility did enter',
      ]);
    });

    it('starts covered without reporting anything', async () => {
      covered.add('first');
      await start();
      // A tracker starts as not visible, so a covered result is no change, and the start retests
      // during this second find the same.
      await vi.advanceTimersByTimeAsync(1000);
      expect(reports()).toEqual([]);
    });

    it('enters without a press when the cover it started under goes away soon after', async () => {
      covered.add('first');
      await start();
      await vi.advanceTimersByTimeAsync(450);
      expect(reports()).toEqual([]);
      covered.clear();
      // Longer than one retest round of 100 ms plus a frame. The enter carries true because the
      // covered tests before it already counted as tests.
      await vi.advanceTimersByTimeAsync(200);
      expect(reports()).toEqual(['first enter true']);
      // Entering uses up the start retests and a changed result asks for no other, so the count
      // has to stand still.
      const before = hitTests;
      await vi.advanceTimersByTimeAsync(2000);
      expect(hitTests).toBe(before);
    });

    it('tests a new tracker at the end of the turn that built it, a press at the next frame', async () => {
      fixture = TestBed.createComponent(TrackersHostComponent);
      fixture.detectChanges();
      // Zero milliseconds lets the current turn finish without reaching a frame.
      await vi.advanceTimersByTimeAsync(0);
      expect(reports()).toEqual(['first enter false']);

      covered.add('first');
      window.dispatchEvent(new MouseEvent('mousedown'));
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      expect(reports()).toEqual(['first enter false']);
      await nextFrame();
      expect(reports()).toEqual(['first enter false', 'first leave']);
    });

    it('does no hit test at view checks without a global press', async () => {
      await start();
      const before = hitTests;
      await viewCheck();
      await viewCheck();
      // Long enough to reveal a pending retest as well: the first test changed the result, so it
      // left none.
      await vi.advanceTimersByTimeAsync(1000);
      expect(hitTests).toBe(before);
    });

    it.each(['mousedown', 'touchstart', 'click'])('reacts to a window %s', async (type) => {
      await start();
      covered.add('first');
      await nextFrame();
      window.dispatchEvent(new Event(type));
      await viewCheck();
      expect(reports()).toEqual(['first enter false', 'first leave']);
    });
  });

  describe('retest after a press without change', () => {
    it('reports a modal opened by the press once its opening transition has ended', async () => {
      await start();
      const endTransition = deferredTransition();
      await press();
      // Covered only after the press has been tested, so that test finds no change and schedules
      // the retest this case is about.
      covered.add('first');
      // The retest timer fires at 100 ms and then waits for the transition, which holds the report
      // back for the other 400.
      await vi.advanceTimersByTimeAsync(500);
      expect(reports()).toEqual(['first enter false']);

      endTransition();
      await nextFrame();
      expect(reports()).toEqual(['first enter false', 'first leave']);

      await press();
      covered.clear();
      await retest();
      expect(reports()).toEqual(['first enter false', 'first leave', 'first enter true']);
    });

    it('waits while a transition blocks input, five more rounds at most, then tests anyway', async () => {
      await start();
      const layer = document.body.appendChild(document.createElement('div'));
      layer.className = 'click-block click-block-active';
      await press();
      covered.add('first');

      // The timer fires at 100, 200, 300, 400 and 500 ms as attempts 0 to 4 and finds input
      // blocked each time. Attempt 5, at 600 ms, has reached the limit and tests regardless, so
      // 599 ms must still show nothing.
      await vi.advanceTimersByTimeAsync(599);
      expect(reports()).toEqual(['first enter false']);
      await vi.advanceTimersByTimeAsync(1);
      await nextFrame();
      expect(reports()).toEqual(['first enter false', 'first leave']);
    });

    it('tests as soon as the blocking transition is over', async () => {
      await start();
      const layer = document.body.appendChild(document.createElement('div'));
      layer.className = 'click-block click-block-active';
      await press();
      covered.add('first');
      await vi.advanceTimersByTimeAsync(250);
      layer.classList.remove('click-block-active');

      // The rounds at 100 and 200 ms were blocked; the block ended at 250, so the round at 300 is
      // the first that can test.
      await vi.advanceTimersByTimeAsync(50);
      await nextFrame();
      expect(reports()).toEqual(['first enter false', 'first leave']);
    });

    it('lets a newer retest replace an older one', async () => {
      await start();
      const endTransition = deferredTransition();
      await press();
      // Brings the first retest up to its wait for the transition, where clearing its timer could
      // no longer stop it.
      await vi.advanceTimersByTimeAsync(100);
      const afterFirstRetestStarted = hitTests;

      await press();
      endTransition();
      await nextFrame();
      // The one extra hit test belongs to the second press. That test raised the round number, so
      // the older retest wakes up, sees a different number and gives up.
      expect(hitTests).toBe(afterFirstRetestStarted + 1);
      await retest();
      expect(hitTests).toBe(afterFirstRetestStarted + 2);
    });

    it('stops testing once destroyed', async () => {
      await start();
      await press();
      // The press changed nothing and so left a retest timer, which destruction has to clear.
      fixture.destroy();
      const before = hitTests;
      await vi.advanceTimersByTimeAsync(1000);
      expect(hitTests).toBe(before);
    });
  });

  describe('cost of presses', () => {
    it('tests each tracker once for all the presses of a frame, all together, after the last', async () => {
      await start();
      fixture.componentInstance.second.set(true);
      await viewCheck();
      // The first tests of both trackers have counted already; only the presses below are of
      // interest.
      hitTests = 0;
      takingPresses = [];

      // One tap: three global presses within a frame; the modal comes with the second.
      for (const type of ['touchstart', 'mousedown', 'click']) {
        window.dispatchEvent(new Event(type));
        // After the first press this check finds a change test already queued and returns early,
        // which is why three presses cost one test per tracker.
        fixture.detectChanges();
        await vi.advanceTimersByTimeAsync(0);
        covered.add('first');
      }
      expect(hitTests).toBe(0);

      await nextFrame();
      expect(hitTests).toBe(2);
      // Both markers took presses during both hit tests: they are switched on together beforehand,
      // not one by one around each test.
      expect(takingPresses).toEqual([2, 2]);
      expect(reports()).toEqual(['first enter false', 'second enter false', 'first leave']);
      // The second tracker was unchanged and will be retested, but only after 100 ms, so one more
      // frame adds nothing.
      await nextFrame();
      expect(hitTests).toBe(2);
    });

    it("reads the markers' boxes only once the frame has laid the page out, all together", async () => {
      await start();
      fixture.componentInstance.second.set(true);
      await viewCheck();
      FakeResizeObserver.install();
      try {
        const boxReads = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
        // Forgets the calls made so far; the faked boxes stay in place.
        boxReads.mockClear();
        hitTests = 0;
        covered.add('first');
        window.dispatchEvent(new MouseEvent('mousedown'));
        fixture.detectChanges();
        await nextFrame();
        // The frame's callbacks have run; its layout has not.
        expect(boxReads).not.toHaveBeenCalled();
        expect(hitTests).toBe(0);
        // A single entry for two trackers: the batch waits for one layout, watched on the root
        // element.
        expect(FakeResizeObserver.waiting()).toEqual([document.documentElement]);

        FakeResizeObserver.layOut();
        // The contexts hold the element each call was made on, so this means one read for each of
        // the two markers.
        expect(boxReads.mock.contexts).toHaveLength(2);
        expect(
          (boxReads.mock.contexts as HTMLElement[]).every((node) =>
            node.classList.contains('qo-visibility-marker'),
          ),
        ).toBe(true);
        expect(hitTests).toBe(2);
        expect(reports()).toEqual(['first enter false', 'second enter false', 'first leave']);
        expect(FakeResizeObserver.waiting()).toEqual([]);
      } finally {
        FakeResizeObserver.uninstall();
      }
    });

    it('drops a test waiting for the layout when its tracker goes away', async () => {
      await start();
      FakeResizeObserver.install();
      try {
        await press();
        expect(FakeResizeObserver.waiting()).toHaveLength(1);
        fixture.destroy();
        // By now the frame has run, so cancelling must reach the layout wait that took its place.
        expect(FakeResizeObserver.waiting()).toEqual([]);
      } finally {
        FakeResizeObserver.uninstall();
      }
    });

    it('runs no hit test for a tracker scrolled out of the viewport', async () => {
      await start();
      // The box ends at y = -6698, far above the viewport, so the tracker counts as not top-most
      // and leaves without a hit test.
      vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(
        new DOMRect(16, -6708, 10, 10),
      );
      hitTests = 0;
      await press();
      await vi.advanceTimersByTimeAsync(1000);
      expect(hitTests).toBe(0);
      expect(reports()).toEqual(['first enter false', 'first leave']);
    });
  });

  describe('markers out of view', () => {
    it('are not measured while reported out of view, and tested when they come back', async () => {
      await start();
      const viewport = FakeIntersectionObserver.current!;
      const [marker] = [...viewport.observed];
      // Reported in view first, so that the next report is a real move out of view.
      viewport.report(marker, true);
      await nextFrame();
      viewport.report(marker, false);
      await viewCheck();
      expect(reports()).toEqual(['first enter false', 'first leave']);

      const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.calls.length;
      hitTests = 0;
      await press();
      // Covers the retest after the unchanged press too. It must not measure either, and none
      // follows it because the start retests ended when the tracker first entered.
      await vi.advanceTimersByTimeAsync(1000);
      expect(hitTests).toBe(0);
      expect(vi.mocked(HTMLElement.prototype.getBoundingClientRect).mock.calls).toHaveLength(
        measured,
      );

      // No press here: the viewport report alone queues the test.
      viewport.report(marker, true);
      await viewCheck();
      expect(reports()).toEqual(['first enter false', 'first leave', 'first enter true']);
    });

    it('stop being watched once destroyed', async () => {
      await start();
      const viewport = FakeIntersectionObserver.current!;
      expect(viewport.observed.size).toBe(1);
      // Removing the last marker also makes the component drop its static watch.
      fixture.destroy();
      expect(viewport.observed.size).toBe(0);
      // The watch went with its last marker: the next tracker starts a new one.
      await start();
      expect(FakeIntersectionObserver.current).not.toBe(viewport);
    });
  });

  describe('page-level trackers', () => {
    it('make the page that was current test itself and leave when the new one covers it', async () => {
      await start(true);
      expect(VisibilityComponent.currentPage).not.toBeNull();
      const first = VisibilityComponent.currentPage;

      covered.add('first');
      fixture.componentInstance.second.set(true);
      await viewCheck();

      // The first tracker got no press. The second, on entering, makes the previous page test
      // itself before sending its own report, hence the leave comes first.
      expect(reports()).toEqual(['first enter false', 'first leave', 'second enter false']);
      expect(VisibilityComponent.currentPage).not.toBe(first);
    });

    it('leave other trackers alone when they are not page-level', async () => {
      await start(false);
      covered.add('first');
      fixture.componentInstance.second.set(true);
      await viewCheck();

      // The first is covered but reports no leave: without page-level tracking only a press, a
      // retest or a viewport report would test it again.
      expect(reports()).toEqual(['first enter false', 'second enter false']);
      expect(VisibilityComponent.currentPage).toBeNull();
    });
  });
});
