import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { documentIds } from '../../../providers/onfido/capture-result';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { captureTicket, maskedCaptureResult, maskedDocumentIds } from './capture-result';

/**
 * Asks the customer, during a transfer, to verify their identity with a document; starts the
 * capture, puts the captured documents' ids on the order and goes on to the finish page.
 */
@Component({
  selector: 'page-send-verify-identity',
  templateUrl: './send-verify-identity.page.html',
  styleUrl: './send-verify-identity.page.scss',
  imports: [IonButton, IonContent, ZulCenterComponent, ZulCircleComponent, ZulContentComponent],
})
export class SendVerifyIdentityPage {
  readonly routeProvider = inject(RouteProvider);
  readonly orderProvider = inject(OrderProvider);

  /** As a link may name them; the capture takes its own from the transfer answer. */
  readonly applicantId = input<string | null>(null);
  readonly token = input<string | null>(null);
  /** The answer entry that receives the document ids. */
  readonly targetKey = input<string | null>(null);

  /**
   * The capture with the applicant and token of the current transfer answer, signed in only;
   * without them the send-failure page.
   */
  async start(): Promise<void> {
    const route = this.routeProvider;
    const order = AuthProvider.isLoggedIn() ? this.orderProvider.getCurrentOrder(false) : null;
    const ticket = captureTicket(order, this.targetKey());
    if (!ticket) {
      Logger.warning(this, LogEvent.PageException, 'No document capture asked by the transfer');
      await route.replace(route.pages.SendFailedPage);
      return;
    }
    const targetKey = this.targetKey() ?? ticket.requirementId;
    await route.replace(route.pages.OnfidoSelectPage, {
      applicantId: ticket.applicantId,
      token: ticket.token,
      onSuccess: (result: unknown) => void this.onSuccess(result, targetKey),
    });
  }

  /** The capture's result: the ids go into the answer list, then the finish page. */
  async onSuccess(result: unknown, targetKey: string): Promise<void> {
    const route = this.routeProvider;
    Logger.debug(this, 'Received Onfido result for verify identity');
    let ids: string;
    try {
      ids = documentIds(result);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to parse Onfido result',
        maskedCaptureResult(result),
      );
      await route.replace(route.pages.SendFailedPage);
      return;
    }
    Logger.debug(this, `Received Onfido documents: ${maskedDocumentIds(ids)}`);
    const order = this.orderProvider.getCurrentOrder() ?? {};
    const information = (order.transferInformation ??= {});
    const list = (information['kycInformation'] ??= []);
    this.orderProvider.appendTransferInformationField(list, targetKey, ids);
    await route.replace(route.pages.SendFinishPage, {
      lightStatusbar: order.deliveryMethod !== 'MobileWallet',
    });
  }
}
