/*
 * Covers which URLs take part in the offline test, and how requests wait while the device is
 * offline. The gate tests start offline with fake timers, send requests through the real provider,
 * then switch the network and press alert buttons by their text key. Time is advanced in steps
 * around the settle period, so the tests show both that nothing leaves too early and that
 * everything held leaves afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { StorageType } from '../../models/storage-type';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import { createHttpTestBed, HttpTestBed } from './http.testing';

const API = 'https://api.qo-money.example/';
const TEXTS = {
  interrupted: 'page.genericCatchAllErrorPage.connectionInterrupted',
  retry: 'page.genericCatchAllErrorPage.retryButton',
  wait: 'page.genericCatchAllErrorPage.waitToStabilise',
};

describe('HttpProvider.isConnectionCheckable', () => {
  let bed: HttpTestBed;

  beforeEach(() => (bed = createHttpTestBed()));

  // Exempt parts match anywhere in the URL, host included. The send-flow marker is searched with
  // its leading '&', so it counts only after another parameter, which is why these rows carry x=1.
  it.each([
    [`${API}profiles/7`, true],
    [`${API}system/log`, false],
    ['https://logs.qo-money.example/api/system/log', false],
    ['https://rates.qo-money.example/api/v1/rates?base=USD', false],
    ['https://rates.qo-money.example/api/v1/metadata', false],
    [`${API}system/fields/US`, false],
    [`${API}Destinations/countries?x=1`, false],
    [`${API}Destinations/countries?x=1&sendMoneyFlow=true`, true],
    [`${API}authorization/signinBiometrics`, false],
    [`${API}recipients/bankdetails/MX/MXN`, false],
    [`${API}recipients/7/getallrecipients`, false],
    [`${API}cards/accounts/7`, false],
    [`${API}transactions?profileId=7`, false],
  ])('%s: %s', (url, checkable) => {
    expect(bed.http.isConnectionCheckable(url)).toBe(checkable);
  });

  it('exempts the configuration service once its address is known', () => {
    AppConfig.phpApiBaseUrl = 'https://config.kiv-money.example/m/';
    expect(bed.http.isConnectionCheckable('https://config.kiv-money.example/m/config.php')).toBe(
      false,
    );
  });

  // The open pages are read on each call, so the answer for the same URL changes as soon as the
  // page is in the stack.
  it('checks quotes only while the price-check page is in the active stack', () => {
    const url = `${API}v2/quotes?language=en`;
    expect(bed.http.isConnectionCheckable(url)).toBe(false);
    bed.route.openPages = ['CheckPricesQoPage'];
    expect(bed.http.isConnectionCheckable(url)).toBe(true);
  });
});

describe('HttpProvider connection gate', () => {
  let bed: HttpTestBed;

  // Advancing by 0 ms still lets pending promise steps run, which the gate needs before its alert
  // exists.
  const flush = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  const sent = () => bed.native.calls.map((call) => call.url);
  const messages = () => bed.alerts.open.map((alert) => alert.options.message);
  const logged = (message: string) => Logger.entries.filter((entry) => entry.message === message);

  beforeEach(async () => {
    vi.useFakeTimers();
    bed = createHttpTestBed({ native: true });
    // 'Connection on hold' is logged at debug level, and a test below counts it among the kept
    // entries.
    ConfigProvider.mergeSettings({ logMinimumLevel: 'Debug' });
    bed.network.set('none');
    await flush();
  });

  afterEach(() => vi.useRealTimers());

  it('resolves waitForConnection at once while no gate is held', async () => {
    bed.network.set('wifi');
    await expect(bed.http.waitForConnection()).resolves.toBeUndefined();
  });

  it('holds checkable requests behind one offline alert until a retry finds a steady connection', async () => {
    const first = bed.http.get(`${API}profiles/7`);
    const second = bed.http.get(`${API}orders`);
    await flush();
    expect(messages()).toEqual([TEXTS.interrupted]);
    expect(logged('No Connection')).toHaveLength(1);
    // Only the second request logs this: the first one found no gate and became the holder.
    expect(logged('Connection on hold')).toHaveLength(1);

    bed.alerts.press(TEXTS.retry);
    // The retry handler waits for the next frame before it tests the connection again; 20 ms
    // covers that. Still offline, it raises a fresh interrupted alert.
    await flush(20);
    expect(messages()).toEqual([TEXTS.interrupted]);

    bed.network.set('wifi');
    bed.alerts.press(TEXTS.retry);
    await flush(20);
    expect(messages()).toEqual([TEXTS.wait]);
    // 3920 ms after the retry the connection is still settling and nothing has left; the next 100
    // ms complete the period.
    await flush(3900);
    expect(sent()).toEqual([]);
    await flush(100);
    expect(messages()).toEqual([]);
    await Promise.all([first, second]);
    expect(sent()).toEqual([`${API}profiles/7`, `${API}orders`]);
    expect(logged('Connection is back')).toHaveLength(1);
  });

  it('waits another period when the connection type changes while it settles', async () => {
    const request = bed.http.get(`${API}profiles/7`);
    await flush();
    bed.network.set('wifi');
    bed.alerts.press(TEXTS.retry);
    await flush(2000);
    // A change during the period does not cut it short. The running notice ends at its full time,
    // then a second one starts a new period, so 4100 ms after the retry nothing has been sent.
    bed.network.set('4g');
    await flush(2100);
    // Reads every alert ever created, not just the open ones, since the first two are already
    // dismissed.
    expect(bed.alerts.alerts.map((alert) => alert.options.message)).toEqual([
      TEXTS.interrupted,
      TEXTS.wait,
      TEXTS.wait,
    ]);
    expect(sent()).toEqual([]);
    await flush(4000);
    await request;
    expect(sent()).toHaveLength(1);
  });

  it('uses the server-tuned settle time', async () => {
    ConfigProvider.mergeSettings({ reconnectTimeoutMs: 500 });
    const request = bed.http.get(`${API}profiles/7`);
    await flush();
    bed.network.set('wifi');
    bed.alerts.press(TEXTS.retry);
    await flush(520);
    await request;
    expect(sent()).toHaveLength(1);
  });

  // The held gate is awaited before the URL is examined. The recipients request passes because no
  // gate exists yet; the log upload, equally exempt, must wait for the one the profile request
  // holds.
  it('lets exempt requests go out offline, but holds them too while a gate is held', async () => {
    const recipients = `${API}recipients/7/getallrecipients`;
    await bed.http.get(recipients);
    expect(bed.alerts.alerts).toEqual([]);
    // Not awaited, because this request stays pending until the retry below succeeds.
    void bed.http.get(`${API}profiles/7`);
    await flush();
    const upload = bed.http.post(`${AppConfig.logsApiBaseUrl}system/log`, {});
    await flush();
    expect(sent()).toEqual([recipients]);
    bed.network.set('wifi');
    bed.alerts.press(TEXTS.retry);
    await flush(4100);
    await upload;
    expect(sent()).toContain(`${AppConfig.logsApiBaseUrl}system/log`);
  });

  // The alert polls the current language every 200 ms, for 25 tries at most. After 1000 ms it is
  // still waiting; once de-DE is in use, the next poll lets it open, well within the 400 ms.
  it('shows the offline alert once the stored language is loaded', async () => {
    await bed.storage.set(StorageType.Language, 'de-DE');
    void bed.http.get(`${API}profiles/7`);
    await flush(1000);
    expect(bed.alerts.alerts).toEqual([]);
    TestBed.inject(TranslateService).use('de-DE');
    await flush(400);
    expect(messages()).toEqual([TEXTS.interrupted]);
  });
});
