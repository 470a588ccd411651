/*
 * These tests mount the animation component in a small host and drive it through the host's
 * signals, with a fake player in place of the real one. Each test sets options, calls `render()`
 * so that the view check and the visibility test both run, and then reads what the fake player
 * recorded. Whether the spot counts as visible depends on the shared `covered` flag, which the
 * faked `elementsFromPoint` reads on each call. Timers are fake, so pending work moves only when a
 * test awaits a frame or advances the clock.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LOTTIE_PLAYER, LottieAnimation, LottieOptions } from '../../platform/lottie-player';
import { FakeLottieAnimation, FakeLottiePlayer } from '../../platform/lottie-player.fake';
import { Logger } from '../../providers/logger/logger';
import { RouteProvider } from '../../providers/route/route';
import { layOutMarkers, nextFrame } from '../qo-visibility/visibility.testing';
import { QoLottieComponent } from './qo-lottie.component';

@Component({
  imports: [QoLottieComponent],
  template: `@if (shown()) {
    <qo-lottie
      [options]="options()"
      [width]="180"
      [height]="120"
      (animCreated)="created.push($event)"
    />
  }`,
})
class LottieHostComponent {
  readonly shown = signal(true);
  readonly options = signal<LottieOptions | null>(null);
  readonly created: LottieAnimation[] = [];
}

describe('QoLottieComponent', () => {
  let fixture: ComponentFixture<LottieHostComponent>;
  let player: FakeLottiePlayer;
  let covered: boolean;

  /** A view check and the frame where its visibility test runs. */
  async function render(): Promise<void> {
    fixture.detectChanges();
    await nextFrame();
  }

  // Changing `covered` notifies nobody, so a press on the window is what prompts the tracker to
  // look at the spot again.
  async function press(): Promise<void> {
    window.dispatchEvent(new MouseEvent('mousedown'));
    await render();
  }

  function animation(index = 0): FakeLottieAnimation {
    return player.created[index];
  }

  beforeEach(() => {
    vi.useFakeTimers();
    covered = false;
    player = new FakeLottiePlayer();
    const modal = document.createElement('ion-modal');
    layOutMarkers();
    Object.defineProperty(document, 'elementsFromPoint', {
      configurable: true,
      // Elements come topmost first, so putting the modal ahead of the marker makes the spot count
      // as covered.
      value: () => {
        const marker = document.querySelector('.qo-visibility-marker');
        return covered ? [modal, marker] : [marker];
      },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: LOTTIE_PLAYER, useValue: player },
        { provide: RouteProvider, useValue: { waitForTransitions: () => Promise.resolve() } },
      ],
    });
    fixture = TestBed.createComponent(LottieHostComponent);
  });

  // The fixture goes first, so `ngOnDestroy` still runs under the fake clock. `elementsFromPoint`
  // was defined by hand and is no spy, so `restoreAllMocks` would leave it on the document for
  // later tests.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });

  it('never lets the animation start by itself, and says so in the caller options', async () => {
    const options: LottieOptions = { path: 'assets/anims/15633-gift-box.json', autoplay: true };
    fixture.componentInstance.options.set(options);
    await render();

    // `ngOnChanges` writes to the caller's own record, so the object created above with `autoplay:
    // true` has changed by now.
    expect(options.autoplay).toBe(false);
    expect(player.requested).toEqual([
      { path: 'assets/anims/15633-gift-box.json', autoplay: false },
    ]);
    const container = animation().container;
    expect([container.style.width, container.style.height]).toEqual(['180px', '120px']);
  });

  it('plays while visible, stops when covered and plays again when uncovered', async () => {
    fixture.componentInstance.options.set({ path: 'assets/anims/midmid.json' });
    await render();
    expect(animation().playing).toBe(true);

    // Each press's test may wait for the frame or the retest of one before it: wait for the
    // tracker's report rather than for a fixed number of turns.
    covered = true;
    await press();
    await vi.waitFor(() => expect(animation().playing).toBe(false));

    covered = false;
    await press();
    await vi.waitFor(() => expect(animation().playing).toBe(true));
    // One animation serves all three steps: covering the spot changes neither container nor file
    // key, so `syncAnimation` returns early instead of creating another.
    expect(animation().calls).toEqual(['play', 'stop', 'play']);
    expect(fixture.componentInstance.created).toEqual([animation()]);
  });

  it('does not play an animation created while its spot is covered', async () => {
    covered = true;
    fixture.componentInstance.options.set({ path: 'assets/anims/midmid.json' });
    await render();
    // An empty list also rules out a `stop`: `onAnimCreated` found the tracker not visible and
    // left the animation untouched.
    expect(animation().calls).toEqual([]);
  });

  it('plays an animation that arrives after its spot became visible', async () => {
    // While held, `create` stays pending, so `enter()` runs with `anim` still null and plays
    // nothing. The single `play` after the release comes from `onAnimCreated`, which checks the
    // tracker itself.
    player.hold = true;
    fixture.componentInstance.options.set({ path: 'assets/anims/midmid.json', loop: true });
    await render();
    expect(player.created).toEqual([]);

    player.release();
    // Advancing by 0 ms passes no time but lets the awaiting `createAnimation` continue.
    await vi.advanceTimersByTimeAsync(0);
    expect(animation().calls).toEqual(['play']);
  });

  it('has no player and no animation without options', async () => {
    await render();
    expect(player.requested).toEqual([]);
    expect(fixture.nativeElement.querySelector('.qo-lottie-player')).toBeNull();
  });

  it('replaces the animation when the file changes', async () => {
    fixture.componentInstance.options.set({ path: 'assets/anims/midmid.json' });
    await render();
    // The container div stays the same; only the key differs, going from
    // `assets/anims/midmid.json|false` to `assets/anims/midsell.json|false`.
    fixture.componentInstance.options.set({ path: 'assets/anims/midsell.json' });
    await render();

    expect(animation(0).destroyed).toBe(true);
    expect(animation(1).options.path).toBe('assets/anims/midsell.json');
  });

  it('destroys the animation with the component, also one still being created', async () => {
    fixture.componentInstance.options.set({ path: 'assets/anims/midmid.json' });
    await render();
    fixture.componentInstance.shown.set(false);
    await render();
    expect(animation().destroyed).toBe(true);

    // The second instance starts creating with its counter at 1, and its removal raises that to 2.
    // When the player delivers, 1 no longer matches 2, so the animation is destroyed without being
    // played or emitted, and `created` keeps just the one from the first half.
    player.hold = true;
    fixture.componentInstance.shown.set(true);
    await render();
    fixture.componentInstance.shown.set(false);
    await render();
    player.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(animation(1).calls).toEqual(['destroy']);
    expect(fixture.componentInstance.created).toHaveLength(1);
  });

  it('logs a player that cannot create the animation', async () => {
    const exception = vi.spyOn(Logger, 'exception');
    player.failWith = new Error('chunk failed');
    fixture.componentInstance.options.set({ path: 'assets/anims/midmid.json' });
    await render();

    expect(exception).toHaveBeenCalledTimes(1);
    // The slice skips the first argument, the component instance, and compares the error, event
    // name, message and details.
    expect(exception.mock.calls[0].slice(1, 5)).toEqual([
      player.failWith,
      'ComponentException',
      'Animation not created',
      { path: 'assets/anims/midmid.json' },
    ]);
  });
});
