/*
 * Fills in what SingleKindList leaves open so that one list can hold both cards and bank accounts.
 * Accounts come from a ready record or from the payment provider, pass through one reading step
 * that marks the cards, and are then filtered by payment method. That mark decides how an account
 * is matched, displayed and handed over. Freshly added accounts are taken out of the provider's
 * slots, kept on the page and left out of the list below. A selection goes to the opener's
 * callback when there is one, else to the details page, with a detour through the verify check
 * where a bank account needs it.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { kivBank, kivCard } from '../../../models/kiv-payment-accounts';
import type { Order } from '../../../models/order';
import type {
  BankPaymentAccount,
  CardPaymentAccount,
  PaymentAccounts,
} from '../../../models/payment-account';
import { SINGLE_KIND_IMPORTS } from '../payment-account-list-card-qo/payment-account-list-card-qo.page';
import type { AccountEntry } from '../account-entry';
import {
  checkBankAccountPaymentMethod,
  checkCardPaymentMethod,
} from '../single-kind-list/single-kind-display';
import {
  type EntryPlace,
  type KindTexts,
  type ListedAccount,
  SingleKindList,
} from '../single-kind-list/single-kind-list';
import {
  getBankColor,
  getBankIcon,
  getBankText,
  getCardColor,
  getCardIcon,
  getCardText,
  needsVerifyCheck,
  sendAgainKey,
} from './older-list-display';

type Account = CardPaymentAccount | BankPaymentAccount;

/**
 * The older list of both kinds with the deposit-verification state of each bank account: cards
 * first, then bank accounts; a bank account whose deposits were made goes through the check.
 */
@Component({
  selector: 'page-payment-account-list',
  templateUrl: './payment-account-list.page.html',
  styleUrl: '../payment-account-list-qo/payment-account-list-qo.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SINGLE_KIND_IMPORTS,
})
export class PaymentAccountListPage extends SingleKindList<Account> {
  readonly texts: KindTexts = { heading: '', addTitle: '', addText: null, smallHeading: '' };
  /** The cards among the loaded and parked accounts; the rest are bank accounts. */
  private readonly cards = new WeakSet<object>();
  /**
   * Both new accounts stay here after the provider's slots are emptied, since valid compares each
   * listed account with them. They change only when another one is parked or the account is
   * deleted.
   */
  newCard: CardPaymentAccount | null = null;
  newBank: BankPaymentAccount | null = null;

  /**
   * Membership goes by object identity, so a card must have passed through readable or takeParked
   * first. A copy of a marked card would be treated as a bank account.
   */
  isCard(account: Account): account is CardPaymentAccount {
    return this.cards.has(account);
  }

  protected defaultHeader(): string {
    return this.text('page.paymentMethodsPage.title');
  }

  protected sendAgainKey(): string {
    return sendAgainKey(this.paymentMethod());
  }

  /** Both slots are taken; the card stands first as the new account. */
  protected takeParked(): Account | null {
    // Both slots are read before either is cleared, and clearing them keeps the same account from
    // being taken again on a later visit.
    const card = this.paymentProvider.getNewCard();
    const bank = this.paymentProvider.getNewBank();
    this.paymentProvider.setNewCard(null);
    this.paymentProvider.setNewBank(null);
    // An empty slot leaves the earlier new account in place. If card 1 was taken before and only
    // bank account 2 is parked now, both are kept and card 1 is still the one returned.
    this.newCard = card ?? this.newCard;
    this.newBank = bank ?? this.newBank;
    if (this.newCard) {
      this.cards.add(this.newCard);
    }
    return this.newCard ?? this.newBank;
  }

  /** The opener passes a ready {cards, bankAccounts} record. */
  protected override givenAccounts(): Account[] | null {
    // The cast only satisfies the types; nothing checks the record at run time. No record gives
    // null, while a record with two empty arrays gives an empty list, which is a different answer.
    const given = this.paymentAccounts() as unknown as PaymentAccounts | null | undefined;
    if (!given) {
      return null;
    }
    return this.readable(given.cards, given.bankAccounts);
  }

  protected async load(force: boolean): Promise<Account[]> {
    const { cards, bankAccounts } = await this.paymentProvider.getPaymentAccounts(force);
    return this.readable(cards, bankAccounts);
  }

  /** Cards, then bank accounts, as this page reads them, the cards marked as such. */
  private readable(cards: CardPaymentAccount[], banks: BankPaymentAccount[]): Account[] {
    // The mark goes on what kivCard returns, because those are the objects that end up in the list
    // and are later asked about.
    const read = cards.map(kivCard);
    read.forEach((card) => this.cards.add(card));
    return [...read, ...banks.map(kivBank)];
  }

  override async reloadAccountsFinished(accounts: Account[]): Promise<void> {
    // The deleted account is forgotten as a new one before the base class finishes the reload.
    // With newCard 1 and deleted number 1, newCard becomes null first, so the base class no longer
    // finds it on the page.
    const deleted = this.deletedAccountNumber;
    if (deleted !== null && this.newCard?.accountId === deleted) {
      this.newCard = null;
    } else if (deleted !== null && this.newBank?.accountId === deleted) {
      this.newBank = null;
    }
    await super.reloadAccountsFinished(accounts);
  }

  protected orderAccount(order: Order | null): ListedAccount | null | undefined {
    // A card on the order wins over a bank account; without an order the result is undefined.
    return (order?.cardAccount as ListedAccount | null) ?? (order?.bankAccount as ListedAccount);
  }

  /**
   * A card is judged by its own data and the method, a bank account by the method alone. So for a
   * given method either all bank accounts fit or none do.
   */
  fits(account: Account): boolean {
    return this.isCard(account)
      ? checkCardPaymentMethod(account, this.paymentMethod())
      : checkBankAccountPaymentMethod(this.paymentMethod());
  }

  /** Neither new account shows again in the list below. */
  override valid(account: Account): boolean {
    return (
      super.valid(account) &&
      account.accountId !== this.newCard?.accountId &&
      account.accountId !== this.newBank?.accountId
    );
  }

  protected entryOf(account: Account, place: EntryPlace): AccountEntry {
    const t = (key: string) => this.text(key);
    if (this.isCard(account)) {
      const color = getCardColor(account);
      return {
        title: `${account.firstName ?? ''} ${account.lastName ?? ''}`,
        text: this.escaped(getCardText(account, t)),
        icon: getCardIcon(account),
        color,
        colorText: color,
      };
    }
    const color = getBankColor(account);
    const name = place === 'new' ? account.bankName : account.name;
    // The selected entry shows the plain name, the others prefer the alias. The || operator also
    // skips an empty alias: '' with the name 'Cascade' gives 'Cascade', but a new account falls
    // back to its bank name instead.
    return {
      title: place === 'selected' ? (account.name ?? null) : account.accountAlias || name || null,
      text: this.escaped(getBankText(account, t)),
      icon: getBankIcon(account),
      color,
      colorText: color,
    };
  }

  /** A card straight back; a bank account whose deposits were made through the check first. */
  protected async handOver(account: Account): Promise<void> {
    const route = this.routeProvider;
    // The callback is fetched once, so the closure given to the check page later calls the same
    // one.
    const onSelect = this.passToSelect();
    if (this.isCard(account)) {
      if (onSelect) {
        onSelect({ card: account });
      } else {
        await route.push(route.pages.PaymentAccountDetailsPage, { card: account });
      }
      return;
    }
    // This test comes before the one for the callback, otherwise an opener would receive the
    // account without the check. With no callback, onContinue is null and the check page finds its
    // own way back to the list.
    if (needsVerifyCheck(account)) {
      await route.push(route.pages.PaymentAccountVerifyCheckPage, {
        bank: account,
        onContinue: onSelect ? () => onSelect({ bank: account }) : null,
      });
    } else if (onSelect) {
      onSelect({ bank: account });
    } else {
      await route.push(route.pages.PaymentAccountDetailsPage, { bank: account });
    }
  }

  protected async openAddPage(): Promise<void> {
    // The add page learns the payment method this list was opened for, and shownAgain goes along
    // as the callback. An onAdd input takes the place of this step.
    await this.routeProvider.openModal(
      this.routeProvider.pages.PaymentAccountAddPage,
      { paymentMethod: this.paymentMethod() },
      () => this.shownAgain(),
    );
  }
}
