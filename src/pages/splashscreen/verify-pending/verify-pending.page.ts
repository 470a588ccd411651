/*
 * Shows a status page with a single continue button whose click goes to the shared status actions;
 * it takes no inputs and keeps no changing state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The identity check is still running; the parked transfer waits on the activity tab. */
@Component({
  selector: 'page-verify-pending',
  templateUrl: './verify-pending.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class VerifyPendingPage {
  private readonly actions = inject(StatusActions);

  /**
   * The label is a translation key and `fixed` stays unset, whereas TransferReasonLaterPage sets
   * it beside its literal labels.
   */
  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.checkYourIDInfoPage.genericContinueButton',
      id: 'status-continue',
      action: () => this.actions.gotItActivity(),
    },
  ];
}
