/*
 * A status page without inputs or state of its own; its one button hands over to the shared
 * StatusActions.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The account is closed: only the help centre can help. */
@Component({
  selector: 'page-signin-error-closed',
  templateUrl: './signin-error-closed.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class SigninErrorClosedPage {
  private readonly actions = inject(StatusActions);

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.closedAccountCheckPage.helpCentreButton',
      id: 'status-contact-us',
      // contactUs looks up the sign-in state at the moment of the press and logs a failed opening
      // itself, so nothing is awaited or caught here.
      action: () => this.actions.contactUs(),
    },
  ];
}
