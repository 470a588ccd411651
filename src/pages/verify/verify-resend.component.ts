import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulInputLoaderComponent } from '../../components/zul-input-loader/zul-input-loader.component';

/** The "didn't receive a code" button of the code pages, with a spinner while a resend runs. */
@Component({
  selector: 'verify-resend',
  template: `<ion-button
      expand="block"
      [fill]="plain() ? 'clear' : undefined"
      [color]="plain() ? undefined : 'secondary'"
      [attr.data-testid]="testId()"
      (click)="resend.emit()"
    >
      {{
        'page.createAccountEmailConfirmationPage.emailVerificationContainer.emailVerificationForm.didntReceiveCodeButton'
          | translate
      }}
    </ion-button>
    @if (loading()) {
      <zul-input-loader class="verify-resend-loader" />
    }`,
  styles: `
    :host {
      display: block;
    }
    .verify-resend-loader {
      display: block;
      margin: 0.5rem auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, ZulInputLoaderComponent],
})
export class VerifyResendComponent {
  /** A resend is under way. */
  readonly loading = input(false);
  /** The button's test id. */
  readonly testId = input('verify-resend');
  /** A text-only button instead of the filled one. */
  readonly plain = input(false, { transform: booleanAttribute });
  /** A tap on the button. */
  readonly resend = output();
}
