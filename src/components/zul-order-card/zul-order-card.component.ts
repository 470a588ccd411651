/*
 * Draws one transfer and turns taps on it into a cancellation, a repeat or a details lookup. What
 * is shown derives from the order input through computed signals, except the button labels, which
 * setButtons translates on init and again on each language change. That method also sets the two
 * mode flags by which processButton decides what an index means. Cancelling and repeating are
 * delegated to the shared order actions, to which the card passes itself as host.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Order } from '../../models/order';
import type { OrderSummary } from '../../models/order-mapper';
import { PaymentMethod } from '../../models/transfer-methods';
import { lazyAppLocale, numberLocaleOr } from '../../providers/format-utils/format-locales';
import { LoadingProvider } from '../../providers/loading/loading';
import { OrderProvider } from '../../providers/order/order';
import { lazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import { RouteProvider } from '../../providers/route/route';
import { SubmissionGuard } from '../../providers/submission-guard/submission-guard';
import { TealiumProvider } from '../../providers/tealium/tealium';
import { ZulCardComponent } from '../zul-card/zul-card.component';
import { ZulIconComponent } from '../zul-icon/zul-icon.component';
import { PopupComponent } from '../zul-popup/zul-popup.component';
import { cancelTransfer, confirmCancellation, sendTransferAgain } from './order-actions';
import {
  countryFlag,
  isCompletedStatus,
  orderCardAmount,
  orderCardButtons,
  orderCardStatus,
  STATUS_ICON_PATHS,
} from './order-card-view';
import { instantText } from '../../providers/translation/instant-text';

/** A listed transfer as the card reads it. */
export type OrderCardOrder = OrderSummary | Order;

/**
 * One transfer of the second brand's history: flag and short status, recipient, amount and a
 * status line. Its buttons cancel a pending transfer or send a finished one again, and open the
 * details, as does a tap anywhere else on the card.
 */
@Component({
  selector: 'zul-order-card',
  imports: [TranslatePipe, ZulCardComponent, ZulIconComponent],
  templateUrl: './zul-order-card.component.html',
  styleUrl: './zul-order-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulOrderCardComponent implements OnInit {
  /** Whether a display status counts as finished (only Unfunded, InProgress, InReview do not). */
  static isCompletedStatus = isCompletedStatus;

  /**
   * This provider, the loading and Tealium providers and text() are public because the card is
   * handed to the order actions as their OrderActionHost; making one private would break that.
   */
  readonly orderProvider = inject(OrderProvider);
  readonly loadingProvider = inject(LoadingProvider);
  private readonly translate = inject(TranslateService);
  private readonly routeProvider = inject(RouteProvider);
  readonly tealiumProvider = inject(TealiumProvider);
  private readonly appLocale = lazyAppLocale();
  private readonly destroyRef = inject(DestroyRef);
  private readonly alerts = lazyAlertController();
  /**
   * One guard per card: it holds back a second cancellation of this transfer and leaves other
   * cards free.
   */
  private readonly cancelling = new SubmissionGuard();

  readonly order = input<OrderCardOrder | null | undefined>();
  readonly cancelCallback = input<((order: OrderCardOrder) => unknown) | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the activity page binds to
  readonly onSelect = output<Promise<Order | null>>();

  /**
   * Labels already translated, in display order; their positions are the indexes processButton
   * receives.
   */
  readonly buttons = signal<string[]>([]);
  /**
   * These two flags are opposites once setButtons has seen an order. Before that both are false,
   * and any button index leads to the details.
   */
  cancel = false;
  sendAgain = false;

  protected readonly view = computed(() => orderCardStatus(this.order()?.orderStatus));
  /**
   * A status without an icon, or an icon without an entry in the table, gives an empty list, so
   * the template has nothing to draw.
   */
  protected readonly iconPaths = computed(() => STATUS_ICON_PATHS[this.view().icon ?? ''] ?? []);
  protected readonly flag = computed(() => countryFlag(this.order()?.countryTo));
  protected readonly name = computed(() => {
    const recipient = this.order()?.recipient;
    // Missing or empty parts are dropped before joining, so a recipient with just the first name
    // "Luis" reads "Luis" without a trailing space.
    return [recipient?.['firstName'], recipient?.['lastName1']]
      .filter((part) => typeof part === 'string' && part)
      .join(' ');
  });
  protected readonly amount = computed(() => {
    const order = this.order();
    return orderCardAmount(order?.amountFrom, order?.currencyFrom, numberLocaleOr(this.appLocale));
  });

  ngOnInit(): void {
    this.setButtons();
    const subscription = this.translate.onLangChange.subscribe(() => this.setButtons());
    // The subscription is tied to the card's life; otherwise a language change would still run
    // setButtons on a destroyed card.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  setButtons(): void {
    const order = this.order();
    if (!order) {
      return;
    }
    // Labels and flags come from the same result and must be set together, or a press would run
    // the action of the other mode.
    const set = orderCardButtons(order.orderStatus);
    this.sendAgain = set.sendAgain;
    this.cancel = !set.sendAgain;
    this.buttons.set(set.keys.map((key) => this.text(key)));
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }

  getCountryFlag(): string {
    return this.flag();
  }

  /**
   * Pending: 0 asks to cancel, 1 opens the details. Finished: 0 opens the details, 1 sends again.
   */
  processButton(index: number): void {
    if (this.cancel && index === 0) {
      void this.confirmCancel();
    } else if (this.sendAgain && index === 1) {
      void this.processSendAgain();
    } else {
      this.showDetails();
    }
  }

  showDetails(): void {
    const order = this.order();
    if (!order) {
      return;
    }
    // One lookup serves both the onSelect listener and the modal, which share this promise.
    const promise = this.orderProvider.getOrderStatus(String(order.orderNumber ?? ''));
    this.onSelect.emit(promise);
    void this.routeProvider.openModal(this.routeProvider.pages.OrderDetailsPage, {
      orderPromise: promise,
      showEvents: this.isShowEvents(),
    });
  }

  isShowEvents(): boolean {
    const method = this.order()?.paymentMethod;
    // Events are hidden for PayNearMe and cash; any other method, and a missing one, shows them.
    return method !== PaymentMethod.PayNearMe && method !== PaymentMethod.Cash;
  }

  /** Cancels once: a second "yes" while the first is under way does nothing. */
  async processCancel(): Promise<void> {
    // The whole sequence runs inside the guard, toast and callback included. The alert's yes
    // handler does not wait for this method, so a second tap can arrive while the first is still
    // running.
    await this.cancelling.run(async () => {
      const order = this.order();
      if (order && (await cancelTransfer(this, this, order.orderNumber))) {
        PopupComponent.showSuccess(this.text('page.activityPage.orderCancelledHeader'));
        // Reached only after the server accepted the cancellation; the callback's result is not
        // awaited.
        this.cancelCallback()?.(order);
      }
    });
  }

  private confirmCancel(): Promise<void> {
    return confirmCancellation(
      this.alerts,
      (key) => this.text(key),
      () => this.processCancel(),
    );
  }

  private processSendAgain(): Promise<void> {
    const order = this.order() as Order | null | undefined;
    if (!order) {
      return Promise.resolve();
    }
    // The card's copy is shown again later with a new quote.
    order.amountTo = null;
    // The null above is written into the very object the parent passed in, so the parent's list
    // sees it too, even if sending again fails.
    return sendTransferAgain(this, order);
  }
}
