/*
 * Drives the loader through a small host component and checks its wrapper's inline height limit,
 * its classes and its spinner. Time, layout and the animation player are faked, so a test moves a
 * reveal on by setting a host signal, running change detection and then advancing the clock.
 * Outside the resize observer block the height comes from a patched `offsetHeight`, read after the
 * render; inside it, from a patched `scrollHeight`, read when the fake observer reports. Both
 * patches sit on shared DOM prototypes, so they have to be undone after each test.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LOTTIE_PLAYER } from '../../platform/lottie-player';
import { FakeLottiePlayer } from '../../platform/lottie-player.fake';
import { RouteProvider } from '../../providers/route/route';
import { FakeResizeObserver } from '../zul-content/after-layout.fake';
import { ZulContentLoaderComponent } from './zul-content-loader.component';

/**
 * Binds the loader's inputs in a template, so that a changed signal reaches the `OnPush` loader as
 * an input change.
 */
@Component({
  imports: [ZulContentLoaderComponent],
  template: `<zul-content-loader
    [isReady]="ready()"
    [show]="show()"
    [showSpinner]="showSpinner()"
    [small]="small()"
    ><p>Loaded text</p></zul-content-loader
  >`,
})
class LoaderHostComponent {
  /**
   * The starting values of these four signals equal the defaults of the loader's own inputs.
   */
  readonly ready = signal(false);
  readonly show = signal(true);
  readonly showSpinner = signal(true);
  readonly small = signal(false);
}

/** The content's natural height; the wrapper measures it only while its limit is lifted. */
const CONTENT_HEIGHT = 120;

describe('ZulContentLoaderComponent', () => {
  let fixture: ComponentFixture<LoaderHostComponent>;
  let player: FakeLottiePlayer;

  const host = () => fixture.componentInstance;
  const find = (selector: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(selector);
  // Reads the inline style that the loader writes, not a computed one: `0px` collapsed, `120px`
  // while opening, `none` once settled.
  const limit = () => find('.zul-content-loader-wrapper')!.style.maxHeight;

  // Taken before a test patches the prototype, so that the cleanup has the original getter to put
  // back.
  const ownOffsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;

  beforeEach(() => {
    vi.useFakeTimers();
    // Configurable, because the cleanup and the resize observer block both define this property
    // again.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // The reveal without an observer sets `none` before it reads and so gets 120; a read with
        // the limit still at `0px` would get 0 and leave the wrapper shut.
        const lifted = this.style.maxHeight === 'none';
        return this.classList.contains('zul-content-loader-wrapper') && lifted ? CONTENT_HEIGHT : 0;
      },
    });
    player = new FakeLottiePlayer();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LOTTIE_PLAYER, useValue: player },
        { provide: RouteProvider, useValue: { waitForTransitions: () => Promise.resolve() } },
      ],
    });
    // Change detection is left to the tests, so that signals set beforehand are already in place
    // at the first view check.
    fixture = TestBed.createComponent(LoaderHostComponent);
  });

  afterEach(() => {
    // Comes before the return to real timers, so that the loader clears its pending timeouts on
    // the fake clock that made them.
    fixture.destroy();
    vi.useRealTimers();
    // Put the test DOM's own measure back for the specs that follow.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', ownOffsetHeight);
  });

  describe('reveal', () => {
    it('reveals content that is ready from the start at the first view check', () => {
      // The loader's `prevIsReady` starts as false, so being ready at the first check already
      // counts as a change and starts a reveal.
      host().ready.set(true);
      fixture.detectChanges();
      expect(limit()).toBe(`${CONTENT_HEIGHT}px`);
      expect(find('.zul-content-loader')!.classList).toContain('zul-content-loader-show');

      // The limit is lifted 200 ms after the opening: at 199 ms the measured height still holds,
      // and one more millisecond fires the timer.
      vi.advanceTimersByTime(199);
      expect(limit()).toBe(`${CONTENT_HEIGHT}px`);
      vi.advanceTimersByTime(1);
      expect(limit()).toBe('none');
    });

    it('keeps the content collapsed until ready, then opens it to its height', () => {
      fixture.detectChanges();
      expect(limit()).toBe('0px');
      expect(find('.zul-content-loader')!.classList).toContain('zul-content-loader-hide');

      host().ready.set(true);
      fixture.detectChanges();
      expect(limit()).toBe(`${CONTENT_HEIGHT}px`);
    });

    it('collapses at once when it stops being ready and starts the reveal again from 0px', () => {
      host().ready.set(true);
      fixture.detectChanges();
      // Stops halfway through the 200 ms, while the timer that lifts the limit is still pending.
      vi.advanceTimersByTime(100);

      host().ready.set(false);
      fixture.detectChanges();
      expect(limit()).toBe('0px');
      // Now 200 ms after the first opening, when its timer would have been due; the collapse has
      // cancelled it, so the wrapper stays shut.
      vi.advanceTimersByTime(100);
      expect(limit()).toBe('0px');

      host().ready.set(true);
      fixture.detectChanges();
      expect(limit()).toBe(`${CONTENT_HEIGHT}px`);
      vi.advanceTimersByTime(199);
      expect(limit()).toBe(`${CONTENT_HEIGHT}px`);
      vi.advanceTimersByTime(1);
      expect(limit()).toBe('none');
    });

    it('does not measure again at later view checks while ready', () => {
      host().ready.set(true);
      fixture.detectChanges();
      vi.advanceTimersByTime(200);
      // A second reveal here would write `120px` over `none`; `prevIsReady` is true by now, so the
      // view check does nothing.
      fixture.detectChanges();
      expect(limit()).toBe('none');
    });
  });

  describe('reveal in a browser with a resize observer', () => {
    const ownScrollHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
    /** The wrapper's limits seen at each layout read, in order. */
    let reads: string[];

    beforeEach(() => {
      reads = [];
      FakeResizeObserver.install();
      // Logs the limit in force at the moment of a read, for the wrapper only, so that reads of
      // other elements don't disturb the expected list.
      const measure = (element: HTMLElement, value: number) => {
        if (element.classList.contains('zul-content-loader-wrapper')) {
          reads.push(element.style.maxHeight);
        }
        return value;
      };
      // Replaces the outer patch, since this hook runs after the outer one. Returning 0 makes a
      // reveal that measures by `offsetHeight` open to `0px` and fail.
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return measure(this, 0);
        },
      });
      // Collapsed, the wrapper clips the content it lays out in full.
      Object.defineProperty(Element.prototype, 'scrollHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return measure(this, CONTENT_HEIGHT);
        },
      });
    });

    afterEach(() => {
      FakeResizeObserver.uninstall();
      Object.defineProperty(Element.prototype, 'scrollHeight', ownScrollHeight);
    });

    it('reads the height once, from the frame layout of the collapsed content', () => {
      // Renders once while not ready, so that the wrapper is already at `0px` when the reveal
      // begins.
      fixture.detectChanges();
      host().ready.set(true);
      fixture.detectChanges();
      expect(reads).toEqual([]);
      expect(limit()).toBe('0px');
      FakeResizeObserver.layOut();
      // One entry shows a single read, and its value shows that the wrapper was still collapsed,
      // not lifted to `none` for measuring.
      expect(reads).toEqual(['0px']);
      expect(limit()).toBe(`${CONTENT_HEIGHT}px`);
      vi.advanceTimersByTime(200);
      expect(limit()).toBe('none');
    });

    it('drops the waiting read when the content stops being ready first', () => {
      fixture.detectChanges();
      host().ready.set(true);
      fixture.detectChanges();
      // Collapsing disconnects the waiting observer, which leaves `layOut` nothing to call.
      host().ready.set(false);
      fixture.detectChanges();
      FakeResizeObserver.layOut();
      expect(reads).toEqual([]);
      expect(limit()).toBe('0px');
    });
  });

  describe('spinner', () => {
    it('shows the big animation with the logo once the view is built, while not ready', async () => {
      fixture.detectChanges();
      expect(find('qo-lottie')).toBeNull();

      // The loader sets its animation in a zero-delay timeout after the view is built; this runs
      // it, and the next change detection renders the player element.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      expect(find('.zul-content-loading')!.className).toContain('zul-content-loading-big');
      expect(find('.zul-content-loading-logo')!.getAttribute('src')).toBe(
        'assets/icons-qo/qologo-blue.svg',
      );
      // The loader's own options hold just the path and `loop`; `autoplay: false` is added on the
      // way to the player.
      expect(player.requested).toEqual([
        { path: 'assets/anims/16392-loader-blue.json', loop: true, autoplay: false },
      ]);

      host().ready.set(true);
      fixture.detectChanges();
      expect(find('qo-lottie')).toBeNull();
      expect(find('.zul-content-loading')!.classList).toContain('zul-content-loading-hide');
    });

    it('shows the small crescent instead of the animation and the logo', async () => {
      host().small.set(true);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();

      // The crescent's code loads with its first use.
      await vi.waitFor(() => {
        // Needed on each poll, because the crescent appears only in a render that follows the
        // loading of its code.
        fixture.detectChanges();
        expect(find('ion-spinner')).not.toBeNull();
      });
      expect(find('qo-lottie')).toBeNull();
      expect(find('.zul-content-loading-logo')).toBeNull();
      expect(find('.zul-content-loading')!.className).not.toContain('zul-content-loading-big');
    });

    it('has no loading block without a spinner, and still keeps the content collapsed', () => {
      host().showSpinner.set(false);
      fixture.detectChanges();

      expect(find('.zul-content-loading')).toBeNull();
      expect(find('.zul-content-loader-base')!.className).not.toContain('with-spinner');
      // The collapse depends on `isReady` alone, not on whether a spinner fills the space.
      expect(limit()).toBe('0px');
    });
  });

  it('hides the loader and its content entirely when not shown', () => {
    // Ready content, so that `show` is the only reason left for the loader to be hidden.
    host().ready.set(true);
    host().show.set(false);
    fixture.detectChanges();
    expect(find('.zul-content-loader-base')!.hidden).toBe(true);

    host().show.set(true);
    fixture.detectChanges();
    expect(find('.zul-content-loader-base')!.hidden).toBe(false);
  });
});
