import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  Injector,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { VisibilityComponent } from '../../components/qo-visibility/qo-visibility.component';
import { ZulIconComponent } from '../../components/zul-icon/zul-icon.component';
import { TabSelection } from '../../components/zul-tab/tab-button';
import { ZulTabComponent } from '../../components/zul-tab/zul-tab.component';
import { ZulTabPageDirective } from '../../components/zul-tab/zul-tab-page.directive';
import { StorageType } from '../../models/storage-type';
import { AdProvider } from '../../providers/ad/ad';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import type { AuthProvider } from '../../providers/auth/auth';
import { loadAuthProvider } from '../../providers/auth/auth-loader';
import { CustomerProvider } from '../../providers/customer/customer';
import { DeeplinkHandlerProvider } from '../../providers/deeplink-handler/deeplink-handler';
import { EventsProvider } from '../../providers/events/events';
import { HttpProvider } from '../../providers/http/http';
import { Logger } from '../../providers/logger/logger';
import { afterFirstFrame } from '../../providers/next-frame/after-first-frame';
import { PopupProvider } from '../../providers/popup/popup';
import { StorageProvider } from '../../providers/storage/storage';
import { HomeEntry } from './home-entry';
import { TabPageOutletComponent } from './tab-page-outlet.component';
import { HOME_TABS, HomeTab, tabOutcome } from './tab-selection';

const LABELS = 'page.yourMoneyTransferDashboardPage.qoMainNavigation';

/**
 * The home screen: five tabs (converter, charts, send, activity, rate alerts) with a round send
 * button over the middle one. The activity tab waits for sign-in; the send tab and the button
 * start a transfer; the navigation parameters of links and other pages pick a tab or start one.
 */
@Component({
  selector: 'page-tabs-home',
  templateUrl: './tabs-home.page.html',
  styleUrl: './tabs-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    VisibilityComponent,
    ZulTabComponent,
    ZulTabPageDirective,
    TabPageOutletComponent,
    ZulIconComponent,
  ],
})
export class TabsHomePage implements OnInit, AfterViewInit {
  private readonly injector = inject(Injector);
  /** The sign-in service; creating it restores the stored session. */
  private authLoad: Promise<AuthProvider> | null = null;
  readonly customerProvider = inject(CustomerProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly adProvider = inject(AdProvider);
  private readonly eventsProvider = inject(EventsProvider);
  private readonly storageProvider = inject(StorageProvider);
  private readonly deeplinkHandler = inject(DeeplinkHandlerProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly entry = new HomeEntry(this);

  /** The first tab to select; 0 or absent keeps the converter. */
  readonly tabIndex = input<number | null>(null);
  /** Whether the page runs in the app tour. */
  readonly appTour = input<boolean | null>(false);
  /** Called once at creation with the page. */
  readonly onLoad = input<((page: TabsHomePage) => void) | null>(null);
  /** False: the alerts tab goes on to creating an alert, and its first selection reports nothing. */
  readonly triggerEvent = input<boolean | null>(null);
  /** Where a rate-alert creation started; handed to the alerts tab as it is. */
  readonly raProcessStartLocation = input<string | null | undefined>(undefined);
  /** Whether to tell the user at every entry that marketing notifications are on. */
  readonly marketingNotification = input<boolean | null>(null);
  /** A chart link: the pair goes into the default order. */
  readonly ischart = input<unknown>(null);
  /** A send link: the price check opens for the pair. */
  readonly issend = input<unknown>(null);
  readonly from = input<string | null>(null);
  readonly to = input<string | null>(null);
  /** "deeplink" for attribution links, with the target in `page`. */
  readonly source = input<string | null>(null);
  readonly page = input<string | null>(null);

  readonly tabControl = viewChild.required(ZulTabComponent);

  private readonly tour = signal(false);
  private readonly widgetSend = signal(false);
  private readonly alertList = signal(true);

  /** Tour mode (`appTour` true): no parameter handling at entry, no release of held links. */
  get inTour(): boolean {
    return this.tour();
  }

  set inTour(inTour: boolean) {
    this.tour.set(inTour);
  }

  /** Set while a widget send runs, so the converter keeps the default order when left. */
  get isIterablShow(): boolean {
    return this.widgetSend();
  }

  set isIterablShow(running: boolean) {
    this.widgetSend.set(running);
  }

  get showAlertList(): boolean {
    return this.alertList();
  }

  set showAlertList(show: boolean) {
    this.alertList.set(show);
  }

  /** Whether selecting the alerts tab reports "Rate Alerts Accessed" (`triggerEvent` as it stands). */
  reportAlertsAccess = true;
  isFirstTime = true;
  lastSelectedIndex = 0;
  lastLang = '';
  currency_send = '';
  currency_receive = '';

  protected readonly labels = LABELS;
  protected readonly tabEntries = HOME_TABS;

  ngOnInit(): void {
    this.inTour = this.appTour() === true;
    const onLoad = this.onLoad();
    if (typeof onLoad === 'function') {
      onLoad.call(this, this);
    }
  }

  ngAfterViewInit(): void {
    this.load();
  }

  ionViewWillEnter(): void {
    this.entry.beforeEntry();
  }

  /**
   * The inputs each tab page gets: the converter its tour mode and whether a widget send runs, the charts its link pair,
   * the activity list the tab control, the alert list also how to start. Each tab's record
   * changes only with what it holds, so a check of this page sets no tab page's inputs anew.
   */
  private readonly inputsByTab = HOME_TABS.map((_, index) =>
    computed(() => {
      const tabControl = this.tabControl();
      switch (index) {
        case HomeTab.Converter:
          return { appTour: this.tour(), tabControl, isIterablShow: this.widgetSend() };
        case HomeTab.Charts:
          return { from: this.from(), to: this.to() };
        case HomeTab.Activity:
          return { tabControl };
        case HomeTab.Alerts:
          return {
            tabControl,
            showAlertList: this.alertList(),
            raProcessStartLocation: this.raProcessStartLocation(),
          };
        default:
          return {};
      }
    }),
  );

  protected tabInputs(index: number): Record<string, unknown> {
    return this.inputsByTab[index]?.() ?? {};
  }

  /** Runs at every entry, whenever the page becomes the one in front. */
  didEnter(): void {
    this.refreshLabels();
    void this.entry.afterEntry();
  }

  /** The tab control's selection, the first one included. */
  selectTab(selection: TabSelection): void {
    const { index } = selection;
    if (!this.isFirstTime) {
      this.reportAlertsAccess = true;
    }
    this.isFirstTime = false;
    void this.storageProvider.set(StorageType.AppTab, index);
    const loggedIn = HttpProvider.hasAuthCustomerId();
    if (index !== HomeTab.Charts) {
      this.eventsProvider.publish('tabChanged');
    }
    const previous = this.lastSelectedIndex;
    this.lastSelectedIndex = this.tabControl().selectedIndex;
    this.placeBanner(index);
    if (
      index === HomeTab.Alerts &&
      this.reportAlertsAccess &&
      this.raProcessStartLocation() == null
    ) {
      this.track('Rate Alerts Accessed', { wasLoggedIn: loggedIn });
    }
    switch (tabOutcome(index, loggedIn)) {
      case 'activity':
        this.track('Activity Accessed', { location: 'Activity' });
        break;
      case 'send':
        selection.handled = true;
        void this.openSendMoney('Bottom Nav', {
          analyticsQuoteAccessed: { location: 'converter', source: 'tabs' },
        });
        break;
      case 'signin':
        selection.handled = true;
        this.startSignin(previous);
        break;
      default:
        break;
    }
  }

  /** Starts a transfer: the price check, or first the destination picker. */
  openSendMoney(source?: string, params?: Record<string, unknown>): Promise<void> {
    return this.entry.openSendMoney(source, params);
  }

  /** Shows the tab at `index` as if the user had touched it. */
  showTab(index: number): void {
    this.tabControl().showTab(index);
  }

  private load(): void {
    if (this.triggerEvent() === false) {
      this.showAlertList = false;
      this.reportAlertsAccess = false;
    }
    const index = this.tabIndex();
    if (typeof index === 'number' && index !== 0) {
      // Applied by the tab control as its first selection once it has started.
      this.tabControl().selectedIndex = index;
    }
  }

  private placeBanner(index: number): void {
    if (index >= HomeTab.Charts) {
      void this.adProvider.hide();
      this.adProvider.setBannerHideStrict();
    } else {
      this.adProvider.resetBannerHideStrict();
    }
  }

  private startSignin(previous: number): void {
    this.track('Login Started', { location: 'menu' });
    this.auth()
      .then((auth) =>
        auth.checkSignin({
          tabIndex: HomeTab.Activity,
          analyticsParam: 'track',
          showEmailMarketing: true,
        }),
      )
      .catch((error: unknown) => Logger.trace(this, 'Sign-in check failed', error))
      .finally(() => {
        this.tabControl().selectedIndex = previous;
        this.lastSelectedIndex = previous;
        // The tab bar shows the tab control's own state, which is no signal.
        this.changeDetector.markForCheck();
      });
  }

  /**
   * The sign-in service loads once the first tab page's frame is out: that page needs none of
   * it. One that cannot load is reported here; a sign-in tap reports its own failure.
   */
  protected tabPageSettled(): void {
    if (this.authLoad) {
      return;
    }
    afterFirstFrame(() => {
      this.auth().catch((error: unknown) =>
        Logger.trace(this, 'Sign-in service not loaded', error),
      );
    });
  }

  private auth(): Promise<AuthProvider> {
    return (this.authLoad ??= loadAuthProvider(this.injector));
  }

  private refreshLabels(): void {
    const language = this.customerProvider.getCurrentLanguage() ?? '';
    if (language !== this.lastLang) {
      this.tabControl().setupTabs();
      this.lastLang = language;
    }
  }

  /** Shown at every entry when the page was opened after the notification choice. */
  showMarketingToast(): void {
    const text = this.translate.instant(
      'page.newNotificationsSettingsPage.marketingNotificationsContainer.marketingNotificationsSnackbar',
    ) as string;
    this.popupProvider.showSuccess(text, 4000, 'top');
  }

  /** Releases attribution links held until the first home entry. */
  releaseHeldLinks(): void {
    if (this.deeplinkHandler.getAppFirstRun()) {
      this.deeplinkHandler.resetAppFirstRun();
    }
  }

  private track(eventName: string, analyticsData: Record<string, unknown>): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
