/*
 * Drives the chart through a small host component and checks what it loads, draws, reports and
 * cleans up. A requested answer passes from the mocked `getCharts` through the real `RatesMapper`
 * into the chart's lists, and the host records the outputs that come back. Canvas contexts are
 * null, so assertions read state fields, styles and outputs instead of pixels. `create` starts the
 * load during its first change detection, so an answer meant for that load must be queued before
 * it, and `updatePromise` awaited before drawn values are read.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { ChartAnswer, ChartSeries } from '../../models/chart-answer';
import { RatesMapper } from '../../models/rates-mapper';
import { HANDSET } from '../../platform/orientation-bridge';
import { FakeHandset } from '../../platform/orientation-bridge.fake';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RatesProvider } from '../../providers/rates/rates';
import { QoChartComponent } from './qo-chart.component';

const HOUR = 3_600_000;

/** An answer of hourly readings over the last `hours` hours, rising by 0.001 an hour. */
function answerOf(hours: number, start = 1.1): ChartAnswer {
  // Rounded down to the full hour, then moved back `hours - 1` intervals, so the last reading
  // falls on the current full hour and not after now.
  const first = Math.floor(Date.now() / HOUR) * HOUR - (hours - 1) * HOUR;
  const base = 100;
  // The list opens with the base, which is also contained in the entries after it: a start of 1.1
  // gives 100, 101.1, 101.101 and so on. The opening entry is not a reading, so the list is one
  // longer than `hours`.
  const rates = [
    base,
    ...Array.from({ length: hours }, (_, index) => base + start + index * 0.001),
  ];
  return { batchList: [{ startTime: first, interval: HOUR, rates }] };
}

/**
 * Gives a test control over when a load ends. The promise executor runs at once, so both functions
 * are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Feeds the chart's inputs from signals and records its outputs in plain fields. `desired`
 * switches the desired-rate line and the rate-alert look together.
 */
@Component({
  imports: [QoChartComponent],
  template: `<div class="scroll-content">
    <qo-chart
      [currencySend]="send()"
      [currencyReceive]="receive()"
      [startChartValuesPromise]="given()"
      [horizontalLine]="desired()"
      [rateAlertChart]="desired()"
      (onChangeValue)="values.push($event)"
      (onChartData)="drawn = drawn + 1"
      (onChangeDate)="periods.push($event)"
    />
  </div>`,
})
class ChartHostComponent {
  readonly send = signal<string | null>('USD');
  readonly receive = signal<string | null>('EUR');
  readonly given = signal<Promise<ChartSeries> | null>(null);
  readonly desired = signal(false);
  values: (number | string)[] = [];
  readonly chart = viewChild.required(QoChartComponent);
  drawn = 0;
  periods: number[] = [];
}

describe('QoChartComponent', () => {
  let fixture: ComponentFixture<ChartHostComponent>;
  let getCharts: ReturnType<typeof vi.fn>;
  const chart = () => fixture.componentInstance.chart();

  // `configure` runs before the first change detection because `ngOnInit` reads the pair and the
  // given load there. The container exists only afterwards, and its size is still set in time,
  // since the load ends asynchronously. The properties stay configurable so that a test can change
  // the size later.
  function create(configure?: (host: ChartHostComponent) => void): void {
    fixture = TestBed.createComponent(ChartHostComponent);
    configure?.(fixture.componentInstance);
    fixture.detectChanges();
    const container = chart().canvascontainer().nativeElement;
    Object.defineProperty(container, 'offsetWidth', { configurable: true, value: 300 });
    Object.defineProperty(container, 'offsetHeight', { configurable: true, value: 250 });
  }

  beforeEach(() => {
    resetLogger();
    // Without a context `drawChart` skips the painting but still works out range, scale and
    // read-out, which is what the tests look at.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AA');
    // 40 days of hourly readings, 960 in all, reach back further than the month that is selected
    // at start.
    getCharts = vi.fn(async () => answerOf(24 * 40));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: HANDSET, useValue: new FakeHandset() },
        {
          provide: RatesProvider,
          useValue: {
            getCharts,
            transformChartRates: (answer: ChartAnswer) => RatesMapper.toChartSeries(answer),
          },
        },
      ],
    });
  });

  // Some tests install fake timers; a failing one must not leave them to the next.
  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it('asks once with period 10 and serves every period from that answer', async () => {
      create();
      await chart().updatePromise;
      expect(getCharts.mock.calls).toEqual([['USD', 'EUR', 10]]);
      const { aS, daily, hourly } = chart().chartValues!;
      expect(chart().chartValueArray).toBe(hourly);
      chart().selectDate(5);
      expect(chart().chartValueArray).toBe(daily);
      // With `notify` false the pick is not reported, so `periods` below holds the 5 alone.
      chart().selectDate(0, false);
      expect(chart().chartValueArray).toBe(aS);
      expect(fixture.componentInstance.periods).toEqual([5]);
      expect(getCharts).toHaveBeenCalledTimes(1);
      expect(chart().lastRate).toBeCloseTo(aS.at(-1)![1]);
      expect(chart().loading).toBe(false);
    });

    it('loads nothing without both codes', async () => {
      create((host) => host.receive.set(null));
      // `create` has already tried once from `ngOnInit`; this second call shows the result, false,
      // which that first one discards.
      expect(await chart().update()).toBe(false);
      expect(getCharts).not.toHaveBeenCalled();
      expect(chart().updatePromise).toBeNull();
    });

    it('drops the answer of a load that a later one replaced', async () => {
      const first = deferred<ChartAnswer>();
      // The queue is used in call order: the load from `create` gets the pending promise, the
      // GBP/JPY load the ready answer. Their last readings lie 1.147 and 150.047 above the base,
      // so the rate tells which one was drawn.
      getCharts.mockReturnValueOnce(first.promise);
      getCharts.mockResolvedValueOnce(answerOf(48, 150));
      create();
      // Kept now, because the next `update` puts its own promise into the field.
      const firstLoad = chart().updatePromise!;
      chart().currencySend = 'GBP';
      chart().currencyReceive = 'JPY';
      expect(await chart().update()).toBe(true);
      // The request itself succeeds, yet its promise must reject, as a later load has taken its
      // place.
      first.resolve(answerOf(48, 1.1));
      await expect(firstLoad).rejects.toThrow();
      expect(chart().currencySend).toBe('GBP');
      expect(chart().lastRate).toBeGreaterThan(100);
    });

    it('tells a failed load, rejects its promise and loads again on retry', async () => {
      // Rejects once; the retry falls back to the answer set up in `beforeEach`.
      getCharts.mockRejectedValueOnce({ errorCode: 'ConnectionError' });
      create();
      await expect(chart().updatePromise).rejects.toBeDefined();
      // The retry button appears only after the view has been rendered again with `loadFailed`
      // set.
      fixture.detectChanges();
      expect(chart().loadFailed).toBe(true);
      expect(chart().loading).toBe(false);
      const retry = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        '.qo-chart-retry',
      );
      retry!.click();
      await chart().updatePromise;
      expect(getCharts).toHaveBeenCalledTimes(2);
      expect(chart().loadFailed).toBe(false);
      expect(fixture.componentInstance.drawn).toBe(1);
    });

    it('leaves the chart empty for an answer without readings', async () => {
      getCharts.mockResolvedValueOnce({
        batchList: [{ startTime: 0, interval: HOUR, rates: [1] }],
      });
      create();
      await chart().updatePromise;
      expect(chart().loading).toBe(false);
      expect(chart().loadFailed).toBe(false);
      expect(chart().chartValueArray).toEqual([]);
      expect(fixture.componentInstance.drawn).toBe(0);
    });

    it('takes over a given load on the next frame without a request', async () => {
      const series = RatesMapper.toChartSeries(answerOf(30));
      create((host) => host.given.set(Promise.resolve(series)));
      expect(chart().started).toBe(true);
      // The takeover waits for an animation frame and then for the promise, so the test has to
      // poll. `toBe` holds because `finishChart` fills in the daily and hourly lists on the given
      // object and keeps it.
      await vi.waitFor(() => expect(chart().chartValues).toBe(series));
      expect(getCharts).not.toHaveBeenCalled();
      expect(chart().updatePromise).toBeNull();
    });

    it('keeps an explicit start given before the data, with the week summary', async () => {
      const load = deferred<ChartAnswer>();
      getCharts.mockReturnValueOnce(load.promise);
      create();
      const start = new Date(Date.now() - 10 * 24 * HOUR);
      // With no data yet, `selectChart` stores the period and the start and returns without
      // drawing; `finishChart` later selects again with both.
      chart().selectChart(1, start);
      load.resolve(answerOf(24 * 20));
      await chart().updatePromise;
      expect(chart().overrideDate).toBe(start);
      expect(chart().periodIndex).toBe(1);
      // The week's labels carry no time, so the text ends after the month. The summary below
      // follows the period number, so it stays the week's although the start is ten days back.
      expect(chart().firstDate).toMatch(/^\d{2} \w{3}$/);
      expect(chart().selectedDate).toBe('page.chartsPage.timeframeContainer.pastWeekText');
    });
  });

  describe('timers and clean-up', () => {
    it('retries the size every 500 ms while the chart has no width, and stops on destroy', async () => {
      // Installed before `create`, so that the retry timer is a fake one too.
      vi.useFakeTimers();
      create();
      const container = chart().canvascontainer().nativeElement;
      Object.defineProperty(container, 'offsetWidth', { configurable: true, value: 0 });
      const resize = vi.spyOn(chart(), 'resize');
      const select = vi.spyOn(chart(), 'selectChart');
      await vi.advanceTimersByTimeAsync(1000);
      // The first call comes from taking the load over, the other two from the timers at 500 and
      // 1000 ms, which pass true to select the period again once a width is found.
      expect(resize.mock.calls).toEqual([[], [true], [true]]);
      // The take-over selects once; the retry that finds a width selects again.
      expect(select).toHaveBeenCalledTimes(1);
      Object.defineProperty(container, 'offsetWidth', { configurable: true, value: 320 });
      await vi.advanceTimersByTimeAsync(500);
      expect(select).toHaveBeenCalledTimes(2);
      expect(select).toHaveBeenLastCalledWith(2, null);
      Object.defineProperty(container, 'offsetWidth', { configurable: true, value: 0 });
      // Leaves a new retry pending, so that destroying the chart has a timer to clear.
      chart().resize();
      const calls = resize.mock.calls.length;
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(2000);
      expect(resize.mock.calls.length).toBe(calls);
    });

    it('glides the scale to a target and ends with the first frame that changes nothing', async () => {
      vi.useFakeTimers({
        toFake: ['Date', 'setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
      create();
      // Advancing by nothing still lets pending promises run, so the load is drawn before
      // `maxRate` is read.
      await vi.advanceTimersByTimeAsync(0);
      const top = chart().maxRate;
      // The way is shorter than 0.1 and therefore counts as 0.1, which at speed 2 gives at least
      // 0.2 a second. The 0.05 is thus still under way after 100 ms and reached well before 2000
      // ms, where the target is capped at the goal.
      chart().animateChart(chart().startdate, top + 0.05);
      await vi.advanceTimersByTimeAsync(100);
      expect(chart().maxRateVisible).toBeGreaterThan(top);
      expect(chart().maxRateVisible).toBeLessThan(top + 0.05);
      await vi.advanceTimersByTimeAsync(2000);
      expect(chart().maxRateVisible).toBeCloseTo(top + 0.05);
      const frames = vi.getTimerCount();
      await vi.advanceTimersByTimeAsync(200);
      expect(vi.getTimerCount()).toBeLessThanOrEqual(frames);
      // The last run returns without asking for another frame and leaves its start time in the
      // field, so a value here does not mean that the scale is still moving.
      expect(chart().animationCurrent).not.toBeNull();
      const drawing = vi.spyOn(chart(), 'drawChart');
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(200);
      expect(drawing).not.toHaveBeenCalled();
    });

    it('puts back the window handlers and the scroll area when destroyed mid-gesture', async () => {
      create();
      await chart().updatePromise;
      const area = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '.scroll-content',
      )!;
      // An inline value of its own shows that the earlier setting is put back, not merely cleared.
      area.style.overflowY = 'auto';
      const removed = vi.spyOn(window, 'removeEventListener');
      chart().touchChartStart({ touches: [{ pageX: 10, pageY: 10 }] });
      expect(area.style.overflowY).toBe('hidden');
      expect(chart().visibleChartValue).toBe(true);
      // No release was sent, so the clean-up has to come from `ngOnDestroy` stopping the gesture.
      fixture.destroy();
      expect(area.style.overflowY).toBe('auto');
      expect(removed.mock.calls.map(([type]) => type)).toEqual(
        expect.arrayContaining(['mousemove', 'touchmove', 'mouseup', 'touchend']),
      );
    });
  });

  describe('read-out', () => {
    it('shows the touched reading and returns to the latest on release', async () => {
      create();
      await chart().updatePromise;
      const latest = chart().lastRate;
      // At the left edge `readOutIndex` stops at `chartStart`, so the rate shown is the first of
      // the range.
      chart().touchChartStart({ touches: [{ pageX: 0, pageY: 10 }] });
      expect(chart().selectedRate).toBeCloseTo(chart().firstRate);
      expect(chart().selectedDate).toMatch(/^\d{2} \w{3} \d{2}:\d{2}$/);
      // The release is sent to the window, where the gesture listens, and not to the canvas.
      window.dispatchEvent(new Event('touchend'));
      expect(chart().visibleChartValue).toBe(false);
      expect(chart().selectedRate).toBe(latest);
      expect(chart().selectedDate).toBe('page.chartsPage.timeframeContainer.pastMonthText');
    });
  });

  describe('desired rate', () => {
    it('puts the line at the finger, tells the rate and keeps it after release', async () => {
      create((host) => host.desired.set(true));
      await chart().updatePromise;
      // The two canvases take turns with each fresh drawing, so both get the height, whichever is
      // current.
      for (const canvas of [chart().canvas(), chart().canvas2()]) {
        Object.defineProperty(canvas.nativeElement, 'offsetHeight', {
          configurable: true,
          value: 250,
        });
      }
      const middle = (chart().minRateVisible + chart().maxRateVisible) / 2;
      // 125 of 250 pixels is a share of 0.5, and `bottom + 0.5 * (top - bottom)` is the middle of
      // the visible scale.
      chart().touchChartStart({ touches: [{ pageX: 10, pageY: 125 }] });
      expect(fixture.componentInstance.values).toHaveLength(1);
      expect(fixture.componentInstance.values[0]).toBeCloseTo(middle, 6);
      window.dispatchEvent(new Event('touchend'));
      // Unlike a read-out, the desired rate outlives the release, kept as text with six decimals.
      expect(chart().chartValue).toBe(middle.toFixed(6));
      fixture.detectChanges();
      const current = (fixture.nativeElement as HTMLElement).querySelector('#current-div');
      expect(current?.textContent).toContain(
        'page.rateAlertDashboardPage.createRateAlertContainer.currentRateText',
      );
    });
  });
});
