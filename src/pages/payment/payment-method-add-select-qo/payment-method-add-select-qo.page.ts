import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { paymentMethodErrorText } from '../../../components/qo-payment-method-card/payment-method-texts';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import type { IndividualQuote } from '../../../models/quote';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { formatBackendAmount } from '../../../providers/format-utils/amount-format';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PopupProvider } from '../../../providers/popup/popup';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { ResourceProvider } from '../../../providers/resource/resource';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import {
  buildMethodList,
  isUsable,
  methodIcon,
  methodTitle,
  type MethodList,
  tapRefused,
} from './method-list';
import { instantText } from '../../../providers/translation/instant-text';

/** What one card of the list shows. */
interface MethodCard {
  entry: IndividualQuote;
  title: string;
  icon: string | null;
  usable: boolean;
  fee: string;
  time: string;
  error: string;
}

const TOAST_MS = 3000;

/**
 * The payment methods the order's quote offers for its delivery method: the selected one on
 * top, the others to change to, each with its fee and lead time or why it cannot be used. A
 * usable tap goes to the send flow and/or the caller; coming back refreshes the methods first.
 */
@Component({
  selector: 'page-payment-method-add-select-qo',
  templateUrl: './payment-method-add-select-qo.page.html',
  styleUrl: './payment-method-add-select-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulTitleComponent,
  ],
})
export class PaymentMethodAddSelectQoPage {
  private readonly orderProvider = inject(OrderProvider);
  private readonly priceCalculator = inject(PriceCalculatorProvider);
  private readonly sendFlow = inject(SendFlowProvider);
  private readonly popup = inject(PopupProvider);
  private readonly translate = inject(TranslateService);
  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly resources = inject(ResourceProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** Whether the page hands a usable choice to the send flow itself. */
  readonly sendFlowSelect = input<boolean | null | undefined>(false);
  /** Takes a usable choice (after the send flow when both are given). */
  readonly onSelect = input<((quote: IndividualQuote) => unknown) | null | undefined>(null);
  /** The order's send currency; accepted, not needed. */
  readonly currency = input<string | null | undefined>(null);

  order: Order | null = this.orderProvider.getCurrentOrder(false);
  list: MethodList = { selectedQuote: null, selectedQuoteAvailable: false, paymentMethods: [] };
  initialized = false;
  reenter = false;
  protected selectedCard: MethodCard | null = null;
  protected otherCards: MethodCard[] = [];

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** First entry: built from the order as it is; every later one refreshes the methods first. */
  async enter(): Promise<void> {
    let order = this.orderProvider.getCurrentOrder() ?? {};
    if (!this.reenter) {
      this.reenter = true;
    } else {
      this.initialized = false;
      this.changes.markForCheck();
      order = await this.refreshed(order);
    }
    this.order = order;
    this.list = buildMethodList(order);
    this.selectedCard = this.list.selectedQuote ? this.card(this.list.selectedQuote) : null;
    this.otherCards = this.list.paymentMethods.map((entry) => this.card(entry));
    this.initialized = true;
    this.changes.markForCheck();
  }

  /** A tap: refused with a toast, else handed on; the loader stands in until the next entry. */
  selectPaymentMethod(entry: IndividualQuote): void {
    if (tapRefused(entry, this.list)) {
      this.popup.showToast(
        this.text('page.reviewTransferPage.selectAnotherPaymentMethod'),
        TOAST_MS,
      );
      return;
    }
    const onSelect = this.onSelect();
    // Opened with neither a send-flow hand-off nor a callback, the send flow still leads on.
    if (this.sendFlowSelect() || !onSelect) {
      this.sendFlow.selectPaymentMethod(this.orderProvider.getCurrentOrder() ?? {}, entry);
    }
    onSelect?.(entry);
    this.initialized = false;
    this.changes.markForCheck();
  }

  protected selectedCardClass(card: MethodCard): boolean {
    return !(this.list.selectedQuoteAvailable && card.usable);
  }

  private async refreshed(order: Order): Promise<Order> {
    try {
      const result = await this.priceCalculator.refreshQuote(order, true);
      if (result) {
        this.priceCalculator.updateOrderWithTotals(order, result);
        this.orderProvider.setCurrentOrder(order);
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to refresh payment methods');
    }
    return order;
  }

  private card(entry: IndividualQuote): MethodCard {
    const country = AppConfig.region.defaultCountryFrom;
    const usable = isUsable(entry);
    const title = methodTitle(entry.paymentMethod, country);
    return {
      entry,
      title: title ? this.text(title) : '',
      icon: methodIcon(entry.paymentMethod, country),
      usable,
      fee: usable ? this.fee(entry) : '',
      time: entry.leadTime ?? '',
      error: usable
        ? ''
        : paymentMethodErrorText(this.translate, entry, entry.paymentMethod, country),
    };
  }

  private fee(entry: IndividualQuote): string {
    const order = this.order ?? {};
    return formatBackendAmount(
      this.decimalPipe,
      this.resources,
      [entry.paymentMethodMarginFee, entry.paymentMethodFee],
      {
        currencyFrom: order.currencyFrom,
        currencyTo: order.currencyTo,
        currencyFromFormat: order.currencyFromFormat,
      },
      true,
    );
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
