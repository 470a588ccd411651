/*
 * Tests the loading overlay against a fake controller that puts real elements into the document,
 * because the provider finds its overlay and animation block by CSS class. Time is faked, so each
 * test steps exactly to the edge of a delay or time-out and one millisecond past it. The fake can
 * also hold a dismissal open, which lets a test show a second overlay while the first is still
 * leaving. Critical log lines and popup calls are collected to show what a time-out reports.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import { PopupProvider } from '../popup/popup';
import { resetLogger } from '../logger/logger.testing';
import { LoadingAnimation, LoadingProvider } from './loading';

const TIMED_OUT = 'This took too long. Please try again.';

/** One overlay as the fake controller made it: an element in the document until dismissed. */
interface FakeOverlay {
  element: HTMLElement;
  cssClass: string[];
  dismissed: boolean;
  /** Ends a dismissal held with `holdDismissals`. */
  endDismissal: () => void;
}

class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  holdDismissals = false;

  create = async (options: { cssClass: string[] }) => {
    const element = document.createElement('ion-loading');
    element.classList.add(...options.cssClass);
    // The provider puts the animation block into the element with this class, so the fake overlay
    // needs one.
    element.append(Object.assign(document.createElement('div'), { className: 'loading-spinner' }));
    document.body.append(element);
    let endDismissal: () => void = () => undefined;
    // A promise's executor runs at once, so `endDismissal` is the real resolver by the time the
    // overlay record below copies it.
    const ended = new Promise<void>((resolve) => (endDismissal = resolve));
    const overlay = { element, cssClass: options.cssClass, dismissed: false, endDismissal };
    this.overlays.push(overlay);
    return {
      present: async () => undefined,
      dismiss: async () => {
        // Read when dismiss is called, so a test can switch holding on after the controller was
        // made.
        if (this.holdDismissals) {
          await ended;
        }
        overlay.dismissed = true;
        // The time-out looks for the overlay in the document, so a dismissed one has to leave it.
        element.remove();
        return true;
      },
    };
  };
}

describe('LoadingProvider', () => {
  let controller: FakeLoadingController;
  let loading: LoadingProvider;
  let errorAlerts: unknown[][];

  // Promise callbacks run as well as timers, so flush(0) is enough to let creation and dismissal
  // finish.
  const flush = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  const criticalLines = () =>
    Logger.entries
      .filter((entry) => entry.level === LogLevel.Critical)
      .map((entry) => [entry.event, entry.message]);
  const shown = () => controller.overlays.filter((overlay) => !overlay.dismissed);

  beforeEach(() => {
    // Comes before the provider is used, so that all its timers are fake ones.
    vi.useFakeTimers();
    resetLogger();
    ConfigProvider.resetSettings();
    controller = new FakeLoadingController();
    errorAlerts = [];
    vi.spyOn(PopupProvider.shared, 'showErrorMessage').mockImplementation((...args) => {
      errorAlerts.push(args);
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: controller },
        { provide: TranslateService, useValue: { instant: () => TIMED_OUT } },
      ],
    });
    loading = TestBed.inject(LoadingProvider);
  });

  afterEach(() => {
    // Stops the provider's timers while the fake clock is still in place.
    void loading.hide();
    // Clears what a test left behind; otherwise the next test's class lookups could find an old
    // overlay or block.
    document.querySelectorAll('ion-loading, .anim-loading').forEach((element) => element.remove());
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('showing', () => {
    it('keeps one overlay for two shows, numbered in its style class', async () => {
      loading.show();
      loading.show('Sending');
      await flush(0);
      // The first show stores its overlay promise at once, so the second only restarts the
      // time-out; its text 'Sending' is not used.
      expect(controller.overlays.map((overlay) => overlay.cssClass)).toEqual([
        ['kiv-loader', 'kiv-loader-1'],
      ]);
    });

    it('shows nothing for a delayed show hidden within 250 ms', async () => {
      loading.showDelayed();
      await flush(249);
      // Null because no overlay exists yet; the same call cancels the waiting delay.
      expect(loading.hide()).toBeNull();
      // Well past both the 40 s and the 80 s time-out, so a timer left armed would show up here.
      await flush(100_000);
      expect(controller.overlays).toEqual([]);
      expect(criticalLines()).toEqual([]);
    });

    it('shows a delayed overlay after 250 ms', async () => {
      loading.showDelayed();
      await flush(249);
      expect(controller.overlays).toHaveLength(0);
      await flush(1);
      expect(shown()).toHaveLength(1);
    });

    it('starts numbering again at 1 once the number has passed 1000', async () => {
      const numbers: string[] = [];
      // Round n, counted from 0, gets number 2n + 1, so round 500 gets 1001. Its dismissal moves
      // the number to 1002, which is over the limit, and round 501, the last, starts at 1 again.
      for (let round = 0; round < 502; round += 1) {
        loading.show();
        await flush(0);
        numbers.push(controller.overlays.at(-1)!.cssClass[1]);
        await loading.hide();
        await flush(0);
      }
      // Each dismissal's end moves the number on by one as well.
      expect(numbers.slice(0, 3)).toEqual(['kiv-loader-1', 'kiv-loader-3', 'kiv-loader-5']);
      expect(numbers.slice(-2)).toEqual(['kiv-loader-1001', 'kiv-loader-1']);
    });
  });

  describe('time-outs', () => {
    it('removes an overlay nobody hides after 40 s with a critical line and the alert', async () => {
      loading.show();
      await flush(39_999);
      expect(shown()).toHaveLength(1);
      await flush(1);
      expect(shown()).toEqual([]);
      expect(criticalLines()).toEqual([[LogEvent.LoadingTimeout, 'Loading has been cancelled !']]);
      expect(errorAlerts).toEqual([[TIMED_OUT, null, false]]);
      // The time-out hides the overlay, which also clears the emergency timer due at 80 s, so no
      // second alert follows.
      await flush(100_000);
      expect(errorAlerts).toHaveLength(1);
    });

    it('restarts the loading time-out on a second show', async () => {
      loading.show();
      await flush(30_000);
      loading.show();
      // The second show came at 30 s, so the time-out is now due at 70 s. This step stops at
      // 69.999 s, before the emergency one at 80 s could play a part.
      await flush(39_999);
      expect(shown()).toHaveLength(1);
      await flush(1);
      expect(shown()).toEqual([]);
    });

    it('is kept alive by requests, but the emergency time-out ends it 80 s after the show', async () => {
      loading.show();
      // Runs twice, with keep-alives at 30 s and 60 s. The last one moves the loading time-out to
      // 100 s, so only the emergency time-out can end the overlay at 80 s.
      for (let elapsed = 30_000; elapsed < 80_000; elapsed += 30_000) {
        await flush(30_000);
        loading.keepAlive();
      }
      await flush(19_999);
      expect(shown()).toHaveLength(1);
      expect(criticalLines()).toEqual([]);
      await flush(1);
      expect(shown()).toEqual([]);
      expect(criticalLines()).toHaveLength(1);
    });

    it('reads the time-out from the settings at every show', async () => {
      // Merged after the provider was created and still used, because the limit is read each time
      // the timers are armed.
      ConfigProvider.mergeSettings({ loadingTimeoutMs: 5000 });
      loading.show();
      await flush(5000);
      expect(shown()).toEqual([]);
    });

    it('arms nothing on a keep-alive while hidden, and hide answers null', async () => {
      loading.keepAlive();
      expect(loading.hide()).toBeNull();
      await flush(100_000);
      expect(criticalLines()).toEqual([]);
    });

    it('does nothing when the overlay has left the document by other means', async () => {
      loading.show();
      await flush(0);
      controller.overlays[0].element.remove();
      // Long enough for both time-outs to fire; each finds no overlay in the document and returns
      // without a log line or alert.
      await flush(80_000);
      expect(criticalLines()).toEqual([]);
      expect(errorAlerts).toEqual([]);
    });
  });

  describe('the loading animation', () => {
    let anim: LoadingAnimation & { calls: string[] };
    let block: HTMLElement;

    const spinnerOf = (index: number) =>
      controller.overlays[index].element.querySelector('.loading-spinner');

    beforeEach(() => {
      block = document.body.appendChild(document.createElement('div'));
      block.className = 'anim-loading';
      const calls: string[] = [];
      anim = { calls, play: () => calls.push('play'), stop: () => calls.push('stop') };
      // The player is set before any overlay, so it must not play yet; playing starts when the
      // block moves in.
      loading.setAnim(anim);
    });

    it('moves into the overlay and plays, and stops once the overlay has left', async () => {
      loading.show();
      // Leaves room for the display frame the provider waits for before it moves the block.
      await flush(50);
      expect(block.parentElement).toBe(spinnerOf(0));
      expect(anim.calls).toEqual(['play']);
      await loading.hide();
      await flush(0);
      expect(anim.calls).toEqual(['play', 'stop']);
    });

    it('moves into a new overlay shown while the old one leaves, and keeps playing', async () => {
      controller.holdDismissals = true;
      loading.show();
      await flush(50);
      void loading.hide();
      loading.show();
      // The first dismissal is still held, so the number has not moved on by itself and the second
      // overlay gets 2, not 3.
      await flush(50);
      controller.overlays[0].endDismissal();
      await flush(50);
      expect(block.parentElement).toBe(spinnerOf(1));
      // The late end of dismissal 1 finds number 2 current and is ignored. If it were not, it
      // would stop the animation in the overlay on screen.
      expect(anim.calls).toEqual(['play', 'play']);
      expect(controller.overlays[1].cssClass[1]).toBe('kiv-loader-2');
    });

    it('is wanted from the first overlay on; a player that comes later plays in the overlay on screen', async () => {
      loading.setAnim(null);
      expect(loading.animationWanted()).toBe(false);
      loading.showDelayed();
      // A delayed show does not ask for the player yet, since a quick hide may mean that no
      // overlay appears.
      expect(loading.animationWanted()).toBe(false);
      loading.show();
      expect(loading.animationWanted()).toBe(true);
      await flush(50);
      // The block moves even without a player, which is why a player set afterwards can start at
      // once.
      expect(block.parentElement).toBe(spinnerOf(0));
      loading.setAnim(anim);
      expect(anim.calls).toEqual(['play']);
      await loading.hide();
      await flush(0);
      // No overlay is on screen any more, so setting the player again adds no 'play'.
      loading.setAnim(anim);
      expect(anim.calls).toEqual(['play', 'stop']);
    });

    it('shows the overlay without an animation when the block is missing', async () => {
      block.remove();
      loading.show();
      // Covers both attempts to move the block, each of which waits for a display frame.
      await flush(100);
      expect(shown()).toHaveLength(1);
      expect(anim.calls).toEqual([]);
    });
  });
});
