import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The account lists' stand-in for a first load that gave up: an error line and a retry. */
@Component({
  selector: 'account-load-failed',
  template: `
    <p class="account-load-error">
      {{ 'page.savedPaymentMethodsPage.loadFailedText' | translate }}
    </p>
    <ion-button
      expand="block"
      shape="round"
      data-testid="account-load-retry"
      (click)="retry.emit()"
    >
      {{ 'page.savedPaymentMethodsPage.retryButton' | translate }}
    </ion-button>
  `,
  // The lists' own panel style draws it.
  host: { class: 'account-panel', role: 'alert', 'data-testid': 'account-load-failed' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class AccountLoadFailedComponent {
  /** The retry was tapped. */
  readonly retry = output<void>();
}
