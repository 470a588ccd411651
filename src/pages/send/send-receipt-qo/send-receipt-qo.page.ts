/*
 * Takes one order on opening and turns it into the text the receipt template draws. Started from
 * ngOnInit, init picks the order, publishes it in a signal, flips initialized, and then adds
 * currency formats and the destination country as they arrive. Several display helpers depend on
 * the configured country as well as on the order. Opening the PDF is delegated to a
 * ReceiptDownload, which reports back through callbacks and is stopped when the page is destroyed.
 * A failure during init shows a message and closes the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { VisibilityComponent } from '../../../components/qo-visibility/qo-visibility.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulClipboardComponent } from '../../../components/zul-clipboard/zul-clipboard.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulIconComponent } from '../../../components/zul-icon/zul-icon.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSeparatorComponent } from '../../../components/zul-separator/zul-separator.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import type { Order } from '../../../models/order';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { PDF_OPENER } from '../../../platform/pdf-opener';
import { convertAmountToLocal } from '../../../providers/format-utils/amount-format';
import { transferRateText } from '../../../providers/format-utils/transfer-rate';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { ReceiptProvider } from '../../../providers/receipt/receipt';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { firstName } from '../recipient-first-name';
import { ReceiptDownload } from './receipt-download';
import {
  paymentMethodTextKey,
  rateLabelKeys,
  type ReceiptLines,
  receiptLines,
  transactionNumber,
} from './receipt-lines';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * The receipt of one transfer: what was sent and paid, what the recipient gets, who and where
 * the recipient is and how it was paid; every value can be copied, and one line opens the
 * transfer's receipt document.
 */
@Component({
  selector: 'page-send-receipt-qo',
  templateUrl: './send-receipt-qo.page.html',
  styleUrl: './send-receipt-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    TranslatePipe,
    VisibilityComponent,
    ZulCircleComponent,
    ZulClipboardComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulIconComponent,
    ZulSeparatorComponent,
    ZulTitleComponent,
  ],
})
export class SendReceiptQoPage implements OnInit, OnDestroy {
  private readonly receiptProvider = inject(ReceiptProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly fileOpener = inject(PDF_OPENER);
  private readonly translate = inject(TranslateService);

  /**
   * Takes precedence over the order input when both are given. Its result becomes the current
   * order, which does not happen for an order handed in directly.
   */
  readonly orderPromise = input<Promise<Order> | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the page's member has the name
  readonly orderParam = input<Order | null | undefined>(undefined, { alias: 'order' });
  /** Accepted and kept; the receipt shows no event list. */
  readonly showEvents = input<boolean | null | undefined>(false);

  /** The transfer shown; a new record each time what is drawn from it changes. */
  readonly order = signal<Order | null>(null);
  /**
   * Becomes true once an order has been chosen, before the country name is known; it stays false
   * when the promise rejects.
   */
  readonly initialized = signal(false);
  /**
   * Comes from the configuration, not from the order. It selects the rate labels, the payment
   * method wording and the receipt lines.
   */
  readonly country = AppConfig.region.defaultCountryFrom;
  readonly sendRateTextKey = signal('');
  readonly exchangeRateTextKey = signal('');
  readonly countryTo = signal('');
  readonly showFileOpener = signal(false);

  /**
   * Class fields are initialised from top to bottom, so the injected providers read here must be
   * declared above this one. The callbacks run later and reach the page's signals and texts at
   * that moment.
   */
  private readonly download = new ReceiptDownload({
    receiptProvider: this.receiptProvider,
    loadingProvider: this.loadingProvider,
    fileOpener: this.fileOpener,
    showFailure: (error) =>
      PopupComponent.showException(
        this,
        error,
        this.text('page.orderReviewPage.pdfDownloadFailMessage'),
      ),
    setShowFileOpener: (shown) => this.showFileOpener.set(shown),
    info: (message) => Logger.info(this, message),
  });

  ngOnInit(): void {
    void this.init();
  }

  ngOnDestroy(): void {
    this.download.stop();
  }

  /** Takes the order, reveals the receipt, then fills in the formats and the country name. */
  async init(): Promise<void> {
    try {
      const pending = this.orderPromise();
      let order: Order;
      if (pending) {
        order = await pending;
        // Stored before anything is drawn, so other users of OrderProvider see the same order as
        // this receipt.
        this.orderProvider.setCurrentOrder(order);
      } else {
        // Without an order input the current order is used, and without that an empty record. The
        // empty record is not null, so the receipt still opens, with its values blank.
        order = this.orderParam() ?? this.orderProvider.getCurrentOrder() ?? {};
      }
      this.order.set(order);
      // Not awaited, so the receipt appears without waiting for the formats. The spread makes a
      // new object because a signal ignores a set with the identical reference; setting the same
      // order again would not redraw the amounts.
      void this.orderProvider.updateCurrencies(order).then(
        () => this.order.set({ ...order }),
        // Without metadata the amounts keep the formatter's default digits.
        () => undefined,
      );
      this.initialized.set(true);
      const labels = rateLabelKeys(this.country);
      this.exchangeRateTextKey.set(this.text(labels.exchangeRate));
      this.sendRateTextKey.set(this.text(labels.sendRate));
      // Awaited inside the try, so a rejected lookup reaches the catch below and closes the page,
      // whereas a null result just leaves the country name empty.
      const country = await this.resourceProvider.getCountryByValue(order.countryTo ?? '');
      // The result is read as unknown, so a record without a text countryName gives an empty
      // string instead of "undefined" on the screen.
      const name = (country as { countryName?: unknown } | null)?.countryName;
      this.countryTo.set(typeof name === 'string' ? name : '');
    } catch (error) {
      // The failure can come while the page is still sliding in. Waiting first keeps the pop from
      // starting in the middle of the opening transition.
      await this.routeProvider.waitForTransitions();
      PopupComponent.showException(
        this,
        error,
        this.text('page.genericCatchAllErrorPage.somethingWentWrong'),
      );
      void this.routeProvider.pop();
    }
  }

  /** The receipt document, opened in the device's viewer. */
  showPdf(): Promise<void> {
    return this.download.showPdf(this.order()?.orderNumber);
  }

  didEnter(): void {
    // Passes back the flag that the download itself sets through setShowFileOpener, so it learns
    // on entry whether the opener was being shown.
    this.download.entered(this.showFileOpener());
  }

  getPaymentMethodText(): string {
    return this.text(paymentMethodTextKey(this.order()?.paymentMethod, this.country));
  }

  /**
   * A name without a blank comes back whole, as in 'Lucia'; a missing result becomes an empty
   * string so the template can print it directly.
   */
  getFirstName(name: string | null | undefined): string {
    return firstName(name) ?? '';
  }

  /** The fee explainer; no control of the receipt opens it. */
  showFeeInfo(): void {
    void this.routeProvider.openModal(this.routeProvider.pages.SendReceiptFeeInfoPage, {
      order: this.order(),
    });
  }

  // What the screen shows.

  /** A value of the record shown as text; anything else stays empty. */
  protected textOf(value: unknown): string {
    // The test is on the type, not on truthiness, so the number 0 shows as "0" while null,
    // booleans and objects show nothing.
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  protected lines(order: Order): ReceiptLines {
    return receiptLines(order, this.country);
  }

  /**
   * Formats the number first and then appends the currency after one blank. A missing format is
   * passed as null, and a currency that is not text adds nothing after the blank.
   */
  protected amount(value: unknown, format: string | null | undefined, currency: unknown): string {
    const number = convertAmountToLocal(
      this.decimalPipe,
      value as string | number | null | undefined,
      true,
      format ?? null,
    );
    return `${number} ${typeof currency === 'string' ? currency : ''}`;
  }

  /**
   * The format and currency are those of the sending side, so the field must name an amount in
   * currencyFrom, not one in the recipient's currency.
   */
  protected transactionAmount(order: Order, field: string): string {
    return this.amount(
      transactionNumber(order, field),
      order.currencyFromFormat,
      order.currencyFrom,
    );
  }

  /** The send rate or the mid-market rate, with the digits the summary gave the same rate. */
  protected rate(order: Order, field: 'rate' | 'midRate'): string {
    // The rate is expressed per one unit of the sending currency: USD, MXN and a rate text of
    // 17.25 give "1 USD → 17.25 MXN".
    const rate = transferRateText(this.decimalPipe, transactionNumber(order, field));
    return `1 ${order.currencyFrom ?? ''} → ${rate} ${order.currencyTo ?? ''}`;
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
