import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import type { NavInfo } from '../../../models/nav-info';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The text the activity list shows for an order waiting for the proof. */
export const PROOF_LATER_TEXT = 'Proof of reason for transfer required';

/** The proof of the transfer's reason comes later: the order waits on the activity tab. */
@Component({
  selector: 'page-transfer-reason-later',
  templateUrl: './transfer-reason-later.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent],
})
export class TransferReasonLaterPage {
  private readonly actions = inject(StatusActions);
  private readonly orderProvider = inject(OrderProvider);

  /** The upload step to resume the transfer with. */
  readonly page = input<NavInfo | null>();

  protected readonly buttons: readonly StatusButton[] = [
    { label: 'Continue', fixed: true, id: 'status-continue', action: () => this.later() },
    {
      label: 'Upload now',
      fixed: true,
      id: 'status-upload-now',
      action: () => this.actions.gotItBack(),
    },
  ];

  /** Parks the order with the upload step to resume (not awaited), then the activity tab. */
  later(): void {
    this.orderProvider
      .storeOrder(this.page() ?? '', '', PROOF_LATER_TEXT, { reasonForTransfer: true })
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Parking the order failed'),
      );
    this.actions.gotItActivity();
  }
}
