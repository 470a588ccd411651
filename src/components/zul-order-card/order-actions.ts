import type { Order } from '../../models/order';
import { WebAnalyticsEvent } from '../../models/web-analytics-event';
import type { LoadingProvider } from '../../providers/loading/loading';
import type { OrderProvider } from '../../providers/order/order';
import type { AlertCreator } from '../../providers/overlays/lazy-overlay-controllers';
import type { TealiumProvider } from '../../providers/tealium/tealium';
import { PopupComponent } from '../zul-popup/zul-popup.component';

export const CANCEL_REASON = 'Cancellation from app';
const CONFIRM = 'page.trackReviewDetailsPage.cancelConfirmationModal.';

/** What the card and the details page share to cancel or repeat a transfer. */
export interface OrderActionHost {
  readonly orderProvider: Pick<OrderProvider, 'cancelOrder' | 'processSendAgain'>;
  readonly loadingProvider: Pick<LoadingProvider, 'show' | 'showDelayed' | 'hide'>;
  readonly tealiumProvider: Pick<TealiumProvider, 'trackEvent'>;
  text(key: string): string;
}

/** Asks whether to cancel; yes starts `proceed` without waiting, no does nothing. */
export async function confirmCancellation(
  alerts: AlertCreator,
  text: (key: string) => string,
  proceed: () => Promise<unknown>,
): Promise<void> {
  const alert = await alerts.create({
    mode: 'ios',
    header: text(`${CONFIRM}cancelConfirmationHeader`),
    message: text(`${CONFIRM}cancelConfirmationContent`),
    buttons: [
      { text: text(`${CONFIRM}noButton`), role: 'cancel' },
      { text: text(`${CONFIRM}yesButton`), handler: () => void proceed() },
    ],
  });
  await alert.present();
}

/** Cancels behind the overlay; true when the server took it, else the failure is reported. */
export async function cancelTransfer(
  host: OrderActionHost,
  source: unknown,
  orderNumber: unknown,
): Promise<boolean> {
  host.loadingProvider.show();
  try {
    await host.orderProvider.cancelOrder({
      orderNumber: String(orderNumber ?? ''),
      reason: CANCEL_REASON,
    });
    return true;
  } catch (error) {
    PopupComponent.showException(
      source,
      error,
      host.text('page.activityPage.orderCancelFailMessage'),
    );
    return false;
  } finally {
    await host.loadingProvider.hide();
  }
}

/** Starts send again with a header naming the recipient; the service leads on itself. */
export async function sendTransferAgain(host: OrderActionHost, order: Order): Promise<void> {
  host.tealiumProvider.trackEvent({ eventName: WebAnalyticsEvent.RepeatTransfer });
  const title = host.text('page.activityPage.sendAgainTitle');
  const header = order.recipient ? `${title} ${String(order.recipient.firstName ?? '')}` : title;
  host.loadingProvider.showDelayed();
  try {
    await host.orderProvider.processSendAgain(order, header);
  } catch {
    PopupComponent.showError(host.text('page.trackTransferPage.unableToRepeatMessage'));
  } finally {
    await host.loadingProvider.hide();
  }
}
