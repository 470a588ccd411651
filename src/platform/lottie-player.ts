import { InjectionToken } from '@angular/core';

/** What the app sets for one animation. */
export interface LottieOptions {
  /** Path of a Lottie JSON file of the app's own animation folder ("assets/anims/..."). */
  path: string;
  /** Whether the animation starts over when it ends. */
  loop?: boolean;
  /** Whether the animation starts by itself once loaded. */
  autoplay?: boolean;
}

/** One animation created by the player. */
export interface LottieAnimation {
  play(): void;
  stop(): void;
  /** Frees the animation and removes what it drew. */
  destroy(): void;
}

/** The vector-animation player. */
export interface LottiePlayer {
  /**
   * Creates the animation inside the container and starts loading its file. Rejects when the
   * path is not one of the app's animation files or the player cannot be loaded.
   */
  create(container: HTMLElement, options: LottieOptions): Promise<LottieAnimation>;
}

const ANIMATION_FILE = /^(?:\.?\/)?assets\/anims\/[\w-]+\.json$/;

/** Whether the path names a JSON file directly in the app's animation folder. */
export function isAnimationFile(path: string): boolean {
  return ANIMATION_FILE.test(path);
}

type LottieLibrary = (typeof import('lottie-web'))['default'];

/** lottie-web's SVG player, fetched on first use so that it stays out of the start-up bundle. */
class WebLottiePlayer implements LottiePlayer {
  private library: Promise<LottieLibrary> | null = null;

  async create(container: HTMLElement, options: LottieOptions): Promise<LottieAnimation> {
    if (!isAnimationFile(options.path)) {
      throw new Error('Animation path is outside the app animation folder');
    }
    const lottie = await this.load();
    return lottie.loadAnimation({
      container,
      renderer: 'svg',
      path: options.path,
      loop: options.loop ?? false,
      autoplay: options.autoplay ?? false,
    });
  }

  private load(): Promise<LottieLibrary> {
    this.library ??= import('lottie-web/build/player/esm/lottie_light.min.js').then(
      (module) => module.default,
      (error: unknown) => {
        // A failed chunk fetch (offline) is tried again by the next animation.
        this.library = null;
        throw error;
      },
    );
    return this.library;
  }
}

export const LOTTIE_PLAYER = new InjectionToken<LottiePlayer>('LottiePlayer', {
  providedIn: 'root',
  factory: () => new WebLottiePlayer(),
});
