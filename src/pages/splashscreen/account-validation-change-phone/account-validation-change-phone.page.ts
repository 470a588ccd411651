/*
 * Supplies the status frame with two fixed buttons, one leading to support and one leading back.
 * The page keeps no state and decides nothing itself; both clicks are passed to the shared
 * StatusActions.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The phone number of the account cannot be changed in the app. */
@Component({
  selector: 'page-account-validation-change-phone',
  templateUrl: './account-validation-change-phone.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent],
})
export class AccountValidationChangePhonePage {
  private readonly actions = inject(StatusActions);

  /**
   * The list never changes after creation. Each action is an arrow function, so it keeps this page
   * as its receiver when the frame calls it.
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
