import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { deferred } from '../../providers/deferred/deferred';
import { Logger } from '../../providers/logger/logger';
import { RouteProvider } from '../../providers/route/route';
import { VisibilityComponent } from './qo-visibility.component';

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
  readonly page = signal(false);
  readonly second = signal(false);
  readonly reports: string[] = [];
}

describe('VisibilityComponent', () => {
  let fixture: ComponentFixture<TrackersHostComponent>;
  let transition: Promise<void>;
  let covered: Set<string>;
  let hitTests: number;

  /** The document's hit test: the marker under test takes presses; a covered one lies under a modal. */
  function installHitTest(): void {
    const modal = document.createElement('ion-modal');
    Object.defineProperty(document, 'elementsFromPoint', {
      configurable: true,
      value: () => {
        hitTests += 1;
        const markers = [...document.querySelectorAll<HTMLElement>('.qo-visibility-marker')];
        const marker = markers.find((node) => node.style.pointerEvents === 'auto');
        const tracker = marker?.parentElement?.id ?? '';
        return covered.has(tracker) ? [modal, marker] : [marker];
      },
    });
  }

  async function start(page = false): Promise<void> {
    fixture = TestBed.createComponent(TrackersHostComponent);
    fixture.componentInstance.page.set(page);
    await viewCheck();
  }

  /** A view check and the test it may start. */
  async function viewCheck(): Promise<void> {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  async function press(): Promise<void> {
    window.dispatchEvent(new MouseEvent('mousedown'));
    await viewCheck();
  }

  function deferredTransition(): () => void {
    const end = deferred();
    transition = end.promise;
    return () => {
      end.resolve();
      transition = Promise.resolve();
    };
  }

  const reports = () => fixture.componentInstance.reports;

  beforeEach(() => {
    vi.useFakeTimers();
    transition = Promise.resolve();
    covered = new Set();
    hitTests = 0;
    VisibilityComponent.currentPage = null;
    installHitTest();
    TestBed.configureTestingModule({
      providers: [{ provide: RouteProvider, useValue: { waitForTransitions: () => transition } }],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    Reflect.deleteProperty(document, 'elementsFromPoint');
    document.querySelectorAll('.click-block').forEach((node) => node.remove());
  });

  describe('entering and leaving', () => {
    it('enters with false at its first test and with true when it comes back', async () => {
      const trace = vi.spyOn(Logger, 'trace');
      await start();
      expect(reports()).toEqual(['first enter false']);

      covered.add('first');
      await press();
      covered.clear();
      await press();

      expect(reports()).toEqual(['first enter false', 'first leave', 'first enter true']);
      expect(trace.mock.calls.map((call) => call[1])).toEqual([
        'Visibility did enter',
        'Visibility did leave',
        'Visibility did enter',
      ]);
    });

    it('starts covered without reporting anything', async () => {
      covered.add('first');
      await start();
      await vi.advanceTimersByTimeAsync(1000);
      expect(reports()).toEqual([]);
    });

    it('does no hit test at view checks without a global press', async () => {
      await start();
      const before = hitTests;
      await viewCheck();
      await viewCheck();
      await vi.advanceTimersByTimeAsync(1000);
      expect(hitTests).toBe(before);
    });

    it.each(['mousedown', 'touchstart', 'click'])('reacts to a window %s', async (type) => {
      await start();
      covered.add('first');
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
      covered.add('first');
      await vi.advanceTimersByTimeAsync(500);
      expect(reports()).toEqual(['first enter false']);

      endTransition();
      await vi.advanceTimersByTimeAsync(0);
      expect(reports()).toEqual(['first enter false', 'first leave']);

      await press();
      covered.clear();
      await vi.advanceTimersByTimeAsync(100);
      expect(reports()).toEqual(['first enter false', 'first leave', 'first enter true']);
    });

    it('waits while a transition blocks input, five more rounds at most, then tests anyway', async () => {
      await start();
      const layer = document.body.appendChild(document.createElement('div'));
      layer.className = 'click-block click-block-active';
      await press();
      covered.add('first');

      await vi.advanceTimersByTimeAsync(599);
      expect(reports()).toEqual(['first enter false']);
      await vi.advanceTimersByTimeAsync(1);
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

      await vi.advanceTimersByTimeAsync(50);
      expect(reports()).toEqual(['first enter false', 'first leave']);
    });

    it('lets a newer retest replace an older one', async () => {
      await start();
      const endTransition = deferredTransition();
      await press();
      await vi.advanceTimersByTimeAsync(100);
      const afterFirstRetestStarted = hitTests;

      await press();
      endTransition();
      await vi.advanceTimersByTimeAsync(0);
      expect(hitTests).toBe(afterFirstRetestStarted + 1);
      await vi.advanceTimersByTimeAsync(100);
      expect(hitTests).toBe(afterFirstRetestStarted + 2);
    });

    it('stops testing once destroyed', async () => {
      await start();
      await press();
      fixture.destroy();
      const before = hitTests;
      await vi.advanceTimersByTimeAsync(1000);
      expect(hitTests).toBe(before);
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

      expect(reports()).toEqual(['first enter false', 'first leave', 'second enter false']);
      expect(VisibilityComponent.currentPage).not.toBe(first);
    });

    it('leave other trackers alone when they are not page-level', async () => {
      await start(false);
      covered.add('first');
      fixture.componentInstance.second.set(true);
      await viewCheck();

      expect(reports()).toEqual(['first enter false', 'second enter false']);
      expect(VisibilityComponent.currentPage).toBeNull();
    });
  });
});
