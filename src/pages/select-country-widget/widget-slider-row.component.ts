import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';

/** One look setting of the widget page: its label, a slider in whole steps and a preview. */
@Component({
  selector: 'widget-slider-row',
  imports: [IonRange],
  template: `<span class="widget-settings-label">{{ label() }}</span>
    <div class="widget-settings-control">
      <ion-range
        mode="ios"
        [min]="min()"
        [max]="max()"
        [step]="1"
        [snaps]="snaps()"
        [value]="value() ?? min()"
        [disabled]="value() === null"
        [label]="label()"
        (ionInput)="moved($event)"
      />
      <ng-content />
    </div>`,
  host: { class: 'widget-settings-row' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetSliderRowComponent {
  /** The setting's name, shown and read out. */
  readonly label = input.required<string>();
  readonly min = input.required<number>();
  readonly max = input.required<number>();
  /** The slider's position; null keeps it still until the value is known. */
  readonly value = input<number | null>(null);
  /** Whether the slider shows a mark at every step. */
  readonly snaps = input(false);
  /** The whole number the user moved the slider to. */
  readonly valueChange = output<number>();

  protected moved(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'number' && Number.isFinite(value)) {
      this.valueChange.emit(Math.round(value));
    }
  }
}
