import type { ChartPoint, ChartSeries } from '../../models/chart-answer';

/** The seven periods by index: 1D, 1W, 1M, 3M, 1Y, 5Y, 10Y; the month is the default. */
export const DEFAULT_PERIOD = 2;
const WEEK = 1;

const TIMEFRAME = 'page.chartsPage.timeframeContainer';

/** The label keys of the period buttons, by index. */
export const PERIOD_BUTTON_KEYS: readonly string[] = [
  `${TIMEFRAME}.chartTimeFrameSelectorForm.1DChartFormField`,
  `${TIMEFRAME}.chartTimeFrameSelectorForm.1WChartFormField`,
  `${TIMEFRAME}.chartTimeFrameSelectorForm.1MChartFormField`,
  `${TIMEFRAME}.chartTimeFrameSelectorForm.3MChartFormField`,
  `${TIMEFRAME}.chartTimeFrameSelectorForm.1YChartFormField`,
  `${TIMEFRAME}.chartTimeFrameSelectorForm.5YChartFormField`,
  `${TIMEFRAME}.chartTimeFrameSelectorForm.10YChartFormField`,
];

/** The summary text keys of the periods, by index. */
export const PERIOD_SUMMARY_KEYS: readonly string[] = [
  `${TIMEFRAME}.todayText`,
  `${TIMEFRAME}.pastWeekText`,
  `${TIMEFRAME}.pastMonthText`,
  `${TIMEFRAME}.pastThreeMonthsText`,
  `${TIMEFRAME}.pastYearText`,
  `${TIMEFRAME}.pastFiveYearsText`,
  `${TIMEFRAME}.pastTenYearsText`,
];

/** How far each period reaches back, in local calendar units. */
const PERIOD_SPANS: readonly (readonly [unit: 'day' | 'month' | 'year', count: number])[] = [
  ['day', 1],
  ['day', 7],
  ['month', 1],
  ['month', 3],
  ['year', 1],
  ['year', 5],
  ['year', 10],
];

/**
 * The start of a period before `chartDate`, counted on the local calendar. A day the target
 * month lacks rolls into the next month (31 March less a month is 3 March), as `Date` does.
 */
export function periodStart(chartDate: number, period: number): Date {
  const start = new Date(chartDate);
  const [unit, count] = PERIOD_SPANS[period] ?? PERIOD_SPANS[DEFAULT_PERIOD];
  if (unit === 'day') {
    start.setDate(start.getDate() - count);
  } else if (unit === 'month') {
    start.setMonth(start.getMonth() - count);
  } else {
    start.setFullYear(start.getFullYear() - count);
  }
  return start;
}

/** Whether the period's date labels show the time: all but the week. */
export function labelsShowTime(period: number): boolean {
  return period !== WEEK;
}

/**
 * The first reading of every UTC day and of every UTC hour, in one pass over the readings;
 * the first reading joins both.
 */
export function splitDailyHourly(points: readonly ChartPoint[]): {
  daily: ChartPoint[];
  hourly: ChartPoint[];
} {
  const daily: ChartPoint[] = [];
  const hourly: ChartPoint[] = [];
  let lastDay = '';
  let lastHour = '';
  for (const point of points) {
    const text = point[4];
    const hour = text.slice(0, 13);
    if (hour !== lastHour) {
      hourly.push(point);
      lastHour = hour;
      const day = text.slice(0, 10);
      if (day !== lastDay) {
        daily.push(point);
        lastDay = day;
      }
    }
  }
  return { daily, hourly };
}

/** The points a period draws: every reading up to a week, hourly for a month, daily beyond. */
export function periodPoints(series: ChartSeries, period: number): readonly ChartPoint[] {
  if (period <= WEEK) {
    return series.aS;
  }
  return (period === DEFAULT_PERIOD ? series.hourly : series.daily) ?? series.aS;
}
