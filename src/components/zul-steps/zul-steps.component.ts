import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A thin bar whose filled part is `progress` percent of the width; pages put it in their header. */
@Component({
  selector: 'zul-steps',
  imports: [TranslatePipe],
  template: `<div
    class="zul-steps-bar"
    role="progressbar"
    aria-valuemin="0"
    aria-valuemax="100"
    [attr.aria-valuenow]="filledPercent()"
    [attr.aria-label]="'global.accessibility.progress' | translate"
  >
    <div class="zul-steps-fill" [style.width.%]="filledPercent()"></div>
  </div>`,
  styles: `
    :host {
      display: block;
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      height: 3px;
      background: transparent;
    }
    .zul-steps-bar {
      height: 100%;
    }
    .zul-steps-fill {
      height: 100%;
      background: var(--ion-color-primary, #0b5fff);
      transition: width 0.3s;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulStepsComponent {
  /** The filled share in percent; pages pass it as a number or as text ("25"). */
  readonly progress = input<number | string>(0);

  protected readonly filledPercent = computed(() => {
    const value = Number(this.progress());
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  });
}
