import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The Continue button in the footer of the code pages; usable once a whole code is pasted. */
@Component({
  selector: 'verify-continue',
  template: `<ion-button
    expand="block"
    color="primary"
    [attr.data-testid]="testId()"
    [disabled]="disabled()"
    (click)="continue.emit()"
  >
    {{ 'page.createAccountPage.genericContinueButton' | translate }}
  </ion-button>`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class VerifyContinueComponent {
  /** The button's test id. */
  readonly testId = input('verify-continue');
  /** Whether the button is greyed out. */
  readonly disabled = input(false);
  /** A tap on the button. */
  readonly continue = output();
}
