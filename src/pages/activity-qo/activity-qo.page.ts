/*
 * Shows the customer's transfers in four sections and keeps them current. init loads the first
 * page and replaces the lists, getMoreOrders adds further pages, and both go through appendOrders,
 * which sorts rows into sections and has setListed derive the drawn rows. requestNr lets an answer
 * overtaken by a newer load be dropped. didEnter adds the unsent and the parked order, while a
 * reload timer calls init again until the page leaves. State sits in plain fields, so changes end
 * with a refresh.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  viewChildren,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoOrderCardComponent } from '../../components/qo-order-card/qo-order-card.component';
import { VisibilityComponent } from '../../components/qo-visibility/qo-visibility.component';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../components/zul-list-card/zul-list-card.component';
import { ZulNewEntryComponent } from '../../components/zul-new-entry/zul-new-entry.component';
import type { ZulTabComponent } from '../../components/zul-tab/zul-tab.component';
import { ZulTitleComponent } from '../../components/zul-title/zul-title.component';
import { ZulVirtualRowDirective } from '../../components/zul-virtual-scroll/zul-virtual-row.directive';
import { ZulVirtualScrollComponent } from '../../components/zul-virtual-scroll/zul-virtual-scroll.component';
import { AnalyticsEvent } from '../../models/analytics-event';
import type { OutputRefSubscription } from '@angular/core';
import type { EntryAnimationTracker } from '../../models/entry-animation-tracker';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import type { OrderSummary } from '../../models/order-mapper';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { OrderTransferProvider } from '../../providers/order-transfer/order-transfer';
import { PaymentProvider } from '../../providers/payment/payment';
import { RecipientProvider } from '../../providers/recipient/recipient';
import { RouteProvider } from '../../providers/route/route';
import {
  type ActivitySections,
  emptySections,
  hasValidRecipient,
  isHiddenTransfer,
  loadNewestOrders,
  sectionOf,
} from './activity-sections';
import { REQUIRED_DOCUMENT_CARDS, type RequiredDocumentCard } from './required-document-cards';
import { ActivityReloadTimer } from '../activity-shared/activity-reload';

/** The control's side that the page completes. */
interface InfiniteScrollControl {
  complete(): void | Promise<void>;
}

/**
 * The signed-in customer's transfers in sections, 50 at a time, with the unsent and the parked
 * order offered again and a transfer just sent faded in on top. Home tab 3, or a page of its own.
 */
@Component({
  selector: 'page-activity-qo',
  templateUrl: './activity-qo.page.html',
  styleUrl: './activity-qo.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    QoOrderCardComponent,
    VisibilityComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulNewEntryComponent,
    ZulTitleComponent,
    ZulVirtualScrollComponent,
    ZulVirtualRowDirective,
  ],
})
export class ActivityQoPage implements OnDestroy {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly orderTransferProvider = inject(OrderTransferProvider);
  private readonly authProvider = inject(AuthProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly logRocketProvider = inject(LogRocketProvider);
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The home page's tab control; absent when the page stands alone. */
  readonly tabControl = input<ZulTabComponent | null | undefined>();

  /**
   * Read when the layout timer fires, so it holds the lists drawn at that time.
   */
  private readonly lists = viewChildren(ZulVirtualScrollComponent);

  loggedIn = false;
  /**
   * Tells list loads apart: getMoreOrders notes the value before its call and drops the answer if
   * a newer load has changed it meanwhile.
   */
  requestNr = 0;
  /**
   * Turns true with the first successful load. After a failed one it stays false, so the next
   * didEnter tries again.
   */
  initialized = false;
  hasOrders = false;
  /**
   * The last full page taken in, counted from 1; the next request asks for this number plus one.
   */
  pageNumber = 1;
  lastOrderPage = false;
  sections: ActivitySections = emptySections();
  /** The rows each section's list draws: its transfers less the one shown on top. */
  listed: ActivitySections = emptySections();
  pendingOrder: Order | null = null;
  storedOrder: Order | null = null;
  /**
   * The number of the transfer just sent, kept until a loaded page contains it and then set to
   * null, so that the transfer is put on top once.
   */
  newOrderNumber: unknown = null;
  newOrder: OrderSummary | null = null;
  entered = false;
  syncAnimations: EntryAnimationTracker = {};
  displayToolTip = false;
  /**
   * The callback passes reload as true, so each load it starts arms the timer for the next one. It
   * also forces the load.
   */
  private readonly reloadTimer = new ActivityReloadTimer(
    this,
    this.host,
    () => this.init(true, true),
    () => this.routeProvider.waitForTransitions(),
  );
  private layoutTimeout: ReturnType<typeof setTimeout> | null = null;
  private tabSub: OutputRefSubscription | null = null;

  protected readonly documentCards = REQUIRED_DOCUMENT_CARDS;
  protected readonly hasValidRecipient = hasValidRecipient;
  /** Every list row holds one card of this fixed height. */
  protected readonly rowHeight = 85;

  constructor() {
    const current = this.orderProvider.getCurrentOrder();
    // The flag is cleared on the order itself, so a page created later does not present the same
    // transfer as new again.
    if (current?.newOrder) {
      this.newOrderNumber = current.orderNumber ?? null;
      current.newOrder = false;
    }
  }

  ngOnDestroy(): void {
    // The timers and the tab subscription would otherwise outlive the page and call into it after
    // it is destroyed.
    this.stopReload();
    this.tabSub?.unsubscribe();
    if (this.layoutTimeout !== null) {
      clearTimeout(this.layoutTimeout);
    }
  }

  /** The parked order, when it has the details that make it a card. */
  protected get listedStoredOrder(): Order | null {
    return this.storedOrder?.activityDetails ? this.storedOrder : null;
  }

  protected get shownDocumentCards(): readonly RequiredDocumentCard[] {
    const details = this.listedStoredOrder?.activityDetails;
    // Only a flag that is exactly true shows its card; without a listed parked order there are no
    // cards.
    return details ? this.documentCards.filter((card) => details[card.flag] === true) : [];
  }

  /** One list load; only the newest load changes the page. */
  async init(force = false, reload = false): Promise<void> {
    // Taken afresh at each load, because startReplay and the quote page calls go by this field.
    this.loggedIn = AuthProvider.isLoggedIn();
    try {
      const loaded = await loadNewestOrders(this, () => this.customerProvider.getOrders(force));
      // A newer load has taken over. Returning here also leaves entered and the reload timer to
      // that load.
      if (!loaded) {
        return;
      }
      const { list } = loaded;
      // The reset waits for the answer, so the old rows stay in place while loading. newOrder has
      // to be cleared before setListed, which filters by it.
      this.newOrder = null;
      this.hasOrders = !!this.pendingOrder || !!this.listedStoredOrder;
      this.sections = emptySections();
      this.setListed();
      this.pageNumber = 1;
      this.lastOrderPage = false;
      // An answer that is no array leaves the sections empty but still counts as a finished load.
      if (Array.isArray(list)) {
        this.appendOrders(list);
      }
      this.initialized = true;
    } catch (error) {
      // The lists keep what they held. The method then runs on, so a periodic reload is armed
      // again even after a failure.
      PopupComponent.showException(
        this,
        error,
        String(this.translate.instant('page.activityPage.activityLoadFailMessage')),
      );
    }
    this.refresh();
    // entered turns true only once page transitions are over, not as soon as the data is there.
    await this.routeProvider.waitForTransitions();
    this.entered = true;
    this.refresh();
    // Armed after the load has finished, so the waiting time is counted from the end of one load
    // and two periodic loads do not overlap.
    if (reload) {
      this.setupReload();
    }
  }

  /** Sorts one page of transfers into the sections, behind what they hold. */
  appendOrders(list: readonly OrderSummary[]): void {
    // Any length other than the page size marks the end. With exactly 100 transfers, pages 1 and 2
    // are full and only the empty page 3 sets the flag.
    if (list.length !== this.customerProvider.pageSize) {
      this.lastOrderPage = true;
    }
    // New arrays, so that each list sees its rows changed and builds only those near the view.
    const sections = this.sections;
    this.sections = {
      pendingOrders: [...sections.pendingOrders],
      currentOrders: [...sections.currentOrders],
      completedOrders: [...sections.completedOrders],
      cancelledOrders: [...sections.cancelledOrders],
    };
    for (const order of list) {
      // Hidden transfers count towards the page length above, but not towards hasOrders. The check
      // precedes the match for the new transfer, so a hidden one is not put on top either.
      if (isHiddenTransfer(order)) {
        this.displayToolTip = true;
        continue;
      }
      // If this page lacks the transfer, the number is kept, and a later page or reload can still
      // find it.
      if (this.newOrderNumber != null && this.newOrderNumber === order.orderNumber) {
        this.newOrder = order;
        this.newOrderNumber = null;
      }
      // The new transfer goes into its section as well; setListed keeps its row out while it
      // stands on top. The next load clears newOrder, and the row then appears in its usual place.
      this.sections[sectionOf(order)].push(order);
      this.hasOrders = true;
    }
    this.setListed();
  }

  /** Each time the page comes on screen, and from then on at every tab selection. */
  async didEnter(): Promise<void> {
    if (!this.initialized) {
      // Not awaited, so the pending and parked orders do not have to wait for the list. init
      // counts both itself when it recalculates hasOrders.
      void this.init();
    }
    const tabs = this.tabControl();
    // Subscribes once per stay, since didEnter also runs at every tab selection. ionViewDidLeave
    // sets tabSub to null, which lets the next entry subscribe again.
    if (!this.tabSub && tabs) {
      this.tabSub = tabs.onSelectTab.subscribe(() => void this.didEnter());
    }
    const current = this.orderProvider.getCurrentOrder(false);
    const ownProfile = (order: Order | null) =>
      !!order && order.customerId === CustomerProvider.profileId;
    // Offered only if it belongs to the signed-in profile, has an amount on either side and has
    // not been sent. An amountFrom of 100 is enough; 0 on both sides is not.
    if (ownProfile(current) && (current!.amountFrom || current!.amountTo) && !current!.orderSent) {
      this.pendingOrder = current;
      this.hasOrders = true;
    }
    const stored = await this.orderProvider.getStoredOrder();
    this.storedOrder = stored;
    // A parked order without its details has no card, so it is nothing to list.
    if (ownProfile(stored) && stored!.activityDetails) {
      this.hasOrders = true;
    }
    this.refresh();
    // Several entries in quick succession end in a single update, 100 ms after the last.
    if (this.layoutTimeout !== null) {
      clearTimeout(this.layoutTimeout);
    }
    this.layoutTimeout = setTimeout(() => {
      this.layoutTimeout = null;
      this.lists().forEach((list) => list.update());
    }, 100);
  }

  /** The next page of transfers; one that arrives after a newer list load is dropped. */
  async getMoreOrders(control: InfiniteScrollControl): Promise<void> {
    // Noted before the call, to be compared once the answer is in.
    const number = this.requestNr;
    try {
      const list = await this.customerProvider.getOrdersPage(this.pageNumber + 1);
      if (Array.isArray(list) && number === this.requestNr) {
        this.appendOrders(list);
        // From page 1, a second page of 50 rows raises pageNumber to 2. One of 12 rows is appended
        // too, but sets lastOrderPage and leaves the number at 1.
        if (!this.lastOrderPage) {
          this.pageNumber += 1;
        }
      }
    } catch (error) {
      // pageNumber is unchanged after a failure, so the next attempt asks for the same page again.
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        `Failed to get orders for page ${this.pageNumber}`,
      );
    }
    this.refresh();
    // Reached after a success, a dropped page and a failure alike; without it the infinite scroll
    // would stay in its loading state.
    await control.complete();
  }

  /** Reloads the list after `reloadActivity` ms, for as long as the page is in the document. */
  setupReload(): void {
    this.reloadTimer.arm();
  }

  ionViewWillEnter(): void {
    void this.loadPaymentData();
  }

  async ionViewDidEnter(): Promise<void> {
    await this.reloadTimer.enter();
    this.entered = true;
    this.refresh();
  }

  ionViewDidLeave(): void {
    this.entered = false;
    // Neither the timer nor a tab selection should load the list while the page is off screen.
    this.stopReload();
    this.tabSub?.unsubscribe();
    this.tabSub = null;
  }

  /** The empty state's button: the quote page for the current order. */
  sendMoney(): void {
    this.startReplay();
    void this.orderProvider.openCheckPrices('Bottom Nav', this.loggedIn);
  }

  async continuePendingOrder(): Promise<void> {
    this.startReplay();
    await this.orderProvider.openCheckPrices('Bottom Nav', this.loggedIn);
    // Read after the quote page has opened, so the event reports the delivery method the order has
    // by then. No order or no method gives "Bank".
    const method = this.orderProvider.getCurrentOrder()?.deliveryMethod;
    await this.analytics.trackEvent({
      eventName: AnalyticsEvent.PendingTransactionUpdated,
      analyticsData: {
        payoutMethod:
          method === 'CashPayout' ? 'Cash' : method === 'MobileWallet' ? 'MobileWallet' : 'Bank',
      },
    });
  }

  clickStoredOrder(): void {
    this.startReplay();
    // Held in a constant because the callback may run later, when storedOrder could already be
    // another order.
    const stored = this.storedOrder;
    void this.authProvider.navigateToAuthenticatedPage(
      this.routeProvider.pages.SendSummaryPage,
      {},
      () => this.orderProvider.setCurrentOrder(stored),
    );
  }

  /** Any required-document card: the steps the parked transfer still asks for. */
  continueRequiredDocument(): void {
    this.startReplay();
    const stored = this.storedOrder;
    void this.authProvider.performAuthenticatedAction((replace?: boolean) => {
      // Without a transfer result there are no steps to resume, so nothing happens and the current
      // order stays as it was.
      if (!stored?.transferResult) {
        return;
      }
      // The parked order becomes the current one before its result is processed, so pages opened
      // from there find it as the current order.
      this.orderProvider.setCurrentOrder(stored);
      void this.orderTransferProvider.processTransferResult(
        stored.transferResult,
        stored,
        false,
        false,
        false,
        replace ?? false,
      );
    });
  }

  /** A listed transfer was opened (the card opens its details): reload once the page is back. */
  async showOrder(): Promise<void> {
    await this.reloadTimer.reloadAfterTransition();
  }

  moreDetail(): void {
    void this.routeProvider.openModal(this.routeProvider.pages.MissingTransferDetailsPage);
  }

  /** Starts session replay; a failure is only logged. */
  async initLogrocket(provider: LogRocketProvider): Promise<void> {
    try {
      await provider.init();
      Logger.info(this, 'Logrocket initialized successfully');
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to initialize Logrocket');
    }
  }

  /**
   * A transfer without a number is identified by its object, so such rows do not share one key.
   */
  protected readonly trackOrder = (order: OrderSummary): unknown => order.orderNumber ?? order;

  /** The sections' rows without the new transfer, whose own row stays hidden while it is on top. */
  private setListed(): void {
    const shown = (orders: OrderSummary[]) => {
      const newOrder = this.newOrder;
      // Compared by object identity, which works because newOrder comes from the same loaded page
      // as the rows. Sections without it keep their array, so only one list receives a filtered
      // copy.
      return newOrder && orders.includes(newOrder)
        ? orders.filter((order) => order !== newOrder)
        : orders;
    };
    const { pendingOrders, currentOrders, completedOrders, cancelledOrders } = this.sections;
    this.listed = {
      pendingOrders: shown(pendingOrders),
      currentOrders: shown(currentOrders),
      completedOrders: shown(completedOrders),
      cancelledOrders: shown(cancelledOrders),
    };
  }

  private startReplay(): void {
    if (!this.loggedIn) {
      return;
    }
    // Not awaited: replay is enabled at once and the user's action goes on without waiting for the
    // start.
    void this.initLogrocket(this.logRocketProvider);
    this.logRocketProvider.setDisabled(false);
  }

  private async loadPaymentData(): Promise<void> {
    try {
      // One after the other: if the payment accounts fail, the recipients are not requested. The
      // results are not used here, and a failure is only logged.
      await this.paymentProvider.getPaymentAccounts();
      await this.recipientProvider.getRecipients();
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to init new cards in activity page',
      );
    }
  }

  private stopReload(): void {
    this.reloadTimer.stop();
  }

  private refresh(): void {
    // Plain fields do not tell Angular that they changed, and many of the changes here happen
    // after an await, so the view has to be marked by hand.
    this.changeDetector.markForCheck();
  }
}
