/*
 * Exercises the entry fade-in at two levels: the static tracker bookkeeping is called directly on
 * plain objects, and the rendered component is driven through a host whose signals feed its
 * inputs. The rendered tests run on fake timers, so the animation frame and the 600 ms wait pass
 * only when a test advances them. Outcomes are read from the tracker object that host and entry
 * share, and from the classes and inline styles of the box.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EntryAnimationTracker } from '../../models/entry-animation-tracker';
import { ZulNewEntryComponent } from './zul-new-entry.component';

@Component({
  imports: [ZulNewEntryComponent],
  template: `@if (shown()) {
    <zul-new-entry
      [start]="start()"
      [anim]="anim()"
      maxHeight="120px"
      [transitionPromise]="tracker"
    >
      <p>New recipient</p>
    </zul-new-entry>
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly start = signal(true);
  readonly anim = signal(true);
  readonly tracker: EntryAnimationTracker = {};
  readonly entry = viewChild(ZulNewEntryComponent);
}

describe('ZulNewEntryComponent', () => {
  describe('tracker', () => {
    // Both statics can be called detached from the class because neither uses `this`.
    const { pendingAnimations, finishAnimations } = ZulNewEntryComponent;

    it('resolves only after every registered entry has finished', async () => {
      const tracker: EntryAnimationTracker = {};
      const [first, second] = [{}, {}];
      pendingAnimations(first, tracker);
      pendingAnimations(second, tracker);
      // A repeated registration is dropped, so one finish per entry is enough; a duplicate left in
      // the list would keep the promise open after the last finish.
      pendingAnimations(second, tracker);
      const settled = vi.fn();
      void tracker.promise!.then(settled);
      finishAnimations(first, tracker);
      // Promise callbacks run as microtasks, so without this turn the negative check would pass
      // even if the promise had settled too early.
      await Promise.resolve();
      expect(settled).not.toHaveBeenCalled();
      finishAnimations(second, tracker);
      await Promise.resolve();
      expect(settled).toHaveBeenCalledTimes(1);
      // `toEqual` ignores properties that are undefined, so the cleared promise and resolver don't
      // count; the emptied list stays for reuse.
      expect(tracker).toEqual({ pending: [] });
    });

    it('starts a new promise for a registration after it settled', () => {
      const tracker: EntryAnimationTracker = {};
      pendingAnimations({}, tracker);
      const first = tracker.promise;
      // Entries are matched by identity, so the object literal registered above has to be fetched
      // back from the list.
      finishAnimations(tracker.pending![0], tracker);
      pendingAnimations({}, tracker);
      expect(tracker.promise).toBeInstanceOf(Promise);
      expect(tracker.promise).not.toBe(first);
    });

    it('settles a tracker without a pending list at once and ignores a missing one', () => {
      const resolve = vi.fn();
      const tracker: EntryAnimationTracker = { promise: Promise.resolve(), resolve };
      finishAnimations({}, tracker);
      expect(resolve).toHaveBeenCalledTimes(1);
      expect(tracker.promise).toBeUndefined();
      expect(() => pendingAnimations({}, undefined)).not.toThrow();
      expect(() => finishAnimations({}, null)).not.toThrow();
    });
  });

  describe('fade-in', () => {
    let fixture: ComponentFixture<HostComponent>;

    function open(setUp?: (host: HostComponent) => void): HostComponent {
      fixture = TestBed.createComponent(HostComponent);
      // Runs before the first change detection, since the animation may already start during that
      // pass.
      setUp?.(fixture.componentInstance);
      fixture.detectChanges();
      return fixture.componentInstance;
    }

    function box(): HTMLElement {
      return fixture.nativeElement.querySelector('.new-entry');
    }

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fades in once the view is ready, finishes at 600 ms and stays cut at its height', () => {
      const host = open();
      expect(host.tracker.promise).toBeInstanceOf(Promise);
      expect(box().classList).toContain('new-entry-hidden');
      vi.advanceTimersToNextFrame();
      expect(box().classList).toContain('anim-fadein');
      expect(box().style.opacity).toBe('1');
      // The 600 ms start inside the frame callback, so 599 ms after the frame the entry is still
      // pending and one more completes it.
      vi.advanceTimersByTime(599);
      expect(host.tracker.pending).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(box().classList).not.toContain('anim-fadein');
      expect(host.tracker.promise).toBeUndefined();
      expect(box().style.maxHeight).toBe('120px');
    });

    it('waits for start, then animates at that moment and never again', () => {
      const host = open((entry) => entry.start.set(false));
      vi.advanceTimersByTime(1000);
      expect(host.tracker.promise).toBeUndefined();
      expect(box().style.opacity).toBe('');
      host.start.set(true);
      fixture.detectChanges();
      vi.advanceTimersToNextFrame();
      expect(box().style.opacity).toBe('1');
      vi.advanceTimersByTime(600);
      // Spying after the first run counts new registrations only; toggling `start` triggers
      // `ngOnChanges` again, where `hasStarted` stops a second run.
      const register = vi.spyOn(ZulNewEntryComponent, 'pendingAnimations');
      host.start.set(false);
      fixture.detectChanges();
      host.start.set(true);
      fixture.detectChanges();
      expect(register).not.toHaveBeenCalled();
    });

    it('shows the entry at once without anim and does not hold the tracker', () => {
      const host = open((entry) => entry.anim.set(false));
      expect(box().classList).not.toContain('new-entry-hidden');
      expect(host.tracker.promise).toBeUndefined();
      // An empty list rather than undefined: the entry registers and finishes within the same
      // call.
      expect(host.tracker.pending).toEqual([]);
    });

    it('lets go of the tracker when it is destroyed mid-animation', async () => {
      const host = open();
      const settled = vi.fn();
      void host.tracker.promise!.then(settled);
      host.shown.set(false);
      fixture.detectChanges();
      // Advancing by 0 ms flushes microtasks without reaching the frame or timer, so the promise
      // can only have settled through the destroy hook.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalled();
    });
  });
});
