import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AppConfig } from '../../../config/app-config';
import { HELP_CENTRE } from '../../../config/help-centre';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { Order } from '../../../models/order';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { stepTwoText } from './step-two-text';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { instantText } from '../../../providers/translation/instant-text';

const KEYS =
  'page.orderReviewBankTransferPage.newHowDoesBankTransferWorkContainer.revisedMessagingForHowBankWireWorksContainer.';
/** From the bank-transfer details of a transfer (the key's spelling is the callers'). */
const FROM_TRANSFER_DETAILS = 'Trasnfer-details';
const CANCELLATION_ARTICLE = '/hc/articles/360019471597';

/**
 * How a bank-transfer payment works, in three steps, and what a cancellation costs: a step of
 * the send flow (continue) or an explainer from a transfer's bank details (dismiss).
 */
@Component({
  selector: 'page-payment-bank-transfer-info',
  templateUrl: './payment-bank-transfer-info.page.html',
  styleUrl: './payment-bank-transfer-info.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class PaymentBankTransferInfoPage {
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);

  /** Leads on in the send flow; its presence shows the continue button. */
  readonly onContinue = input<(() => unknown) | null | undefined>(null);
  /** Where the page was opened from; the transfer details show the dismiss button. */
  readonly navigationFrom = input<string | null | undefined>(null);

  readonly order: Order = this.orderProvider.getCurrentOrder() ?? {};
  protected readonly keys = KEYS;
  /** Bound through Angular's sanitiser. */
  protected readonly stepTwo = stepTwoText(
    this.text(`${KEYS}moneyReceivedByQoSubTextPart1`),
    this.text(`${KEYS}moneyReceivedByQoSubTextPart2`),
  );

  protected fromTransferDetails(): boolean {
    return this.navigationFrom() === FROM_TRANSFER_DETAILS;
  }

  /** The flow leads on first; the event follows. The page does not close itself. */
  continue(): void {
    this.onContinue()?.();
    const order = this.order;
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.BankTransferInstructionsAccepted,
      analyticsData: {
        sendAmount: order.amountFrom,
        sendCurrency: order.currencyFrom,
        senderCountry: AppConfig.region.defaultCountryFrom,
        payoutCurrency: order.currencyTo,
        payoutAmount: order.amountTo,
        destinationCountry: order.countryTo,
      },
    });
  }

  dismiss(): void {
    void this.routeProvider.pop();
  }

  helpCancellationCost(): void {
    this.routeProvider.openHref('Qo', `${HELP_CENTRE.publicBaseUrl}${CANCELLATION_ARTICLE}`);
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
