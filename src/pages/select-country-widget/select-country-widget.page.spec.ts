/*
 * Tests the widget settings page as a class, with its template emptied and its rates, storage,
 * resource, analytics and route services replaced. Before a test, fresh doubles are built and the
 * home country is set to US; open() then creates the page with the given inputs and waits until
 * its decimals are settled. The tests act on the page's methods and fields and read the results
 * from the recorded rates calls, the tracked event names and the route spies. Changes to the
 * doubles that matter at start, such as stored values, have to come before open().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import type { WidgetOptions, WidgetStyleOptions } from '../../models/widget-options';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { FakeStorage } from '../../providers/storage/storage.fake';
import { OPTION_TEXT_DELAY_MS, SelectCountryWidgetPage } from './select-country-widget.page';

/**
 * XK lists one currency, too few for a start pair, so the page keeps its built-in USD and EUR for
 * it.
 */
const DEFAULTS: Record<string, string[]> = { US: ['USD', 'EUR'], CA: ['CAD', 'USD'], XK: ['EUR'] };
/**
 * CAD is absent, yet the CA row keeps it, because only a pair that comes with a widget's options
 * is checked against the metadata. SAR has no symbol, and JPY has 0 decimals, which must survive
 * as a value.
 */
const METADATA = {
  USD: { symbol: '$', decimals: 2 },
  EUR: { symbol: '€', decimals: 2 },
  GBP: { symbol: '£', decimals: 2 },
  INR: { symbol: '₹', decimals: 2 },
  SAR: { decimals: 2 },
  JPY: { symbol: '¥', decimals: 0 },
};
const DISPLAY_KEY =
  'page.newWidgetSettingsPage.newWidgetSettingsContainer.widgetDisplayForm.widgetDisplayFormField.optionsList.options';

/** A recording stand-in of the rates service's widget bridge; records copies at the call. */
class RecordingRates {
  /**
   * True makes the page stay after Create and Cancel; tests of the browser case set it to false
   * before opening.
   */
  hasNativeWidget = true;
  readonly calls: { operation: string; args: unknown[] }[] = [];
  getDefaultCurrenciesForCountry = (code: string) => DEFAULTS[code] ?? [];
  addWidget = async (id: string | null, record: WidgetOptions) =>
    this.take('addWidget', id, record);
  updateAllWidget = async (record: WidgetStyleOptions) => this.take('updateAllWidget', record);
  cancelWidget = async (id: string | null) => this.take('cancelWidget', id);

  private take(operation: string, ...args: unknown[]): void {
    // structuredClone throws on functions, so a record has to be plain data to get through here.
    this.calls.push({ operation, args: structuredClone(args) });
  }
}

describe('SelectCountryWidgetPage', () => {
  let fixture: ComponentFixture<SelectCountryWidgetPage>;
  let storage: FakeStorage;
  let rates: RecordingRates;
  let track: ReturnType<typeof vi.fn>;
  let route: { pages: Record<string, { page: string }>; pop: unknown; setRoot: unknown };
  // What the synchronous metadata getter returns; null plays the moment before the data is held.
  let metadataHeld: Record<string, unknown> | null;
  // Kept so that afterEach can put back the shared static config.
  const region = AppConfig.region;

  const page = () => fixture.componentInstance;

  async function open(params: Record<string, unknown> = {}): Promise<SelectCountryWidgetPage> {
    fixture = TestBed.createComponent(SelectCountryWidgetPage);
    // Inputs are set before the first detectChanges, since that call runs ngOnInit, where the page
    // reads them.
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    // With options the decimals are there at once; without them they follow a storage read, so
    // this waits for a value other than null.
    await vi.waitFor(() => expect(page().rateDecimalPlaces).not.toBeNull());
    return page();
  }

  const events = () =>
    track.mock.calls.map(([event]) => (event as { eventName: string }).eventName);

  beforeEach(() => {
    resetLogger();
    vi.spyOn(Logger, 'info').mockReturnValue(undefined);
    AppConfig.region = { ...region, defaultCountryFrom: 'US' };
    storage = new FakeStorage();
    rates = new RecordingRates();
    track = vi.fn(async () => undefined);
    metadataHeld = METADATA;
    route = {
      pages: { TabsHomePage: { page: 'TabsHomePage' } },
      pop: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StorageProvider, useValue: storage },
        { provide: RatesProvider, useValue: rates },
        {
          provide: ResourceProvider,
          useValue: {
            getCurrenciesData: async () => METADATA,
            // Reads the variable at the call, so a test can still set it to null after this
            // set-up; the asynchronous getter above keeps returning METADATA.
            getCurrenciesDataStatic: () => metadataHeld,
          },
        },
        { provide: AnalyticsProvider, useValue: { trackEvent: track } },
        { provide: RouteProvider, useValue: route },
      ],
    });
    // With no template the currency fields do not exist, and the page's showPair skips its
    // setValue calls through the optional chaining.
    TestBed.overrideComponent(SelectCountryWidgetPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => {
    AppConfig.region = region;
    // Only the display text tests fake timers; undoing it here also covers a test that failed
    // halfway.
    vi.useRealTimers();
  });

  describe('start values', () => {
    // Columns: test name, home country, page inputs, stored settings, and the expected from code,
    // to code, decimals, opacity and display.
    it.each([
      ['add mode, nothing given, home US', 'US', {}, {}, ['USD', 'EUR', 6, 50, 'flags_currency']],
      ['home CA', 'CA', {}, {}, ['CAD', 'USD', 6, 50, 'flags_currency']],
      ['a home with one default currency', 'XK', {}, {}, ['USD', 'EUR', 6, 50, 'flags_currency']],
      [
        'the widget pair, a zero opacity as the initial 50, no decimals of its own despite a stored 3',
        'US',
        { options: { currencyFrom: 'GBP', currencyTo: 'INR', opacity: 0, existing: true } },
        { SettingsRateDecimalPlaces: '3' },
        ['GBP', 'INR', 6, 50, 'flags_currency'],
      ],
      [
        "the widget's own decimals and display",
        'US',
        { options: { rateDecimalPlaces: 3, display: 'currency', fontSize: 300 } },
        {},
        ['USD', 'EUR', 3, 50, 'currency'],
      ],
      [
        'no options, a stored 3',
        'US',
        { options: null },
        { SettingsRateDecimalPlaces: '3' },
        ['USD', 'EUR', '3', 50, 'flags_currency'],
      ],
      [
        'a stored value out of range',
        'US',
        {},
        { SettingsRateDecimalPlaces: '9' },
        ['USD', 'EUR', 6, 50, 'flags_currency'],
      ],
      [
        'an empty record of unreadable options',
        'US',
        { options: {} },
        { SettingsRateDecimalPlaces: '3' },
        ['USD', 'EUR', 6, 50, 'flags_currency'],
      ],
      [
        'restyle mode ignores options and takes the stored setting',
        'US',
        { isAllWidgetSettingsMode: true, appWidgetId: '9', options: { opacity: 10 } },
        { SettingsRateDecimalPlaces: '5' },
        ['USD', 'EUR', '5', 50, 'flags_currency'],
      ],
    ])('%s', async (_case, home, params, stored, expected) => {
      AppConfig.region = { ...region, defaultCountryFrom: home };
      // Stored before opening, because the page reads the setting once during its start.
      for (const [key, value] of Object.entries(stored)) {
        await storage.set(key, value);
      }
      const shown = await open(params);
      // The strict comparison tells '3' from 3: a stored setting stays text, while decimals from
      // the options or the default are numbers.
      expect([
        shown.currencyFrom,
        shown.currencyTo,
        shown.rateDecimalPlaces,
        shown.opacity,
        shown.selectedDisplay,
      ]).toStrictEqual(expected);
      // The same for all rows, including the one whose options ask for a font size of 300.
      expect([shown.fontSize, shown.flagSize, shown.selectedTheme]).toStrictEqual([
        100,
        100,
        'light',
      ]);
    });

    it('puts an unlisted code of the widget back to the start pair', async () => {
      const shown = await open({ options: { currencyFrom: 'ZZZ', currencyTo: 'JPY' } });
      // The listing check runs after an awaited metadata read, so ZZZ may still be in place when
      // open() returns and turn into USD a little later.
      await vi.waitFor(() => expect(shown.currencyFrom).toBe('USD'));
      expect(shown.currencyTo).toBe('JPY');
    });

    it('keeps the empty widget id in restyle mode', async () => {
      // ngOnInit overwrites the given 9, as restyle mode concerns no single widget.
      const shown = await open({ isAllWidgetSettingsMode: true, appWidgetId: '9' });
      expect(shown.appWidgetId).toBe('');
    });
  });

  describe('previews', () => {
    it.each([
      ['en-US', 4, '1.1234'],
      ['de-DE', 4, '1,1234'],
      ['en-US', 2, '1.12'],
    ])('in %s shows %i decimals as %s', async (locale, places, expected) => {
      // The locale is a static field, so it outlives the test unless it is put back. With de-DE
      // and 4 places the format is 1.4-4, which gives 1,1234.
      QoDecimalPipe.Locale = locale;
      const shown = await open({ options: { rateDecimalPlaces: places } });
      expect(shown.getRatePreview()).toBe(expected);
      QoDecimalPipe.Locale = null;
    });

    it('shows the opacity as a whole number', async () => {
      const shown = await open();
      shown.opacity = 37.4;
      expect(shown.getOpacityDisplayValue()).toBe(37);
    });
  });

  describe('the display texts', () => {
    it.each([
      ['three entries', [{ text: 'A' }, { text: 'B' }, { text: 'C' }], ['A', 'B', 'C']],
      ['one entry', [{ value: 'only' }], ['only', 'only', 'only']],
      ['none', undefined, [DISPLAY_KEY, DISPLAY_KEY, DISPLAY_KEY]],
    ])('come after a second, with %s', async (_case, list, expected) => {
      // Faked before open(), because the page starts its delay timer during start-up. Only the
      // timeout functions are replaced, so promises keep settling.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      if (list) {
        const translate = TestBed.inject(TranslateService);
        translate.setTranslation('en', nested(DISPLAY_KEY, list) as never);
        translate.use('en');
      }
      const shown = await open();
      // The page sets the decimals and starts the timer without an await in between, so the timer
      // is already pending here.
      expect(shown.textLoaded).toBe(false);
      vi.advanceTimersByTime(OPTION_TEXT_DELAY_MS);
      expect(shown.textLoaded).toBe(true);
      expect(shown.translatedOptionsText).toStrictEqual(expected);
    });

    it('are not looked up once the page has closed', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const shown = await open();
      fixture.destroy();
      vi.advanceTimersByTime(OPTION_TEXT_DELAY_MS);
      expect(shown.textLoaded).toBe(false);
    });
  });

  describe('Create', () => {
    it('hands the new widget to the rates service and records "Widget Added"', async () => {
      const shown = await open({ appWidgetId: '41', options: null });
      await shown.onAccept();
      // The strict match covers the whole record, so a field added to it or dropped from it has to
      // be changed here too.
      expect(rates.calls).toStrictEqual([
        {
          operation: 'addWidget',
          args: [
            '41',
            {
              currencyFrom: 'USD',
              currencyTo: 'EUR',
              currencySymbolFrom: '$',
              currencySymbolTo: '€',
              currencySymbolStartFrom: true,
              currencySymbolStartTo: true,
              currencyDecimalsFrom: 2,
              currencyDecimalsTo: 2,
              currencySymbols: false,
              rateDecimalPlaces: 6,
              type: 'rate',
              baseValue: 1,
              fontSize: 100,
              flagSize: 100,
              display: 'flags_currency',
              layout: 'dynamic',
              theme: 'light',
              opacity: 50,
              timeout: AppConfig.widget.timeout,
            },
          ],
        },
      ]);
      expect(events()).toStrictEqual(['Widget Added']);
      expect(Logger.info).toHaveBeenCalledWith(shown, 'Added widget for USD/EUR');
      // The double reports a native widget, so the page leaves the closing to it.
      expect(route.setRoot).not.toHaveBeenCalled();
    });

    // Columns: test name, inputs, a user step before Create, the event name, and the part of the
    // record to compare.
    it.each([
      [
        'a widget already on the home screen, typed amount and stored decimals untouched',
        {
          appWidgetId: null,
          options: { type: 'amount', existing: true, currencyTo: 'SAR', opacity: 0 },
        },
        (shown: SelectCountryWidgetPage): void => {
          shown.baseValue = '250';
        },
        'Widget Settings',
        {
          type: 'amount',
          baseValue: '250',
          rateDecimalPlaces: 6,
          currencySymbolStartTo: false,
          opacity: 50,
        },
      ],
      [
        'a stored text of the decimals, the slider not moved',
        { options: null },
        (): void => undefined,
        'Widget Added',
        { rateDecimalPlaces: '3', currencyDecimalsTo: 2 },
      ],
      [
        'the decimals slider moved',
        { options: null },
        (shown: SelectCountryWidgetPage): void => {
          shown.rateDecimalPlaces = 4;
        },
        'Widget Added',
        { rateDecimalPlaces: 4 },
      ],
    ])('%s', async (_case, params, act, eventName, expected) => {
      // Stored for all rows, yet the first expects 6: its options exist without decimals, so the
      // page takes the default and skips the storage read.
      await storage.set('SettingsRateDecimalPlaces', '3');
      const shown = await open(params);
      act(shown);
      await shown.onAccept();
      const [, record] = rates.calls[0].args as [string, WidgetOptions];
      expect(record).toMatchObject(expected);
      expect(events()).toStrictEqual([eventName]);
    });

    it('hands no symbols before the metadata is held, but the decimals once it is there', async () => {
      metadataHeld = null;
      const shown = await open({ options: { currencyTo: 'JPY' } });
      await shown.onAccept();
      const [, record] = rates.calls[0].args as [string, WidgetOptions];
      // onAccept looks up the symbols synchronously but awaits the metadata for the decimals, so
      // JPY still gets its 0 while both symbols are null.
      expect(record).toMatchObject({
        currencySymbolFrom: null,
        currencySymbolTo: null,
        currencyDecimalsTo: 0,
      });
    });

    it('opens the home page where no native widget took the hand-over', async () => {
      rates.hasNativeWidget = false;
      const shown = await open({ appWidgetId: '41' });
      await shown.onAccept();
      expect(route.setRoot).toHaveBeenCalledWith(route.pages['TabsHomePage']);
    });
  });

  describe('Cancel and back', () => {
    it('cancel logs, records "Widget Canceled" and cancels the widget, and stays', async () => {
      const shown = await open({ appWidgetId: '41' });
      await shown.onCancel();
      expect(rates.calls).toStrictEqual([{ operation: 'cancelWidget', args: ['41'] }]);
      expect(events()).toStrictEqual(['Widget Canceled']);
      expect(Logger.info).toHaveBeenCalledWith(shown, 'Cancelled widget creation');
      expect(route.pop).not.toHaveBeenCalled();
      expect(route.setRoot).not.toHaveBeenCalled();
    });

    it('back in add mode in a browser cancels and leaves for the home page', async () => {
      rates.hasNativeWidget = false;
      const shown = await open({ appWidgetId: '41' });
      // handleBack answers at once and does not await the cancel, so the navigation has to be
      // waited for.
      expect(shown.handleBack()).toBe(true);
      await vi.waitFor(() => expect(route.setRoot).toHaveBeenCalledTimes(1));
      expect(rates.calls.map((call) => call.operation)).toStrictEqual(['cancelWidget']);
    });

    it('back in restyle mode cancels with the empty id and leaves the page', async () => {
      const shown = await open({ isAllWidgetSettingsMode: true });
      expect(shown.handleBack()).toBe(true);
      // Here handleBack itself pops the page; the cancel path returns early in restyle mode, so
      // setRoot stays unused.
      await vi.waitFor(() => expect(route.pop).toHaveBeenCalledTimes(1));
      expect(rates.calls).toStrictEqual([{ operation: 'cancelWidget', args: [''] }]);
      expect(events()).toStrictEqual(['Widget Canceled']);
      expect(route.setRoot).not.toHaveBeenCalled();
    });
  });

  describe('Apply', () => {
    it('hands every widget the style fields, records nothing and returns', async () => {
      const shown = await open({ isAllWidgetSettingsMode: true });
      // Set on the page directly, 0 reaches the record as 0, whereas an opacity of 0 in the
      // options starts as 50.
      shown.opacity = 0;
      shown.changeTheme(new CustomEvent('ionChange', { detail: { value: 'dark' } }));
      // An unknown display value is ignored, so the record below still has flags_currency.
      shown.changeDisplay(new CustomEvent('ionChange', { detail: { value: 'bogus' } }));
      await shown.onUpdateAllWidgets();
      expect(rates.calls).toStrictEqual([
        {
          operation: 'updateAllWidget',
          args: [
            {
              rateDecimalPlaces: 6,
              fontSize: 100,
              flagSize: 100,
              display: 'flags_currency',
              theme: 'dark',
              opacity: 0,
              timeout: AppConfig.widget.timeout,
            },
          ],
        },
      ]);
      expect(events()).toStrictEqual([]);
      expect(route.pop).toHaveBeenCalledTimes(1);
    });
  });
});

/** The translation tree that holds `list` under the dotted key. */
function nested(key: string, list: unknown): Record<string, unknown> {
  // Works from the last part outwards: for the key a.b it first makes {b: list}, then {a: {b:
  // list}}.
  return key.split('.').reduceRight<unknown>((inner, part) => ({ [part]: inner }), list) as Record<
    string,
    unknown
  >;
}
