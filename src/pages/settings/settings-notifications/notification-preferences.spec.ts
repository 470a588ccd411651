/*
 * Exercises the switch-change flow of NotificationPreferences with a fake store and a customer
 * service whose updates stay pending until the test settles them. Each test awaits load first,
 * since a change to a row that is not loaded is ignored. Where an update is expected, change is
 * started without awaiting it, the update is settled, and only then is the change awaited;
 * awaiting it at once would hang. The assertions look at the toggle, the row signal, the stored
 * values and the bodies sent.
 */
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { StorageType } from '../../../models/storage-type';
import { CustomerProvider } from '../../../providers/customer/customer';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { FakeStorage } from '../../../providers/storage/storage.fake';
import { NotificationPreferences } from './notification-preferences';
import type { NotificationSettingRow } from './notification-rows';

/** A customer service whose updates the test settles one by one. */
function setup(server: { marketing?: object; notification?: object } = {}) {
  const sent: string[] = [];
  // Updates not settled yet, in the order they were sent; settleNext takes them from the front.
  const pending: { settle: (ok: boolean) => void }[] = [];
  const answer = (name: string) => (body: object) => {
    // The body becomes text at the moment of the call, so later row changes cannot alter what was
    // recorded.
    sent.push(`${name} ${JSON.stringify(body)}`);
    return new Promise((resolve, reject) =>
      pending.push({ settle: (ok) => (ok ? resolve(true) : reject(new Error('refused'))) }),
    );
  };
  const customer = {
    // Without a given server record the answer is null, and the start values then come from the
    // store alone.
    getMarketingpreferences: async () => server.marketing ?? null,
    getNotificationpreferences: async () => server.notification ?? null,
    updateMarketingpreferences: answer('marketing'),
    updateNotificationpreferences: answer('notification'),
  };
  const storage = new FakeStorage();
  const injector = Injector.create({
    providers: [
      { provide: CustomerProvider, useValue: customer },
      { provide: StorageProvider, useValue: storage },
      { provide: RouteProvider, useValue: { translate: (key: string) => key } },
    ],
  });
  const popups: string[] = [];
  vi.spyOn(PopupComponent, 'showException').mockImplementation((_owner, _error, message) =>
    popups.push(String(message)),
  );
  const rows = signal<NotificationSettingRow[] | null>(null);
  // The class calls inject in its field initialisers, so it can only be constructed inside an
  // injection context.
  const preferences = runInInjectionContext(
    injector,
    () => new NotificationPreferences({}, { rows, qomt: () => false, email: () => 'me@b.example' }),
  );
  const settleNext = async (ok = true) => {
    // A change waits for the permission and the mirror write before it sends, so the update may
    // not be there yet. Without this wait, shift could find nothing and the change would stay
    // pending.
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()?.settle(ok);
  };
  // Gives undefined when the row does not exist or nothing is loaded yet.
  const value = (id: string) => rows()?.find((row) => row.id === id)?.localStoreSetting;
  return { preferences, sent, settleNext, storage, popups, value, rows };
}

const yes = async () => true;

describe('changing notification preferences', () => {
  afterEach(() => vi.restoreAllMocks());

  // Bodies are compared as text, so the key order counts. Each one carries the whole record:
  // turning MONEY_TRANSFER_UPDATES off sends transactionalUpdatesPush as false, keeps the server's
  // true for profileUpdatesPush and fills the absent rateAlertsPush with false.
  it.each<[string, string, string]>([
    [
      'MONEY_TRANSFER_UPDATES',
      'SMS',
      'notification {"profileUpdatesPush":true,"transactionalUpdatesPush":false,"rateAlertsPush":false}',
    ],
    [
      'MARKET_NEWS_AND_OFFERS_EMAIL',
      'EMAIL',
      'marketing {"email":false,"push":true,"location":"settings","qomt":false,"emailId":"me@b.example"}',
    ],
    [
      'MARKET_NEWS_AND_OFFERS_NOTIFICATION',
      'SMS',
      'marketing {"email":true,"push":false,"location":"settings","qomt":false,"emailId":"me@b.example"}',
    ],
  ])('turning %s off sends %s', async (id, type, body) => {
    const { preferences, sent, settleNext, storage } = setup({
      marketing: { email: true, push: true },
      notification: { transactionalUpdatesPush: true, profileUpdatesPush: true },
    });
    await preferences.load(true, (key) => key);
    const done = preferences.change({ checked: false }, id as never, type as never, yes);
    await settleNext();
    await done;
    expect(sent).toEqual([body]);
    const mirror = JSON.parse((await storage.get(StorageType.SettingsNotifications)) ?? '[]');
    expect(mirror.find((row: { id?: string }) => row.id === id).localStoreSetting).toBe(false);
  });

  it('a refused push permission turns the switch back and sends nothing', async () => {
    const { preferences, sent, value, storage } = setup();
    await preferences.load(true, (key) => key);
    const toggle = { checked: true };
    await preferences.change(toggle, 'RATE_ALERTS', 'SMS', async () => false);
    expect([toggle.checked, value('RATE_ALERTS'), sent]).toEqual([false, false, []]);
    // The mirror is written only once permission is given, so a refusal leaves nothing stored.
    expect(await storage.get(StorageType.SettingsNotifications)).toBeNull();
    // The change event of the turn-back carries the row's own value: no second handling.
    await preferences.change(toggle, 'RATE_ALERTS', 'SMS', async () => {
      throw new Error('asked again');
    });
    expect(sent).toEqual([]);
  });

  it('a failed update shows the popup and turns switch, mirror and stored flag back', async () => {
    const { preferences, settleNext, value, storage, popups } = setup();
    // Starting from "0" makes a premature write visible: the flag may become "1" only after the
    // server has accepted the change.
    await storage.set(StorageType.UseNotifications, '0');
    await preferences.load(true, (key) => key);
    const toggle = { checked: true };
    const done = preferences.change(toggle, 'MARKET_NEWS_AND_OFFERS_NOTIFICATION', 'SMS', yes);
    await settleNext(false);
    await done;
    expect(popups).toEqual([
      'page.notificationsSettingsPage.failedToUpdateMarketingCommunications',
    ]);
    expect([toggle.checked, value('MARKET_NEWS_AND_OFFERS_NOTIFICATION')]).toEqual([false, false]);
    expect(await storage.get(StorageType.UseNotifications)).toBe('0');
    const mirror = JSON.parse((await storage.get(StorageType.SettingsNotifications)) ?? '[]');
    expect(
      mirror.find((row: { id?: string }) => row.id === 'MARKET_NEWS_AND_OFFERS_NOTIFICATION')
        .localStoreSetting,
    ).toBe(false);
  });

  it('updates of one record go out one at a time, each with the latest values', async () => {
    const { preferences, sent, settleNext } = setup();
    await preferences.load(true, (key) => key);
    // Neither change is awaited here, so both rows are set before the first body is built. That is
    // why even the first body carries profileUpdatesPush as true.
    const first = preferences.change({ checked: true }, 'RATE_ALERTS', 'SMS', yes);
    const second = preferences.change({ checked: true }, 'PROFILE_CHANGES', 'SMS', yes);
    // Only one update is out at this point; the second is sent after the first has settled.
    await vi.waitFor(() => expect(sent.length).toBe(1));
    await settleNext();
    await settleNext();
    await Promise.all([first, second]);
    expect(sent.map((body) => JSON.parse(body.slice('notification '.length)))).toEqual([
      { profileUpdatesPush: true, transactionalUpdatesPush: false, rateAlertsPush: true },
      { profileUpdatesPush: true, transactionalUpdatesPush: false, rateAlertsPush: true },
    ]);
  });

  it('signed out: the marketing push row stores "1" and "0"', async () => {
    const { preferences, settleNext, storage, rows } = setup();
    await preferences.load(false, (key) => key);
    expect(rows()?.map((row) => row.id)).toEqual(['MARKET_NEWS_AND_OFFERS_NOTIFICATION']);
    // The order matters: the row starts at false, so true and then false are both real changes.
    // Beginning with false would be dropped as no change, and settleNext would wait in vain.
    for (const [checked, stored] of [
      [true, '1'],
      [false, '0'],
    ] as const) {
      const done = preferences.change(
        { checked },
        'MARKET_NEWS_AND_OFFERS_NOTIFICATION',
        'SMS',
        yes,
      );
      await settleNext();
      await done;
      expect(await storage.get(StorageType.UseNotifications)).toBe(stored);
    }
  });
});
