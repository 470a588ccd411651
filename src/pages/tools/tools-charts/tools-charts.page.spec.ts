/*
 * Checks the choice of the start pair as a plain function, then how the page passes later changes
 * on to its fields and chart. The page tests run with an empty template and plain mocks in place
 * of the two view queries, so no real field or chart is rendered. They go through open(), which
 * returns only after the page has settled its pair asynchronously.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { QoChartComponent } from '../../../components/qo-chart/qo-chart.component';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { ResourceProvider } from '../../../providers/resource/resource';
import type { ToolsCurrencyPairComponent } from '../tools-currency-pair.component';
import { ToolsChartsPage } from './tools-charts.page';
import { toolsStartPair } from './tools-pair';

/**
 * Serves both groups: as the lookup for the plain function and as the keys of the metadata the
 * page loads.
 */
const LISTED = new Set(['USD', 'EUR', 'GBP', 'JPY']);

describe('the charts tool', () => {
  describe('its start pair', () => {
    // Each side falls back on its own: 'ZZZ' with 'GBP' gives USD for the first and keeps GBP for
    // the second. Equal codes are not separated.
    it.each([
      ['nothing given', null, undefined, ['USD', 'EUR']],
      ['only "from" GBP', 'GBP', undefined, ['GBP', 'EUR']],
      ['both given', 'JPY', 'GBP', ['JPY', 'GBP']],
      ['the same code twice', 'GBP', 'GBP', ['GBP', 'GBP']],
      ['an unlisted code', 'ZZZ', 'GBP', ['USD', 'GBP']],
      ['a lower-case code', 'gbp', 'eur', ['USD', 'EUR']],
      ['a code that is no text', 42, { code: 'GBP' }, ['USD', 'EUR']],
      ['a path for a code', '../x', 'GBP&to=1', ['USD', 'EUR']],
    ])('with %s', (_case, from, to, expected) => {
      expect(toolsStartPair(from, to, (code) => LISTED.has(code))).toStrictEqual(expected);
    });
  });

  describe('changes of the pair', () => {
    let fixture: ComponentFixture<ToolsChartsPage>;
    let chart: Pick<QoChartComponent, 'currencySend' | 'currencyReceive'> & {
      update: ReturnType<typeof vi.fn>;
    };
    let pair: { setPair: ReturnType<typeof vi.fn> };

    // Inputs and mocks must be in place before the first detectChanges, which runs ngOnInit and so
    // starts the choice of the pair.
    async function open(params: Record<string, unknown> = {}): Promise<ToolsChartsPage> {
      fixture = TestBed.createComponent(ToolsChartsPage);
      for (const [name, value] of Object.entries(params)) {
        fixture.componentRef.setInput(name, value);
      }
      const page = fixture.componentInstance;
      // With an empty template the real queries would match nothing, and reading the required one
      // would throw.
      Object.defineProperty(page, 'chart', { value: () => chart });
      Object.defineProperty(page, 'pair', {
        value: () => pair as unknown as ToolsCurrencyPairComponent,
      });
      fixture.detectChanges();
      // The page sets pairReady and calls setPair without an await between them, so setPair has
      // also run once this passes.
      await vi.waitFor(() => expect(page.pairReady).toBe(true));
      return page;
    }

    beforeEach(() => {
      resetLogger();
      // The codes start as null, so a code found here later was written by the page.
      chart = { currencySend: null, currencyReceive: null, update: vi.fn(async () => true) };
      pair = { setPair: vi.fn() };
      TestBed.configureTestingModule({
        providers: [
          {
            provide: ResourceProvider,
            useValue: {
              getCurrenciesData: async () => Object.fromEntries([...LISTED].map((c) => [c, {}])),
            },
          },
        ],
      });
      TestBed.overrideComponent(ToolsChartsPage, { set: { template: '', imports: [] } });
    });

    it('shows the start pair in the fields without reporting it', async () => {
      await open({ from: 'GBP' });
      expect(pair.setPair).toHaveBeenCalledWith('GBP', 'EUR');
      expect(chart.update).not.toHaveBeenCalled();
    });

    it('reloads the chart once for a different code, not at all for the same one', async () => {
      const page = await open();
      // The page opened without parameters on USD and EUR, so these two calls repeat the current
      // codes.
      page.changeSendCurrency('USD');
      page.changeReceiveCurrency('EUR');
      expect(chart.update).not.toHaveBeenCalled();

      page.changeSendCurrency('GBP');
      expect(chart.update).toHaveBeenCalledTimes(1);
      expect([chart.currencySend, page.currency_send]).toStrictEqual(['GBP', 'GBP']);

      page.changeReceiveCurrency('JPY');
      expect(chart.update).toHaveBeenCalledTimes(2);
      expect(chart.currencyReceive).toBe('JPY');
    });

    it('swaps the pair in the fields and the chart with one reload', async () => {
      const page = await open();
      // Forgets the call made while opening, so the expectation below can only be met by the swap.
      pair.setPair.mockClear();
      page.swapCurrency();
      expect([page.currency_send, page.currency_receive]).toStrictEqual(['EUR', 'USD']);
      expect(pair.setPair).toHaveBeenCalledWith('EUR', 'USD');
      expect([chart.currencySend, chart.currencyReceive]).toStrictEqual(['EUR', 'USD']);
      expect(chart.update).toHaveBeenCalledTimes(1);
    });
  });
});
