/*
 * Offers two ways on from a held sign-in: contacting support or going back. The footer is a
 * constant list handed to the status frame, and the work behind both buttons lies in the shared
 * StatusActions.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The sign-in is held back for an extra check that only support can do. */
@Component({
  selector: 'page-account-validation-failed',
  templateUrl: './account-validation-failed.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class AccountValidationFailedPage {
  private readonly actions = inject(StatusActions);

  /**
   * Neither button carries a primary flag here, unlike those of the restricted-account page. The
   * arrows look up the actions service at the click, not while the list is built.
   */
  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.accountLockedErrorsPage.contactUsButton',
      id: 'status-contact-us',
      action: () => this.actions.contactUs(),
    },
    {
      label: 'page.accountLockedErrorsPage.genericCancelButton',
      id: 'status-cancel',
      action: () => this.actions.gotItBack(),
    },
  ];
}
