import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { markupText } from '../markup-text';
import { reportPaymentFailed } from '../payment-failed';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The payment was refused: another payment method, or cancel the transfer. */
@Component({
  selector: 'page-send-failed-change-payment-method',
  templateUrl: './send-failed-change-payment-method.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe, HtmlLinksDirective],
})
export class SendFailedChangePaymentMethodPage implements OnInit {
  private readonly actions = inject(StatusActions);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);

  readonly paymentMethod = input<unknown>();
  readonly failure = input<unknown>();
  readonly from = input<unknown>();

  protected readonly details = markupText(
    inject(TranslateService),
    'page.newPaymentCreditCardPage.paymentAndContractServiceErrors.requestCouldNotBeFullfilled',
  );

  /** The back arrow does what the primary button does. */
  protected readonly back = (): void => this.change();

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.paymentMethodErrors.changePaymentMethodButton',
      id: 'status-change',
      action: () => this.change(),
    },
    {
      label: 'page.paymentMethodErrors.cancelTransactionButton',
      id: 'status-cancel',
      action: () => this.cancel(),
    },
  ];

  ngOnInit(): void {
    reportPaymentFailed(
      this.analyticsProvider,
      { paymentMethod: this.paymentMethod(), failure: this.failure(), from: this.from() },
      'send-failed-change-payment-method',
    );
  }

  /**
   * Back to the payment-method choice when it is open below; else the choice takes the place
   * of the summary and every page above it, so going back from it skips the summary.
   */
  change(): void {
    const pages = this.routeProvider.pages;
    const choice = pages.PaymentMethodAddSelectPage;
    if (this.routeProvider.hasPage(choice)) {
      this.routeProvider.popTo(choice);
      return;
    }
    this.routeProvider
      .replace(choice, undefined, pages.SendSummaryPage, false, true)
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Opening the payment methods failed'),
      );
  }

  /** Drops the transfer in the making and goes home. */
  cancel(): void {
    this.orderProvider.setCurrentOrder(null);
    this.actions.gotItHome();
  }
}
