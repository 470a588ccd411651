import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AppConfig } from '../../../config/app-config';
import { LogEvent } from '../../../models/log-event';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { markupText } from '../markup-text';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** A business account tried to sign in: the web site, a personal sign-up or back. */
@Component({
  selector: 'page-signin-error-corporate',
  templateUrl: './signin-error-corporate.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe, HtmlLinksDirective],
})
export class SigninErrorCorporatePage {
  private readonly actions = inject(StatusActions);
  private readonly routeProvider = inject(RouteProvider);

  /** The sign-in callback, handed on to the sign-up page when the user signs up. */
  readonly onLogin = input<unknown>();

  protected readonly text = markupText(
    inject(TranslateService),
    'page.corporateAccountCheckPage.coprporateNotAllowedException',
  );

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.corporateAccountCheckPage.goToWebsiteButton',
      id: 'status-website',
      action: () => this.actions.website(AppConfig.urlQo),
    },
    {
      label: 'page.corporateAccountCheckPage.signUpPersonalAccount',
      id: 'status-sign-up',
      action: () => this.signUp(),
    },
    {
      label: 'page.corporateAccountCheckPage.closeButton',
      id: 'status-close',
      action: () => this.actions.gotItBack(),
    },
  ];

  /** The sign-up page in this page's place, with the sign-in callback as it came. */
  signUp(): void {
    this.routeProvider
      .replace(this.routeProvider.pages.SignupPage, { onLogin: this.onLogin() })
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Opening the sign-up failed'),
      );
  }
}
