import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulRemoveEntryComponent } from '../../../components/zul-remove-entry/zul-remove-entry.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { escapeHtml } from '../../../models/document-anchor';
import type {
  BankPaymentAccount,
  CardPaymentAccount,
  PaymentAccounts,
} from '../../../models/payment-account';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { AccountLoadFailedComponent } from '../account-load-failed/account-load-failed.component';
import { SavedAccountList } from '../saved-account-list';
import type { AccountEntry } from '../account-entry';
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
    AccountLoadFailedComponent,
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
export class PaymentAccountListQoPage extends SavedAccountList implements OnInit {
  private readonly analytics = inject(AnalyticsProvider);

  /** Whether the cards are loaded and shown (when the key gives neither list, both are). */
  readonly showCards = input<boolean | null | undefined>(undefined);
  /** Whether the bank accounts are loaded and shown. */
  readonly showBanks = input<boolean | null | undefined>(undefined);
  /** Whether the add entry opens the card page; a card tap then asks for its code again. */
  readonly addCard = input<boolean | null | undefined>(false);
  /** Whether the add entry opens the bank link. */
  readonly addBank = input<boolean | null | undefined>(false);
  /** Ready lists: the page counts as loaded with them. */
  readonly cards = input<CardPaymentAccount[] | null | undefined>(undefined);
  readonly banks = input<BankPaymentAccount[] | null | undefined>(undefined);
  /** The second brand's ready accounts: a record of both, or the list of the method's kind. */
  readonly paymentAccounts = input<GivenAccounts | null | undefined>(undefined);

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
  protected addTitle = '';
  /** Entries by what they show: an unchanged account keeps its entry, so its row is not redrawn. */
  private readonly entryCache = new Map<string, AccountEntry>();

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

  /** Cards, then bank accounts, of the sending country (and currency). */
  protected async loadFirst(): Promise<void> {
    if (this.cardsShown) {
      this.setCards(
        await this.paymentProvider.getPaymentAccountsCards(false, null, this.currency()),
      );
    }
    if (this.banksShown) {
      this.setBanks(await this.paymentProvider.getPaymentAccountsBanks(false, this.currency()));
    }
  }

  /** The second read takes the fresh list the first one forced. */
  protected async loadAgain(): Promise<void> {
    const currency = this.currency();
    const cards = this.cardsShown
      ? await this.paymentProvider.getPaymentAccountsCards(true, null, currency)
      : null;
    const banks = this.banksShown
      ? await this.paymentProvider.getPaymentAccountsBanks(!this.cardsShown, currency)
      : null;
    await this.reloadAccountsFinished(cards, banks);
  }

  /** The reloaded lists replace the old ones once every row animation has played. */
  async reloadAccountsFinished(
    cards: CardPaymentAccount[] | null,
    banks: BankPaymentAccount[] | null,
  ): Promise<void> {
    await this.animationsPlayed();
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

  protected async openAddPage(): Promise<void> {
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
}
