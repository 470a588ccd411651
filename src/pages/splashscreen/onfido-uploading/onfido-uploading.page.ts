/*
 * Acts as the host of an `IdentityPoll`: the poll decides when to submit and when to stop, and
 * this page supplies the request, the logging and the navigation. Initialisation starts the poll,
 * `submit` feeds it answers, and `settle` turns its final outcome into a continuation or a
 * replacement page. Destruction stops it, so an answer still under way leads to no navigation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import { orderToTransfer } from '../../../models/transfer-request';
import { isTransferAbandoned, type TransferResult } from '../../../models/transfer-result';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { StatusFrameComponent } from '../status-frame/status-frame.component';
import { IdentityPoll, type PollHost } from './identity-poll';

/** The captured document is being checked: the transfer is submitted again until a verdict. */
@Component({
  selector: 'page-onfido-uploading',
  templateUrl: './onfido-uploading.page.html',
  styleUrl: './onfido-uploading.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class OnfidoUploadingPage implements OnInit, OnDestroy, PollHost {
  private readonly route = inject(RouteProvider);
  private readonly orders = inject(OrderProvider);

  /** The step queue's continuation, in place of the outcome pages. */
  readonly onContinue = input<(() => void) | null>(null);

  private poll: IdentityPoll | null = null;

  ngOnInit(): void {
    // Created here because inputs are not yet set while the fields are initialised. Whether a
    // continuation exists is fixed at this moment for the whole poll.
    this.poll = new IdentityPoll(this, !!this.onContinue());
    void this.poll.check();
  }

  /** A page left before the verdict asks nothing more and leads nowhere. */
  ngOnDestroy(): void {
    // Optional because a component can be destroyed before its initialisation has run.
    this.poll?.stop();
  }

  async submit(): Promise<TransferResult | null> {
    Logger.info(this, 'Checking Onfido result');
    // Reads the order afresh for each submission, so a retry sends its current state.
    const order: Order = this.orders.getCurrentOrder() ?? {};
    const answer = await this.orders.transfer(orderToTransfer(order, 'Edd'));
    // Null counts as inconclusive in `pollOutcome`: an abandoned transfer uses up one of the five
    // attempts and is submitted again after the wait.
    return isTransferAbandoned(answer) ? null : answer;
  }

  failed(error: unknown): void {
    Logger.exception(
      this,
      error,
      LogEvent.PageException,
      'Transfer in Onfido uploading failed - retrying',
    );
  }

  settle(outcome: 'continue' | 'finish' | 'failed' | 'pending'): void {
    const pages = this.route.pages;
    switch (outcome) {
      case 'continue':
        Logger.info(this, 'Onfido is verified or declined - continuing');
        // Reached for a refused check as well, since with a continuation the poll maps both `True`
        // and `False` to this outcome.
        this.onContinue()?.();
        break;
      case 'finish': {
        Logger.info(this, 'Onfido is verified');
        // A `MobileWallet` order gives `lightStatusbar: false`; another method, or no order at
        // all, gives true.
        const wallet = this.orders.getCurrentOrder()?.deliveryMethod === 'MobileWallet';
        void this.route.replace(pages.SendFinishPage, { lightStatusbar: !wallet });
        break;
      }
      case 'failed':
        Logger.info(this, 'Onfido failed');
        void this.route.replace(pages.OnfidoFailedPage);
        break;
      case 'pending':
        Logger.info(this, 'Onfido is pending');
        // Not awaited, so the pending page opens even if storing is slow or fails; the catch logs
        // the failure and keeps it from becoming an unhandled rejection.
        this.orders
          .storeOrder(pages.SendSummaryPage, 'ID check', 'ID check', { onfidoPending: true })
          .catch((error: unknown) =>
            Logger.exception(this, error, LogEvent.PageException, 'Parking the order failed'),
          );
        void this.route.replace(pages.VerifyPendingPage);
        break;
    }
  }
}
