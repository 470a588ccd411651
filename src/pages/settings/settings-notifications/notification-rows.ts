/** The five preference rows. */
export type NotificationRowId =
  | 'MONEY_TRANSFER_UPDATES'
  | 'PROFILE_CHANGES'
  | 'RATE_ALERTS'
  | 'MARKET_NEWS_AND_OFFERS_NOTIFICATION'
  | 'MARKET_NEWS_AND_OFFERS_EMAIL';

/** "SMS" is a push switch, "EMAIL" the e-mail switch. */
export type NotificationSwitchType = 'SMS' | 'EMAIL';

export interface NotificationSwitch {
  type: NotificationSwitchType;
  text: string;
}

/** A group heading ("category") or a preference with its switch ("toggle"). */
export interface NotificationSettingRow {
  type: 'category' | 'toggle';
  text: string;
  description?: string;
  id?: NotificationRowId;
  notifications: NotificationSwitch[];
  localStoreSetting?: boolean;
}

/** The marketing record as the page reads it. */
export interface MarketingFlags {
  email?: boolean;
  push?: boolean;
}

/** The notification record as the page reads it. */
export interface NotificationFlags {
  transactionalUpdatesPush?: boolean;
  profileUpdatesPush?: boolean;
  rateAlertsPush?: boolean;
}

export const MARKETING_FIELDS = ['email', 'push'] as const;
export const NOTIFICATION_FIELDS = [
  'transactionalUpdatesPush',
  'profileUpdatesPush',
  'rateAlertsPush',
] as const;

const PAGE = 'page.notificationsSettingsPage.';
const PUSH_LABEL =
  'page.newNotificationsSettingsPage.marketingNotificationsContainer.pushNotificationsToggleText';
const EMAIL_LABEL = PAGE + 'makeMostOfQoForm.emailToggle';

/** The server field each notification row takes its start value from. */
const NOTIFICATION_FIELD_OF: Partial<Record<NotificationRowId, keyof NotificationFlags>> = {
  MONEY_TRANSFER_UPDATES: 'transactionalUpdatesPush',
  PROFILE_CHANGES: 'profileUpdatesPush',
  RATE_ALERTS: 'rateAlertsPush',
};
const MARKETING_FIELD_OF: Partial<Record<NotificationRowId, keyof MarketingFlags>> = {
  MARKET_NEWS_AND_OFFERS_NOTIFICATION: 'push',
  MARKET_NEWS_AND_OFFERS_EMAIL: 'email',
};

/** Which server record a row is sent in. */
export function recordOf(id: NotificationRowId): 'marketing' | 'notification' {
  return id in MARKETING_FIELD_OF ? 'marketing' : 'notification';
}

/** The rows for the sign-in state, texts translated, no values yet. */
export function notificationRows(
  signedIn: boolean,
  translate: (key: string) => string,
): NotificationSettingRow[] {
  const push = (): NotificationSwitch[] => [{ type: 'SMS', text: translate(PUSH_LABEL) }];
  const toggle = (id: NotificationRowId, title: string, switches = push()) => ({
    type: 'toggle' as const,
    id,
    text: translate(PAGE + title),
    notifications: switches,
  });
  const category = (title: string, description: string) => ({
    type: 'category' as const,
    text: translate(PAGE + title),
    description: translate(PAGE + description),
    notifications: [],
  });
  const marketingPush = toggle('MARKET_NEWS_AND_OFFERS_NOTIFICATION', 'marketingPushSubHeader');
  if (!signedIn) {
    return [marketingPush];
  }
  return [
    category('letsStayInTouchText', 'notificationsBodyText'),
    toggle('MONEY_TRANSFER_UPDATES', 'moneyTransferUpdatesNotificationForm.title'),
    toggle('PROFILE_CHANGES', 'profileChangesNotificationForm.title'),
    toggle('RATE_ALERTS', 'rateAlertsNotificationForm.title'),
    category('marketingPushNotificationsHeader', 'marketingNotificationsBodyText'),
    marketingPush,
    toggle('MARKET_NEWS_AND_OFFERS_EMAIL', 'marketingEmailSubHeader', [
      { type: 'EMAIL', text: translate(EMAIL_LABEL) },
    ]),
  ];
}

/** The values each row starts with: the server's over the mirror's true over the stored flag. */
export interface StartSources {
  /** The stored mirror: row id to its last value. */
  mirror: ReadonlyMap<string, unknown>;
  /** The stored push choice ("1" is on). */
  useNotifications: string | null;
  marketing: MarketingFlags | null;
  notification: NotificationFlags | null;
}

export function withStartValues(
  rows: NotificationSettingRow[],
  sources: StartSources,
): NotificationSettingRow[] {
  return rows.map((row) => {
    if (row.type !== 'toggle' || !row.id) {
      return row;
    }
    let value =
      row.id === 'MARKET_NEWS_AND_OFFERS_NOTIFICATION' && sources.useNotifications === '1';
    if (sources.mirror.get(row.id) === true) {
      value = true;
    }
    const marketingField = MARKETING_FIELD_OF[row.id];
    const marketingValue = marketingField ? sources.marketing?.[marketingField] : undefined;
    const notificationField = NOTIFICATION_FIELD_OF[row.id];
    const notificationValue = notificationField
      ? sources.notification?.[notificationField]
      : undefined;
    value = marketingValue ?? notificationValue ?? value;
    return { ...row, localStoreSetting: value };
  });
}

/** The mirror's values by row id, from its stored text; null for text that does not parse. */
export function mirrorValues(stored: string | null): Map<string, unknown> | null {
  if (!stored) {
    return new Map();
  }
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) {
    return null;
  }
  const values = new Map<string, unknown>();
  for (const entry of list) {
    if (entry && typeof entry === 'object' && typeof (entry as { id?: unknown }).id === 'string') {
      const { id, localStoreSetting } = entry as { id: string; localStoreSetting?: unknown };
      values.set(id, localStoreSetting);
    }
  }
  return values;
}

const valueOf = (rows: readonly NotificationSettingRow[], id: NotificationRowId): boolean =>
  rows.some((row) => row.id === id && row.localStoreSetting === true);

/** The marketing record's update from the rows as they are now. */
export function marketingUpdate(
  rows: readonly NotificationSettingRow[],
  signedIn: boolean,
  context: { qomt: boolean; emailId: string | null },
): { email: boolean; push: boolean; location: string; qomt: boolean; emailId?: string } {
  return {
    email: signedIn && valueOf(rows, 'MARKET_NEWS_AND_OFFERS_EMAIL'),
    push: valueOf(rows, 'MARKET_NEWS_AND_OFFERS_NOTIFICATION'),
    location: 'settings',
    qomt: context.qomt,
    emailId: context.emailId ?? undefined,
  };
}

/** The notification record's update from the rows as they are now. */
export function notificationUpdate(
  rows: readonly NotificationSettingRow[],
): Required<NotificationFlags> {
  return {
    profileUpdatesPush: valueOf(rows, 'PROFILE_CHANGES'),
    transactionalUpdatesPush: valueOf(rows, 'MONEY_TRANSFER_UPDATES'),
    rateAlertsPush: valueOf(rows, 'RATE_ALERTS'),
  };
}
