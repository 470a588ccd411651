/** One run of evenly spaced readings of a chart answer. */
export interface ChartBatch {
  /** Milliseconds since 1970-01-01 UTC of the first reading. */
  startTime: number;
  /** Milliseconds between two readings. */
  interval: number;
  /** The base value first, then each reading with the base added. */
  rates: number[];
}

/** The answer of the charts request, handed out as received. */
export interface ChartAnswer {
  batchList: ChartBatch[];
  [member: string]: unknown;
}

/**
 * One chart point: time in milliseconds, rate, two empty slots, the time as UTC text
 * ("YYYY-MM-DD HH:mm:ss") and the label "Close" with the rate to ten decimals.
 */
export type ChartPoint = [
  time: number,
  value: number,
  empty1: null,
  empty2: null,
  utcText: string,
  label: string,
];

/** The point series that the chart and the converter draw. */
export interface ChartSeries {
  /** The points in the order of the answer's batches, neither sorted nor merged. */
  aS: ChartPoint[];
  /** Added by the chart component: the first point of each UTC day. */
  daily?: ChartPoint[];
  /** Added by the chart component: the first point of each UTC hour. */
  hourly?: ChartPoint[];
}
