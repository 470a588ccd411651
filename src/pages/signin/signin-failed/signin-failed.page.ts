import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTranslateComponent } from '../../../components/zul-translate/zul-translate.component';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { SigninFailedCase, signinFailedCase } from './signin-failed-case';

/** Why a sign-in was refused; for a locked account, the way to a password-reset e-mail. */
@Component({
  selector: 'page-signin-failed',
  templateUrl: './signin-failed.page.html',
  styleUrl: '../signin-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZulCircleComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTranslateComponent,
  ],
})
export class SigninFailedPage implements OnInit {
  private readonly authProvider = inject(AuthProvider);
  private readonly routeProvider = inject(RouteProvider);

  /** The error code of the refusal. */
  readonly error = input<unknown>(null);
  /** The lock reason the server named. */
  readonly issueId = input<unknown>(null);
  /** The e-mail address of the sign-in. */
  readonly username = input<string | null | undefined>(null);

  protected shown: SigninFailedCase = signinFailedCase(null, null);

  ngOnInit(): void {
    this.shown = signinFailedCase(this.error(), this.issueId());
  }

  /** Asks for the reset e-mail; a failure leaves the button to be tapped again. */
  async resetPassword(): Promise<void> {
    try {
      await this.authProvider.passwordHelp({ emailAddress: this.username() ?? '' });
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to send reset e-mail');
      return;
    }
    await this.routeProvider.push(this.routeProvider.pages.SignInResetPage);
  }
}
