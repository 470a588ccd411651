import { inject, Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { Logger } from '../logger/logger';

/** Topic subscriptions for push notifications: a stub that only logs, on a device. Never fails. */
@Injectable({ providedIn: 'root' })
export class NotificationProvider {
  private readonly shell = inject(NATIVE_SHELL);

  /** Called after every sign-in with the customer's profile id. */
  async subscribe(topic: string): Promise<void> {
    if (await this.onDevice()) {
      Logger.log(this, LogLevel.Info, LogEvent.Info, `Initializing push notifications ${topic}`);
    }
  }

  /** Resolves null on a device, nothing in a browser. */
  async unsubscribe(topic: string): Promise<null | undefined> {
    if (!(await this.onDevice())) {
      return undefined;
    }
    Logger.log(this, LogLevel.Info, LogEvent.Info, `Unsubscribing push notifications ${topic}`);
    return null;
  }

  /** Opened notifications arrive through the push bridge instead; this stream ends at once. */
  onNotificationOpen(): Observable<never> {
    return EMPTY;
  }

  private async onDevice(): Promise<boolean> {
    await this.shell.platformReady();
    return this.shell.isNativeShell();
  }
}
