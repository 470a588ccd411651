import { inject, Injectable, Injector, signal } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import { lazyLoadingController } from '../overlays/lazy-overlay-controllers';
import { nextFrame } from '../next-frame/next-frame';
import { PopupProvider } from '../popup/popup';
import { settled } from '../route/transition-wait';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;
type Timer = ReturnType<typeof setTimeout>;

/** The player of the app's loading animation, as the app shell hands it over. */
export interface LoadingAnimation {
  play(): void;
  stop(): void;
}

const DELAY_MS = 250;
const ID_LIMIT = 1000;
const TIMED_OUT_KEY = 'page.genericCatchAllErrorPage.actionTimedOutText';

/**
 * The one blocking loading overlay, showing the app's own loading animation. An overlay nobody
 * hides is removed after `loadingTimeoutMs` without a keep-alive, or at the latest after twice
 * that time from its first show, and the user is told the action timed out.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly loadingController = lazyLoadingController();
  private readonly translationInjector = inject(Injector);
  /** Created on first use, by the start-up language at the latest: nothing ahead of it. */
  private get translate(): TranslateService {
    return this.translationInjector.get(TranslateService);
  }
  private readonly popupProvider = inject(PopupProvider);

  /** The overlay on screen (while it is being created, too), or none. */
  private loading: Promise<Overlay> | null = null;
  private delayed: Timer | null = null;
  private timeout: Timer | null = null;
  private emergencyTimeout: Timer | null = null;
  private anim: LoadingAnimation | null = null;
  /**
   * Whether an overlay was asked for: the app shell builds the animation's player then, so a
   * start that shows no overlay never loads it.
   */
  readonly animationWanted = signal(false);
  /** Whether the animation block sits in an overlay that is on screen. */
  private animShown = false;
  /** The "anim-loading" block of the root view, found once and then moved between overlays. */
  private animnode: Element | null = null;
  /** Number of the current overlay; stale animation moves and dismissal ends check it. */
  private animId = 0;
  private dismissPromise: Promise<boolean> | null = null;

  /** Shows the overlay unless one is shown, and (re)arms the time-outs. */
  show(text = 'LOADING'): void {
    this.stopDelayed();
    this.armTimeouts();
    if (this.loading) {
      return;
    }
    this.animationWanted.set(true);
    this.animId = (this.animId > ID_LIMIT ? 0 : this.animId) + 1;
    const id = this.animId;
    const overlay = this.loadingController.create({
      message: text,
      spinner: 'crescent',
      cssClass: ['kiv-loader', `kiv-loader-${id}`],
    });
    this.loading = overlay;
    overlay
      .then((created) => created.present())
      .catch((error: unknown) => this.failed(error, 'Loading overlay not shown'));
    this.styleLoading(id, overlay).catch((error: unknown) =>
      this.failed(error, 'Loading animation not moved'),
    );
  }

  /** Shows the overlay after 250 ms unless `hide` comes first, so quick work never flashes it. */
  showDelayed(text = 'LOADING'): void {
    this.keepAlive();
    this.stopDelayed();
    this.delayed = setTimeout(() => {
      this.delayed = null;
      this.show(text);
    }, DELAY_MS);
  }

  /** The overlay's dismissal, or null when none was shown; stops every armed timer. */
  hide(): Promise<boolean> | null {
    this.stopTimeouts();
    this.stopDelayed();
    const overlay = this.loading;
    if (!overlay) {
      return null;
    }
    const id = this.animId;
    const dismissal = overlay
      .then((created) => created.dismiss())
      .catch((error: unknown) => {
        this.failed(error, 'Loading overlay not dismissed');
        return false;
      });
    this.dismissPromise = dismissal;
    this.loading = null;
    void dismissal.then(() => this.dismissed(id));
    return dismissal;
  }

  /** Restarts the loading time-out when one is armed (a request is still under way). */
  keepAlive(): void {
    if (this.timeout !== null) {
      this.armTimeouts();
    }
  }

  /**
   * Keeps the player of the loading animation; the app shell calls it once the animation exists,
   * which may be after the first overlay took the block: that overlay's animation plays then.
   */
  setAnim(anim: LoadingAnimation | null): void {
    this.anim = anim;
    if (this.animShown) {
      anim?.play();
    }
  }

  /**
   * Moves the animation into overlay `id` and plays it, on the display frame after the overlay
   * exists; once more, after a running dismissal, when either element is missing.
   */
  private async styleLoading(id: number, overlay: Promise<Overlay>): Promise<void> {
    await settled(overlay);
    for (const retry of [false, true]) {
      if (retry) {
        await settled(this.dismissPromise);
      }
      await nextFrame();
      if (this.animId !== id || this.moveAnimation(id)) {
        return;
      }
    }
  }

  /** Whether the animation element and the overlay were found and the animation moved. */
  private moveAnimation(id: number): boolean {
    this.animnode ??= document.querySelector('.anim-loading');
    const overlay = document.querySelector(`.kiv-loader-${id}`);
    if (!this.animnode || !overlay) {
      return false;
    }
    const spinnerArea = overlay.querySelector('.loading-spinner') ?? overlay;
    spinnerArea.append(this.animnode);
    this.animShown = true;
    this.anim?.play();
    return true;
  }

  private dismissed(id: number): void {
    if (this.animId !== id) {
      return;
    }
    this.dismissPromise = null;
    this.animId += 1;
    if (!this.loading) {
      this.animShown = false;
      this.anim?.stop();
    }
  }

  /** The loading time-out restarts; the emergency one counts from the first show after a hide. */
  private armTimeouts(): void {
    const limit = ConfigProvider.settings.loadingTimeoutMs;
    if (this.timeout !== null) {
      clearTimeout(this.timeout);
    }
    this.timeout = setTimeout(() => this.timedOut(), limit);
    this.emergencyTimeout ??= setTimeout(() => this.timedOut(), limit * 2);
  }

  private stopTimeouts(): void {
    for (const timer of [this.timeout, this.emergencyTimeout]) {
      if (timer !== null) {
        clearTimeout(timer);
      }
    }
    this.timeout = null;
    this.emergencyTimeout = null;
  }

  private stopDelayed(): void {
    if (this.delayed !== null) {
      clearTimeout(this.delayed);
      this.delayed = null;
    }
  }

  private timedOut(): void {
    if (!this.loading || !document.querySelector('.kiv-loader')) {
      return;
    }
    Logger.critical(this, LogEvent.LoadingTimeout, 'Loading has been cancelled !');
    const text: unknown = this.translate.instant(TIMED_OUT_KEY);
    this.popupProvider.showErrorMessage(
      typeof text === 'string' ? text : TIMED_OUT_KEY,
      null,
      false,
    );
    void this.hide();
  }

  private failed(error: unknown, message: string): void {
    Logger.exception(this, error, LogEvent.ProviderException, message);
  }
}
