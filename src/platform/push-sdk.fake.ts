/*
 * Stands in for the push SDK: each method logs its name, and the e-mail if it takes one, in one
 * shared list before it answers, so a test can check the order across methods. The answers come
 * from public fields that a test may change between calls.
 */
import type { NotificationLink } from '../models/notification-link';
import type { PushSdk } from './push-sdk';

/** Records calls; hands out the queued notifications once each, like the SDK. */
export class FakePushSdk implements PushSdk {
  readonly calls: string[] = [];
  /**
   * Taken from the front; an `Error` entry makes that call reject, and an empty queue answers
   * null.
   */
  readonly notifications: (NotificationLink | null | Error)[] = [];
  granted = true;
  enabled: boolean | { isEnabled?: boolean } = false;
  determined = false;

  setEmail = async (email: string) => void this.calls.push(`setEmail ${email}`);
  updateEmail = async (email: string) => void this.calls.push(`updateEmail ${email}`);
  registerForPush = async () => (this.calls.push('registerForPush'), this.granted);
  disablePush = async () => void this.calls.push('disablePush');
  isPushEnabled = async () => (this.calls.push('isPushEnabled'), this.enabled);
  isPushStatusDetermined = async () => (this.calls.push('isPushStatusDetermined'), this.determined);
  openSettings = async () => void this.calls.push('openSettings');

  async getLastPushPayload(): Promise<NotificationLink | null> {
    this.calls.push('getLastPushPayload');
    const next = this.notifications.shift() ?? null;
    if (next instanceof Error) {
      throw next;
    }
    return next;
  }
}
