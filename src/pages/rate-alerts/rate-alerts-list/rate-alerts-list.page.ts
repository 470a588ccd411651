/*
 * Keeps the list of rate alerts current while reads, timed reloads and deletions overlap, and
 * leads from it to the pages that show or create an alert. Server answers enter through
 * `readList`, which numbers its reads so that a late answer cannot overwrite a newer one.
 * RateAlertProvider holds a slot for a new and one for a deleted alert; entering the page takes
 * them, and `takeOrRead` then decides between collapsing a row and reading again. Opening,
 * creating and deleting first check that the session still stands. The ways through sign-in and
 * sign-up are left to RateAlertsSigninRoads.
 */
import {
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnDestroy,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SwipeDeleteWatch } from '../../../components/qo-converter-card/converter-amount';
import { VisibilityComponent } from '../../../components/qo-visibility/qo-visibility.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulNewEntryComponent } from '../../../components/zul-new-entry/zul-new-entry.component';
import { ZulRemoveEntryComponent } from '../../../components/zul-remove-entry/zul-remove-entry.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import {
  RATE_ALERT_ACTIVE,
  RATE_ALERT_TRIGGERED,
  type RateAlert,
} from '../../../models/rate-alert';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { AdProvider } from '../../../providers/ad/ad';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { ConfigProvider } from '../../../providers/config/config';
import { FormatUtils } from '../../../providers/format-utils/format-utils';
import { MONTH_NAMES } from '../../../providers/format-utils/month-names';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { LogRocketProvider } from '../../../providers/log-rocket/log-rocket';
import { Logger } from '../../../providers/logger/logger';
import { PopupProvider } from '../../../providers/popup/popup';
import { RateAlertProvider } from '../../../providers/rate-alert/rate-alert';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { getOrderedAlerts, rateLine } from '../rate-alert-figures';
import { registerRateAlertsIcons } from '../rate-alerts-icons';
import { RateAlertsSigninRoads } from './rate-alerts-signin-roads';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * Prefix of the translation keys, used by the methods here and passed to the template as `keys`.
 */
const KEYS = 'page.rateAlertDashboardPage';

/**
 * The signed-in customer's rate alerts (home tab 4, or a page of its own): open, create and
 * delete them; signed out, an invitation to sign up or sign in that leads on to a new alert.
 */
@Component({
  selector: 'page-rate-alerts-list',
  templateUrl: './rate-alerts-list.page.html',
  styleUrl: './rate-alerts-list.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    TranslatePipe,
    VisibilityComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulNewEntryComponent,
    ZulRemoveEntryComponent,
    ZulTitleComponent,
  ],
})
export class RateAlertsListPage implements OnDestroy {
  private readonly rateAlertProvider = inject(RateAlertProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly adProvider = inject(AdProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly logRocketProvider = inject(LogRocketProvider);
  private readonly translate = inject(TranslateService);
  private readonly decimal = inject(QoDecimalPipe);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** False: a finished sign-in or sign-up leads straight on to a new alert. */
  readonly showAlertList = input<boolean | null | undefined>(true);
  /** Where the creation of an alert began; handed on to the home and details pages. */
  readonly raProcessStartLocation = input<string | null | undefined>('rate-alert');
  /** The home page's tab control; not used here. */
  readonly tabControl = input<unknown>(null);

  /**
   * Undefined until an answer is taken, and again once a handed-over deletion leaves no row. It is
   * an empty array after the last row was deleted here or the session ended. Rows marked `deleted`
   * stay in it until a later read replaces them.
   */
  alerts: RateAlert[] | undefined = undefined;
  /**
   * Taken from the provider's slot on entry and dropped once a timed reload has brought a newer
   * list.
   */
  newAlert: RateAlert | null = null;
  /**
   * The last alert handed over as deleted. It hides the matching row by id until an accepted read
   * makes it needless.
   */
  deletedAlert: RateAlert | null = null;
  /**
   * Cleared after a successful read or collapse, or when signed out. A failed read leaves it set,
   * and the timed reload does not touch it.
   */
  loading = true;
  isLoggedIn = false;
  pageIsVisible = false;
  isQomt: boolean | undefined = false;

  protected readonly keys = KEYS;
  private readonly swipeWatch = new SwipeDeleteWatch();
  /**
   * Built while the fields are being initialised: the fields declared below have no value yet when
   * this constructor receives the page.
   */
  private readonly roads = new RateAlertsSigninRoads(this);
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Allows re-arming. Clearing the timer is not enough on leaving, because during a running reload
   * there is no timer to clear.
   */
  private reloading = false;
  /** The number of the latest list read; an answer of an earlier one is dropped. */
  private readNumber = 0;
  private destroyed = false;

  constructor() {
    registerRateAlertsIcons();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopReload();
  }

  /** Every time the list comes on screen. */
  async didEnter(): Promise<void> {
    Logger.info(this, 'didEnter: RateAlertsListPage');
    // A second call before `didLeave` does nothing, so one stay on screen starts one load from
    // here.
    if (this.pageIsVisible || this.destroyed) {
      return;
    }
    // Set before the first await; otherwise two calls in quick succession would both pass the
    // check above.
    this.pageIsVisible = true;
    await this.refreshQomt();
    // Asked anew on each entry, since the customer may have signed in or out elsewhere meanwhile.
    this.isLoggedIn = AuthProvider.isLoggedIn();
    if (this.isLoggedIn) {
      await this.fetchAlerts();
    } else {
      // Signed out there is no read that would end the loading state.
      this.loading = false;
    }
    this.refresh();
  }

  didLeave(): void {
    Logger.info(this, 'didLeave: RateAlertsListPage');
    this.pageIsVisible = false;
  }

  /** Reads the list, unless an alert deleted elsewhere can simply collapse in it. */
  async fetchAlerts(): Promise<void> {
    this.loading = true;
    // Empties the slot without taking the alert, unlike `ionViewWillEnter`, which keeps it in
    // `newAlert`.
    this.rateAlertProvider.setNewRateAlert(null);
    await this.takeOrRead('Failed to get rate alerts');
  }

  ionViewWillEnter(): void {
    this.logRocketProvider.setDisabled(true);
    // Must come before the next line, which empties the slot so that the alert is taken once.
    this.newAlert = this.rateAlertProvider.getNewRateAlert();
    this.rateAlertProvider.setNewRateAlert(null);
    void this.takeOrRead('Failed to get rate alerts');
  }

  ionViewDidEnter(): void {
    this.reloading = true;
    this.setupReload();
  }

  ionViewWillLeave(): void {
    // Not awaited, so the answer arrives after leaving has begun. It also takes a new number,
    // which makes an earlier read still under way lose its answer.
    void this.readList().catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to get rate alerts');
    });
  }

  ionViewDidLeave(): void {
    this.stopReload();
  }

  /** Reads the list again after `reloadActivity` ms, and so on until the page is left. */
  setupReload(): void {
    // Replaces a pending timer, so at most one is waiting.
    if (this.reloadTimer !== null) {
      clearTimeout(this.reloadTimer);
    }
    // The interval is looked up at each arming: a change from 20 000 to 40 000 ms leaves the
    // running wait alone and applies to the next one.
    this.reloadTimer = setTimeout(() => void this.reload(), ConfigProvider.settings.reloadActivity);
  }

  private async reload(): Promise<void> {
    this.reloadTimer = null;
    try {
      // A dropped answer changed nothing in the list, so both alerts are kept in that case.
      if (await this.readList()) {
        this.newAlert = null;
        this.deletedAlert = null;
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to reload rate alerts');
    }
    // Armed after the read has ended, well or badly, so slow reads do not pile up and a failure
    // does not end the cycle. The page may have been left during the read, hence the check.
    if (this.reloading && !this.destroyed) {
      this.setupReload();
    }
    this.refresh();
  }

  private stopReload(): void {
    this.reloading = false;
    if (this.reloadTimer !== null) {
      clearTimeout(this.reloadTimer);
      this.reloadTimer = null;
    }
  }

  /** Takes the deleted-alert slot; collapses that alert's row, or reads the list. */
  private async takeOrRead(failure: string): Promise<void> {
    const handed = this.rateAlertProvider.getDeletedRateAlert();
    // Emptied before the read starts, so the alert is handled once even if that read fails;
    // `deletedAlert` still hides its row then.
    this.rateAlertProvider.setDeletedRateAlert(null);
    if (handed) {
      this.deletedAlert = handed;
    }
    try {
      // The collapse is tried first, and a read is made just when it returns false. After a
      // collapse `deletedAlert` is kept; after an accepted read the list itself is up to date.
      if (!this.collapseHanded(handed) && (await this.readList())) {
        this.deletedAlert = null;
      }
      this.loading = false;
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, failure);
    }
    this.refresh();
  }

  /** Marks the handed-over alert deleted in a list that holds others; false when a read is due. */
  private collapseHanded(handed: RateAlert | null): boolean {
    const alerts = this.alerts;
    // A read is due without a list, without a handed-over alert, or when that alert is the sole
    // row. With [2, 1] and alert 1 handed over, row 1 is marked and no request goes out; with [5]
    // and alert 5 the server is asked.
    if (!alerts || !handed || (alerts.length === 1 && alerts[0].id === handed.id)) {
      return false;
    }
    // Compared by id, because the page that deleted the alert may hold another object than this
    // list.
    alerts.filter((alert) => alert.id === handed.id).forEach((alert) => (alert.deleted = true));
    // Also true for an empty list, so an alert handed over after `processDelete` emptied the list
    // ends here without a request.
    if (alerts.every((alert) => alert.deleted)) {
      this.alerts = undefined;
      this.deletedAlert = null;
    } else {
      this.alerts = getOrderedAlerts(alerts);
    }
    return true;
  }

  /** One read; true when its answer was taken, false when a later read began meanwhile. */
  private async readList(): Promise<boolean> {
    // Taken before the await. If reads 1 and 2 overlap and 1 answers last, 1 differs from 2 and is
    // ignored. A read that fails has used up its number too, so it does not bring an older one
    // back.
    const number = ++this.readNumber;
    const answer = await this.rateAlertProvider.getRateAlerts();
    if (number !== this.readNumber) {
      return false;
    }
    // No answer leaves the list undefined, which differs from an empty array, the answer of a
    // customer without alerts.
    this.alerts = answer ? getOrderedAlerts(answer) : undefined;
    return true;
  }

  editAlert(alert: RateAlert): void {
    if (!this.stillSignedIn()) {
      return;
    }
    // Any status other than triggered is reported as pending and opens the details page.
    const triggered = alert.status === RATE_ALERT_TRIGGERED;
    this.track(AnalyticsEvent.RateAlertOpened, {
      status: triggered ? 'Triggered' : 'Pending',
      fromCurrency: alert.fromCurrency,
      toCurrency: alert.toCurrency,
    });
    const pages = this.routeProvider.pages;
    this.openModal(triggered ? pages.RateAlertsTriggeredPage : pages.RateAlertsDetailsPage, {
      alert,
    });
  }

  createAlert(fromHeader: boolean): void {
    if (!this.stillSignedIn()) {
      return;
    }
    this.track(AnalyticsEvent.RateAlertCreationStarted, {
      email: this.httpProvider.getAuthEmail(),
      location: fromHeader ? 'rate alerts screen plus symbol' : 'rate alerts screen',
      qomt: this.isQomt,
    });
    this.openModal(this.routeProvider.pages.RateAlertsDetailsPage, this.roads.proposedPair());
  }

  /** Deletes at once, without a confirmation: the row slides out and collapses. */
  async processDelete(alert: RateAlert): Promise<void> {
    if (!this.stillSignedIn()) {
      return;
    }
    this.loadingProvider.show();
    try {
      await this.rateAlertProvider.deleteRateAlert(alert.id);
      // Marked after the server accepted the deletion, so a failure leaves the row as it was. The
      // same object goes into the slot, and the next `fetchAlerts` or page entry takes it from
      // there.
      alert.deleted = true;
      this.rateAlertProvider.setDeletedRateAlert(alert);
      this.track(AnalyticsEvent.RateAlertDeleted, {
        fromCurrency: alert.fromCurrency,
        toCurrency: alert.toCurrency,
        fromAmount: alert.fromAmount,
        toAmount: alert.toAmount,
      });
      // `hasAlerts` counts marked rows as well, so a list with nothing but deleted rows has to be
      // emptied to count as empty.
      if (this.alerts?.every((entry) => entry.deleted)) {
        this.alerts = [];
      }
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
      // Runs after success and failure alike; otherwise the loading indicator shown above would
      // stay.
      void this.loadingProvider.hide();
      this.refresh();
    }
  }

  /** Every drag report of a row; a long slide to the left deletes its alert. */
  swipe(event: Event, alert: RateAlert): void {
    // A report without details counts as 0 and 0, which is not open. An amount of 60 at ratio 0.6
    // is still moving; 96 at ratio 1 has settled at the width of the option.
    const { amount = 0, ratio = 0 } =
      (event as CustomEvent<{ amount?: number; ratio?: number }>).detail ?? {};
    // The sliding item reports the open amount against the delete option's width as its ratio.
    if (this.swipeWatch.report(alert.id, amount, amount > 0 && ratio === 1)) {
      // Not awaited: a failed deletion is caught and shown inside `processDelete`.
      void this.processDelete(alert);
    }
  }

  signUp(): void {
    this.roads.signUp();
  }

  signIn(): void {
    this.roads.signIn();
  }

  /** After a sign-in or sign-up: the alerts tab, then a new alert for the proposed pair. */
  navigateToAlertDetails(): Promise<void> {
    return this.roads.navigateToAlertDetails();
  }

  protected isRemoved(alert: RateAlert): boolean {
    // The mark covers rows changed in this list; the id covers row objects from a read that know
    // nothing of the deletion.
    return (
      alert.deleted === true || (this.deletedAlert !== null && this.deletedAlert.id === alert.id)
    );
  }

  protected isTriggered(alert: RateAlert): boolean {
    return alert.status === RATE_ALERT_TRIGGERED;
  }

  protected showsNewAlert(): boolean {
    return this.newAlert?.status === RATE_ALERT_ACTIVE;
  }

  protected imageOf(alert: RateAlert): string {
    return this.isTriggered(alert)
      ? 'assets/icons-qo/green-checkmark.svg'
      : 'assets/icons-qo/golden-bell.svg';
  }

  protected headingOf(alert: RateAlert): string {
    if (!this.isTriggered(alert)) {
      return this.text(`${KEYS}.alertHeading`);
    }
    const stamp = alert.triggerRateTimestamp;
    // Without a trigger time the heading is the text alone, and `trim` removes the space left
    // behind it.
    const time = stamp
      ? FormatUtils.formatShortDate(MONTH_NAMES, FormatUtils.parseDate(stamp))
      : '';
    return `${this.text(`${KEYS}.triggeredHeading`)} ${time}`.trim();
  }

  protected rateLineOf(alert: RateAlert): string {
    return rateLine(alert, this.decimal);
  }

  protected hasAlerts(): boolean {
    return (this.alerts?.length ?? 0) > 0;
  }

  private stillSignedIn(): boolean {
    if (AuthProvider.isLoggedIn()) {
      return true;
    }
    // The session ended while the list was open: its alerts are taken off the screen and the
    // caller stops before any request or navigation.
    this.isLoggedIn = false;
    this.alerts = [];
    this.refresh();
    return false;
  }

  private openModal(target: Parameters<RouteProvider['openModal']>[0], params: object): void {
    // The spread copies the parameters one level deep, so an alert inside them is still the list's
    // own object. The callback passed along runs `didEnter`.
    this.routeProvider
      .openModal(target, { ...params }, () => void this.didEnter())
      .catch((error: unknown) => {
        Logger.exception(this, error, LogEvent.PageException, 'Failed to open rate alert');
      });
  }

  private async refreshQomt(): Promise<void> {
    if (this.adProvider.qomtValueSet) {
      this.isQomt = this.adProvider.isQomt;
    }
    if (this.isQomt === undefined) {
      // A failed check counts as unknown instead of stopping the entry, and an unknown value is
      // asked for again next time.
      this.isQomt = await this.adProvider.checkIsQomt(this.resourceProvider).catch(() => undefined);
    }
  }

  private track(eventName: string, analyticsData: Record<string, unknown>): void {
    // Not awaited, so no action waits for its analytics event.
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }

  private refresh(): void {
    // Reads can answer after the page is destroyed, when there is no view left to mark.
    if (!this.destroyed) {
      this.changeDetector.markForCheck();
    }
  }
}
