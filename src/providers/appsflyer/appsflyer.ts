import { Injectable } from '@angular/core';
import { Logger } from '../logger/logger';

/** Install attribution. */
@Injectable({ providedIn: 'root' })
export class AppsflyerProvider {
  /** One attribution event with its values; only the event name is logged. */
  trackEvent(eventName: string, _values: Record<string, unknown> = {}): Promise<void> {
    Logger.info(this, `Attribution event ${eventName}`);
    return Promise.resolve();
  }
}
