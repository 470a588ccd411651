import { ChangeDetectionStrategy, Component, input, OnChanges, signal } from '@angular/core';

/** The colours a rate dot can show. */
export type RateDotColor = 'green' | 'red' | 'orange' | 'blue';

/** When a rate was published: a date, or a time text as the server sends it. */
export type RateDotTime = Date | string | null | undefined;

/** The colour a dot shows after a change; pure so the rule can be read and tested alone. */
export function nextDotColor(
  current: RateDotColor,
  value: number | null | undefined,
  updated: string | null,
  lastValue: number | null | undefined,
  lastUpdated: string | null,
): RateDotColor {
  const comparable = typeof value === 'number' && typeof lastValue === 'number';
  if (!updated || (comparable && value > lastValue)) {
    return 'green';
  }
  if (comparable && value < lastValue) {
    return 'red';
  }
  if (lastUpdated && updated !== lastUpdated) {
    return 'orange';
  }
  return current;
}

/**
 * A coloured dot beside a rate: green when it rose, red when it fell, orange when it was
 * published again unchanged. Without an update time it shows the bound `color`.
 */
@Component({
  selector: 'qo-dot',
  template: `<div class="rate-dot" [class]="'rate-dot-' + rateCss()" aria-hidden="true">
    <div class="rate-dot-inner"></div>
  </div>`,
  styleUrl: './qo-dot.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoDotComponent implements OnChanges {
  /** The current rate. */
  readonly value = input<number | null | undefined>(undefined);
  /** When that rate was published. */
  readonly updated = input<RateDotTime>(undefined);
  /** The colour used while no update time is bound. */
  readonly color = input<RateDotColor | null | undefined>(undefined);

  /** The colour shown. */
  readonly rateCss = signal<RateDotColor>('green');

  private lastValue: number | null | undefined = undefined;
  private lastUpdated: string | null = null;

  ngOnChanges(): void {
    const time = this.updated();
    const updated = time instanceof Date ? String(time.getTime()) : time || null;
    const value = this.value();
    this.rateCss.set(
      nextDotColor(this.rateCss(), value, updated, this.lastValue, this.lastUpdated),
    );
    if (updated) {
      this.lastValue = value;
      this.lastUpdated = updated;
      return;
    }
    const color = this.color();
    if (color) {
      this.rateCss.set(color);
    }
  }
}
