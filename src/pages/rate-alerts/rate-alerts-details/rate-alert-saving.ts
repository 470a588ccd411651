/*
 * Carries out the endings of the alert form: saving a new or changed alert, and deleting an
 * existing one. The page hands itself in through a small interface; this class reads the alert and
 * the form's figures from it and calls back to refresh it when the busy state changes. Saving and
 * deleting share one busy flag, so neither can start while the other's request runs. On success
 * the provider is told of a created or deleted alert before the route changes; on failure a popup
 * is shown and the page stays.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { RateAlert } from '../../../models/rate-alert';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { lazyAlertController } from '../../../providers/overlays/lazy-overlay-controllers';
import { PopupProvider } from '../../../providers/popup/popup';
import { RateAlertProvider } from '../../../providers/rate-alert/rate-alert';
import {
  rateAlertDevice,
  rateAlertRequest,
} from '../../../providers/rate-alert/rate-alert-request';
import { RouteProvider } from '../../../providers/route/route';
import { confirmRateAlertDelete } from '../rate-alert-delete-confirm';

const KEYS = 'page.rateAlertDashboardPage';
/**
 * The tab opened after a create.
 */
const ALERTS_TAB = 4;

/** What saving reads of the details page. */
export interface RateAlertSavingState {
  /** The alert being edited; none for a new one. */
  alert(): RateAlert | null | undefined;
  /** The pair and amounts as the form holds them. */
  figures(): { fromCurrency: string; toCurrency: string; fromAmount: string; toAmount: string };
  /**
   * Called after the busy flag changes, because the flag is a plain field and a change to it does
   * not by itself update the view.
   */
  refresh(): void;
}

/** The details page's endings: create, update and delete, one request at a time. */
export class RateAlertSaving {
  /** Set while a request runs; a second tap sends nothing. */
  busy = false;

  private readonly alerts = lazyAlertController();
  /**
   * These fields use inject(), so an instance has to be created in an injection context, for
   * example in a field initialiser of the page.
   */
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly rateAlertProvider = inject(RateAlertProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  constructor(private readonly page: RateAlertSavingState) {}

  /**
   * Creates or updates, depending on whether the page holds an alert. An update returns to the
   * previous page; a create resets the navigation to the alerts tab.
   */
  async save(): Promise<void> {
    const page = this.page;
    if (this.busy) {
      return;
    }
    // A sign-in that has ended closes the page without sending anything.
    if (!AuthProvider.isLoggedIn()) {
      await this.routeProvider.pop();
      return;
    }
    // Set before the first await. Two taps in the same turn run one after the other up to that
    // point, so the second already finds the flag set.
    this.busy = true;
    page.refresh();
    try {
      const token = await this.customerProvider.getQoDeviceToken();
      // Alert and figures are read after the token has arrived, so the request holds the form as
      // it stands then.
      const alert = page.alert();
      const request = rateAlertRequest(page.figures(), rateAlertDevice(token), alert?.id);
      this.loadingProvider.show();
      if (alert) {
        await this.rateAlertProvider.updateRateAlert(request);
        this.popupProvider.showSuccess(
          this.translate.instant(`${KEYS}.rateAlertUpdatedNotification`) as string,
          3000,
          'bottom',
        );
        await this.routeProvider.pop();
      } else {
        const created = await this.rateAlertProvider.addRateAlert(request);
        // Reached only when the server has accepted the alert; the created record, with its id, is
        // stored before the tabs page opens.
        this.rateAlertProvider.setNewRateAlert(created);
        this.track(AnalyticsEvent.RateAlertCreated);
        await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage, {
          tabIndex: ALERTS_TAB,
          triggerEvent: true,
          raProcessStartLocation: 'charts',
        });
      }
    } catch (error) {
      this.popupProvider.showException(
        page,
        error,
        this.translate.instant('page.rateAlertSignupPage.failedToSaveRateAlert') as string,
      );
    } finally {
      // Cleared on failure too, otherwise Save would stay blocked and the user could not try
      // again.
      this.busy = false;
      void this.loadingProvider.hide();
      page.refresh();
    }
  }

  async confirmDelete(): Promise<void> {
    if (!AuthProvider.isLoggedIn()) {
      await this.routeProvider.pop();
      return;
    }
    // The deletion is started from the dialog's callback and not awaited, so this promise covers
    // the dialog alone.
    await confirmRateAlertDelete(this.alerts, this.translate, () => void this.processDelete());
  }

  /**
   * Rechecks the busy flag, because a request may have started while the dialog was open.
   */
  async processDelete(): Promise<void> {
    const page = this.page;
    const alert = page.alert();
    if (!alert || this.busy) {
      return;
    }
    this.busy = true;
    this.loadingProvider.show();
    try {
      await this.rateAlertProvider.deleteRateAlert(alert.id);
      // Follows the awaited request, so a failed deletion hands nothing over.
      this.rateAlertProvider.setDeletedRateAlert(alert);
      this.track(AnalyticsEvent.RateAlertDeleted);
      await this.routeProvider.pop();
      this.popupProvider.showSuccess(
        this.translate.instant(`${KEYS}.rateAlertDeletedNotification`) as string,
        3000,
        'bottom',
      );
    } catch (error) {
      this.popupProvider.showException(
        page,
        error,
        this.translate.instant('page.rateAlertSignupPage.failedToDeleteRateAlertMessage') as string,
      );
    } finally {
      this.busy = false;
      void this.loadingProvider.hide();
      page.refresh();
    }
  }

  /**
   * Reads the figures at the moment of the call, which is why both callers track before leaving
   * the page.
   */
  private track(eventName: string): void {
    void this.analyticsProvider.trackEvent({
      eventName,
      analyticsData: this.page.figures(),
    });
  }
}
