import {
  ChangeDetectionStrategy,
  Component,
  input,
  Signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe } from '@ngx-translate/core';

/** What the wheel shows, read live from the date field that opened it. */
export interface DateWheelSettings {
  readonly presentation: Signal<'date' | 'month-year'>;
  readonly locale: Signal<string>;
  readonly min: Signal<string | null | undefined>;
  readonly max: Signal<string | null | undefined>;
  readonly value: Signal<string | null>;
}

/** The class of the modal that holds the wheel. */
export const DATE_WHEEL_CLASS = 'zul-date-modal';

/**
 * The wheel picker of `zul-date`, shown in a modal the field opens on a tap. It loads with its
 * first opening, so the forms' first page carries neither the modal nor the wheel.
 */
@Component({
  selector: 'zul-date-wheel',
  imports: [IonDatetime, TranslatePipe],
  template: `<ion-datetime
    data-private
    [presentation]="settings().presentation()"
    [preferWheel]="true"
    [locale]="settings().locale()"
    [min]="settings().min() ?? undefined"
    [max]="settings().max() ?? undefined"
    [value]="settings().value()"
    [showDefaultButtons]="true"
    [cancelText]="'page.editCurrenciesPage.cancelText' | translate"
    [doneText]="'page.editCurrenciesPage.doneText' | translate"
    (ionChange)="changed()($event)"
  ></ion-datetime>`,
  // The modal lies outside any component's view, so its look is a global rule.
  styles: `
    ion-modal.zul-date-modal {
      --height: auto;
      --width: min(100%, 420px);
      align-items: flex-end;
    }
    /*
     * The sheet leaves the page in sight, so it dims it, also over another modal (where Ionic's
     * own rule would clear the backdrop) and on a phone (where Ionic's modals draw none).
     */
    ion-modal.zul-date-modal,
    ion-modal.modal-default.show-modal ~ ion-modal.modal-default.zul-date-modal {
      --backdrop-opacity: var(--ion-backdrop-opacity, 0.32);
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulDateWheelComponent {
  readonly settings = input.required<DateWheelSettings>();
  /** Hears every change event of the wheel. */
  readonly changed = input.required<(event: Event) => void>();
}
