import type { LottieAnimation, LottieOptions, LottiePlayer } from './lottie-player';

/** An animation that records what was asked of it. */
export class FakeLottieAnimation implements LottieAnimation {
  playing = false;
  destroyed = false;
  readonly calls: ('play' | 'stop' | 'destroy')[] = [];

  constructor(
    readonly container: HTMLElement,
    readonly options: LottieOptions,
  ) {}

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  stop(): void {
    this.calls.push('stop');
    this.playing = false;
  }

  destroy(): void {
    this.calls.push('destroy');
    this.playing = false;
    this.destroyed = true;
  }
}

/**
 * Creates fake animations. With `hold` set, creations wait until `release()`, as the real
 * player waits for its lazily loaded library.
 */
export class FakeLottiePlayer implements LottiePlayer {
  readonly created: FakeLottieAnimation[] = [];
  /** A copy of the options of every creation, as they were when it was asked for. */
  readonly requested: LottieOptions[] = [];
  hold = false;
  failWith: Error | null = null;
  private readonly waiting: (() => void)[] = [];

  async create(container: HTMLElement, options: LottieOptions): Promise<LottieAnimation> {
    this.requested.push({ ...options });
    if (this.hold) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    if (this.failWith) {
      throw this.failWith;
    }
    const animation = new FakeLottieAnimation(container, options);
    this.created.push(animation);
    return animation;
  }

  /** Lets every held creation finish. */
  release(): void {
    this.hold = false;
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}
