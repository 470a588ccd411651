/*
 * Shows the account a customer must pay into and lets each value be copied. The order comes in
 * directly, as a promise, or both; it is kept in one signal from which the detail lines are
 * computed, so they follow when the promise delivers. On start the labels are set first, then the
 * promise is awaited, and last the settlement warning is worked out from whichever order remains.
 * The line contents and the wording rules live in plain functions outside the class, while amount
 * formatting, clipboard and navigation are handled here.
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
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulIconComponent } from '../../../components/zul-icon/zul-icon.component';
import { ZulNotifyBarComponent } from '../../../components/zul-notify-bar/zul-notify-bar.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulSeparatorComponent } from '../../../components/zul-separator/zul-separator.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { plainAmountText } from '../../../models/decimal-amount';
import type { Order } from '../../../models/order';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { SYSTEM_CLIPBOARD } from '../../../platform/system-clipboard';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { RouteProvider } from '../../../providers/route/route';
import { firstName } from '../../send/recipient-first-name';
import {
  bankDetailsLines,
  companyAddress,
  settlementWarning,
  wireWording,
} from './bank-details-lines';
import { instantText } from '../../../providers/translation/instant-text';

const KEYS = 'page.orderReviewBankTransferPage.';

/** Where to send the money of a transfer paid by bank transfer, each value with a copy control. */
@Component({
  selector: 'page-transfer-details-bank-qo',
  templateUrl: './transfer-details-bank-qo.page.html',
  styleUrl: './transfer-details-bank-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulIconComponent,
    ZulNotifyBarComponent,
    ZulSeparatorComponent,
    ZulTitleComponent,
  ],
})
export class TransferDetailsBankQoPage implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly routeProvider = inject(RouteProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly clipboard = inject(SYSTEM_CLIPBOARD);
  private readonly decimalPipe = inject(QoDecimalPipe);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the page's member has the name
  readonly orderParam = input<Order | null | undefined>(undefined, { alias: 'order' });
  /**
   * An order still being fetched; when given, its result replaces the one from orderParam.
   */
  readonly orderPromise = input<Promise<Order> | null | undefined>(undefined);

  /**
   * A writable copy, because an input signal cannot be set from inside the component.
   */
  readonly order = signal<Order | null>(null);
  readonly loading = signal(false);
  readonly countryFrom = AppConfig.region.defaultCountryFrom;
  /**
   * Plain fields, not signals: under OnPush a later change would not by itself redraw the page, so
   * setViewLabels() has to fill them before the first render.
   */
  title = '';
  subtitle = '';
  howDoTransfersWorkButton = '';
  readonly settlementWarningMessage = signal<string | undefined>(undefined);

  /**
   * Without an order there are no lines at all, rather than lines with empty values. getAmount()
   * reads the same signal, so amount and lines change together.
   */
  protected readonly lines = computed(() => {
    const order = this.order();
    return order ? bankDetailsLines(order, this.getAmount()) : [];
  });

  ngOnInit(): void {
    this.order.set(this.orderParam() ?? null);
    // Not awaited, yet everything in init() up to its first await still runs inside this call, so
    // the labels and the loading flag are set before the template is first drawn.
    void this.init();
  }

  async init(): Promise<void> {
    this.setViewLabels();
    const pending = this.orderPromise();
    if (pending) {
      this.loading.set(true);
      try {
        // Until this settles, an order from orderParam stays in the signal. A rejection clears
        // that order too, which leaves lines empty and the warning undefined.
        this.order.set(await pending);
      } catch {
        // No opener passes a promise that fails; the page then shows no body.
        this.order.set(null);
      } finally {
        this.loading.set(false);
      }
    }
    // Must come after the await: the signal is read once here, so a warning worked out earlier
    // would miss the order that the promise delivers.
    this.settlementWarningMessage.set(settlementWarning(this.order(), this.countryFrom));
  }

  /**
   * Falls back to the whole name when no first name is found, and to an empty text when there is
   * no name either.
   */
  getFirstName(name: string | null | undefined): string {
    return firstName(name) ?? name ?? '';
  }

  getAddress(): string {
    return companyAddress(this.order());
  }

  /**
   * Joins the formatted total and the currency code with one blank; the same text is shown and
   * copied in the "you-pay" line. An empty total is passed to the pipe as null, and an empty
   * currency format as undefined.
   */
  getAmount(): string {
    const order = this.order();
    // The record writes thousands with commas ("1,003.49"), which the number format cannot read.
    const total = this.decimalPipe.transform(
      plainAmountText(order?.totalAmount as number | string | null | undefined) || null,
      order?.currencyFromFormat || undefined,
    );
    return `${total ?? ''} ${order?.currencyFrom ?? ''}`;
  }

  /** Only what the line shows is copied; an empty value copies nothing. */
  async copyClipboard(text: string | null | undefined): Promise<void> {
    if (!text) {
      return;
    }
    // The toast waits for the write, so "copied" is not announced when the clipboard rejects.
    await this.clipboard.writeText(text);
    PopupComponent.showToast(this.instant(KEYS + 'copiedText'));
  }

  showInfo(): void {
    // The opened page receives its way back as a callback, which pops the route.
    void this.routeProvider.push(this.routeProvider.pages.PaymentBankTransferInfoPage, {
      navigationFrom: 'Trasnfer-details',
      onBack: () => void this.routeProvider.pop(),
    });
  }

  contactUs(): void {
    void this.customerProvider.openHelpCenter(AuthProvider.isLoggedIn());
  }

  setViewLabels(): void {
    this.title = this.instant(KEYS + 'qoBankTransferDetailsText');
    this.subtitle = this.instant(KEYS + 'qoBankTransferDetailsInformationText');
    this.howDoTransfersWorkButton = this.instant(KEYS + 'howDoBankTransfersWorkButton');
    // Runs after the three labels are read, since it rewrites them in place. With "Bank transfer"
    // and "Wire transfer" as the two texts, "How do bank transfers work?" becomes "How do wire
    // transfers work?"; a label without the lower-case wording stays as it is.
    if (this.countryFrom === 'US') {
      const bank = this.instant('page.reviewTransferPage.bankTransferText');
      const wire = this.instant('page.reviewTransferPage.wireTransferText');
      this.title = wireWording(this.title, bank, wire);
      this.subtitle = wireWording(this.subtitle, bank, wire);
      this.howDoTransfersWorkButton = wireWording(this.howDoTransfersWorkButton, bank, wire);
    }
  }

  private instant(key: string): string {
    return instantText(this.translate, key);
  }
}
