import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulStepsComponent } from '../../../components/zul-steps/zul-steps.component';
import { RouteProvider } from '../../../providers/route/route';

/**
 * The way into the stepwise registration. Every sign-up button asks for e-mail and password
 * first; none starts a social sign-in.
 */
@Component({
  selector: 'page-registration-start',
  templateUrl: './registration-start.page.html',
  styleUrl: './registration-start.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulStepsComponent,
  ],
})
export class RegistrationStartPage {
  readonly routeProvider = inject(RouteProvider);

  /** The chain's continuation, handed on unchanged. */
  readonly onLogin = input<unknown>(undefined);

  submitForm(): void {
    void this.routeProvider.push(this.routeProvider.pages.RegistrationStep1Page, {
      onLogin: this.onLogin(),
    });
  }

  /** The sign-in page takes this page's place, without the continuation. */
  navigateSignIn(): void {
    void this.routeProvider.replace(this.routeProvider.pages.SigninPage);
  }
}
