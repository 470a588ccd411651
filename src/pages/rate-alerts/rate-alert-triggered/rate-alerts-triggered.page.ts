/*
 * Offers the three actions on a reached rate alert and passes each on to a provider. The alert
 * input decides the path: with an alert, its pair and amounts feed the price check, the shared
 * message and the deletion; without one, sending money falls back to the default order, sharing
 * reports an error and deleting does nothing. Deletion runs in two steps, a confirmation and then
 * the request, and the page closes after the request has succeeded. Failures of the price check
 * and of deletion end in a popup, while a share that does not complete is just logged.
 */
import { Component, inject, input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { RateAlert } from '../../../models/rate-alert';
import { SHARE_SHEET } from '../../../platform/share-sheet';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { MONTH_NAMES } from '../../../providers/format-utils/month-names';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { lazyAlertController } from '../../../providers/overlays/lazy-overlay-controllers';
import { PopupProvider } from '../../../providers/popup/popup';
import { RateAlertProvider } from '../../../providers/rate-alert/rate-alert';
import { RouteProvider } from '../../../providers/route/route';
import { confirmRateAlertDelete } from '../rate-alert-delete-confirm';
import { registerRateAlertsIcons } from '../rate-alerts-icons';
import { shareText, shareValues } from './rate-alert-share';
import { instantText } from '../../../providers/translation/instant-text';

const KEYS = 'page.rateAlertDashboardPage';
/**
 * Passed to the price check as its first argument, on both roads.
 */
const SOURCE = 'Rate Alert';

/**
 * A rate alert has been reached: send money in its pair, share the rate, or delete it. Opened
 * from the list with the alert, or from a notification without one.
 */
@Component({
  selector: 'page-rate-alerts-triggered',
  templateUrl: './rate-alerts-triggered.page.html',
  styleUrl: './rate-alerts-triggered.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulTitleComponent,
  ],
})
export class RateAlertsTriggeredPage {
  readonly rateAlertProvider = inject(RateAlertProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly translate = inject(TranslateService);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly alerts = lazyAlertController();

  /** The reached alert; none on the notification road. */
  readonly alert = input<RateAlert | null | undefined>(null);
  /** Whether the page came from a notification. */
  readonly pushAlertTriggered = input<boolean | null | undefined>(false);

  /**
   * Gives the template the same key prefix as the class, since a template can't see module
   * constants.
   */
  protected readonly keys = KEYS;

  constructor() {
    // Done in the constructor so that the icons are registered before the template first renders.
    registerRateAlertsIcons();
  }

  /**
   * The input may be null or undefined as well as false; the strict comparison turns all three
   * into false.
   */
  protected fromNotification(): boolean {
    return this.pushAlertTriggered() === true;
  }

  /** The price check in the alert's pair; without an alert, from the default order. */
  async sendMoney(): Promise<void> {
    this.track({ action: 'send money' });
    // Alert and sign-in state are read once, before the first await, so the whole call works on
    // one consistent pair of values.
    const alert = this.alert();
    const loggedIn = AuthProvider.isLoggedIn();
    try {
      if (!alert) {
        await this.orderProvider.openCheckPrices(SOURCE, loggedIn);
        return;
      }
      // The receive currency is passed twice: as the order's currency and, in the last argument,
      // to offer that currency's countries. For USD to MXN both are "MXN".
      await this.orderProvider.openCheckPrices(
        SOURCE,
        loggedIn,
        null,
        {
          rateAlertTriggered: true,
          sendCurrency: alert.fromCurrency,
          receiveCurrency: alert.toCurrency,
        },
        null,
        null,
        false,
        false,
        alert.toCurrency,
      );
    } catch (error) {
      this.popupProvider.showException(this, error, null);
    }
  }

  /** The reached rate as a message, to the share sheet. */
  async share(): Promise<void> {
    const alert = this.alert();
    // Checked before tracking, so a share that can't happen is not counted as an action.
    if (!alert) {
      this.popupProvider.showError(this.text('page.chartsPage.failedToShareText'));
      return;
    }
    this.track({ action: 'share' });
    const template = this.text(`${KEYS}.updatedShareRateMessage`);
    // The link travels inside the message text, through its placeholder. With the template
    // "<exchange rate> <link>" and 500 USD to 9100.5 MXN, the message reads "500 USD = 9100.5 MXN"
    // followed by the invite link.
    const message = shareText(template, shareValues(alert, MONTH_NAMES, AppConfig.inviteLink));
    try {
      // The separate url stays empty because the template has already placed the link; filling it
      // too would hand the sheet the link twice.
      await this.shareSheet.share({ message, subject: '', files: [], url: '' });
    } catch (error) {
      // A cancelled sheet is no failure to tell.
      Logger.info(this, 'Share sheet closed', error);
    }
  }

  /**
   * Asks before deleting. When the user is signed out the page closes without asking, as the
   * deletion needs an account.
   */
  deleteAlert(): void {
    if (!AuthProvider.isLoggedIn()) {
      void this.routeProvider.pop();
      return;
    }
    // The catch covers the confirmation dialog itself. The deletion it starts is not awaited here
    // and reports its own failures.
    confirmRateAlertDelete(this.alerts, this.translate, () => void this.processDelete()).catch(
      (error: unknown) => this.popupProvider.showException(this, error, null),
    );
  }

  /**
   * Deletes the alert, hands it over, then closes the page and tells the user. The order matters:
   * a rejected request jumps to the catch, so nothing is handed over or tracked and the page stays
   * open for another try.
   */
  async processDelete(): Promise<void> {
    const alert = this.alert();
    // Returns before the loading indicator is shown, so there is nothing to hide on this path.
    if (!alert) {
      return;
    }
    this.loadingProvider.show();
    try {
      await this.rateAlertProvider.deleteRateAlert(alert.id);
      // Leaves the deleted alert with the shared provider before the page closes, so it is already
      // there when the page beneath comes back.
      this.rateAlertProvider.setDeletedRateAlert(alert);
      void this.analyticsProvider.trackEvent({
        eventName: AnalyticsEvent.RateAlertDeleted,
        analyticsData: {
          fromCurrency: alert.fromCurrency,
          toCurrency: alert.toCurrency,
          fromAmount: alert.fromAmount,
          toAmount: alert.toAmount,
        },
      });
      // Awaited so that the success message appears once the page has closed.
      await this.routeProvider.pop();
      this.popupProvider.showSuccess(
        this.text(`${KEYS}.rateAlertDeletedNotification`),
        3000,
        'bottom',
      );
    } catch (error) {
      this.popupProvider.showException(
        this,
        error,
        this.text('page.rateAlertSignupPage.failedToDeleteRateAlertMessage'),
      );
    } finally {
      // Runs on success and on failure, so the indicator can't outlast the request.
      void this.loadingProvider.hide();
    }
  }

  /**
   * Sends the event without waiting, so slow analytics does not hold up the user's action.
   */
  private track(analyticsData: Record<string, unknown>): void {
    void this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.RateAlertActionSelected,
      analyticsData,
    });
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
