/*
 * Carries out what the buttons of a transfer's details page start: opening other pages, sharing,
 * repeating or cancelling the transfer. The page is reached through TransferActionsHost, which
 * supplies the order, the texts, the injector and a reload; the order is asked for anew at each
 * action, so a reloaded one is picked up. Apart from the guard on cancellations the class keeps no
 * changing state. A cancellation has a strict sequence: guard, request under the loading overlay,
 * result page, confirmation hidden, reload.
 */
import type { Injector } from '@angular/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { OS_PLATFORM } from '../../../platform/os-platform';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { LoadingProvider } from '../../../providers/loading/loading';
import { LogRocketProvider } from '../../../providers/log-rocket/log-rocket';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { paymentMadeData } from './footer-buttons';

const RECEIVING = 'page.trackTransferPage.receivingYourMoneyContainer.';

/** What the actions need of the details page. */
export interface TransferActionsHost {
  readonly injector: Injector;
  /**
   * May be null; the actions that need fields of the order then do nothing.
   */
  order(): Order | null;
  /** Reads the transfer again and rebuilds the page from it. */
  reload(): Promise<void>;
  text(key: string): string;
}

/**
 * The footer's roads out of a transfer's details. The cancellation runs once at a time: a
 * second "yes" while it runs sends nothing.
 */
export class TransferActions {
  /**
   * Belongs to the instance, so two TransferActions objects would not hold each other back.
   */
  private readonly cancellation = new SubmissionGuard();

  constructor(private readonly host: TransferActionsHost) {}

  private get route(): RouteProvider {
    return this.host.injector.get(RouteProvider);
  }

  private get orders(): OrderProvider {
    return this.host.injector.get(OrderProvider);
  }

  /**
   * The event is not awaited, so the action goes on without waiting for the tracking.
   */
  private track(eventName: AnalyticsEvent, analyticsData: Record<string, unknown>): void {
    void this.host.injector.get(AnalyticsProvider).trackEvent({ eventName, analyticsData });
  }

  showBankDetails(): void {
    this.track(AnalyticsEvent.BankDetailsViewed, { location: '' });
    void this.route.openModal(this.route.pages.TransferDetailsBankQoPage, {
      order: this.host.order(),
    });
  }

  paymentAlreadyMade(): void {
    const order = this.host.order();
    if (!order) {
      return;
    }
    // Records the tap and shows a notice; nothing is sent to the order provider.
    this.track(AnalyticsEvent.PaymentMadeClicked, paymentMadeData(order));
    PopupComponent.showDialog(
      this.host.text(RECEIVING + 'receivingYourMoneyTitleText'),
      this.host.text(RECEIVING + 'receivingYourMoneyText'),
      null,
      this.host.text(RECEIVING + 'gotItButton'),
      'alert-qo-new-ui',
    );
  }

  shareTransferDetails(): void {
    const order = this.host.order();
    if (order) {
      void this.orders.shareOrder(order, 'transfer-details');
    }
  }

  /** The recipient page sends the change itself; whatever happened there, the transfer is read again. */
  editBeneficiary(): void {
    const order = this.host.order();
    if (!order) {
      return;
    }
    void this.route.openModal(
      this.route.pages.CashRecipientAddPage,
      {
        recipient: order.recipient,
        isRecipientTab: true,
        isEditRecipient: true,
        editOpenTransaction: true,
        orderNumber: order.orderNumber,
      },
      () => void this.host.reload(),
    );
  }

  /** Resolves once the result page is open and the reload has started; false when one already runs. */
  async proceedCancel(hideConfirmation: () => void): Promise<boolean> {
    const order = this.host.order();
    // The order is tested first, so the guard is not taken by a call that returns here without
    // reaching the end() below.
    if (!order || !this.cancellation.begin()) {
      return false;
    }
    try {
      await this.cancel(order, hideConfirmation);
    } finally {
      // In a finally so that a reload that rejects frees the guard too; otherwise later
      // cancellations would keep returning false.
      this.cancellation.end();
    }
    return true;
  }

  private async cancel(order: Order, hideConfirmation: () => void): Promise<void> {
    const loading = this.host.injector.get(LoadingProvider);
    this.track(AnalyticsEvent.TransactionCancellationRequested, { location: 'details' });
    loading.show();
    // Stays false unless cancelOrder resolves. The error is logged and not thrown on, so the
    // result page opens after a failure as well.
    let success = false;
    try {
      await this.orders.cancelOrder({ orderNumber: String(order.orderNumber ?? ''), reason: '0' });
      success = true;
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to cancel transfer');
    } finally {
      // Awaited so that hiding the overlay has finished before the result page is opened.
      await loading.hide();
    }
    void this.route.openModal(this.route.pages.TransferCancelPage, { success });
    hideConfirmation();
    // Awaited, so the guard stays taken until the reload has ended, and a "yes" in the meantime
    // still returns false.
    await this.host.reload();
  }

  repeatButtonClickAction(): void {
    const order = this.host.order();
    if (!order) {
      return;
    }
    const replay = this.host.injector.get(LogRocketProvider);
    if (AuthProvider.isLoggedIn()) {
      // Needs no waiting, as initLogrocket catches its own errors. It pauses at its first await,
      // so setDisabled(false) below has run before provider.init() is reached.
      void this.initLogrocket(replay);
    }
    replay.setDisabled(false);
    void this.orders.repeatOrder(order, '');
  }

  async initLogrocket(provider: LogRocketProvider): Promise<void> {
    try {
      await this.host.injector.get(NATIVE_SHELL).platformReady();
      const connection = (navigator as { connection?: { addEventListener?: unknown } }).connection;
      // Has to come before init: where Android has navigator.connection without addEventListener,
      // an empty function is put there so that a later call to it does not throw.
      if (
        this.host.injector.get(OS_PLATFORM).isAndroid() &&
        connection &&
        !connection.addEventListener
      ) {
        Logger.info(this, 'Navigator connection missed addEventListener - old browser verison ?');
        connection.addEventListener = () => undefined;
      }
      await provider.init();
      Logger.info(this, 'Logrocket initialized successfully');
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to initialize Logrocket');
    }
  }

  /** A new transfer in place of these details, to the same country, with the same amount and currencies. */
  newTransfer(): void {
    const order = this.host.order();
    if (!order) {
      return;
    }
    const orders = this.orders;
    // Only the amount and the two currencies are taken over; recipient and order number are not
    // copied from the old order. The three fields follow the spread so that they win over the
    // defaults.
    const fresh: Order = {
      ...orders.getDefaultOrder(),
      amountFrom: order.amountFrom,
      currencyFrom: order.currencyFrom,
      currencyTo: order.currencyTo,
    };
    orders.setCurrentOrder(fresh);
    // The country is passed as an argument and not set on the fresh order; a number becomes a
    // string, a missing one null.
    void orders.openCheckPrices(
      'track',
      AuthProvider.isLoggedIn(),
      order.countryTo ? String(order.countryTo) : null,
      {},
      this.route.pages.TransferDetailsQoPage,
    );
  }
}
