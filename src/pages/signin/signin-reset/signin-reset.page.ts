/*
 * Shows a plain confirmation whose single action leads on to the sign-in page. It keeps no state,
 * takes no inputs and sends no request of its own, so it can be opened from anywhere without
 * preparation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { RouteProvider } from '../../../providers/route/route';

/** Tells that the password-reset e-mail is on its way. */
@Component({
  selector: 'page-signin-reset',
  templateUrl: './signin-reset.page.html',
  styleUrl: '../signin-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    TranslatePipe,
    ZulCircleComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
  ],
})
export class SignInResetPage {
  private readonly routeProvider = inject(RouteProvider);

  /** Back to a fresh sign-in page. */
  continue(): void {
    // A push opens the sign-in page as a new entry, where a pop would show whichever page lies
    // beneath. Nothing follows the navigation, so its promise is not awaited.
    void this.routeProvider.push(this.routeProvider.pages.SigninPage);
  }
}
