/*
 * Drives the tracking screen of one transfer, from a given order or a pending read to the
 * sentence, tracker and footer drawn from it. ngOnInit prepares the texts, copies the inputs into
 * writable members and starts init, which awaits the read, reports the view, builds the sentence
 * and evaluates payment type, steps and dates. The results land in signals that the computed
 * tracker entries and footer follow. Status decisions come from the rules module, and footer work
 * such as cancelling goes to TransferActions, which reaches back through callbacks. A reload runs
 * init again, with the earlier step and payment type as fallbacks.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulIconComponent } from '../../../components/zul-icon/zul-icon.component';
import { ZulNotifyBarComponent } from '../../../components/zul-notify-bar/zul-notify-bar.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { Order } from '../../../models/order';
import { QoDecimalPipe } from '../../../pipes/qo-decimal/qo-decimal.pipe';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { convertAmountToLocal } from '../../../providers/format-utils/amount-format';
import { OrderProvider } from '../../../providers/order/order';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { firstName } from '../../send/recipient-first-name';
import { type FooterAction, footerButtons } from './footer-buttons';
import { type ReferenceSentence, referenceSentence } from './reference-sentence';
import { type TrackerAction, trackerEntries } from './tracker-entries';
import { TransferActions } from './transfer-actions';
import * as rules from './transfer-details-state';

const KEYS = 'page.trackTransferPage.';
const STEP1 = KEYS + 'moneyTransferTrackerStep1Container.';
const CASH = KEYS + 'cashPickupTrackStatusContainer.';

/**
 * One transfer read back from the server: the summary of its payout kind, its notices and the
 * tracker of its steps, and the footer of what the customer may do with it.
 */
@Component({
  selector: 'page-transfer-details-qo',
  templateUrl: './transfer-details-qo.page.html',
  styleUrl: './transfer-details-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    NgTemplateOutlet,
    QoOptionsMenuComponent,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulIconComponent,
    ZulNotifyBarComponent,
    ZulTitleComponent,
  ],
})
export class TransferDetailsQoPage implements OnInit {
  readonly translate = inject(TranslateService);
  readonly resourceProvider = inject(ResourceProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly analytics = inject(AnalyticsProvider);
  readonly injector = inject(Injector);
  private readonly decimalPipe = inject(QoDecimalPipe);
  /**
   * Built in a field initializer, so the injector must be declared above it. The order signal is
   * declared further down and is therefore passed as a closure that reads it when called, which
   * also gives the actions the current order after a reload.
   */
  private readonly actions = new TransferActions({
    injector: this.injector,
    order: () => this.order(),
    reload: () => this.reload(),
    text: (key) => this.text(key),
  });
  protected readonly editTransferMenu =
    viewChild.required<QoOptionsMenuComponent>('editTransferMenu');
  protected readonly cancelMenu = viewChild.required<QoOptionsMenuComponent>('cancelMenu');

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the page's member has the name
  readonly orderParam = input<Order | null | undefined>(undefined, { alias: 'order' });
  /**
   * Inputs are read-only signals, so the value is copied to the plain orderPromise member, which a
   * reload can replace. The alias keeps the public name for callers.
   */
  readonly orderPromiseParam = input<Promise<Order | null> | null | undefined>(undefined, {
    // eslint-disable-next-line @angular-eslint/no-input-rename -- the page's member has the name
    alias: 'orderPromise',
  });
  readonly location = input<string | null | undefined>(undefined);

  /** The transfer shown; a new record each time what is drawn from it changes. */
  readonly order = signal<Order | null>(null);
  /** The pending read; a reload puts a fresh one here. */
  orderPromise: Promise<Order | null> | null = null;
  /**
   * Turned on only when there is a promise to wait for; an order passed directly never shows the
   * loader.
   */
  readonly loading = signal(false);
  /**
   * Zero until the first evaluation, and the value a status outside the table falls back to on
   * that first pass.
   */
  readonly step = signal(0);
  readonly totalSteps = signal(4);
  /**
   * Stays undefined for transfers whose payment the tracker does not tell apart. Once set it is
   * carried into later evaluations.
   */
  readonly paymentType = signal<rules.PaymentType | undefined>(undefined);
  readonly countryFrom = AppConfig.region.defaultCountryFrom;
  readonly paymentReceivedDate = signal<string | null | undefined>(undefined);
  readonly paymentSentDate = signal<string | null | undefined>(undefined);
  readonly sentence = signal<ReferenceSentence>({ first: [], second: [] });
  pendingCancellationHeader = '';
  waitingForBankPaymentMessageText = '';
  waitingForBankPaymentMessageLink: string | undefined;

  /**
   * The waiting text and link are plain fields, which a computed does not track. They must be
   * filled before the order is set, as ngOnInit does, or the entries would keep the old texts
   * until some signal read here changes.
   */
  protected readonly entries = computed(() => {
    const order = this.order();
    if (!order) {
      return [];
    }
    return trackerEntries(
      {
        order,
        step: this.step(),
        totalSteps: this.totalSteps(),
        paymentType: this.paymentType(),
        countryFrom: this.countryFrom,
        paymentReceivedDate: this.paymentReceivedDate(),
        paymentSentDate: this.paymentSentDate(),
        waitingText: this.waitingForBankPaymentMessageText,
        waitingLink: this.waitingForBankPaymentMessageLink,
      },
      (key, params) => this.text(key, params),
    );
  });

  /** The footer's buttons for the transfer's state and step. */
  protected readonly footer = computed(() =>
    this.loading() ? [] : footerButtons(this.order(), this.step(), this.countryFrom),
  );

  constructor() {
    // Registers the icon under the custom name, so markup can ask for it by that name instead of
    // the Ionicons one.
    addIcons({ 'custom-icon-qo-info': informationCircleOutline });
  }

  ngOnInit(): void {
    // Comes before the order is set, because the tracker entries read the prepared texts without
    // being notified of later changes.
    this.prepareTexts();
    this.order.set(this.orderParam() ?? null);
    this.orderPromise = this.orderPromiseParam() ?? null;
    // Not awaited, as Angular does not wait for ngOnInit; init handles a failed read itself by
    // closing the page.
    void this.init();
  }

  /** Obtains the transfer and works out what the screen shows of it. */
  async init(): Promise<void> {
    // The promise wins over an order passed alongside it, since its answer overwrites the signal.
    if (this.orderPromise) {
      this.loading.set(true);
      try {
        const read = await this.orderPromise;
        // An empty answer is no transfer to show: a failure, not an endless loader.
        if (!read) {
          throw new Error('The transfer answer was empty');
        }
        this.order.set(read);
      } catch (error) {
        // Leaves with the loader still on, so the footer stays empty while the page closes, and
        // nothing is reported as viewed.
        await this.close(error);
        return;
      }
    }
    const order = this.order();
    if (!order) {
      return;
    }
    // Runs once per successful init, so a reload reports the view again.
    this.reportViewed(order);
    // Runs beside the remaining steps, so slow currency data does not hold back the page.
    void this.orderProvider.updateCurrencies(order).then(
      () => {
        // A reload may have replaced the order while the currencies were fetched; the identity
        // check keeps the older record from overwriting the newer. The copy is needed because a
        // signal compares by reference, so setting the same object again would redraw nothing.
        if (this.order() === order) {
          this.order.set({ ...order });
        }
      },
      // Without metadata the amounts keep the formatter's default digits.
      () => undefined,
    );
    // Awaited before the evaluation, so step, dates and the end of the loader wait for the country
    // lookup, whether it succeeds or fails.
    await this.buildSentence(order);
    this.evaluate(order);
    // Last on purpose: the footer is empty while loading, so its buttons first appear with the
    // step already worked out.
    this.loading.set(false);
  }

  isOrderComplete(): boolean {
    return rules.isOrderComplete(this.order());
  }

  showNotifyBar(): boolean {
    return rules.showNotifyBar(this.order(), this.paymentType());
  }

  allowCashPickupModification(): boolean {
    return rules.allowCashPickupModification(this.order(), this.step());
  }

  allowResend(): boolean {
    return rules.allowResend(this.order(), this.step());
  }

  getFirstName(name: string | null | undefined): string {
    // A name that yields no first name becomes an empty string, so a template never prints null.
    return firstName(name) ?? '';
  }

  infoIconClickAction(): void {
    this.showReceipt();
  }

  showReceipt(): void {
    void this.routeProvider.openModal(this.routeProvider.pages.SendReceiptPage, {
      order: this.order(),
    });
  }

  /** The pick-up instructions of this transfer, read-only on the finish page. */
  showNextSteps(): void {
    const order = this.order();
    if (!order) {
      return;
    }
    // A mobile wallet passes false for the light status bar; cash and bank payouts pass true.
    void this.routeProvider.openModal(this.routeProvider.pages.SendFinishPage, {
      showOrder: order,
      lightStatusbar: !rules.isMobileWallet(order),
    });
  }

  learnMoreChangeRequest(): void {
    this.routeProvider.openHref('Qo', this.text(CASH + 'newChangeRequestBannerUrl'));
  }

  getYouAreSendingToText(): string {
    // Blanks the first name placeholder, leaving just the wording around it.
    return this.text('page.trackPage.youreSendingBodyText').replace('<name>', ' ');
  }

  /** A tap on a link of the tracker. */
  trackerAction(action: TrackerAction | undefined): void {
    // A tap without an order or an action is ignored, so the cases below can rely on a non-null
    // order.
    const order = this.order();
    if (!order || !action) {
      return;
    }
    switch (action) {
      case 'moreInfo':
        PopupComponent.showDialog(
          this.text(STEP1 + 'keepingYouUpdatedContainer.keepingYouUpdatedTitleText'),
          this.text(STEP1 + 'keepingYouUpdatedContainer.keepingYouUpdatedText'),
          null,
          this.text(STEP1 + 'keepingYouUpdatedContainer.gotItButton'),
          'alert-qo-new-ui',
        );
        return;
      case 'showLocation':
        void this.orderProvider.showAgentLocation(order);
        return;
      case 'showLocations':
        // No map is drawn here: the geocoding service stands in for the hidden one.
        void this.orderProvider.showRecipientLocations(null, order);
        return;
      case 'howLong':
        // Last case, so it needs no return. A new TrackerAction has to be given its own case here,
        // or its tap does nothing.
        void this.routeProvider.openModal(this.routeProvider.pages.TransferDetailsHowLongQoPage, {
          order,
        });
    }
  }

  // The footer's actions.

  protected runFooter(action: FooterAction): void {
    // The action's value is itself a method name, so each FooterAction must match a member of this
    // class that can be called without arguments. Renaming one of those methods means renaming the
    // action too.
    this[action]();
  }

  showBankDetails(): void {
    this.actions.showBankDetails();
  }

  paymentAlreadyMade(): void {
    this.actions.paymentAlreadyMade();
  }

  shareTransferDetails(): void {
    this.actions.shareTransferDetails();
  }

  editTransfer(): void {
    this.editTransferMenu().toggle();
  }

  editBeneficiary(): void {
    // Flips the menu on the assumption that it is open, since this option is pressed inside it;
    // press then hides the panel only if it is still visible.
    this.editTransferMenu().toggle();
    this.actions.editBeneficiary();
  }

  cancelTransfer(): void {
    // The edit menu closes on this press first; the confirmation rises after it.
    setTimeout(() => this.cancelMenu().show(), 100);
  }

  abortCancel(): void {
    this.cancelMenu().hide();
  }

  async proceedCancel(): Promise<void> {
    // The menu is hidden through a callback, which leaves the moment of closing to the cancel
    // action.
    await this.actions.proceedCancel(() => this.cancelMenu().hide());
  }

  repeatButtonClickAction(): void {
    this.actions.repeatButtonClickAction();
  }

  /**
   * Takes its parameter type from TransferActions, so the two signatures cannot drift apart.
   */
  initLogrocket(provider: Parameters<TransferActions['initLogrocket']>[0]): Promise<void> {
    return this.actions.initLogrocket(provider);
  }

  newTransfer(): void {
    this.actions.newTransfer();
  }

  /**
   * An option of a panel acts on the press (touch or mouse), once: the click that follows a
   * press is dropped, a keyboard's click (no press before it) acts. The panel hides as a tap
   * inside it does, since a handled touch brings no click.
   */
  protected press(
    event: Event,
    panel: QoOptionsMenuComponent,
    option: 'editBeneficiary' | 'cancelTransfer' | 'proceedCancel' | 'abortCancel',
  ): void {
    // Browsers put the click count in detail: 1 for a single mouse click, 0 for one made with the
    // keyboard. The first is dropped because the press before it has already acted, and without
    // this test the option would run twice.
    if (event.type === 'click' && (event as MouseEvent).detail !== 0) {
      return;
    }
    event.stopPropagation();
    // Preventing a touch's default also suppresses the mouse events and click that would follow
    // it. An event that is not cancelable would ignore the call.
    if (event.cancelable) {
      event.preventDefault();
    }
    // The option runs before the panel is hidden and is not awaited, so a cancellation still in
    // progress does not keep the panel open.
    void this[option]();
    // The option may have closed the panel itself, as editBeneficiary does with its toggle, hence
    // the check.
    if (panel.isVisible()) {
      panel.hide();
    }
  }

  /** Reads the transfer again; the page rebuilds from what the server now says. */
  private reload(): Promise<void> {
    const orderNumber = String(this.order()?.orderNumber ?? '');
    // Must be assigned before init is called, which would otherwise await the old, settled promise
    // and show the same answer again.
    this.orderPromise = this.orderProvider.getOrderStatus(orderNumber);
    return this.init();
  }

  // What the screen shows.

  protected isCash(order: Order): boolean {
    return rules.isCashPayout(order);
  }

  protected isWallet(order: Order): boolean {
    return rules.isMobileWallet(order);
  }

  protected cashSummaryFor(order: Order): rules.CashSummary {
    return rules.cashSummaryOf(order);
  }

  protected amount(value: unknown, format: string | null | undefined): string {
    // Templates pass loosely typed order fields, hence the cast; a missing format is turned into
    // null for the formatter.
    return convertAmountToLocal(
      this.decimalPipe,
      value as string | number | null | undefined,
      true,
      format ?? null,
    );
  }

  protected text(key: string, params?: Record<string, unknown>): string {
    // Reads the translations synchronously, so they have to be loaded by the time this runs. A
    // missing key comes back as the key itself.
    return String(this.translate.instant(key, params));
  }

  private prepareTexts(): void {
    const banner = KEYS + 'cancellationRequestBannerContainer.';
    // The header carries a line-break tag between its two texts, so it has to be bound as HTML to
    // show as two lines.
    this.pendingCancellationHeader = `${this.text(banner + 'cancellationRequestReceivedText1')}<br>${this.text(banner + 'cancellationRequestReceivedText2')}`;
    // For the US the wire text replaces the link found in the message. Elsewhere null lets the
    // bracketed words of the message be the link.
    const wire = this.countryFrom === 'US' ? this.text(KEYS + 'waitingforWireText') : null;
    const parts = rules.waitingMessageParts(
      this.text(STEP1 + 'waitingForBankPaymentMessageText'),
      wire,
    );
    this.waitingForBankPaymentMessageText = parts.text;
    this.waitingForBankPaymentMessageLink = parts.link;
  }

  private reportViewed(order: Order): void {
    // Bank is the fallback: a delivery method that is neither cash nor wallet, or none, is
    // reported as Bank.
    const payout = rules.isCashPayout(order)
      ? 'Cash'
      : rules.isMobileWallet(order)
        ? 'Mobile Wallet'
        : 'Bank';
    // Fire and forget, so analytics cannot delay the page. An empty location counts as missing and
    // becomes menu.
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.ReceiptViewed,
      analyticsData: { location: this.location() || 'menu', payoutMethod: payout },
    });
  }

  /** The reference sentence; a country missing from the list is named by its code. */
  private async buildSentence(order: Order): Promise<void> {
    const code = String(order.countryTo ?? '');
    let country = code;
    try {
      // An empty name falls back to the code as well, so MX reads as Mexico when the lookup
      // answers and as MX when it fails or finds nothing.
      country = (await this.resourceProvider.getCountryName(code)) || code;
    } catch {
      // Without a country list the code stands in; the rest of the page still shows.
    }
    this.sentence.set(
      referenceSentence(
        this.text(KEYS + 'transferReferenceMessageText'),
        String(order.orderNumber ?? ''),
        country,
      ),
    );
  }

  private evaluate(order: Order): void {
    // The shape comes first because stepOf needs the new payment type: a completed wallet paid by
    // DirectDebit becomes ACH with 3 steps, and only then does Completed give step 3 instead of 4.
    // The current type and step go in as the values to keep when the order does not determine new
    // ones.
    const shape = rules.trackShape(order, this.paymentType());
    this.paymentType.set(shape.paymentType);
    this.totalSteps.set(shape.totalSteps);
    this.step.set(rules.stepOf(order, shape.paymentType, this.step()));
    this.paymentReceivedDate.set(rules.localDisplayDate(order.paymentReceivedDate));
    this.paymentSentDate.set(rules.localDisplayDate(order.paymentSentDate));
  }

  private async close(error: unknown): Promise<void> {
    // The read can fail while the page is still sliding in, so the popup and the pop wait until
    // the opening has finished.
    await this.routeProvider.waitForTransitions();
    PopupComponent.showException(
      this,
      error,
      this.text('page.genericCatchAllErrorPage.somethingWentWrong'),
    );
    await this.routeProvider.pop();
  }
}
