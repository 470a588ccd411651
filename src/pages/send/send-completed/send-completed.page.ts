/*
 * Confirms a newly created order and offers its receipt and the way out. The page starts from the
 * provider's current order and at once requests the order's status; the loaded record, if there is
 * one, replaces the starting order. Done passes on whichever order is held at that moment, while
 * the receipt gets the pending request, so neither has to wait for the load.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCardComponent } from '../../../components/zul-card/zul-card.component';
import { ZulClipboardComponent } from '../../../components/zul-clipboard/zul-clipboard.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSeparatorComponent } from '../../../components/zul-separator/zul-separator.component';
import { ZulShareOrderComponent } from '../../../components/zul-share-order/zul-share-order.component';
import type { Order } from '../../../models/order';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { finishSentOrder } from '../order-sent';

/** Announces a just-created order with its number; Done leads to the activity tab. */
@Component({
  selector: 'page-send-completed',
  templateUrl: './send-completed.page.html',
  styleUrl: './send-completed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    ZulCardComponent,
    ZulClipboardComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulSeparatorComponent,
    ZulShareOrderComponent,
  ],
})
export class SendCompletedPage {
  readonly orderProvider = inject(OrderProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly tealiumProvider = inject(TealiumProvider);

  /** The current order, then the record read back once the status has loaded. */
  order: Order = this.orderProvider.getCurrentOrder() ?? {};
  /**
   * Built once from the starting order, so it must stay below the order field and does not change
   * when the status arrives. A missing PIN leaves the label with nothing after it.
   */
  readonly pin = `Order number: ${this.order.pin ?? ''}`;
  /**
   * A placeholder until the constructor's call to init() puts the real request here.
   */
  orderPromise: Promise<Order | null> = Promise.resolve(null);

  /**
   * Runs after the field initialisers, so init() finds the provider and the order ready. A
   * constructor cannot await, so the load goes on in the background.
   */
  constructor() {
    void this.init();
  }

  async init(): Promise<void> {
    // Assigned before the first await, hence already in place when the constructor returns;
    // viewReceipt() therefore hands on the real request even right after opening.
    this.orderPromise = this.orderProvider.getOrderStatus(String(this.order.orderNumber ?? ''));
    // A failed load is the share button's and the receipt's to report.
    const order = await this.orderPromise;
    // A null result keeps the starting order, so Done still has something to finish.
    if (order) {
      this.order = order;
    }
  }

  viewReceipt(): Promise<unknown> {
    // Passes the promise, not the order, so the receipt shares this request instead of starting
    // its own.
    return this.routeProvider.push(this.routeProvider.pages.SendReceiptPage, {
      orderPromise: this.orderPromise,
    });
  }

  continue(): Promise<unknown> {
    return finishSentOrder(this.order, this.orderProvider, this.routeProvider);
  }

  ionViewDidEnter(): void {
    this.tealiumProvider.trackEvent({ eventName: WebAnalyticsEvent.SendMoneyOrderConfirmation });
  }
}
