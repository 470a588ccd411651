import { InjectionToken } from '@angular/core';
import type { NotificationLink } from '../models/notification-link';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** The marketing-push SDK of the native shell. */
export interface PushSdk {
  /** Who receives the pushes; a new e-mail starts a new push user. */
  setEmail(email: string): Promise<void>;
  /** Moves the current push user over to this e-mail. */
  updateEmail(email: string): Promise<void>;
  /** Asks for the system permission; answers whether it is granted. */
  registerForPush(): Promise<boolean>;
  disablePush(): Promise<void>;
  /** A boolean on iOS, `{ isEnabled }` on Android. */
  isPushEnabled(): Promise<boolean | { isEnabled?: boolean }>;
  /** iOS: whether the user has answered the system permission prompt. */
  isPushStatusDetermined(): Promise<boolean>;
  /** Opens the system's notification settings of the app. */
  openSettings(): Promise<void>;
  /** The last opened notification, answered once per opening; null when there is none. */
  getLastPushPayload(): Promise<NotificationLink | null>;
}

const PLUGIN = 'QoPushBridge';

class NativePushSdk implements PushSdk {
  setEmail = (email: string) => callShell<void>(PLUGIN, 'setEmail', [email]);
  updateEmail = (email: string) => callShell<void>(PLUGIN, 'updateEmail', [email]);
  registerForPush = () => callShell<boolean>(PLUGIN, 'registerForPush', []);
  disablePush = () => callShell<void>(PLUGIN, 'disablePush', []);
  isPushEnabled = () => callShell<boolean | { isEnabled?: boolean }>(PLUGIN, 'isPushEnabled', []);
  isPushStatusDetermined = () => callShell<boolean>(PLUGIN, 'isPushStatusDetermined', []);
  openSettings = () => callShell<void>(PLUGIN, 'openSettings', []);
  getLastPushPayload = () => callShell<NotificationLink | null>(PLUGIN, 'getLastPushPayload', []);
}

export const PUSH_SDK = new InjectionToken<PushSdk | null>('PushSdk', {
  providedIn: 'root',
  // A browser has no push SDK; the service skips every SDK step there.
  factory: () => (isNativeShell() ? new NativePushSdk() : null),
});
