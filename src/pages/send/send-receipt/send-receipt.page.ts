/*
 * Shows the receipt of one order and derives most of what is visible from a single order signal.
 * On opening, init takes the order from a promise, an input or the provider and publishes it; the
 * computed values for the visible rows, the status and the payout text then follow by themselves.
 * An order that still needs funding also gets a notice with its expiry date. The country name is
 * looked up separately, and its failure does not disturb the page. The PDF is fetched on request
 * and handed to the device's viewer if there is one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulCardComponent } from '../../../components/zul-card/zul-card.component';
import { ZulClipboardComponent } from '../../../components/zul-clipboard/zul-clipboard.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSeparatorComponent } from '../../../components/zul-separator/zul-separator.component';
import { ZulShareOrderComponent } from '../../../components/zul-share-order/zul-share-order.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { ZulTrackTimelineComponent } from '../../../components/zul-track-timeline/zul-track-timeline.component';
import type { Order } from '../../../models/order';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { PDF_OPENER } from '../../../platform/pdf-opener';
import { formatOrderDate, orderDateCulture } from '../../../providers/format-utils/order-date';
import { orderStatusText, payoutMethodText } from '../../../providers/format-utils/order-texts';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { ReceiptProvider } from '../../../providers/receipt/receipt';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { RECEIPT_NUMBER, receiptView } from './receipt-view';
import { instantText } from '../../../providers/translation/instant-text';

/** The second brand's receipt of one transfer, with its funding notice and its PDF. */
@Component({
  selector: 'page-send-receipt',
  templateUrl: './send-receipt.page.html',
  styleUrl: './send-receipt.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    QoDecimalPipe,
    TranslatePipe,
    ZulCardComponent,
    ZulClipboardComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulSeparatorComponent,
    ZulShareOrderComponent,
    ZulTitleComponent,
    ZulTrackTimelineComponent,
  ],
})
export class SendReceiptPage implements OnInit {
  readonly resourceProvider = inject(ResourceProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly receiptProvider = inject(ReceiptProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly fileOpener = inject(PDF_OPENER);
  private readonly translate = inject(TranslateService);

  /**
   * May resolve to null, which init treats as a failure, unlike a missing promise, where it falls
   * back to the other sources.
   */
  readonly orderPromise = input<Promise<Order | null> | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the page's member has the name
  readonly orderParam = input<Order | null | undefined>(undefined, { alias: 'order' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the flag's member is computed
  readonly showEventsParam = input<unknown>(undefined, { alias: 'showEvents' });

  readonly order = signal<Order | null>(null);
  readonly initialized = signal(false);
  /**
   * Set once in init from the order as it was on opening; it does not follow later changes of the
   * order signal as view does.
   */
  readonly fundTransfer = signal(false);
  readonly expiryDate = signal('');
  readonly countryTo = signal('');
  readonly showEvents = computed(() => !!this.showEventsParam());
  /**
   * Null until an order is set; after that the flags are worked out again whenever the signal gets
   * a different order object.
   */
  readonly view = computed(() => {
    const order = this.order();
    return order ? receiptView(order) : null;
  });
  /**
   * Until the order arrives the text is empty, so the template never has to handle null here. The
   * raw status and the shown one are both passed on, and orderStatusText decides between them.
   */
  protected readonly statusText = computed(() => {
    const order = this.order();
    return order
      ? orderStatusText(order.orderStatus, order['shownOrderStatus'], this.translate)
      : '';
  });
  protected readonly payoutText = computed(() => {
    const order = this.order();
    return order ? payoutMethodText(order, this.translate) : '';
  });

  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    try {
      const pending = this.orderPromise();
      let order: Order | null;
      if (pending) {
        order = await pending;
        if (!order) {
          // Thrown so that a promise without an order takes the same path as a rejected one:
          // message, then close. Without it the page would go on to show an empty receipt.
          throw new Error('No order');
        }
        this.orderProvider.setCurrentOrder(order);
      } else {
        // An order input is shown without being stored as the current order; the current order is
        // the fallback when none was passed.
        order = this.orderParam() ?? this.orderProvider.getCurrentOrder();
      }
      // With no order at all an empty record is shown. Its status is the empty string, so fund is
      // false and the funding step below is skipped.
      order ??= {};
      this.order.set(order);
      this.initialized.set(true);
      // True for an unfunded order with a payment address. The flag is set before the date is
      // awaited, so the notice can appear a moment before its expiry date. An error while reading
      // the date style or formatting ends in the catch and closes the page.
      if (receiptView(order).fund) {
        this.fundTransfer.set(true);
        this.expiryDate.set(
          await this.convertUTCDateToLocalDate(
            order['confirmationExpirationTimeUtc'] as string | null,
          ),
        );
      }
      // Started without waiting, and it catches its own errors, so a country that cannot be found
      // leaves the receipt open.
      void this.lookUpCountry(String(order.countryTo ?? ''));
    } catch (error) {
      // Lets the opening transition finish before the message and the pop, since an order can fail
      // to arrive while the page is still moving in.
      await this.routeProvider.waitForTransitions();
      PopupComponent.showException(this, error, this.text('page.sendFailedPage.sendFailedContent'));
      void this.routeProvider.pop();
    }
  }

  showExternalPayment(): Promise<unknown> {
    return this.routeProvider.push(this.routeProvider.pages.SendPayNearMePage, {
      order: this.order(),
    });
  }

  /**
   * An empty record stands in while there is no order, so the provider gets an object in either
   * case.
   */
  getPaymentMethodText(): string {
    return this.orderProvider.getPaymentMethodText(this.order() ?? {}, this.translate);
  }

  /**
   * Loads the document under the loading indicator, then opens it. Both a bad number and a failed
   * download end in one message and leave file null, so the opening step is skipped.
   */
  async showPdf(): Promise<void> {
    this.loadingProvider.show();
    const number = String(this.order()?.orderNumber ?? '');
    let file: { nativeURL?: string } | null = null;
    try {
      // The number becomes part of a request, so it must consist of letters, digits and hyphens:
      // 'QO2026120001' passes, while an empty string or 'a/b' throws and is reported by the catch
      // below.
      if (!RECEIPT_NUMBER.test(number)) {
        throw new Error('Order number not usable for a receipt');
      }
      file = (await this.receiptProvider.getOrderReceipt(number)) as { nativeURL?: string };
    } catch (error) {
      PopupComponent.showException(this, error, this.text('page.sendReceiptPage.pdfFailMessage'));
    }
    // Reached after success and after failure alike because the catch does not rethrow; the
    // indicator is gone before the viewer comes up.
    void this.loadingProvider.hide();
    // The opener can be null, and then the downloaded file is simply not opened.
    if (file?.nativeURL && this.fileOpener) {
      // Not awaited, so showPdf settles without waiting for the viewer. A viewer error therefore
      // needs its own catch, and it is logged without a popup.
      this.fileOpener.open(file.nativeURL, 'application/pdf').catch((error: unknown) => {
        Logger.info(this, `Receipt not opened: ${String(error)}`);
      });
    }
  }

  /**
   * The culture is read from storage on each call, which makes the method asynchronous although
   * the formatting itself is not.
   */
  async convertUTCDateToLocalDate(timestamp: string | null | undefined): Promise<string> {
    return formatOrderDate(timestamp, await orderDateCulture(this.storageProvider));
  }

  /** A country the reference data does not know, or a failed lookup, leaves the value empty. */
  private async lookUpCountry(code: string): Promise<void> {
    try {
      const country = await this.resourceProvider.getCountryByValue(code);
      this.countryTo.set(country?.countryName ?? '');
    } catch (error) {
      Logger.info(this, `Destination country not found: ${String(error)}`);
    }
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
