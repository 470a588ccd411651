import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A small crescent spinner laid over its input while `isReady` is false. Once ready it is
 * paused too: a spinner turning at opacity 0 still costs a style pass every frame.
 */
@Component({
  selector: 'zul-input-loader',
  imports: [IonSpinner, TranslatePipe],
  host: { '[attr.aria-busy]': '!isReady()' },
  template: `<ng-content />
    <span
      class="zul-input-loader"
      [class.zul-input-loader-show]="!isReady()"
      [class.zul-input-loader-hide]="isReady()"
      [attr.role]="isReady() ? null : 'progressbar'"
      [attr.aria-hidden]="isReady() || null"
      [attr.aria-label]="isReady() ? null : ('global.accessibility.loading' | translate)"
      ><ion-spinner
        name="crescent"
        class="zul-input-loader-spinner"
        [paused]="isReady()"
        aria-hidden="true"
      ></ion-spinner
    ></span>`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .zul-input-loader {
      position: absolute;
      top: 50%;
      right: 12px;
      width: 20px;
      height: 20px;
      margin-top: -10px;
      pointer-events: none;
      transition: opacity 0.2s;
    }
    .zul-input-loader-spinner {
      display: block;
      width: 100%;
      height: 100%;
    }
    .zul-input-loader-show {
      opacity: 1;
    }
    .zul-input-loader-hide {
      opacity: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulInputLoaderComponent {
  /** Whether the input is ready; the spinner shows until it is. */
  readonly isReady = input(false, { transform: booleanAttribute });
}
