/*
 * Lets a customer switch the payment method of the order in progress. The order is read once at
 * creation, and its sign-in state and quote decide whether the page stays open and has offers to
 * list. Picking an offer rewrites the current order, reports the change, stores the order and
 * closes the page. The offers are the quote's own entries, so marking one changes the quote as
 * well.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { QoPaymentMethodCardComponent } from '../../../components/qo-payment-method-card/qo-payment-method-card.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { Order } from '../../../models/order';
import type { IndividualQuote } from '../../../models/quote';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { applyOffer, offersOf } from './offer-choice';

/**
 * The payment method of the current order among its quote's offers for the delivery method,
 * written straight into the order. Only server targets open it, so it needs a signed-in
 * customer and a priced order, and closes at once without them.
 */
@Component({
  selector: 'page-payment-method-select-qo',
  templateUrl: './payment-method-select-qo.page.html',
  styleUrl: './payment-method-select-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    QoPaymentMethodCardComponent,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTitleComponent,
  ],
})
export class PaymentMethodSelectQoPage implements OnInit {
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly analytics = inject(AnalyticsProvider);

  /**
   * Field initialisers run from top to bottom: the two fields below read this order, so it has to
   * stay above them, and the providers above it.
   */
  readonly order: Order | null = this.orderProvider.getCurrentOrder(false);
  /**
   * Fixed for the page's lifetime. An order without a quote fails here, which leaves the offer
   * list empty and makes the page close when it initialises.
   */
  readonly allowed = AuthProvider.isLoggedIn() && Boolean(this.order?.quote);
  /** The offers of the order's delivery method. */
  readonly paymentMethods: IndividualQuote[] =
    this.allowed && this.order ? offersOf(this.order) : [];

  ngOnInit(): void {
    if (!this.allowed) {
      Logger.info(this, 'Payment-method choice closed: no signed-in priced order');
      void this.routeProvider.pop();
    }
  }

  selectPaymentMethod(entry: IndividualQuote): void {
    // The order is fetched again at the moment of choice, so a current order that has gone away
    // since the page opened ends the call without writing anything.
    const order = this.orderProvider.getCurrentOrder(false);
    if (!this.allowed || !order) {
      return;
    }
    // The returned change holds the method from before the write. Going from DebitCard to
    // BankTransfer reports those two as old and new, although the order itself already says
    // BankTransfer.
    const change = applyOffer(order, entry, this.paymentMethods);
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.QuotePaymentMethodChanged,
      analyticsData: { ...change },
    });
    // Stored only after the offer is written and before the page closes, so the store call
    // receives the finished order.
    this.orderProvider.setCurrentOrder(order);
    void this.routeProvider.pop();
  }
}
