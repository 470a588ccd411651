import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { AnalyticsEvent } from '../../models/analytics-event';
import type { Order } from '../../models/order';
import type { OrderSummary } from '../../models/order-mapper';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { FormatUtils } from '../../providers/format-utils/format-utils';
import { MONTH_NAMES } from '../../providers/format-utils/month-names';
import { OrderProvider } from '../../providers/order/order';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { ZulListCardComponent } from '../zul-list-card/zul-list-card.component';
import {
  isActionRequired,
  type OrderCardFields,
  type OrderCardKind,
  recipientName,
  shownAmount,
  statusColor,
  statusIcon,
  statusText,
} from './order-card-status';

/** A listed transfer, or the parked or unsent order of the activity page. */
export type OrderCardOrder = (OrderSummary | Order) & OrderCardFields;

/**
 * One transfer of the activity list: recipient, status line, amount and date, with a badge whose
 * icon and colour follow the status. A tap opens the transfer; the two special cards only report it.
 */
@Component({
  selector: 'qo-order-card',
  imports: [ZulListCardComponent, TranslatePipe],
  templateUrl: './qo-order-card.component.html',
  styleUrl: './qo-order-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoOrderCardComponent {
  private readonly orderProvider = inject(OrderProvider);
  private readonly authProvider = inject(AuthProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly resources = inject(ResourceProvider);
  private readonly decimal = inject(QoDecimalPipe);
  private readonly translate = inject(TranslateService);

  /** The transfer shown; without one the card shows nothing. */
  readonly order = input<OrderCardOrder | null | undefined>();
  /** Whether the card shows the parked order. */
  readonly isStoredOrder = input(false, { transform: booleanAttribute });
  /** Whether the card shows the unsent current order. */
  readonly isPendingOrder = input(false, { transform: booleanAttribute });
  /** The card was chosen: the promise of the transfer's status record, or nothing for the special cards. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the activity page binds to
  readonly onSelect = output<Promise<Order | null> | undefined>();

  private readonly kind = computed<OrderCardKind>(() => {
    const order = this.order();
    return {
      stored: this.isStoredOrder(),
      pending: this.isPendingOrder(),
      inProgress: !!order && this.orderProvider.isOrderInProgress(order as Order),
    };
  });

  protected readonly name = computed(() => recipientName(this.order()?.recipient));
  protected readonly status = computed(() =>
    statusText(AppConfig.appBrand, this.order(), this.kind()),
  );
  protected readonly actionRequired = computed(() => isActionRequired(this.order()));
  protected readonly color = computed(() => statusColor(this.order(), this.kind()));
  protected readonly icon = computed(() => statusIcon(this.order(), this.kind()));
  protected readonly amount = computed(() => {
    const order = this.order();
    const shown = order ? shownAmount(order) : null;
    if (!shown) {
      return '';
    }
    const number = this.decimal.transform(shown.amount, '1.2-6') ?? '';
    return this.applyCurrencySymbol(shown.currency, number);
  });
  protected readonly date = computed(() => this.formatOrderDate(this.order()?.orderDate));

  /** The amount with the currency's symbol, or its code, on the currency's side. */
  applyCurrencySymbol(code: string, amountText: string): string {
    return FormatUtils.applyCurrencySymbol(this.resources, code, amountText);
  }

  /** The order's local date: the locale's numeric date in brand QO, "05 Mar 2024" in brand KIV. */
  formatOrderDate(dateText: unknown): string {
    if (typeof dateText !== 'string' || !dateText) {
      return '';
    }
    const date = FormatUtils.parseDate(dateText.replace(' ', 'T'));
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    return AppConfig.appBrand === AppBrand.KIV
      ? FormatUtils.formatShortDate(MONTH_NAMES, date, true, false)
      : FormatUtils.formatLocalDate(date);
  }

  /** Opens the transfer (its details, or the receipt in brand KIV); the special cards only report. */
  showDetails(): void {
    const order = this.order();
    if (!order) {
      return;
    }
    if (AppConfig.appBrand === AppBrand.KIV) {
      this.showReceipt(order);
      return;
    }
    if (this.isPendingOrder() || this.isStoredOrder()) {
      this.onSelect.emit(undefined);
      return;
    }
    const params: Record<string, unknown> = { orderPromise: null };
    void this.authProvider.navigateToAuthenticatedPage(
      this.routeProvider.pages.TransferDetailsPage,
      params,
      () => {
        const promise = this.orderProvider.getOrderStatus(String(order.orderNumber ?? ''));
        params['orderPromise'] = promise;
        this.onSelect.emit(promise);
        void this.trackAccess(promise);
      },
    );
  }

  private showReceipt(order: OrderCardOrder): void {
    const promise = this.orderProvider.getOrderStatus(String(order.orderNumber ?? ''));
    this.onSelect.emit(promise);
    void this.routeProvider.openModal(this.routeProvider.pages.OrderDetailsPage, {
      orderPromise: promise,
      showEvents: true,
    });
  }

  private async trackAccess(promise: Promise<Order | null>): Promise<void> {
    const record = await promise.catch(() => null);
    if (!record) {
      return;
    }
    await this.analytics.trackEvent({
      eventName: AnalyticsEvent.TransferDetailsAccessed,
      analyticsData: {
        location: 'Activity',
        transferStatus: record.orderStatus,
        contractNumber: record.orderNumber,
        transactionId: record.kivOrderNumber,
      },
    });
  }

  /** The status line's text: translated key, or the parked order's own text. */
  protected statusLine(): string {
    const status = this.status();
    return status.key ? String(this.translate.instant(status.key)) : (status.text ?? '');
  }
}
