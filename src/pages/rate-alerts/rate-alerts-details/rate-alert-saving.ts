import { AnalyticsEvent } from '../../../models/analytics-event';
import { AuthProvider } from '../../../providers/auth/auth';
import {
  rateAlertDevice,
  rateAlertRequest,
} from '../../../providers/rate-alert/rate-alert-request';
import { confirmRateAlertDelete } from '../rate-alert-delete-confirm';
import type { RateAlertsDetailsPage } from './rate-alerts-details.page';

const KEYS = 'page.rateAlertDashboardPage';
const ALERTS_TAB = 4;

/** The details page's endings: create, update and delete, one request at a time. */
export class RateAlertSaving {
  /** Set while a request runs; a second tap sends nothing. */
  busy = false;

  constructor(private readonly page: RateAlertsDetailsPage) {}

  async save(): Promise<void> {
    const page = this.page;
    if (this.busy) {
      return;
    }
    if (!AuthProvider.isLoggedIn()) {
      await page.routeProvider.pop();
      return;
    }
    this.busy = true;
    page.refresh();
    try {
      const token = await page.customerProvider.getQoDeviceToken();
      const alert = page.alert();
      const request = rateAlertRequest(page.figures(), rateAlertDevice(token), alert?.id);
      page.loadingProvider.show();
      if (alert) {
        await page.rateAlertProvider.updateRateAlert(request);
        page.popupProvider.showSuccess(
          page.translate.instant(`${KEYS}.rateAlertUpdatedNotification`) as string,
          3000,
          'bottom',
        );
        await page.routeProvider.pop();
      } else {
        const created = await page.rateAlertProvider.addRateAlert(request);
        page.rateAlertProvider.setNewRateAlert(created);
        this.track(AnalyticsEvent.RateAlertCreated);
        await page.routeProvider.setRoot(page.routeProvider.pages.TabsHomePage, {
          tabIndex: ALERTS_TAB,
          triggerEvent: true,
          raProcessStartLocation: 'charts',
        });
      }
    } catch (error) {
      page.popupProvider.showException(
        page,
        error,
        page.translate.instant('page.rateAlertSignupPage.failedToSaveRateAlert') as string,
      );
    } finally {
      this.busy = false;
      void page.loadingProvider.hide();
      page.refresh();
    }
  }

  async confirmDelete(): Promise<void> {
    const page = this.page;
    if (!AuthProvider.isLoggedIn()) {
      await page.routeProvider.pop();
      return;
    }
    await confirmRateAlertDelete(page.alerts, page.translate, () => void this.processDelete());
  }

  async processDelete(): Promise<void> {
    const page = this.page;
    const alert = page.alert();
    if (!alert || this.busy) {
      return;
    }
    this.busy = true;
    page.loadingProvider.show();
    try {
      await page.rateAlertProvider.deleteRateAlert(alert.id);
      page.rateAlertProvider.setDeletedRateAlert(alert);
      this.track(AnalyticsEvent.RateAlertDeleted);
      await page.routeProvider.pop();
      page.popupProvider.showSuccess(
        page.translate.instant(`${KEYS}.rateAlertDeletedNotification`) as string,
        3000,
        'bottom',
      );
    } catch (error) {
      page.popupProvider.showException(
        page,
        error,
        page.translate.instant('page.rateAlertSignupPage.failedToDeleteRateAlertMessage') as string,
      );
    } finally {
      this.busy = false;
      void page.loadingProvider.hide();
      page.refresh();
    }
  }

  private track(eventName: string): void {
    void this.page.analyticsProvider.trackEvent({
      eventName,
      analyticsData: this.page.figures(),
    });
  }
}
