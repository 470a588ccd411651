import { inject, Injectable, Injector } from '@angular/core';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';

const PENDING_TITLE = 'ID Verification in progress';
const PENDING_TEXT = 'We’ll notify you when it’s ready';

/** The primary action an outcome page runs with the navigation service. */
export type OutcomeAction = (route: RouteProvider) => void;

/** Identity verification: the outcome pages' actions and the order parked meanwhile. */
@Injectable({ providedIn: 'root' })
export class IdentityProvider {
  private readonly route = inject(RouteProvider);
  private readonly injector = inject(Injector);

  /** The verification id parked with an order when none is given; nothing sets it yet. */
  checkId: string | null = null;

  /**
   * Parks the current order as waiting for identity verification, with `checkId` as its
   * verification id when there is one.
   */
  async storeOrder(checkId: string | null = this.checkId): Promise<void> {
    const { OrderProvider } = await import('../order/order');
    const orders = this.injector.get(OrderProvider);
    const order = orders.getCurrentOrder();
    if (order && checkId) {
      order['onfidoId'] = checkId;
    }
    if (order) {
      orders.setCurrentOrder(order);
    }
    await orders.storeOrder('OnfidoPendingPage', PENDING_TITLE, PENDING_TEXT);
  }

  /**
   * The parameters that give an outcome page its contact-us button. The help centre is not in
   * this build yet, so the button opens the help page.
   */
  onFidoPagesContactUsCallbackParam(): { primaryButtonAction: OutcomeAction } {
    return {
      primaryButtonAction: (route) => {
        Logger.info(this, 'Contact us from identity verification');
        void route.openModal(this.route.pages.HelpPage);
      },
    };
  }
}
