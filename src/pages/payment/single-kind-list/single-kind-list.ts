import { Directive, inject, input, OnInit } from '@angular/core';
import { escapeHtml } from '../../../models/document-anchor';
import type { Order } from '../../../models/order';
import { LoadingProvider } from '../../../providers/loading/loading';
import type { AccountEntry } from '../account-entry';
import { SavedAccountList } from '../saved-account-list';

/** An account of either kind, as far as the list compares it. */
export interface ListedAccount {
  accountId?: string | number | null;
}

/** Where an entry shows. */
export type EntryPlace = 'list' | 'selected' | 'new';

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
export abstract class SingleKindList<T extends ListedAccount>
  extends SavedAccountList
  implements OnInit
{
  readonly loadingProvider = inject(LoadingProvider);

  /** Whether the send-again notice shows. */
  readonly sendAgain = input<unknown>(null);
  /** A ready list: the page counts as loaded with it. */
  readonly paymentAccounts = input<T[] | null | undefined>(undefined);

  abstract readonly texts: KindTexts;
  errorMessage: string | null = null;
  /** The loaded list (may be empty). */
  accounts: T[] | null = null;
  entries: AccountEntry[] = [];
  newAccount: T | null = null;
  newAccountNumber: string | number | null = null;
  selectedAccount: T | null = null;
  selectedAccountNumber: string | number | null = null;
  private settleReload: () => void = () => undefined;
  /**
   * Settles with the first finished reload after creation, and again with the reload of an
   * entry that brought a new account, so a tap on it hands on the server's record.
   */
  reloadPromise = this.pendingReload();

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

  protected override entering(): void {
    this.newAccount = this.takeParked();
    this.updateNewAccountNumber();
    if (this.newAccount) {
      this.reloadPromise = this.pendingReload();
    }
  }

  protected async loadFirst(): Promise<void> {
    this.setAccounts(await this.load(false));
  }

  protected async loadAgain(): Promise<void> {
    await this.reloadAccountsFinished(await this.load(true));
  }

  /** A tap on the new entry waits for the reload; a failed one must not hold it for ever. */
  protected override reloadFailed(): void {
    this.settleReload();
  }

  async reloadAccountsFinished(accounts: T[]): Promise<void> {
    await this.animationsPlayed();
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

  /** The ready list the opener passed, read once at creation. */
  protected givenAccounts(): T[] | null | undefined {
    return this.paymentAccounts();
  }

  protected topEntry(account: T, place: EntryPlace): AccountEntry {
    return this.entryOf(account, place);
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
}
