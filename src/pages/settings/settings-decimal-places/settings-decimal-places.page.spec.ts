/*
 * Checks the decimal places page against a fake storage and a fake widget bridge, then the small
 * functions that turn stored text into switch, places and rate display values. The setup function
 * builds a page with an empty template, so the tests call init and rangeChange themselves and read
 * the rows from the signal. The second group needs no TestBed, since those functions take plain
 * text and return plain values.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StorageType } from '../../../models/storage-type';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { WIDGET_BRIDGE } from '../../../platform/widget-bridge';
import { FakeWidgetBridge } from '../../../platform/widget-bridge.fake';
import { StorageProvider } from '../../../providers/storage/storage';
import { FakeStorage } from '../../../providers/storage/storage.fake';
import { storedSwitch } from '../settings-converter/converter-setting-rows';
import { storedPlaces, storedRateDisplay } from '../settings-converter/preview-texts';
import { SettingsDecimalPlacesPage } from './settings-decimal-places.page';

describe('decimal places', () => {
  function setup(stored: Partial<Record<StorageType, string>> = {}) {
    const storage = new FakeStorage();
    Object.entries(stored).forEach(([key, value]) => void storage.set(key, value));
    const bridge = new FakeWidgetBridge();
    // The pipe is replaced by plain string conversion, so the preview texts do not depend on
    // number formatting.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StorageProvider, useValue: storage },
        { provide: WIDGET_BRIDGE, useValue: bridge },
        { provide: QoDecimalPipe, useValue: { transform: (v: number) => String(v) } },
      ],
    });
    // Emptying the template and imports lets the page be created without its child components.
    // Since no change detection runs in setup, ngOnInit does not start a second load beside the
    // awaited one.
    TestBed.overrideComponent(SettingsDecimalPlacesPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(SettingsDecimalPlacesPage).componentInstance;
    // The cast reaches the protected signal. Reading it through a function gives the current rows
    // on each call, not those from before an update.
    const rows = () =>
      (
        page as unknown as { decimalSettings: () => { selectedRange?: number }[] }
      ).decimalSettings();
    return { page, storage, bridge, rows };
  }

  it('starts at 2 and 4, or at the stored places', async () => {
    const fresh = setup();
    await fresh.page.init();
    expect(fresh.rows().map((row) => row.selectedRange)).toEqual([2, 4]);
    // TestBed refuses new configuration once it has created something, so the second setup in this
    // test needs a reset.
    TestBed.resetTestingModule();
    const stored = setup({
      [StorageType.SettingsValueDecimalPlaces]: '6',
      [StorageType.SettingsRateDecimalPlaces]: '9',
    });
    await stored.page.init();
    // The stored '6' is taken, but '9' is rejected as a number of places, so the second row falls
    // back to its default of 4.
    expect(stored.rows().map((row) => row.selectedRange)).toEqual([6, 4]);
  });

  it('each slider step is stored as text and handed to the widget bridge', async () => {
    const { page, storage, bridge } = setup();
    await page.init();
    for (const step of [3, 4, 5, 6]) {
      await page.rangeChange(step, 0);
    }
    expect(await storage.get(StorageType.SettingsValueDecimalPlaces)).toBe('6');
    // The exact list shows that no step is skipped or merged, and that loading the page hands
    // nothing to the bridge.
    expect(bridge.calls).toEqual(
      ['3', '4', '5', '6'].map((text) => ({
        operation: 'iOSWidgetDecimalSettings',
        args: [StorageType.SettingsValueDecimalPlaces, text],
      })),
    );
  });

  it('a bridge that fails does not stop the choice being stored', async () => {
    const { page, storage, bridge } = setup();
    bridge.errors.iOSWidgetDecimalSettings = new Error('no widget');
    await page.init();
    await page.rangeChange(5, 1);
    // The rejected bridge call neither fails rangeChange nor undoes the write that came before it.
    expect(await storage.get(StorageType.SettingsRateDecimalPlaces)).toBe('5');
  });
});

describe('stored converter preferences', () => {
  // Null means nothing was stored and keeps the starting state. Other text counts as on when it is
  // '1', so 'x' turns a switch off even if it started on.
  it.each<[string | null, boolean, boolean]>([
    [null, true, true],
    ['', false, false],
    ['1', false, true],
    ['0', true, false],
    ['x', true, false],
  ])('switch text %j (start %s) shows %s', (stored, start, on) => {
    expect(storedSwitch(stored, start)).toBe(on);
  });

  // Text that is out of range, such as '7', or not whole, such as '4.5', gives null so that the
  // caller can choose its own default.
  it.each<[string | null, number | null]>([
    ['2', 2],
    ['6', 6],
    ['7', null],
    ['4.5', null],
    [null, null],
  ])('places %j', (stored, places) => {
    expect(storedPlaces(stored)).toBe(places);
  });

  it.each<[string | null, string]>([
    [null, 'unit_conversion'],
    ['inverse', 'inverse'],
  ])('rate display %j', (stored, shown) => {
    expect(storedRateDisplay(stored)).toBe(shown);
  });
});
