/** The rates seed as sandbox/data/rates/rates.json holds it. */
export interface RatesSeed {
  /** The currency every rate is quoted against. */
  base: string;
  /** Fixes every series: the same seed gives the same readings for the same times. */
  seed: string;
  /** Added to every chart reading, as the rates API sends them. */
  chartBase: number;
  /** Currencies that move with another one (pegs and shared currencies). */
  linked: Record<string, string>;
  /** How strongly a currency moves, 1 when not listed. */
  volatility: Record<string, number>;
  /** Units of each currency for one unit of the base, around which it moves. */
  rates: Record<string, number>;
}

/** One run of evenly spaced readings, in the charts answer's wire form. */
export interface ChartBatch {
  startTime: number;
  interval: number;
  rates: number[];
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const YEAR = 365.25 * DAY;

/** Readings are kept every five minutes; the latest rate is the reading of the last step. */
export const STEP = 5 * MINUTE;
/** Five-minute readings of the last two days, hourly ones of the thirty days before. */
const RECENT_SPAN = 2 * DAY;
const HOURLY_SPAN = 30 * DAY;

/** Slow and fast swings of every series, as period and share of the rate. */
const WAVES: readonly (readonly [period: number, amplitude: number])[] = [
  [7 * YEAR, 0.08],
  [2.3 * YEAR, 0.05],
  [190 * DAY, 0.03],
  [41 * DAY, 0.015],
  [9 * DAY, 0.007],
  [2.1 * DAY, 0.003],
  [7 * HOUR, 0.0015],
];
const NOISE = 0.0008;

/** FNV-1a: a stable 32-bit hash, so phases and noise depend on the seed alone. */
function hash32(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d);
  return (hash ^ (hash >>> 12)) >>> 0;
}

const floorTo = (time: number, unit: number): number => Math.floor(time / unit) * unit;
const significant = (value: number): number => Number(value.toPrecision(10));

/**
 * Deterministic rate series: every currency swings around its seeded rate by a sum of waves
 * with seeded phases plus seeded noise per five-minute step, so any request for any time
 * answers the same readings.
 */
export class RateSeries {
  private readonly phases = new Map<string, number[]>();

  constructor(private readonly seed: RatesSeed) {}

  /** Whether the series knows the code. */
  has(code: string): boolean {
    return Object.hasOwn(this.seed.rates, code);
  }

  /** Units of `code` for one unit of the base at the time. */
  rateAt(code: string, time: number): number {
    const source = this.seed.linked[code] ?? code;
    if (source === this.seed.base) {
      return this.seed.rates[code];
    }
    const volatility = this.seed.volatility[source] ?? 1;
    return this.seed.rates[code] * Math.exp(volatility * this.swing(source, time));
  }

  /** The latest rates of the known codes, those of the last five-minute step. */
  latestRates(codes: readonly string[], now: number): Record<string, number> {
    const time = floorTo(now, STEP);
    const rates: Record<string, number> = {};
    for (const code of codes) {
      if (this.has(code)) {
        rates[code] = significant(this.rateAt(code, time));
      }
    }
    return rates;
  }

  /**
   * The readings of one `to` per `from`: daily over `years` years, hourly over the thirty days
   * before the last two, then every five minutes up to now. The batches do not overlap.
   */
  chart(from: string, to: string, years: number, now: number): ChartBatch[] {
    const last = floorTo(now, STEP);
    const recentStart = last - RECENT_SPAN;
    const hourlyLast = floorTo(recentStart - 1, HOUR);
    const hourlyStart = hourlyLast - HOURLY_SPAN;
    const dailyLast = floorTo(hourlyStart - 1, DAY);
    const today = new Date(last);
    const dailyStart = Date.UTC(
      today.getUTCFullYear() - years,
      today.getUTCMonth(),
      today.getUTCDate(),
    );
    return [
      this.batch(from, to, dailyStart, dailyLast, DAY),
      this.batch(from, to, hourlyStart, hourlyLast, HOUR),
      this.batch(from, to, recentStart, last, STEP),
    ];
  }

  private batch(
    from: string,
    to: string,
    first: number,
    last: number,
    interval: number,
  ): ChartBatch {
    const base = this.seed.chartBase;
    const rates = [base];
    for (let time = first; time <= last; time += interval) {
      const reading = significant(this.rateAt(to, time) / this.rateAt(from, time));
      rates.push(Number((reading + base).toFixed(10)));
    }
    return { startTime: first, interval, rates };
  }

  private swing(code: string, time: number): number {
    const phases = this.phasesOf(code);
    let swing = 0;
    WAVES.forEach(([period, amplitude], index) => {
      swing += amplitude * Math.sin((2 * Math.PI * time) / period + phases[index]);
    });
    const step = Math.floor(time / STEP);
    const noise = hash32(`${this.seed.seed}|${code}|${step}`) / 2 ** 32 - 0.5;
    return swing + 2 * NOISE * noise;
  }

  private phasesOf(code: string): number[] {
    let phases = this.phases.get(code);
    if (!phases) {
      phases = WAVES.map((_wave, index) => {
        const unit = hash32(`${this.seed.seed}|${code}|phase|${index}`) / 2 ** 32;
        return 2 * Math.PI * unit;
      });
      this.phases.set(code, phases);
    }
    return phases;
  }
}
