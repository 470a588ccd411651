/** What the scale animation reads of the chart and asks it to do. */
export interface ScaleAnimationHost {
  readonly minRate: number;
  readonly maxRate: number;
  readonly minRateVisible: number;
  readonly maxRateVisible: number;
  /** The start time of the running animation; another value stops it. */
  animationCurrent: number | null;
  drawChart(startText: string, target: number | string | null): void;
  nextFrame(step: () => void): void;
}

/** The per-second share of the way the scale moves toward a target. */
const DEFAULT_SPEED = 2;
/** The smallest step toward the target, so the scale never stalls short of it. */
const MIN_DISTANCE = 0.1;

/** Moves a chart's scale toward including a target rate, one drawing per animation frame. */
export class ChartScaleAnimation {
  constructor(private readonly chart: ScaleAnimationHost) {}

  run(
    startText: string,
    target: number | string,
    current: number | null = null,
    from: number | null = null,
    startTime: number | null = null,
    speed = DEFAULT_SPEED,
  ): void {
    const chart = this.chart;
    const goal = Number(target);
    const first = from === null || startTime === null;
    const origin = first ? this.origin(goal) : from;
    let begun = first ? Date.now() : startTime;
    if (first) {
      chart.animationCurrent = begun;
    }
    const before = [chart.minRateVisible, chart.maxRateVisible];
    chart.drawChart(startText, first ? origin : current);
    const changed = before[0] !== chart.minRateVisible || before[1] !== chart.maxRateVisible;
    if (chart.animationCurrent === begun) {
      begun -= 10;
      chart.animationCurrent = begun;
    }
    let distance = goal - origin;
    if (Math.abs(distance) < MIN_DISTANCE) {
      distance = distance < 0 ? -MIN_DISTANCE : MIN_DISTANCE;
    }
    const moved = origin + distance * ((Date.now() - begun) / 1000) * speed;
    const next = distance > 0 ? Math.min(moved, goal) : Math.max(moved, goal);
    if (!first && !changed) {
      return;
    }
    const token = begun;
    chart.nextFrame(() => {
      if (chart.animationCurrent === token) {
        this.run(startText, goal, next, origin, token, speed);
      }
    });
  }

  private origin(goal: number): number {
    const chart = this.chart;
    if (goal > chart.maxRate) {
      return chart.maxRateVisible;
    }
    if (goal < chart.minRate) {
      return chart.minRateVisible;
    }
    return chart.maxRateVisible > chart.maxRate ? chart.maxRateVisible : chart.minRateVisible;
  }
}
