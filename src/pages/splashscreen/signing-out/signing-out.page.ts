import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** Signed out after an e-mail change: sign in again with the new address. */
@Component({
  selector: 'page-signing-out',
  templateUrl: './signing-out.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent],
})
export class SigningOutPage {
  private readonly actions = inject(StatusActions);
  private readonly routeProvider = inject(RouteProvider);

  /** What the sign-in flow calls after the new sign-in, in place of going home. */
  readonly onLogin = input<unknown>();

  protected readonly home = (): void => this.actions.gotItHome();

  protected readonly buttons: readonly StatusButton[] = [
    { label: 'Sign In', fixed: true, id: 'status-sign-in', action: () => this.signIn() },
  ];

  /** The sign-in page in this page's place, with the callback it was given. */
  signIn(): void {
    this.routeProvider
      .replace(this.routeProvider.pages.SigninPage, { onLogin: this.onLogin() })
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Opening the sign-in failed'),
      );
  }
}
