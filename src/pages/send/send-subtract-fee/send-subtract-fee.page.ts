/*
 * Runs the fee toggle screen by joining Angular signals to one SubtractFeePricing instance. The
 * page and the pricing share a single order object, changed in place: a toggle writes the choice
 * to it, stores it and asks for a calculation, and the pricing reports back through the callbacks
 * given to it. Since the order is no signal, updateFields copies what it needs into signals after
 * each change. The constructor arms the first timed refresh, leaving the page cancels it, and
 * after a return only a successful calculation arms another.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoDotComponent } from '../../../components/qo-dot/qo-dot.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../../config/app-config';
import { amountNumber } from '../../../models/decimal-amount';
import type { Order } from '../../../models/order';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import {
  convertAmountFromBackend,
  convertAmountToLocal,
} from '../../../providers/format-utils/amount-format';
import { transferRateText } from '../../../providers/format-utils/transfer-rate';
import { OrderProvider } from '../../../providers/order/order';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { amountWithFee, feeMethodKey, SubtractFeePricing } from './subtract-fee-pricing';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * The amounts, fee, total and rate of the current order, with the choice of taking the fee
 * out of the amount sent; the quote is read again at its expiry while the page is shown.
 */
@Component({
  selector: 'page-send-subtract-fee',
  templateUrl: './send-subtract-fee.page.html',
  styleUrl: './send-subtract-fee.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonToggle,
    TranslatePipe,
    QoDotComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
  ],
})
export class SendSubtractFeePage {
  private readonly orderProvider = inject(OrderProvider);
  private readonly calcProvider = inject(PriceCalculatorProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly translate = inject(TranslateService);

  /**
   * With no current order the page works on an empty one, which the provider gets to know only
   * when a toggle or a successful calculation stores it. The reference must stay the same for the
   * page's life, because the pricing holds it too.
   */
  readonly order: Order = this.orderProvider.getCurrentOrder() ?? {};
  readonly country = AppConfig.region.defaultCountryFrom;
  readonly checked = signal(this.order.subtractFeeFromAmount === true);
  /**
   * Covers a toggle's calculation only, while loadingFee is also raised by timed refreshes.
   */
  readonly loading = signal(false);
  readonly loadingFee = signal(false);
  readonly lastUpdate = signal<Date | undefined>(undefined);
  readonly totalAmount = signal('');
  readonly amountWithFee = signal<number | null>(null);
  readonly paymentMethodType = signal<string | null>(null);
  /** Bumped whenever a calculation changed the order, which the view reads in place. */
  protected readonly revision = signal(0);

  /**
   * Has to follow the order and the providers, whose values are read as this object is built; the
   * callbacks read the page only when called.
   */
  private readonly pricing = new SubtractFeePricing({
    order: this.order,
    calcProvider: this.calcProvider,
    orderProvider: this.orderProvider,
    setLoadingFee: (loading) => this.loadingFee.set(loading),
    setLastUpdate: (time) => this.lastUpdate.set(time),
    updateFields: () => this.updateFields(),
    showFailure: (error) =>
      PopupComponent.showException(
        this,
        error,
        this.text('page.checkPricesQoPage.failedToUpdateQuoteMessage'),
      ),
  });

  constructor() {
    this.updateFields();
    // Sends no request yet: a quote with an expiry of 20,000 ms is read after 20 seconds, an order
    // without a quote after 5.
    this.refresh();
  }

  ionViewWillEnter(): void {
    this.pricing.entered();
  }

  ionViewDidLeave(): void {
    this.pricing.left();
  }

  /** The toggle: the choice is stored, then the order is priced again. */
  async calculate(): Promise<void> {
    this.checked.update((checked) => !checked);
    // Read after the flip, so the order holds the new choice. A failed calculation does not turn
    // it back, since the pricing handles the failure itself.
    this.order.subtractFeeFromAmount = this.checked();
    this.orderProvider.setCurrentOrder(this.order);
    // Moves the second fee line before the answer arrives: with 100 sent and a fee of 2.5,
    // switching on takes it from 102.5 to 97.5 at once.
    this.updateFields();
    this.loading.set(true);
    try {
      await this.proceedCalculate(false);
    } finally {
      this.loading.set(false);
    }
  }

  proceedCalculate(refresh = false): Promise<void> {
    return this.pricing.proceedCalculate(refresh);
  }

  refresh(): void {
    this.pricing.refresh();
  }

  updateFields(): void {
    this.totalAmount.set(
      convertAmountFromBackend(
        this.decimalPipe,
        this.resourceProvider,
        this.order.totalAmount,
        null,
      ),
    );
    this.amountWithFee.set(amountWithFee(this.order, this.checked()));
    this.paymentMethodType.set(this.order.paymentMethod ?? null);
    // Setting a signal to an equal value notifies nobody, so a new rate with an unchanged total
    // would pass unnoticed; the count differs each time.
    this.revision.update((count) => count + 1);
  }

  showMidMarketInfo(): void {
    void this.routeProvider.openModal(this.routeProvider.pages.MidMarketRatesPage);
  }

  // What the screen shows.

  protected methodKey(): string | null {
    return feeMethodKey(this.paymentMethodType(), this.country);
  }

  protected amount(value: unknown, format: string | null | undefined): string {
    return convertAmountToLocal(
      this.decimalPipe,
      value as string | number | null | undefined,
      true,
      format ?? null,
    );
  }

  /** The fee as the order holds it: a plain number, without grouping or fixed decimals. */
  protected plainFee(): string {
    // A fee of 0 gives "0" and 2.50 gives "2.5"; only a fee that yields no number leaves the text
    // empty.
    const fee = amountNumber(this.order.customerFee);
    return fee === null ? '' : String(fee);
  }

  protected rateValue(): number | null {
    return amountNumber(this.order.exchangeRate as string | number | null | undefined);
  }

  protected rateText(): string {
    return transferRateText(this.decimalPipe, this.order.exchangeRate ?? null);
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
