/*
 * Explains that an account already exists and leads the user to sign in with it. At initialisation
 * the translated line and the submission error are combined into one piece of markup naming the
 * address. The sign-in button clears the token, the last sign-in name and the session in that
 * order, then replaces the page; the contact button goes to the shared StatusActions. Failures of
 * the sign-out or the navigation are logged and not shown.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { QoLottieComponent } from '../../../components/qo-lottie/qo-lottie.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import type { LottieOptions } from '../../../platform/lottie-player';
import { AuthProvider } from '../../../providers/auth/auth';
import { HttpProvider } from '../../../providers/http/http';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { instantText } from '../../../providers/translation/instant-text';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';
import { duplicateEmailLine } from './duplicate-email-line';

/** The profile submission found an account for this e-mail address: sign in with it instead. */
@Component({
  selector: 'page-duplicate-account-detected',
  templateUrl: './duplicate-account-detected.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StatusFrameComponent,
    ZulCircleComponent,
    QoLottieComponent,
    TranslatePipe,
    HtmlLinksDirective,
  ],
})
export class DuplicateAccountDetectedPage implements OnInit {
  private readonly actions = inject(StatusActions);
  private readonly authProvider = inject(AuthProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  /** The failed submission's error; its first server error may name the e-mail address. */
  readonly ex = input<unknown>();

  protected readonly anim: LottieOptions = { path: 'assets/anims/singleperson.json', loop: false };
  /** The e-mail line as markup, once prepared; none when the error names no address. */
  protected signInOtherEmailMessageText: string | null = null;

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.duplicateAccountInfoPage.signInButton',
      id: 'status-sign-in',
      action: () => this.signIn(),
    },
    {
      label: 'page.duplicateAccountInfoPage.contactUsButton',
      id: 'status-contact-us',
      action: () => this.actions.contactUs(),
    },
  ];

  ngOnInit(): void {
    this.signInOtherEmailMessageText = duplicateEmailLine(
      instantText(this.translate, 'page.duplicateAccountInfoPage.signInOtherEmailMessageText'),
      this.ex(),
    );
  }

  /** Forgets the session, the last sign-in name and the order, then opens the sign-in page. */
  signIn(): void {
    // The token goes first, ahead of the sign-out and the navigation; the spec fixes this order.
    this.httpProvider.resetAuthToken();
    void this.authProvider.setLastLogin('');
    // A sign-out can fail in two ways: by throwing at the call or by rejecting later. Both end in
    // logoutFailed, and neither keeps the code below from running.
    try {
      this.authProvider.logout(true).catch((error: unknown) => this.logoutFailed(error));
    } catch (error) {
      this.logoutFailed(error);
    }
    // Does not wait for the sign-out to settle, so a slow one does not hold the user on this page.
    this.routeProvider
      .replace(this.routeProvider.pages.SigninPage, {
        analyticsParam: 'duplicateAccountDetected',
        // Passed along for the sign-in page: going back from there leads home, since this page has
        // been replaced.
        onBack: () => this.actions.gotItHome(),
      })
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Opening the sign-in failed'),
      );
  }

  /**
   * Shared by the direct throw and the rejected promise, so both leave the same log message.
   */
  private logoutFailed(error: unknown): void {
    Logger.exception(this, error, LogEvent.ProviderException, 'Failed to logout');
  }
}
