import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { TAG_LIBRARY, TagLibrary } from '../../platform/tag-library';
import { Logger } from '../logger/logger';

const LIBRARY_CHECK_MS = 200;

/** Forwards page views to the tag manager, whose library the app shell loads after start-up. */
@Injectable({ providedIn: 'root' })
export class TealiumProvider {
  private readonly tags = inject(TAG_LIBRARY);
  private waiting: ((library: TagLibrary) => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Sends the view of one entered page once the tag library is there, with the region code of
   * that moment; nothing while the tag manager is switched off.
   */
  async trackView(pageName: string): Promise<void> {
    if (!AppConfig.analyticsSettings.tealium.enabled) {
      return;
    }
    const library = await this.loadedLibrary();
    if (!library.view) {
      return;
    }
    Logger.log(this, LogLevel.Info, LogEvent.Info, 'Tracking view', pageName);
    library.view({ page_name: pageName, userCountry: AppConfig.region.region });
  }

  /**
   * Sends one link event when the tag manager is switched on and its library is loaded;
   * otherwise the event is dropped. The event's data is laid over the app's two fields.
   */
  trackEvent(event: { eventName: string; analyticsData?: unknown }): boolean {
    const library = this.tags.library();
    if (!AppConfig.analyticsSettings.tealium.enabled || !library?.link) {
      return false;
    }
    const data = typeof event.analyticsData === 'object' ? event.analyticsData : null;
    Logger.log(this, LogLevel.Info, LogEvent.Info, 'Tracking event', event.eventName);
    library.link({
      tealium_event: event.eventName,
      userCountry: AppConfig.region.region,
      ...data,
    });
    return true;
  }

  private loadedLibrary(): Promise<TagLibrary> {
    const library = this.tags.library();
    if (library) {
      return Promise.resolve(library);
    }
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.check();
    });
  }

  /** One check for all waiting views, so a library that never loads costs one timer. */
  private check(): void {
    if (this.timer !== null) {
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      const library = this.tags.library();
      if (!library) {
        this.check();
        return;
      }
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((resolve) => resolve(library));
    }, LIBRARY_CHECK_MS);
  }
}
