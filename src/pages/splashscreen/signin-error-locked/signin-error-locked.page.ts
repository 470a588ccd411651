/*
 * A status page without inputs that lets the user go back one page or contact support. Both
 * actions are shared ones that log their own failures, so the class keeps no state and handles no
 * errors.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LineBreaksPipe } from '../markup-text';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** Too many wrong passwords at sign-in: the account is locked for now. */
@Component({
  selector: 'page-signin-error-locked',
  templateUrl: './signin-error-locked.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StatusFrameComponent,
    ZulCircleComponent,
    TranslatePipe,
    LineBreaksPipe,
    HtmlLinksDirective,
  ],
})
export class SigninErrorLockedPage {
  private readonly actions = inject(StatusActions);

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.accountLockedErrorsPage.gotItButton',
      id: 'status-got-it',
      // A plain step back, with no fallback to home as in gotItBackRule, so it counts on a page
      // below this one or on being shown in a modal.
      action: () => this.actions.gotItBack(),
    },
    {
      label: 'page.accountLockedErrorsPage.contactUsButton',
      id: 'status-contact-us',
      action: () => this.actions.contactUs(),
    },
  ];
}
