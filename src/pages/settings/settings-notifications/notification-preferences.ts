/*
 * Fills a signal owned by the caller with the notification rows and carries each switch change to
 * the device store and the customer service. load has to run first, because change ignores an id
 * that has no row. A change is applied before the server confirms it: permission, row value,
 * mirror, then the queued update. A refusal undoes the row and the mirror, unless the row has
 * changed again meanwhile. Failed server reads and an unreadable mirror are logged and count as no
 * data.
 */
import { inject, type WritableSignal } from '@angular/core';
import type { SettingsToggle } from '../../../components/settings-toggle-filed/settings-toggle-filed.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { LogEvent } from '../../../models/log-event';
import { StorageType } from '../../../models/storage-type';
import { CustomerProvider } from '../../../providers/customer/customer';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { preferenceFlags } from '../settings-communications/preference-flags';
import {
  MARKETING_FIELDS,
  marketingUpdate,
  mirrorValues,
  NOTIFICATION_FIELDS,
  notificationRows,
  notificationUpdate,
  recordOf,
  withStartValues,
  type NotificationRowId,
  type NotificationSettingRow,
  type NotificationSwitchType,
} from './notification-rows';

/**
 * The keys also define RecordName, so another entry here makes the compiler ask for a matching
 * queue in sending.
 */
const FAILED = {
  marketing: 'page.notificationsSettingsPage.failedToUpdateMarketingCommunications',
  notification: 'page.notificationsSettingsPage.failedToUpdateNotificationCommunications',
} as const;

type RecordName = keyof typeof FAILED;

/**
 * qomt and email are functions so that they are read when an update is sent, not when the object
 * is built. A null in rows is treated as an empty list.
 */
export interface PreferenceParts {
  rows: WritableSignal<NotificationSettingRow[] | null>;
  qomt(): boolean;
  email(): string | null;
}

/**
 * The rows' values: where they start, the device mirror and the server records. Updates of one
 * record go out one after the other, each with the values the rows hold when it is sent.
 */
export class NotificationPreferences {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly storageProvider = inject(StorageProvider);
  private readonly routeProvider = inject(RouteProvider);
  private signedIn = false;
  /**
   * The tail of one promise chain per record, so marketing and notification updates do not wait
   * for each other.
   */
  private readonly sending: Record<RecordName, Promise<unknown>> = {
    marketing: Promise.resolve(),
    notification: Promise.resolve(),
  };

  constructor(
    private readonly owner: object,
    private readonly parts: PreferenceParts,
  ) {}

  async load(signedIn: boolean, translate: (key: string) => string): Promise<void> {
    this.signedIn = signedIn;
    const mirror = await this.readMirror();
    const marketing = signedIn ? await this.read('marketing') : null;
    const notification = signedIn ? await this.read('notification') : null;
    const rows = notificationRows(signedIn, translate);
    const useNotifications = await this.storageProvider.get(StorageType.UseNotifications);
    // The rows are published once, with their start values already in place, so no reader sees
    // them without values.
    this.parts.rows.set(
      withStartValues(rows, {
        mirror,
        useNotifications,
        marketing: preferenceFlags(marketing, MARKETING_FIELDS),
        notification: preferenceFlags(notification, NOTIFICATION_FIELDS),
      }),
    );
  }

  /** One switch change; `permit` asks whether push may be used. */
  async change(
    toggle: SettingsToggle,
    id: NotificationRowId,
    type: NotificationSwitchType,
    permit: () => Promise<boolean>,
  ): Promise<void> {
    const before = this.valueOf(id);
    const checked = toggle.checked;
    // The change a turn-back causes carries the row's own value: it is no new choice.
    if (before === undefined || checked === before) {
      return;
    }
    // Only turning a push switch on asks for permission. A refusal resets the toggle before
    // anything is stored or sent.
    if (type === 'SMS' && checked && !(await permit())) {
      toggle.checked = false;
      return;
    }
    // The row has to be set before the update is queued, because send builds its body from the
    // rows.
    this.setValue(id, checked);
    await this.saveSettingsToLocalStore();
    const record = recordOf(id);
    try {
      await this.queue(record, () => this.send(record));
    } catch (error) {
      PopupComponent.showException(this.owner, error, this.routeProvider.translate(FAILED[record]));
      await this.turnBack(toggle, id, checked, before);
      return;
    }
    // Written only after the server accepted the change, so a failed update leaves the stored flag
    // as it was.
    if (id === 'MARKET_NEWS_AND_OFFERS_NOTIFICATION') {
      await this.storageProvider.set(StorageType.UseNotifications, checked ? '1' : '0');
    }
  }

  /** The whole list as JSON text in the plain store. */
  async saveSettingsToLocalStore(): Promise<void> {
    await this.storageProvider.set(
      StorageType.SettingsNotifications,
      JSON.stringify(this.parts.rows() ?? []),
    );
  }

  private send(record: RecordName): Promise<unknown> {
    // Read when the update's turn comes: with RATE_ALERTS and PROFILE_CHANGES switched on in quick
    // succession, the first body can already hold both.
    const rows = this.parts.rows() ?? [];
    if (record === 'marketing') {
      return this.customerProvider.updateMarketingpreferences(
        marketingUpdate(rows, this.signedIn, {
          qomt: this.parts.qomt(),
          emailId: this.parts.email(),
        }),
      );
    }
    // Signed out there is no notification record; the rows are not even shown.
    return this.signedIn
      ? this.customerProvider.updateNotificationpreferences(notificationUpdate(rows))
      : Promise.resolve(true);
  }

  private queue(record: RecordName, send: () => Promise<unknown>): Promise<unknown> {
    const next = this.sending[record].then(send);
    // The stored tail swallows the failure, since a rejected tail would skip each later send; the
    // caller still gets the rejection through next.
    this.sending[record] = next.catch(() => undefined);
    return next;
  }

  /** A refused update: the switch and the mirror show what the server still holds. */
  private async turnBack(
    toggle: SettingsToggle,
    id: NotificationRowId,
    sent: boolean,
    before: boolean,
  ): Promise<void> {
    // If true was sent and the row has since gone back to false, that later choice stands and
    // nothing is undone.
    if (this.valueOf(id) !== sent) {
      return;
    }
    this.setValue(id, before);
    toggle.checked = before;
    await this.saveSettingsToLocalStore();
  }

  private valueOf(id: NotificationRowId): boolean | undefined {
    const row = this.parts.rows()?.find((entry) => entry.id === id);
    // Undefined means there is no such row; a row without a stored true counts as off.
    return row ? row.localStoreSetting === true : undefined;
  }

  private setValue(id: NotificationRowId, value: boolean): void {
    // Builds a new list and a new row object instead of changing them in place, so the signal sees
    // a different value and notifies its readers.
    this.parts.rows.update(
      (rows) =>
        rows?.map((row) => (row.id === id ? { ...row, localStoreSetting: value } : row)) ?? rows,
    );
  }

  private async readMirror(): Promise<ReadonlyMap<string, unknown>> {
    const stored = await this.storageProvider.get(StorageType.SettingsNotifications);
    const values = mirrorValues(stored);
    // Null means broken text or JSON that is no list; a mirror that was never stored gives an
    // empty map and no log entry.
    if (values === null) {
      Logger.exception(
        this.owner,
        new Error('Unreadable notifications mirror'),
        LogEvent.PageException,
        'Failed to parse stored notifications',
        stored,
      );
      return new Map();
    }
    return values;
  }

  private async read(record: RecordName): Promise<unknown> {
    try {
      // The await inside the try is needed: a promise returned directly would reject past the
      // catch below.
      return record === 'marketing'
        ? await this.customerProvider.getMarketingpreferences()
        : await this.customerProvider.getNotificationpreferences();
    } catch (error) {
      const message =
        record === 'marketing'
          ? 'No marketing preferences available'
          : 'No notification preferences available';
      Logger.warning(this.owner, LogEvent.CommunicationReceive, message, error);
      return null;
    }
  }
}
