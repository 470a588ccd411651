import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { LogEvent } from '../../models/log-event';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

/**
 * The one blocking loading overlay. An overlay nobody hides is removed after `loadingTimeoutMs`
 * without a keep-alive, or at the latest after twice that time from its first show.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly loadingController = inject(LoadingController);

  private loading: Promise<Overlay> | null = null;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private emergencyTimeout: ReturnType<typeof setTimeout> | null = null;
  private animId = 0;

  /** Shows the overlay unless one is shown, and (re)arms the time-outs. */
  show(text = 'LOADING'): void {
    this.armTimeouts();
    if (this.loading) {
      return;
    }
    this.animId = this.animId > 1000 ? 1 : this.animId + 1;
    const overlay = this.loadingController.create({
      message: text,
      spinner: 'crescent',
      cssClass: ['kiv-loader', `kiv-loader-${this.animId}`],
    });
    this.loading = overlay;
    void overlay.then((created) => created.present());
  }

  /** The overlay's dismissal, or null when none was shown. */
  hide(): Promise<boolean> | null {
    this.stopTimeouts();
    const overlay = this.loading;
    if (!overlay) {
      return null;
    }
    this.loading = null;
    return overlay.then((created) => created.dismiss());
  }

  /** Restarts the loading time-out when one is armed (a request is still under way). */
  keepAlive(): void {
    if (this.timeout !== null) {
      this.armTimeouts();
    }
  }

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

  private timedOut(): void {
    if (!this.loading) {
      return;
    }
    Logger.critical(this, LogEvent.LoadingTimeout, 'Loading has been cancelled !');
    void this.hide();
  }
}
