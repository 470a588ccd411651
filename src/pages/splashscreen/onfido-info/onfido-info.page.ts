/*
 * Holds the values needed for the document check and passes them along one of two paths. Starting
 * marks the current order and opens the document choice, whose success callback comes back to
 * `captured`; postponing pushes the later page, which gets `start` as its own callback. `captured`
 * writes the document ids into the current order before the uploading page opens, because that
 * page builds its transfer from the same order.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import { Logger } from '../../../providers/logger/logger';
import { documentIds } from '../../../providers/onfido/capture-result';
import { OrderProvider } from '../../../providers/order/order';
import { OrderTransferProvider } from '../../../providers/order-transfer/order-transfer';
import { RouteProvider } from '../../../providers/route/route';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The identity-document check's introduction: start it now, or later. */
@Component({
  selector: 'page-onfido-info',
  templateUrl: './onfido-info.page.html',
  styleUrl: './onfido-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class OnfidoInfoPage {
  private readonly route = inject(RouteProvider);
  private readonly orders = inject(OrderProvider);
  private readonly transfers = inject(OrderTransferProvider);

  readonly applicantId = input<string | null>(null);
  readonly token = input<string | null>(null);
  readonly targetKey = input<string | null>(null);
  /** The step queue's continuation, handed on to the uploading page. */
  readonly onContinue = input<(() => void) | null>(null);

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.checkYourIDInfoPage.startButton',
      id: 'status-start',
      action: () => this.start(),
    },
    {
      label: 'page.checkYourIDInfoPage.doThisLaterButton',
      id: 'status-later',
      action: () => this.later(),
    },
  ];

  /** Marks the order as waiting for the check, then the document choice in this page's place. */
  start(): void {
    const order: Order = this.orders.getCurrentOrder() ?? {};
    // Replaces the whole object instead of merging, so the page, title and text of an earlier
    // parking do not survive beside the marker.
    order.activityDetails = { onfidoPending: true } as Order['activityDetails'];
    this.orders.setCurrentOrder(order);
    void this.route.replace(this.route.pages.OnfidoSelectPage, {
      applicantId: this.applicantId(),
      token: this.token(),
      // The closure keeps this instance usable after its page has been replaced: `captured` still
      // reads `targetKey` and `onContinue` from here.
      onSuccess: (result?: string | null) => void this.captured(result),
    });
  }

  later(): void {
    void this.route.push(this.route.pages.OnfidoLaterPage, {
      applicantId: this.applicantId(),
      token: this.token(),
      targetKey: this.targetKey(),
      // Wrapped in an arrow function so that `start` runs with this page as `this`.
      onStart: () => this.start(),
    });
  }

  /** Stores the captured ids under the target key, then waits for the verdict. */
  async captured(result?: string | null): Promise<void> {
    try {
      // Reads the ids before touching the order, so a result that throws here leaves the order
      // unchanged.
      const ids = documentIds(result);
      const order: Order = this.orders.getCurrentOrder() ?? {};
      // Creates the container only when it is absent; transfer details entered earlier stay in
      // place.
      order.transferInformation ??= {};
      this.transfers.setKycInformation(order.transferInformation, this.targetKey() ?? '', ids);
      const onContinue = this.onContinue();
      // Without a continuation the parameter is left out, and the uploading page keeps its default
      // of null. The await keeps a rejected navigation inside this try, so it too ends on the
      // failure page.
      await this.route.replace(
        this.route.pages.OnfidoUploadingPage,
        onContinue ? { onContinue } : {},
      );
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to parse Onfido result', {
        result: result ?? null,
      });
      await this.route.replace(this.route.pages.SendFailedPage);
    }
  }
}
