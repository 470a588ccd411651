import { ChangeDetectorRef, DestroyRef, Directive, inject, input, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { iconShape } from '../../../components/zul-input-icon/icon-shapes';
import { escapeHtml } from '../../../models/document-anchor';
import type { EntryAnimationTracker } from '../../../models/entry-animation-tracker';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import type { PaymentAccountSelection } from '../../../models/payment-account';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PaymentProvider } from '../../../providers/payment/payment';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import type { AccountEntry } from '../payment-account-list-qo/payment-account-list-qo.page';

/** An account of either kind, as far as the list compares it. */
export interface ListedAccount {
  accountId?: string | number | null;
}

/** Where an entry shows. */
export type EntryPlace = 'list' | 'selected' | 'new';

export type ListSelection = PaymentAccountSelection | { card: unknown; page: unknown };

/** The fixed texts of one kind's list. */
export interface KindTexts {
  heading: string;
  addTitle: string;
  addText: string | null;
  smallHeading: string;
}

/**
 * The design both single-kind lists share: the order's account and a just-added one on top, the
 * rest below filtered by the payment method, a deleted one collapsing out before the reload's
 * list replaces the old one. The kind supplies its reads, texts and taps.
 */
@Directive()
export abstract class SingleKindList<T extends ListedAccount> implements OnInit {
  readonly paymentProvider = inject(PaymentProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly loadingProvider = inject(LoadingProvider);
  private readonly tealium = inject(TealiumProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private destroyed = false;

  /** The header's text instead of the default. */
  readonly header = input<string | null | undefined>(null);
  /** Whether the current order's account shows on top. */
  readonly showSelectedAccount = input<boolean | null | undefined>(false);
  readonly currency = input<string | null | undefined>(null);
  /** The method chosen for; filters the accounts shown. */
  readonly paymentMethod = input<string | null | undefined>(null);
  /** Takes the chosen account. */
  readonly onSelect = input<((selection: ListSelection) => unknown) | null | undefined>(null);
  /** Run by the add entry instead of opening the add page. */
  readonly onAdd = input<(() => unknown) | null | undefined>(null);
  /** Whether the send-again notice shows. */
  readonly sendAgain = input<unknown>(null);
  /** A ready list: the page counts as loaded with it. */
  readonly paymentAccounts = input<T[] | null | undefined>(undefined);

  abstract readonly texts: KindTexts;
  headerText = '';
  errorMessage: string | null = null;
  /** The loaded list (may be empty). */
  accounts: T[] | null = null;
  entries: AccountEntry[] = [];
  newAccount: T | null = null;
  newAccountNumber: string | number | null = null;
  selectedAccount: T | null = null;
  selectedAccountNumber: string | number | null = null;
  deletedAccountNumber: string | number | null = null;
  initialized = false;
  /** The first load gave up; an error line and a retry stand in for the spinner. */
  loadFailed = false;
  entered = false;
  readonly syncAnimations: EntryAnimationTracker = {};
  private settleReload: () => void = () => undefined;
  /**
   * Settles with the first finished reload after creation, and again with the reload of an
   * entry that brought a new account, so a tap on it hands on the server's record.
   */
  reloadPromise = this.pendingReload();
  protected readonly shapeOf = iconShape;

  protected abstract defaultHeader(): string;
  protected abstract sendAgainKey(): string;
  protected abstract takeParked(): T | null;
  protected abstract load(force: boolean): Promise<T[]>;
  protected abstract orderAccount(order: Order | null): ListedAccount | null | undefined;
  /** The payment-method test of the kind. */
  abstract fits(account: T): boolean;
  /** The entry of an account in the list, or on top as the selected or the new one. */
  protected abstract entryOf(account: T, place: EntryPlace): AccountEntry;
  protected abstract handOver(account: T): Promise<void>;
  protected abstract openAddPage(): Promise<void>;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.headerText = this.header() || this.defaultHeader();
    this.newAccount = this.takeParked();
    if (this.sendAgain()) {
      this.errorMessage = this.text(this.sendAgainKey());
    }
    const given = this.givenAccounts();
    if (given) {
      this.initialized = true;
      this.setAccounts(given);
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
    this.newAccount = this.takeParked();
    this.updateNewAccountNumber();
    if (this.newAccount) {
      this.reloadPromise = this.pendingReload();
    }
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

  async init(): Promise<void> {
    this.loadFailed = false;
    this.refresh();
    try {
      this.setAccounts(await this.load(false));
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

  async reloadAccounts(): Promise<void> {
    try {
      await this.reloadAccountsFinished(await this.load(true));
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to reload payment accounts');
      // A tap on the new entry waits for this reload; a failed one must not hold it for ever.
      this.settleReload();
    }
  }

  async reloadAccountsFinished(accounts: T[]): Promise<void> {
    if (this.syncAnimations.promise) {
      await this.syncAnimations.promise;
    }
    if (this.newAccount && this.newAccount.accountId === this.deletedAccountNumber) {
      this.newAccount = null;
    }
    this.deletedAccountNumber = null;
    this.setAccounts(accounts);
    this.settleReload();
  }

  setAccounts(accounts: T[] | null): void {
    this.updateNewAccountNumber();
    this.accounts = accounts;
    this.entries = (accounts ?? []).map((account) => this.entryOf(account, 'list'));
    this.checkSelectedAccount();
  }

  checkSelectedAccount(): void {
    if (this.showSelectedAccount()) {
      this.selectedAccount = null;
      const wanted = this.orderAccount(this.orderProvider.getCurrentOrder(false));
      if (wanted && this.accounts) {
        this.selectedAccount =
          this.accounts.find((account) => account.accountId === wanted.accountId) ?? null;
      }
    }
    this.selectedAccountNumber = this.selectedAccount?.accountId ?? null;
    this.refresh();
  }

  /** Listed below: neither on top (selected, new) nor of another method. */
  valid(account: T): boolean {
    return (
      account.accountId !== this.selectedAccountNumber &&
      account.accountId !== this.newAccountNumber &&
      this.fits(account)
    );
  }

  /** The new entry waits for the first reload and goes on with the server's record. */
  async selectAccount(account: T): Promise<void> {
    let chosen = account;
    if (this.newAccount && account === this.newAccount) {
      this.loadingProvider.show();
      await this.reloadPromise;
      void this.loadingProvider.hide();
      chosen = this.accounts?.find((entry) => entry.accountId === account.accountId) ?? account;
    }
    await this.handOver(chosen);
  }

  async addAccount(): Promise<void> {
    const onAdd = this.onAdd();
    if (onAdd) {
      onAdd();
      return;
    }
    await this.openAddPage();
  }

  /** The ready list the opener passed, read once at creation. */
  protected givenAccounts(): T[] | null | undefined {
    return this.paymentAccounts();
  }

  protected isRemoved(account: T): boolean {
    return this.entered && account.accountId === this.deletedAccountNumber;
  }

  protected topEntry(account: T, place: EntryPlace): AccountEntry {
    return this.entryOf(account, place);
  }

  /** Hands `onSelect`'s argument on, or null without `onSelect`. */
  protected passToSelect(): ((selection: ListSelection) => void) | null {
    const onSelect = this.onSelect();
    return onSelect ? (selection) => void onSelect(selection) : null;
  }

  protected escaped(text: string): string {
    return escapeHtml(text);
  }

  private pendingReload(): Promise<void> {
    return new Promise<void>((resolve) => (this.settleReload = resolve));
  }

  private updateNewAccountNumber(): void {
    this.newAccountNumber = this.newAccount?.accountId ?? null;
  }

  text(key: string): string {
    return this.translate.instant(key) as string;
  }

  refresh(): void {
    this.changes.markForCheck();
  }
}
