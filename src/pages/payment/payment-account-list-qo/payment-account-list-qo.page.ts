import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulRemoveEntryComponent } from '../../../components/zul-remove-entry/zul-remove-entry.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { iconShape } from '../../../components/zul-input-icon/icon-shapes';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { escapeHtml } from '../../../models/document-anchor';
import type { EntryAnimationTracker } from '../../../models/entry-animation-tracker';
import { LogEvent } from '../../../models/log-event';
import type {
  BankPaymentAccount,
  CardPaymentAccount,
  PaymentAccounts,
  PaymentAccountSelection,
} from '../../../models/payment-account';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PaymentProvider } from '../../../providers/payment/payment';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import {
  addTitleKeys,
  bankUsable,
  cardAsksCode,
  getBankColor,
  getBankColorText,
  getBankIcon,
  getBankText,
  getBankTitle,
  getCardColor,
  getCardIcon,
  getCardText,
  getCardTitle,
} from './account-list-display';

/** What the template draws for one account. */
export interface AccountEntry {
  title: string | null;
  /** Markup for the list card: every outside value in it is escaped. */
  text: string;
  icon: string;
  color: string;
  colorText: string;
}

type Selection = PaymentAccountSelection | { card: unknown; page: unknown };
type GivenAccounts = PaymentAccounts | (CardPaymentAccount | BankPaymentAccount)[];

/** Ready accounts as the two lists; a plain list holds the kind its method names. */
export function splitGiven(
  given: GivenAccounts | null | undefined,
  paymentMethod: string | null | undefined,
): PaymentAccounts | null {
  if (!given) {
    return null;
  }
  if (!Array.isArray(given)) {
    return given;
  }
  return paymentMethod === 'BankAccount'
    ? { cards: [], bankAccounts: given as BankPaymentAccount[] }
    : { cards: given as CardPaymentAccount[], bankAccounts: [] };
}

/**
 * The profile's saved cards and bank accounts of the sending country: managed from the menus
 * (each account opens its page) or chosen during a transfer (`onSelect`, an add entry).
 */
@Component({
  selector: 'page-payment-account-list-qo',
  templateUrl: './payment-account-list-qo.page.html',
  styleUrl: './payment-account-list-qo.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonContent,
    TranslatePipe,
    ZulCircleComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulRemoveEntryComponent,
    ZulTitleComponent,
  ],
})
export class PaymentAccountListQoPage implements OnInit {
  readonly paymentProvider = inject(PaymentProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly routeProvider = inject(RouteProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly tealium = inject(TealiumProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private destroyed = false;

  /** The header's text instead of the default title. */
  readonly header = input<string | null | undefined>(null);
  /** The method being chosen; names the add entry. */
  readonly paymentMethod = input<string | null | undefined>(null);
  /** Only accounts in this currency; handed on to the add pages. */
  readonly currency = input<string | null | undefined>(null);
  /** Whether the cards are loaded and shown (when the key gives neither list, both are). */
  readonly showCards = input<boolean | null | undefined>(undefined);
  /** Whether the bank accounts are loaded and shown. */
  readonly showBanks = input<boolean | null | undefined>(undefined);
  /** Whether the add entry opens the card page; a card tap then asks for its code again. */
  readonly addCard = input<boolean | null | undefined>(false);
  /** Whether the add entry opens the bank link. */
  readonly addBank = input<boolean | null | undefined>(false);
  /** Whether the current order's account shows on top, marked. */
  readonly showSelectedAccount = input<boolean | null | undefined>(false);
  /** Takes the chosen or added account. */
  readonly onSelect = input<((selection: Selection) => unknown) | null | undefined>(null);
  /** Ready lists: the page counts as loaded with them. */
  readonly cards = input<CardPaymentAccount[] | null | undefined>(undefined);
  readonly banks = input<BankPaymentAccount[] | null | undefined>(undefined);
  /** The second brand's ready accounts: a record of both, or the list of the method's kind. */
  readonly paymentAccounts = input<GivenAccounts | null | undefined>(undefined);
  /** Run by the add entry instead of opening an add page. */
  readonly onAdd = input<(() => unknown) | null | undefined>(null);

  headerText = '';
  /** Whether the card list is loaded and shown. */
  cardsShown = true;
  /** Whether the bank-account list is loaded and shown. */
  banksShown = true;
  /** The loaded cards; an empty result is held as nothing. */
  cardAccounts: CardPaymentAccount[] | null = null;
  bankAccounts: BankPaymentAccount[] | null = null;
  cardEntries: AccountEntry[] = [];
  bankEntries: AccountEntry[] = [];
  selectedCardAccount: CardPaymentAccount | null = null;
  selectedBankAccount: BankPaymentAccount | null = null;
  initialized = false;
  /** The first load gave up; an error line and a retry stand in for the spinner. */
  loadFailed = false;
  entered = false;
  deletedAccountNumber: string | number | null = null;
  readonly syncAnimations: EntryAnimationTracker = {};
  protected addTitle = '';
  /** Entries by what they show: an unchanged account keeps its entry, so its row is not redrawn. */
  private readonly entryCache = new Map<string, AccountEntry>();
  protected readonly shapeOf = iconShape;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.headerText = this.header() || this.text('page.savedPaymentMethodsPage.title');
    this.cardsShown = this.showCards() ?? true;
    this.banksShown = this.showBanks() ?? true;
    const keys = addTitleKeys(this.paymentMethod(), AppConfig.region.defaultCountryFrom);
    this.addTitle = keys.map((key) => this.text(key)).join(' ');
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.PaymentMethodsAccessed,
      analyticsData: { wasLoggedIn: AuthProvider.isLoggedIn() },
    });
    const given = splitGiven(this.paymentAccounts(), this.paymentMethod());
    const cards = this.cards() ?? given?.cards;
    const banks = this.banks() ?? given?.bankAccounts;
    if (cards || banks) {
      this.initialized = true;
      this.setCards(cards ?? null);
      this.setBanks(banks ?? null);
      return;
    }
    void this.init();
  }

  ionViewWillEnter(): void {
    if (this.initialized) {
      this.checkSelectedAccount();
    }
  }

  async ionViewDidEnter(): Promise<void> {
    this.tealium.trackEvent({ eventName: WebAnalyticsEvent.SendMoneyPaymentDetails });
    this.deletedAccountNumber = this.paymentProvider.getDeletedAccountNumber();
    this.paymentProvider.setDeletedAccountNumber(null);
    await this.routeProvider.waitForTransitions();
    this.entered = true;
    // Drawn at once: the collapsing rows join the tracker before any reload can come back.
    if (this.destroyed) {
      return;
    }
    this.changes.detectChanges();
    await this.reloadAccounts();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.refresh();
  }

  /** A page opened over the list as a modal has closed: the list is entered again. */
  shownAgain(): void {
    this.ionViewWillEnter();
    void this.ionViewDidEnter();
  }

  /** The first load: cards, then bank accounts, of the sending country (and currency). */
  async init(): Promise<void> {
    this.loadFailed = false;
    this.refresh();
    try {
      if (this.cardsShown) {
        this.setCards(
          await this.paymentProvider.getPaymentAccountsCards(false, null, this.currency()),
        );
      }
      if (this.banksShown) {
        this.setBanks(await this.paymentProvider.getPaymentAccountsBanks(false, this.currency()));
      }
      this.initialized = true;
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to get payment accounts in payment list page',
      );
      this.loadFailed = !this.initialized;
    }
    this.refresh();
  }

  /** One forced reload of the shared list per entry; the second read takes the fresh list. */
  async reloadAccounts(): Promise<void> {
    try {
      const currency = this.currency();
      const cards = this.cardsShown
        ? await this.paymentProvider.getPaymentAccountsCards(true, null, currency)
        : null;
      const banks = this.banksShown
        ? await this.paymentProvider.getPaymentAccountsBanks(!this.cardsShown, currency)
        : null;
      await this.reloadAccountsFinished(cards, banks);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to reload payment accounts');
    }
  }

  /** The reloaded lists replace the old ones once every row animation has played. */
  async reloadAccountsFinished(
    cards: CardPaymentAccount[] | null,
    banks: BankPaymentAccount[] | null,
  ): Promise<void> {
    if (this.syncAnimations.promise) {
      await this.syncAnimations.promise;
    }
    this.deletedAccountNumber = null;
    this.setCards(cards);
    this.setBanks(banks);
    this.refresh();
  }

  setCards(cards: CardPaymentAccount[] | null): void {
    this.cardAccounts = cards && cards.length > 0 ? cards : null;
    this.cardEntries = (this.cardAccounts ?? []).map((card) => this.kept(this.cardEntry(card)));
    this.checkSelectedAccount();
  }

  setBanks(banks: BankPaymentAccount[] | null): void {
    this.bankAccounts = banks && banks.length > 0 ? banks : null;
    this.bankEntries = (this.bankAccounts ?? []).map((bank) =>
      this.kept(this.bankEntry(bank, false)),
    );
    this.checkSelectedAccount();
  }

  /** The order's card, else its bank account, among the loaded ones. */
  checkSelectedAccount(): void {
    if (!this.showSelectedAccount()) {
      return;
    }
    this.selectedCardAccount = null;
    this.selectedBankAccount = null;
    const order = this.orderProvider.getCurrentOrder(false);
    const card = order?.cardAccount as CardPaymentAccount | null | undefined;
    const bank = order?.bankAccount as BankPaymentAccount | null | undefined;
    if (card && this.cardAccounts) {
      this.selectedCardAccount =
        this.cardAccounts.find((entry) => entry.accountId === card.accountId) ?? null;
    } else if (bank && this.bankAccounts) {
      this.selectedBankAccount =
        this.bankAccounts.find((entry) => entry.accountId === bank.accountId) ?? null;
    }
    this.refresh();
  }

  protected selectedCardEntry(card: CardPaymentAccount): AccountEntry {
    return { ...this.cardEntry(card), title: `${card.firstName ?? ''} ${card.lastName ?? ''}` };
  }

  protected selectedBankEntry(bank: BankPaymentAccount): AccountEntry {
    return this.bankEntry(bank, true);
  }

  protected isRemoved(account: { accountId?: string | number | null }): boolean {
    return this.entered && account.accountId === this.deletedAccountNumber;
  }

  protected hasAccounts(): boolean {
    return this.cardAccounts !== null || this.bankAccounts !== null;
  }

  /** A card in choice mode asks for its code again, unless expired; else its page opens. */
  async selectCardAccount(card: CardPaymentAccount): Promise<void> {
    const pages = this.routeProvider.pages;
    const onSelect = this.onSelect();
    if (onSelect && this.onAdd() && !this.addCard()) {
      // The second brand's choice (it brings its own add action): the card goes back as it is.
      onSelect({ card });
      return;
    }
    if (cardAsksCode(card, Boolean(this.addCard()))) {
      await this.routeProvider.push(pages.PaymentAccountCardCvvPage, {
        card,
        onContinue: this.passToSelect(),
      });
      return;
    }
    await this.routeProvider.push(pages.PaymentAccountCardPage, { card });
  }

  /** A usable bank account goes to `onSelect`; any other opens its page. */
  async selectBankAccount(bank: BankPaymentAccount): Promise<void> {
    const onSelect = this.onSelect();
    if (onSelect && bankUsable(bank)) {
      onSelect({ bank });
      return;
    }
    await this.routeProvider.push(this.routeProvider.pages.PaymentAccountBankPage, { bank });
  }

  async addAccount(): Promise<void> {
    const onAdd = this.onAdd();
    if (onAdd) {
      onAdd();
      return;
    }
    const pages = this.routeProvider.pages;
    const target = this.addCard()
      ? pages.PaymentAccountCardPage
      : this.addBank()
        ? pages.PaymentPlaidPage
        : null;
    if (!target) {
      return;
    }
    await this.routeProvider.openModal(
      target,
      { currency: this.currency(), onCreated: this.passToSelect() },
      () => this.shownAgain(),
    );
  }

  protected sendMoney(): void {
    void this.orderProvider.openCheckPrices('Payment', AuthProvider.isLoggedIn());
  }

  private passToSelect(): ((selection: Selection) => void) | null {
    const onSelect = this.onSelect();
    return onSelect ? (selection) => void onSelect(selection) : null;
  }

  private kept(entry: AccountEntry): AccountEntry {
    const key = JSON.stringify(entry);
    const known = this.entryCache.get(key);
    if (known) {
      return known;
    }
    this.entryCache.set(key, entry);
    return entry;
  }

  private cardEntry(card: CardPaymentAccount): AccountEntry {
    const color = getCardColor(card);
    return {
      title: getCardTitle(card),
      text: escapeHtml(getCardText(card, (key) => this.text(key))),
      icon: getCardIcon(card),
      color,
      colorText: color,
    };
  }

  private bankEntry(bank: BankPaymentAccount, selected: boolean): AccountEntry {
    return {
      title: selected ? (bank.name ?? '') : getBankTitle(bank),
      text: escapeHtml(getBankText(bank, (key) => this.text(key))),
      icon: getBankIcon(bank, AppConfig.region.defaultCountryFrom),
      color: getBankColor(bank),
      colorText: selected ? getBankColor(bank) : getBankColorText(bank),
    };
  }

  text(key: string): string {
    return this.translate.instant(key) as string;
  }

  refresh(): void {
    this.changes.markForCheck();
  }
}
