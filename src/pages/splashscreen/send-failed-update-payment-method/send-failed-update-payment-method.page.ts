/*
 * A status page that reports a payment failure once while it initialises and then offers two ways
 * on. The class reads its three inputs for that report only; the buttons do not depend on them.
 * One button goes back towards the send summary, the other opens the help centre, and both leave
 * navigation and error logging to the shared StatusActions.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { RouteProvider } from '../../../providers/route/route';
import { markupText } from '../markup-text';
import { reportPaymentFailed } from '../payment-failed';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The transfer check refused the payment method: back to the summary to change it. */
@Component({
  selector: 'page-send-failed-update-payment-method',
  templateUrl: './send-failed-update-payment-method.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe, HtmlLinksDirective],
})
export class SendFailedUpdatePaymentMethodPage implements OnInit {
  private readonly actions = inject(StatusActions);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly routeProvider = inject(RouteProvider);

  readonly paymentMethod = input<unknown>();
  readonly failure = input<unknown>();
  readonly from = input<unknown>();

  /**
   * inject is legal here because field initialisers run in Angular's injection context; the same
   * call inside ngOnInit or a button action would throw.
   */
  protected readonly details = markupText(
    inject(TranslateService),
    'page.paymentMethodErrors.generic_Static_PaymentError_CatchAll',
  );

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.paymentMethodErrors.updatePaymentMethodButton',
      id: 'status-change',
      action: () => this.change(),
    },
    {
      label: 'page.paymentMethodErrors.contactUsButton',
      id: 'status-contact-us',
      action: () => this.actions.contactUs(),
    },
  ];

  /**
   * The inputs are read here and not in a field initialiser, since they still hold undefined while
   * the class is being constructed.
   */
  ngOnInit(): void {
    reportPaymentFailed(
      this.analyticsProvider,
      { paymentMethod: this.paymentMethod(), failure: this.failure(), from: this.from() },
      'send-failed-update-payment-method',
    );
  }

  /** Back to the transfer summary, where the method is changed. */
  change(): void {
    // No new summary is opened: the call closes the pages above one already on the stack, and
    // follows the back rule when there is none.
    this.actions.gotItBackTo(this.routeProvider.pages.SendSummaryPage);
  }
}
