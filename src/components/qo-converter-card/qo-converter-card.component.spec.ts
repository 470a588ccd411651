import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { RatesResult } from '../../models/rates-result';
import { StorageType } from '../../models/storage-type';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { OrderProvider } from '../../providers/order/order';
import { RatesProvider } from '../../providers/rates/rates';
import { ResourceProvider } from '../../providers/resource/resource';
import { StorageProvider } from '../../providers/storage/storage';
import { QoCurrencyComponent } from '../qo-currency/qo-currency.component';
import { QoConverterCardComponent } from './qo-converter-card.component';

/**
 * GBP can be bought but not sold, which makes it the base that cannot be sent. A code not listed
 * here gives a null record.
 */
const TRADABLE: Record<string, { CanSell: boolean; CanBuy: boolean }> = {
  USD: { CanSell: true, CanBuy: true },
  EUR: { CanSell: true, CanBuy: true },
  GBP: { CanSell: false, CanBuy: true },
  XAU: { CanSell: false, CanBuy: false },
};

/**
 * A promise the test settles by hand, so answers can arrive in a chosen order. The executor runs
 * synchronously, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('QoConverterCardComponent', () => {
  let fixture: ComponentFixture<QoConverterCardComponent>;
  let stored: Record<string, string>;
  let metadata: Record<string, { symbol?: string }> | null;
  // These mocks are created once for the whole block, and the setup below does not reset them.
  const order = { prepareOrder: vi.fn(), openCheckPrices: vi.fn(), setCurrentOrder: vi.fn() };

  beforeEach(() => {
    // The providers read both variables at call time, so a test may still replace or fill them
    // after this setup.
    stored = {};
    metadata = null;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: RatesProvider,
          useValue: {
            // The rate is the target's value over the source's: USD 1 and EUR 0.9 give 0.9 from
            // USD to EUR. A missing currency gives 0.
            triangulateRate: (rates: Record<string, number> | null, from: string, to: string) =>
              rates?.[from] && rates?.[to] ? rates[to] / rates[from] : 0,
            getRate: vi.fn(async () => 2),
          },
        },
        {
          provide: ResourceProvider,
          useValue: {
            getTradableCurrency: async (code: string) => TRADABLE[code] ?? null,
            getCurrenciesDataStatic: () => metadata,
          },
        },
        { provide: StorageProvider, useValue: { get: async (key: string) => stored[key] ?? null } },
        { provide: OrderProvider, useValue: order },
        {
          provide: LogRocketProvider,
          useValue: { init: vi.fn(async () => undefined), setDisabled: vi.fn() },
        },
      ],
    });
    // The currency component is taken out of the card's imports, and the schema lets its unknown
    // tag pass in the template.
    TestBed.overrideComponent(QoConverterCardComponent, {
      remove: { imports: [QoCurrencyComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  });

  async function create(inputs: Record<string, unknown>) {
    fixture = TestBed.createComponent(QoConverterCardComponent);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    // Set after the caller's inputs, so it overrides them, and before the first change detection,
    // so the card never sees another value from the test.
    fixture.componentRef.setInput('initialize', false);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const rates = (map: Record<string, number>): RatesResult => ({ rates: map });

  it('drops an answer that arrives after the currency changed, or after a newer request', async () => {
    const card = await create({ currency: 'EUR', selectedCurrency: 'USD' });
    card.selectedValue = '100';
    const older = deferred<RatesResult | null>();
    const first = card.update(older.promise);
    // The first request was made for EUR; from here on its answer belongs to a currency the card
    // no longer shows.
    fixture.componentRef.setInput('currency', 'GBP');
    const newer = deferred<RatesResult | null>();
    const second = card.update(newer.promise);
    newer.resolve(rates({ USD: 1, GBP: 0.8 }));
    await second;
    older.resolve(rates({ USD: 1, EUR: 0.9 }));
    // Waiting for the outdated update as well makes sure its late answer was handled before the
    // assertions. The rate stays 0.8, so 100 gives 80.
    await first;
    expect(card.rate).toBe(0.8);
    expect(card.getCurrentAmount()).toBe(80);

    // An older answer lacking a newly listed currency must not zero it.
    const stale = deferred<RatesResult | null>();
    // This request starts before the 0.7 answer but settles after it. Its map has no GBP, so
    // applying it would turn the rate into 0.
    const pending = card.update(stale.promise);
    await card.update(Promise.resolve(rates({ USD: 1, GBP: 0.7 })));
    stale.resolve(rates({ USD: 1 }));
    await pending;
    expect(card.rate).toBe(0.7);
  });

  // The columns after the name are the stored rates, the card's currency, the expected rate and
  // whether the spinner still shows. Null stands for an answer that has no `rates` map at all.
  it.each([
    ['the stored answer at once, then the request', { USD: 1, EUR: 0.9 }, 'EUR', 0.9, false],
    [
      'a currency missing from the stored answer waits under the spinner',
      { USD: 1 },
      'EUR',
      0,
      true,
    ],
    ['an answer without a rates map changes nothing', null, 'EUR', 0, true],
    ['the selected currency itself is 1', { USD: 1 }, 'USD', 1, false],
  ])('shows %s', async (_name, lastRates, currency, rate, loading) => {
    const card = await create({ currency, selectedCurrency: 'USD' });
    card.selectedValue = '10';
    const request = deferred<RatesResult | null>();
    const last = lastRates ? rates(lastRates) : ({ versions: {} } as unknown as RatesResult);
    // The request is never settled, so the update cannot be awaited, and whatever the card shows
    // comes from the stored answer alone.
    void card.update(request.promise, null, last).catch(() => undefined);
    await Promise.resolve();
    expect([card.rate, card.loading]).toEqual([rate, loading]);
  });

  // The columns are the card's currency, the base, the recent currency and the expected result. A
  // card whose currency equals the base needs the recent currency as its target; USD with EUR
  // passes, USD with null does not.
  it.each([
    ['a lower card sends from the base to its own currency', 'EUR', 'USD', null, true],
    ['the base card sends to the recent currency', 'USD', 'USD', 'EUR', true],
    ['the base card without a recent currency cannot send', 'USD', 'USD', null, false],
    ['a base that cannot be sent', 'EUR', 'GBP', null, false],
    ['a currency without a record', 'ZZZ', 'USD', null, false],
  ])('tradability: %s', async (_name, currency, baseCurrency, recentCurrency, tradable) => {
    const card = await create({ currency, baseCurrency, recentCurrency });
    expect(await card.updateTradable()).toBe(tradable);
  });

  it('sends from the base card with the amount fixed on the sending side', async () => {
    const card = await create({
      currency: 'USD',
      baseCurrency: 'USD',
      recentCurrency: 'EUR',
      selectedCurrency: 'USD',
    });
    card.selectedValue = '50';
    await card.update(Promise.resolve(rates({ USD: 1, EUR: 0.9 })));
    await card.showSendMoney();
    expect(order.setCurrentOrder).toHaveBeenCalledWith(null);
    // The last argument says whether the amount is the receiving side's; false keeps the 50 on the
    // USD side.
    expect(order.prepareOrder).toHaveBeenCalledWith('USD', 'EUR', 50, false);
    // Just the first four arguments are compared. The second is the signed-in state, false here.
    expect(order.openCheckPrices.mock.calls[0].slice(0, 4)).toEqual([
      'Send CTA',
      false,
      null,
      { analyticsQuoteAccessed: { location: 'converter', source: 'cta' } },
    ]);
  });

  describe('amount line', () => {
    // `\s` also matches the no-break space, so the gap beside the mark reads as a plain space in
    // the expected texts.
    const shownAmount = () =>
      (fixture.nativeElement.querySelector('[data-testid="converter-amount"]')?.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim();

    it.each<[string, Record<string, { symbol?: string }> | null, string, string]>([
      ['its symbol before the amount', { USD: { symbol: '$' } }, 'USD', '$ 2,000.00'],
      ['its symbol after the amount', { AED: { symbol: 'د.إ' } }, 'AED', '2,000.00 د.إ'],
      ['no mark before the metadata is at hand', null, 'USD', '2,000.00'],
      ['no mark for a currency without a symbol', { MXN: {} }, 'MXN', '2,000.00'],
    ])('shows %s', async (_name, known, currency, expected) => {
      metadata = known;
      const card = await create({ currency, selectedCurrency: 'EUR' });
      card.selectedValue = '1000';
      // With EUR at 1 and the card's currency at 2, the entered 1000 becomes 2,000.00 in every
      // row.
      card.applyAnswer(rates({ EUR: 1, [currency]: 2 }));
      card.redraw();
      fixture.detectChanges();
      expect(shownAmount()).toBe(expected);
    });
  });

  describe('rate line', () => {
    const shownLine = () =>
      fixture.nativeElement
        .querySelector('[data-testid="converter-rate-line"]')
        ?.textContent.replace(/\s+/g, ' ')
        .trim();

    // The locale is static and would otherwise carry over from the German case into later tests.
    afterEach(() => (QoDecimalPipe.Locale = null));

    // Each row changes one thing on a card that already shows 1 USD = 0.9000 EUR, or its
    // entered-amount form, and gives the line expected afterwards.
    it.each<[string, Record<string, string>, (card: QoConverterCardComponent) => unknown, string]>([
      [
        'a new amount leaves the one-unit line as it was',
        {},
        (card) => {
          card.selectedValue = '250';
          card.applyAnswer(rates({ USD: 1, EUR: 0.9 }));
        },
        '1 USD = 0.9000 EUR',
      ],
      [
        'a new rate',
        {},
        (card) => card.applyAnswer(rates({ USD: 1, EUR: 0.8 })),
        '1 USD = 0.8000 EUR',
      ],
      [
        'the entered-amount line follows a new amount',
        { [StorageType.SettingsRateDisplay]: 'inverse_conversion' },
        (card) => {
          // The line divides the entered amount by the rate: 250 / 0.8 = 312.5.
          card.selectedValue = '250';
          card.applyAnswer(rates({ USD: 1, EUR: 0.8 }));
        },
        '250.0000 EUR = 312.5000 USD',
      ],
      [
        'new rate decimals',
        {},
        async (card) => {
          // Changing the stored text has no effect on the card until the settings are read again.
          stored[StorageType.SettingsRateDecimalPlaces] = '2';
          await card.refreshSettings();
        },
        '1 USD = 0.90 EUR',
      ],
      ['a new number locale', {}, () => (QoDecimalPipe.Locale = 'de'), '1 USD = 0,9000 EUR'],
      [
        'the card becoming the selected one shows none',
        {},
        () => fixture.componentRef.setInput('selected', true),
        '',
      ],
    ])('is drawn again for %s', async (_name, settings, change, expected) => {
      // The settings must be in storage before the refresh below reads them.
      Object.assign(stored, settings);
      const card = await create({ currency: 'EUR', selectedCurrency: 'USD' });
      await card.refreshSettings();
      card.selectedValue = '100';
      card.applyAnswer(rates({ USD: 1, EUR: 0.9 }));
      fixture.detectChanges();
      const before = shownLine();
      // Without this check the last row, which expects an empty line, would also pass if the line
      // had never been drawn.
      expect(before).toBeTruthy();

      // Some changes return a promise and others a plain value; awaiting covers both.
      await change(card);
      card.redraw();
      fixture.detectChanges();
      // When the line's element is gone the lookup gives undefined, which counts as an empty text
      // here.
      expect(shownLine() ?? '').toBe(expected);
    });
  });
});
