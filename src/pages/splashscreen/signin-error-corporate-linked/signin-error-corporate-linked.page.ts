/*
 * A status page with three ways out, two of which hand straight over to StatusActions. The third,
 * close, runs a fixed sequence: reset the token, wait for the logout, then choose a destination by
 * what is on the page stack. A failed logout is logged and does not stop the navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AppConfig } from '../../../config/app-config';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { HttpProvider } from '../../../providers/http/http';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { markupText } from '../markup-text';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The chosen linked profile is a business account: its web site, another profile or sign out. */
@Component({
  selector: 'page-signin-error-corporate-linked',
  templateUrl: './signin-error-corporate-linked.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe, HtmlLinksDirective],
})
export class SigninErrorCorporateLinkedPage {
  private readonly actions = inject(StatusActions);
  private readonly routeProvider = inject(RouteProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly authProvider = inject(AuthProvider);

  protected readonly text = markupText(
    inject(TranslateService),
    'page.corporateAccountCheckPage.corporateNotSupportedByAppText',
    'page.corporateAccountCheckPage.goToWebsiteText',
  );

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.corporateAccountCheckPage.goToWebsiteButton',
      id: 'status-website',
      action: () => this.actions.website(AppConfig.urlBusinessLogin),
    },
    {
      label: 'page.corporateAccountCheckPage.useAnotherAccountButton',
      id: 'status-use-another',
      action: () => this.actions.gotItBack(),
    },
    {
      label: 'page.corporateAccountCheckPage.closeButton',
      id: 'status-close',
      // A button action returns nothing, so the promise is dropped on purpose; close catches a
      // failed logout itself.
      action: () => void this.close(),
    },
  ];

  /**
   * Ends the session and returns to the sign-in page below. Reached from the profile menu no
   * sign-in page is there: the signed-out user lands on home instead of an emptied stack.
   */
  async close(): Promise<void> {
    // First and outside the try, so the token is reset even when the logout then fails.
    this.httpProvider.resetAuthToken();
    try {
      // Awaited so that the next page is shown only after the logout has settled, whether it
      // succeeded or not.
      await this.authProvider.logout();
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to logout');
    }
    const signin = this.routeProvider.pages.SigninPage;
    // gotItBackTo alone would not do: without a sign-in page it follows the back rule, which goes
    // back one page if one lies below. For example, home, sign-in, account selection leads to
    // sign-in, while home, account selection leads to home.
    if (this.routeProvider.hasPage(signin)) {
      this.actions.gotItBackTo(signin);
    } else {
      this.actions.gotItHome();
    }
  }
}
