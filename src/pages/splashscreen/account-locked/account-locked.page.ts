import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** Too many password-reset attempts: the reset is locked for now. */
@Component({
  selector: 'page-account-locked',
  templateUrl: './account-locked.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, TranslatePipe],
})
export class AccountLockedPage {
  private readonly actions = inject(StatusActions);

  protected readonly home = (): void => this.actions.gotItHome();

  protected readonly buttons: readonly StatusButton[] = [
    { label: 'page.accountLockedErrorsPage.gotItButton', id: 'status-got-it', action: this.home },
    {
      label: 'page.accountLockedErrorsPage.contactUsButton',
      id: 'status-contact-us',
      action: () => this.actions.contactUs(),
    },
  ];
}
