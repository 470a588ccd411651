/*
 * Tests the plain functions behind the notification rows without Angular: which rows exist, what
 * each starts with, how the stored mirror is read and what the update bodies hold. Rows pass
 * through notificationRows and then withStartValues before a body is built, because a row without
 * a value counts as off.
 */
import {
  marketingUpdate,
  mirrorValues,
  notificationRows,
  notificationUpdate,
  withStartValues,
  type MarketingFlags,
  type NotificationFlags,
  type NotificationSettingRow,
} from './notification-rows';

/**
 * Returns the key itself, so the expected texts are translation keys.
 */
const key = (text: string) => text;
/**
 * Headings carry no id and drop out here.
 */
const valuesOf = (rows: NotificationSettingRow[]) =>
  Object.fromEntries(rows.filter((row) => row.id).map((row) => [row.id, row.localStoreSetting]));

describe('notification rows', () => {
  it('signed in: two groups of rows in order; signed out: the marketing push row alone', () => {
    // Headings have no id, so their text stands in for it and the order of both kinds can be
    // checked in one list.
    expect(notificationRows(true, key).map((row) => row.id ?? row.text)).toEqual([
      'page.notificationsSettingsPage.letsStayInTouchText',
      'MONEY_TRANSFER_UPDATES',
      'PROFILE_CHANGES',
      'RATE_ALERTS',
      'page.notificationsSettingsPage.marketingPushNotificationsHeader',
      'MARKET_NEWS_AND_OFFERS_NOTIFICATION',
      'MARKET_NEWS_AND_OFFERS_EMAIL',
    ]);
    const signedOut = notificationRows(false, key);
    expect(signedOut.map((row) => [row.id, row.notifications.map((item) => item.type)])).toEqual([
      ['MARKET_NEWS_AND_OFFERS_NOTIFICATION', ['SMS']],
    ]);
    expect(notificationRows(true, key).at(-1)?.notifications[0]?.type).toBe('EMAIL');
  });

  // In the last case RATE_ALERTS is true in the mirror but false on the server and ends as false:
  // a server false counts as an answer, and only a missing field falls back. PROFILE_CHANGES is
  // known nowhere and so starts off.
  it.each<{
    name: string;
    mirror: [string, unknown][];
    use: string | null;
    marketing: MarketingFlags | null;
    notification: NotificationFlags | null;
    want: Record<string, boolean>;
  }>([
    {
      name: 'nothing known: all off',
      mirror: [],
      use: null,
      marketing: null,
      notification: null,
      want: {
        MONEY_TRANSFER_UPDATES: false,
        PROFILE_CHANGES: false,
        RATE_ALERTS: false,
        MARKET_NEWS_AND_OFFERS_NOTIFICATION: false,
        MARKET_NEWS_AND_OFFERS_EMAIL: false,
      },
    },
    {
      name: 'a stored false in the mirror does not turn off a stored "1"',
      mirror: [['MARKET_NEWS_AND_OFFERS_NOTIFICATION', false]],
      use: '1',
      marketing: null,
      notification: null,
      want: { MARKET_NEWS_AND_OFFERS_NOTIFICATION: true },
    },
    {
      name: "the mirror's true turns rows on",
      mirror: [
        ['RATE_ALERTS', true],
        ['MARKET_NEWS_AND_OFFERS_EMAIL', true],
      ],
      use: '0',
      marketing: null,
      notification: null,
      want: { RATE_ALERTS: true, MARKET_NEWS_AND_OFFERS_EMAIL: true },
    },
    {
      name: 'the server wins over mirror and stored flag',
      mirror: [
        ['RATE_ALERTS', true],
        ['MARKET_NEWS_AND_OFFERS_NOTIFICATION', true],
      ],
      use: '1',
      marketing: { push: false, email: true },
      notification: { rateAlertsPush: false, transactionalUpdatesPush: true },
      want: {
        RATE_ALERTS: false,
        MARKET_NEWS_AND_OFFERS_NOTIFICATION: false,
        MARKET_NEWS_AND_OFFERS_EMAIL: true,
        MONEY_TRANSFER_UPDATES: true,
        PROFILE_CHANGES: false,
      },
    },
  ])('start values: $name', ({ mirror, use, marketing, notification, want }) => {
    const rows = withStartValues(notificationRows(true, key), {
      mirror: new Map(mirror),
      useNotifications: use,
      marketing,
      notification,
    });
    // Only the rows named in the case are compared; the others may hold any value.
    expect(valuesOf(rows)).toEqual(expect.objectContaining(want));
  });

  // Missing or empty text is an empty mirror, while broken JSON or a single object is null. In a
  // valid list, entries without a string id are skipped, so three entries leave one pair.
  it.each<[string | null, [string, unknown][] | null]>([
    [null, []],
    ['', []],
    ['not json', null],
    ['{"id":"RATE_ALERTS"}', null],
    [
      '[{"id":"RATE_ALERTS","localStoreSetting":true},{"text":"no id"},null]',
      [['RATE_ALERTS', true]],
    ],
  ])('mirror text %j', (stored, want) => {
    const values = mirrorValues(stored);
    expect(values === null ? null : [...values]).toEqual(want);
  });

  it('update bodies take the values the rows hold; signed out the e-mail is false', () => {
    // The server record has no push field, so the stored "1" decides and the push row starts on.
    const rows = withStartValues(notificationRows(true, key), {
      mirror: new Map(),
      useNotifications: '1',
      marketing: { email: true },
      notification: { profileUpdatesPush: true },
    });
    expect(notificationUpdate(rows)).toEqual({
      profileUpdatesPush: true,
      transactionalUpdatesPush: false,
      rateAlertsPush: false,
    });
    const context = { qomt: true, emailId: 'a@b.example' };
    expect(marketingUpdate(rows, true, context)).toEqual({
      email: true,
      push: true,
      location: 'settings',
      qomt: true,
      emailId: 'a@b.example',
    });
    // The e-mail row still holds true here; the signed-out state alone makes the sent value false.
    expect(marketingUpdate(rows, false, context).email).toBe(false);
  });
});
