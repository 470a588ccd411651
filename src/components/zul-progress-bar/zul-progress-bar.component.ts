import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  numberAttribute,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { counter, progressSegmentState } from './progress-segment';

/** One segment per step and a line telling the current step and the number of steps. */
@Component({
  selector: 'zul-progress-bar',
  imports: [TranslatePipe],
  template: `<div class="zul-progress-bar-segments">
      @for (segment of segments(); track segment.step) {
        <div
          class="zul-progress-bar-segment"
          [class]="segment.state"
          [style.width]="segmentWidth()"
        ></div>
      }
    </div>
    @if (showSteps()) {
      <div class="zul-progress-bar-steps">
        {{
          'page.createAccountEmailConfirmationPage.emailVerificationContainer.stepText' | translate
        }}
        {{ currentStep() }}
        {{
          'page.createAccountEmailConfirmationPage.emailVerificationContainer.ofText' | translate
        }}
        {{ totalSteps() }}
      </div>
    }`,
  styles: `
    :host {
      display: block;
      padding: 8px 0;
    }
    .zul-progress-bar-segments {
      display: flex;
      align-items: flex-end;
      justify-content: space-evenly;
      height: 2px;
    }
    .zul-progress-bar-segment {
      border-radius: 1px;
    }
    .current {
      height: 2px;
      background: #8a94a0;
    }
    .pending {
      height: 1px;
      background: #d5dae0;
    }
    .completed {
      height: 2px;
      background: var(--ion-color-primary, #0b5fff);
    }
    .zul-progress-bar-steps {
      margin-top: 8px;
      text-align: center;
      font-size: 0.8125rem;
      color: var(--ion-color-medium, #6b7785);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulProgressBarComponent {
  /** The step the user is on, from 1. */
  readonly currentStep = input(1, { transform: numberAttribute });
  /** How many steps there are. */
  readonly totalSteps = input(4, { transform: numberAttribute });
  /** Whether the current step counts as complete. */
  readonly filled = input(false, { transform: booleanAttribute });
  /** Whether the line with the current step and the number of steps shows. */
  readonly showSteps = input(true, { transform: booleanAttribute });

  protected readonly segments = computed(() =>
    counter(this.totalSteps()).map((step) => ({
      step,
      state: progressSegmentState(step, this.currentStep(), this.filled()),
    })),
  );
  protected readonly segmentWidth = computed(() => `calc(100% / ${this.totalSteps()} - 10px)`);
}
