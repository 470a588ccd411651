import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** Money cannot be sent from the customer's country; rates can still be checked. */
@Component({
  selector: 'page-country-not-supported',
  templateUrl: './country-not-supported.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class CountryNotSupportedPage {
  private readonly actions = inject(StatusActions);
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);

  /** Whether the user was signed in when the page was made; the footer follows it, once. */
  protected readonly loggedIn = AuthProvider.isLoggedIn();

  private readonly gotIt: StatusButton = {
    label: 'page.countryNotSupportedMTInfoPage.gotItButton',
    id: 'status-got-it',
    action: () => this.actions.gotItBack(),
  };

  protected readonly buttons: readonly StatusButton[] = this.loggedIn
    ? [this.gotIt]
    : [
        {
          label: 'page.countryNotSupportedMTInfoPage.alreadyHaveAccountButton',
          id: 'status-sign-in',
          action: () => this.login(),
        },
        this.gotIt,
      ];

  /** The sign-in page; once signed in, the price check's opener decides again. */
  login(): void {
    this.routeProvider
      .push(this.routeProvider.pages.SigninPage, {
        onLogin: () =>
          this.orderProvider.openCheckPrices('Country Not Supported', AuthProvider.isLoggedIn()),
      })
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Opening the sign-in failed'),
      );
  }
}
