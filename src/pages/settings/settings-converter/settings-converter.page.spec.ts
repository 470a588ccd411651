/*
 * Checks the converter preferences page as a class, without its template: which switch rows a
 * device gets, how stored texts override start values, and what a toggle stores and tracks. Each
 * test builds the page through setup(), awaits init() and then reads the rows.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StorageType } from '../../../models/storage-type';
import { HANDSET } from '../../../platform/orientation-bridge';
import { OS_PLATFORM } from '../../../platform/os-platform';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { FakeStorage } from '../../../providers/storage/storage.fake';
import type { ConverterSettingRow } from './converter-setting-rows';
import { SettingsConverterPage } from './settings-converter.page';

/**
 * Fills the storage before the page exists, so init() finds the stored texts. isIos() is false for
 * every device, which leaves the iPhone case to the HANDSET answer alone.
 */
function setup(
  device: { android?: boolean; iphone?: boolean },
  stored: Record<string, string> = {},
) {
  const storage = new FakeStorage();
  Object.entries(stored).forEach(([key, value]) => void storage.set(key, value));
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: StorageProvider, useValue: storage },
      { provide: OS_PLATFORM, useValue: { isAndroid: () => !!device.android, isIos: () => false } },
      { provide: HANDSET, useValue: { isIphone: () => !!device.iphone } },
      { provide: RouteProvider, useValue: { pages: {} } },
      {
        provide: AnalyticsProvider,
        useValue: {
          // Joins name and data into one string, so a single comparison covers the events' order
          // and content.
          trackEvent: async (event: { eventName: string; analyticsData: unknown }) =>
            void events.push(`${event.eventName} ${JSON.stringify(event.analyticsData)}`),
        },
      },
    ],
  });
  // With an empty template and no imports, no child component has to be provided for.
  TestBed.overrideComponent(SettingsConverterPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(SettingsConverterPage).componentInstance;
  // A function, so each call reads the current rows, also after a toggle.
  const rows = () =>
    (page as unknown as { converterSettings: () => ConverterSettingRow[] }).converterSettings();
  return { page, storage, events, rows };
}

/**
 * Link rows have no modal and drop out here.
 */
const switches = (rows: ConverterSettingRow[]) =>
  rows.filter((row) => row.modal).map((row) => [row.modal, row.enabled]);

describe('the converter preferences', () => {
  it.each<[string, { android?: boolean; iphone?: boolean }, boolean]>([
    ['an Android phone', { android: true }, true],
    ['an iPhone', { iphone: true }, true],
    ['an iPad or a browser', {}, false],
  ])('%s: chart rotation row %s', async (_name, device, rotation) => {
    const { page, rows } = setup(device);
    await page.init();
    expect(rows().some((row) => row.modal === 'rotateCharts')).toBe(rotation);
  });

  it('starts from the stored texts and stores a change as "1" or "0" with its events', async () => {
    // Both stored texts oppose their row's start value: '0' turns auto update off, '1' turns shake
    // on. The other three rows keep their start values, so rotateCharts stays true.
    const { page, rows, storage, events } = setup(
      { android: true },
      { [StorageType.SettingsRatesAutoUpdate]: '0', [StorageType.SettingsShakeToResetAmount]: '1' },
    );
    await page.init();
    expect(switches(rows())).toEqual([
      ['rateAutoUpdate', false],
      ['rateBaseAmt', false],
      ['shakeToResetAmt', true],
      ['pinActiveCurrency', false],
      ['rotateCharts', true],
    ]);
    // onToggle() takes the index in the full list, links included: two links and three switches
    // come first, so this is 5.
    const pin = rows().findIndex((row) => row.modal === 'pinActiveCurrency');
    await page.onToggle(true, pin);
    expect(await storage.get(StorageType.SettingsPinActiveCurrencyToTop)).toBe('1');
    // oldValue is the row's start value, false, as nothing was stored under this key.
    expect(events).toEqual([
      'Settings Accessed {}',
      `Settings Changed {"newValue":true,"oldValue":false,"settingName":"${StorageType.SettingsPinActiveCurrencyToTop}"}`,
    ]);
  });
});
