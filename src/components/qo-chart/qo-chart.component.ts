import {
  booleanAttribute,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  input,
  OnDestroy,
  OnInit,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { ChartPoint, ChartSeries } from '../../models/chart-answer';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { HANDSET } from '../../platform/orientation-bridge';
import { FormatUtils } from '../../providers/format-utils/format-utils';
import { MONTH_NAMES } from '../../providers/format-utils/month-names';
import { QoDotComponent } from '../qo-dot/qo-dot.component';
import { ZulContentLoaderComponent } from '../zul-content-loader/zul-content-loader.component';
import { ChartGesture, type TouchSpot } from './chart-gesture';
import {
  chartStepOf,
  drawnRange,
  FACTOR,
  lineVertices,
  rangeStats,
  screenBox,
  verticalScale,
  visibleWindow,
  type DotColor,
  type DrawnRange,
} from './chart-geometry';
import { paintLine, placeEndDot } from './chart-painter';
import {
  DEFAULT_PERIOD,
  labelsShowTime,
  PERIOD_BUTTON_KEYS,
  PERIOD_SUMMARY_KEYS,
  periodPoints,
  periodStart,
  splitDailyHourly,
} from './chart-periods';
import { changePercent, percentText } from './chart-readout';
import { ChartLoading } from './chart-loading';
import { ChartPointer } from './chart-pointer';
import { ChartScaleAnimation } from './chart-scale-animation';
import { paintShareImage, shareLegend, sizeCanvas } from './chart-share';
import { QoChartCanvasDirective } from './qo-chart-canvas.directive';

const RESIZE_RETRY_MS = 500;

/**
 * The rate history of one currency pair over seven periods, all cut from one load: the line on
 * two cross-fading canvases, a read-out under the finger, two-finger zoom, a desired-rate line
 * and a share image. Pages set the pair and call `update`; they read the state fields.
 */
@Component({
  selector: 'qo-chart',
  templateUrl: './qo-chart.component.html',
  styleUrl: './qo-chart.component.scss',
  imports: [
    TranslatePipe,
    QoDecimalPipe,
    QoDotComponent,
    QoChartCanvasDirective,
    ZulContentLoaderComponent,
  ],
})
export class QoChartComponent implements OnInit, OnDestroy {
  readonly decimalPipe = inject(QoDecimalPipe);
  readonly datePipe = MONTH_NAMES;
  readonly translateService = inject(TranslateService);
  readonly handset = inject(HANDSET);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Send currency of the pair; pages write it and call `update`. */
  @Input() currencySend: string | null = null;
  /** Receive currency of the pair. */
  @Input() currencyReceive: string | null = null;
  /** Period selected at start, 0 (one day) to 6 (ten years). */
  readonly initPeriod = input<number>(DEFAULT_PERIOD);
  /** Whether the bar of period buttons shows. */
  readonly dateButtons = input(false, { transform: booleanAttribute });
  /** Minimum height of the chart body. */
  readonly minHeight = input('150px');
  /** Whether the line has a gradient fill and the edges fade; else three guide lines. */
  readonly gradients = input(true, { transform: booleanAttribute });
  /** Whether the date strip shows under the chart. */
  readonly legendDate = input(true, { transform: booleanAttribute });
  /** Whether a read-out shows its rate in a bubble. */
  readonly valueBubble = input(true, { transform: booleanAttribute });
  /** Whether touches start a read-out or move the desired-rate line. */
  readonly editable = input(true, { transform: booleanAttribute });
  /** Whether two pointers zoom and pan. */
  readonly zoomable = input(true, { transform: booleanAttribute });
  /** Whether the chart shows a draggable desired-rate line. */
  readonly horizontalLine = input(false, { transform: booleanAttribute });
  /** Whether the rate-alert look applies. */
  readonly rateAlertChart = input(false, { transform: booleanAttribute });
  /** Label of the desired-rate tag in the standard look. */
  readonly valueTitle = input<string | null>(null);
  /** Whether the chart is shown turned a quarter turn. */
  readonly enlarged = input(false, { transform: booleanAttribute });
  /** Whether the turned chart is turned the other way. */
  readonly mirrored = input(false, { transform: booleanAttribute });
  /** A load made elsewhere, taken over at start instead of a request. */
  readonly startChartValuesPromise = input<Promise<ChartSeries> | null>(null);

  /** A load of the pair began. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name pages bind to
  readonly onStartUpdate = output<QoChartComponent>();
  /** A loaded history was taken over and drawn. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name pages bind to
  readonly onChartData = output<QoChartComponent>();
  /** The user picked a period. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name pages bind to
  readonly onChangeDate = output<number>();
  /** The read-out or desired rate changed. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name pages bind to
  readonly onChangeValue = output<number | string>();

  protected readonly periodKeys = PERIOD_BUTTON_KEYS;

  periodIndex = DEFAULT_PERIOD;
  overrideDate: Date | null = null;
  chartDate = Date.now();
  chartValues: ChartSeries | null = null;
  loading = true;
  /** The last load failed; the view offers a retry. */
  loadFailed = false;
  started = false;
  firstLoad = true;
  updatePromise: Promise<ChartSeries> | null = null;
  /** The pair of the latest load, as "USD/EUR"; null before any. */
  requestedPair: string | null = null;
  firstRate = 0;
  lastRate: number | null = null;
  minRate = 0;
  maxRate = 0;
  minRateVisible = 0;
  midRateVisible: number | null = null;
  maxRateVisible = 0;
  selectedRate: number | null = null;
  selectedDate = '';
  rateChange = 0;
  rateChangePercent = 0;
  chartValue: string | null = null;
  dotColor: DotColor = 'green';
  visibleChartValue = false;
  firstDate = '';
  centerDate = '';
  lastDate = '';
  dateRange = '';

  readonly factor = FACTOR;
  canvasAlternate = false;
  startdate = '';
  targetRate: number | null = null;
  chartValueArray: readonly ChartPoint[] = [];
  chartStart = 0;
  chartEnd = 0;
  chartStep = 1;
  yFraction = 2;
  currentRateSize = 15;
  lastValueOffset: number | null = null;
  chartValueOffset = 0;
  animationCurrent: number | null = null;
  zoomFactor = 1;
  zoomOffset = 0;
  animateMargin = false;
  resetDesiredValue = false;

  readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  readonly canvas2 = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas2');
  readonly canvasShare = viewChild.required<ElementRef<HTMLCanvasElement>>('canvasShare');
  readonly logo = viewChild.required<ElementRef<HTMLImageElement>>('logo');
  readonly canvascontainer = viewChild.required<ElementRef<HTMLElement>>('canvascontainer');
  readonly overlay = viewChild<ElementRef<HTMLElement>>('overlay');
  readonly chartdotend = viewChild.required<ElementRef<HTMLElement>>('chartdotend');
  readonly chartdotendline = viewChild<ElementRef<HTMLElement>>('chartdotendline');
  readonly chartpointer = viewChild.required<ElementRef<HTMLElement>>('chartpointer');
  readonly chartvalueContainer = viewChild<ElementRef<HTMLElement>>('chartvalueContainer');
  readonly chartline = viewChild<ElementRef<HTMLElement>>('chartline');
  readonly chartlineupper = viewChild<ElementRef<HTMLElement>>('chartlineupper');
  readonly chartpointerHorizonal =
    viewChild.required<ElementRef<HTMLElement>>('chartpointerHorizonal');

  /** Read-out, desired-rate and zoom handling. */
  readonly pointer = new ChartPointer(this);
  readonly gesture = new ChartGesture(this);
  private readonly loads = new ChartLoading(this, () => this.onStartUpdate.emit(this));
  private readonly scaleAnimation = new ChartScaleAnimation(this);
  private resizeTimer: ReturnType<typeof setTimeout> | null = null;
  private frames = new Set<number>();
  private destroyed = false;

  ngOnInit(): void {
    this.periodIndex = this.initPeriod();
    const given = this.startChartValuesPromise();
    if (given) {
      this.started = true;
      this.nextFrame(() => void this.loads.takeOver(given));
    } else {
      void this.update();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.loads.cancel();
    this.animationCurrent = null;
    if (this.resizeTimer !== null) {
      clearTimeout(this.resizeTimer);
    }
    this.frames.forEach((frame) => cancelAnimationFrame(frame));
    this.frames.clear();
    this.pointer.stop();
    this.gesture.stop();
  }

  /**
   * Loads the pair's history; resolves once the load has ended, true when it was drawn.
   * `updatePromise` rejects when the load fails or a later one replaces it.
   */
  update(): Promise<boolean> {
    return this.loads.update();
  }

  /** Takes a loaded series over: builds its daily and hourly lists and draws the period. */
  finishChart(series: ChartSeries): void {
    this.loading = false;
    const { daily, hourly } = splitDailyHourly(series.aS);
    series.daily = daily;
    series.hourly = hourly;
    this.chartValues = series;
    if (!series.aS.length) {
      // Nothing to draw: the chart stays empty.
      this.chartValueArray = [];
      this.hideCanvases();
      this.refresh();
      return;
    }
    if (this.firstLoad) {
      this.firstLoad = false;
      this.resize();
    }
    this.selectChart(this.periodIndex, this.overrideDate);
    this.onChartData.emit(this);
    this.refresh();
  }

  /** Picks a period from the buttons and reports it when `notify` is set. */
  selectDate(period: number, notify = true): void {
    this.selectChart(period);
    if (notify) {
      this.onChangeDate.emit(period);
    }
  }

  /** Selects a period; an explicit start replaces the period's own. */
  selectChart(period: number, start: Date | null = null): void {
    this.periodIndex = period;
    const begin = start ?? periodStart(this.chartDate, period);
    this.overrideDate = start;
    this.updateSelectedDateForPeriod();
    if (!this.chartValues?.aS.length) {
      return;
    }
    this.chartValueArray = periodPoints(this.chartValues, period);
    this.firstDate = this.shortDate(begin);
    this.lastDate = this.shortDate(new Date(this.chartDate));
    this.animateMargin = true;
    this.showChart(FormatUtils.formatUtcDate(begin, true));
  }

  /** "05 Mar 14:30", or "05 Mar" for the week. */
  shortDate(date: Date): string {
    return FormatUtils.formatShortDate(
      this.datePipe,
      date,
      false,
      labelsShowTime(this.periodIndex),
    );
  }

  parseUtc(text: string): Date {
    return FormatUtils.parseUtcDate(text);
  }

  updateSelectedDateForPeriod(): void {
    this.selectedDate =
      this.zoomFactor > 1
        ? this.dateRange
        : (this.translateService.instant(PERIOD_SUMMARY_KEYS[this.periodIndex] ?? '') as string);
  }

  updateRateChanges(): void {
    const selected = this.selectedRate ?? 0;
    this.rateChange = selected - this.firstRate;
    this.rateChangePercent = changePercent(selected, this.firstRate);
  }

  getRateChangePercent(): string {
    return percentText(this.rateChangePercent, (value, digits) =>
      this.decimalPipe.transform(value, digits),
    );
  }

  /** A fresh drawing of a period: zoom reset, drawn on the other canvas. */
  showChart(startText: string, target: number | string | null = null): void {
    const goal = this.horizontalLine() && target === null ? this.targetRate : target;
    this.zoomFactor = 1;
    this.zoomOffset = 0;
    this.canvasAlternate = !this.canvasAlternate;
    this.updateSelectedDateForPeriod();
    this.drawChart(startText, goal);
  }

  /** Draws the current period, on screen or, with `share`, as the share image. */
  drawChart(startText: string, target: number | string | null = null, share = false): void {
    const points = this.chartValueArray;
    if (!points.length || !this.chartValues) {
      return;
    }
    const newest = this.chartValues.aS.at(-1);
    const range = this.windowRange(points, startText);
    const stats = rangeStats(points, range, newest, this.lastRate);
    Object.assign(this, stats);
    this.targetRate = target === null || target === '' ? null : Number(target);
    this.startdate = startText;
    this.selectedRate = stats.lastRate;
    this.currentRateSize = (this.decimalPipe.transform(stats.lastRate, '1.4-4') ?? '').length + 15;
    this.updateRateChanges();
    const scale = verticalScale(stats.minRate, stats.maxRate, this.targetRate, this.midRateVisible);
    this.minRateVisible = scale.bottom;
    this.midRateVisible = scale.middle;
    this.maxRateVisible = scale.top;
    this.yFraction = scale.fraction;
    const container = this.canvascontainer().nativeElement;
    const width = container.offsetWidth;
    const height = container.offsetHeight;
    if (share) {
      const rate = (value: number, digits: string) =>
        this.decimalPipe.transform(value, digits) ?? '';
      paintShareImage(this.canvasShare().nativeElement, this.logo().nativeElement, {
        points,
        range,
        newest,
        scale,
        layoutHeight: height,
        gradients: this.gradients(),
        legend: shareLegend(this, this.getRateChangePercent(), scale, rate),
      });
      return;
    }
    const target2d = (this.canvasAlternate ? this.canvas2() : this.canvas()).nativeElement;
    const hidden = (this.canvasAlternate ? this.canvas() : this.canvas2()).nativeElement;
    sizeCanvas(target2d, width, height);
    sizeCanvas(hidden, width, height);
    const box = screenBox(width, height);
    this.chartStep = chartStepOf(range, box.layoutWidth);
    const context = target2d.getContext('2d');
    if (context) {
      context.clearRect(0, 0, target2d.width, target2d.height);
      paintLine(
        context,
        lineVertices(points, range, newest, scale, box),
        box,
        this.gradients(),
        target2d.height,
      );
    }
    const line = this.horizontalLine() ? (this.chartdotendline()?.nativeElement ?? null) : null;
    const dot = this.chartdotend().nativeElement;
    const endY = placeEndDot(dot, line, width, height, scale, this.lastRate);
    if (this.horizontalLine()) {
      this.lastValueOffset = endY;
    }
    target2d.style.opacity = '1';
    hidden.style.opacity = '0';
    this.chartdotend().nativeElement.style.opacity = '1';
    this.replaceChartValue();
  }

  /** The drawn range of the zoom window, which also yields `dateRange`. */
  private windowRange(points: readonly ChartPoint[], startText: string): DrawnRange {
    const periodBegin = FormatUtils.parseUtcDate(startText).getTime();
    const view = visibleWindow(periodBegin, this.chartDate, this.zoomFactor, this.zoomOffset);
    this.zoomOffset = view.zoomOffset;
    const withTime = labelsShowTime(this.periodIndex);
    const local = (time: number) =>
      FormatUtils.formatLocalDate(new Date(time), 'default', withTime, false);
    this.dateRange = `${local(view.start)} - ${local(view.end)}`;
    const range = drawnRange(
      points,
      startText,
      FormatUtils.formatUtcDate(new Date(view.start), true),
      FormatUtils.formatUtcDate(new Date(view.end), true),
    );
    this.chartStart = range.chartStart;
    this.chartEnd = range.endIndex;
    return range;
  }

  /** Places the read-out or desired rate again on the new scale. */
  private replaceChartValue(): void {
    if (this.chartValue === null) {
      return;
    }
    if (this.resetDesiredValue) {
      this.chartValue = (this.lastRate ?? 0).toFixed(6);
      this.resetResetDesiredValue();
    }
    this.showChartValue(this.chartValue, false, null, false, false, true);
  }

  resetResetDesiredValue(): void {
    this.resetDesiredValue = false;
  }

  setResetDesiredValue(): void {
    this.resetDesiredValue = true;
  }

  /** Moves the scale toward including `target`, one drawing per animation frame. */
  animateChart(startText: string, target: number | string): void {
    this.scaleAnimation.run(startText, target);
  }

  /** Takes the container's size; retries every 500 ms while it has no width yet. */
  resize(reselect = false): void {
    this.resizeTimer = null;
    if (this.destroyed) {
      return;
    }
    const container = this.canvascontainer().nativeElement;
    const width = container.offsetWidth;
    const height = container.offsetHeight;
    sizeCanvas(this.canvas().nativeElement, width, height);
    sizeCanvas(this.canvas2().nativeElement, width, height);
    if (width === 0) {
      this.resizeTimer = setTimeout(() => this.resize(true), RESIZE_RETRY_MS);
      return;
    }
    if (reselect) {
      this.selectChart(this.periodIndex, this.overrideDate);
    }
    const overlay = this.overlay()?.nativeElement;
    if (overlay) {
      overlay.style.width = `${width}px`;
      overlay.style.height = `${height}px`;
    }
  }

  /** Draws the share image and gives it as a PNG data URL. */
  getImage(): string {
    this.drawChart(this.startdate, null, true);
    return this.canvasShare().nativeElement.toDataURL('image/png');
  }

  /** Places the pointer, bubble, lines and tags for a rate. */
  showChartValue(
    rate: number | string,
    notify = true,
    position: number | null = null,
    animate = true,
    redraw = false,
    keepScale = false,
  ): void {
    this.pointer.showChartValue(rate, notify, position, animate, redraw, keepScale);
  }

  /** Retry after a failed load. */
  retry(): void {
    void this.update();
  }

  touchChartStart(event: TouchEvent | { touches: ArrayLike<TouchSpot> }): void {
    this.gesture.touchChartStart(event);
  }

  /** Runs on the next animation frame unless the chart is gone by then. */
  nextFrame(step: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (!this.destroyed) {
        step();
      }
    });
    this.frames.add(frame);
  }

  refresh(): void {
    if (!this.destroyed) {
      this.changeDetector.markForCheck();
    }
  }

  private hideCanvases(): void {
    this.canvas().nativeElement.style.opacity = '0';
    this.canvas2().nativeElement.style.opacity = '0';
    this.chartdotend().nativeElement.style.opacity = '0';
  }
}
