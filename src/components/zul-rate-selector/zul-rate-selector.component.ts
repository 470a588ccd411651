import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

const STAR = 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z';

/**
 * A row of stars, one per rate; the stars up to `selected` show selected. It keeps no choice
 * of its own: a tap emits the star's position and the page feeds it back.
 */
@Component({
  selector: 'zul-rate-selector',
  template: `<div class="zul-rate-selector" role="group" aria-label="Rating">
    @for (rate of rates(); track $index) {
      <button
        type="button"
        class="zul-rate-star"
        [class.selected-star]="(selected() ?? 0) >= $index + 1"
        [class.empty-star]="(selected() ?? 0) < $index + 1"
        [attr.aria-label]="$index + 1 + ($index === 0 ? ' star' : ' stars')"
        [attr.aria-pressed]="selected() === $index + 1"
        [attr.data-testid]="'rate-star-' + ($index + 1)"
        (click)="setSelected($index + 1)"
      >
        <svg viewBox="0 0 24 24" aria-hidden="true"><path [attr.d]="star" /></svg>
      </button>
    }
  </div>`,
  styles: `
    .zul-rate-selector {
      display: flex;
      gap: 4px;
    }
    .zul-rate-star {
      width: 44px;
      height: 44px;
      padding: 6px;
      border: 0;
      background: none;
      color: var(--ion-color-medium, #737a85);
    }
    .zul-rate-star svg {
      width: 100%;
      height: 100%;
      fill: none;
      stroke: currentColor;
      stroke-width: 1.6;
      stroke-linejoin: round;
    }
    .selected-star {
      color: #b86e00;
    }
    .selected-star svg {
      fill: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulRateSelectorComponent {
  /** One star is drawn per element. */
  readonly rates = input<readonly unknown[]>([]);
  /** The current rating, 1-based; null for none. */
  readonly selected = input<number | null>(null);
  /** The 1-based position of the tapped star. */
  readonly selectedChange = output<number>();

  protected readonly star = STAR;

  setSelected(n: number): void {
    this.selectedChange.emit(n);
  }
}
