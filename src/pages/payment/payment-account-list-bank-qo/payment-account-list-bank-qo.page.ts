/*
 * Supplies the bank-specific parts of a shared list: texts, loading, filtering, display and
 * navigation. The base class works through these overrides, while the provider holds a newly added
 * account until takeParked() collects it. A chosen account goes to the select callback if there is
 * one, otherwise to the details page.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import type { Order } from '../../../models/order';
import type { BankPaymentAccount } from '../../../models/payment-account';
import { SINGLE_KIND_IMPORTS } from '../payment-account-list-card-qo/payment-account-list-card-qo.page';
import type { AccountEntry } from '../account-entry';
import {
  checkBankAccountPaymentMethod,
  singleBankIcon,
  singleBankText,
  singleCardColor,
} from '../single-kind-list/single-kind-display';
import {
  type EntryPlace,
  type KindTexts,
  SingleKindList,
} from '../single-kind-list/single-kind-list';

/** The saved bank accounts for a direct debit; a tap hands the account back. */
@Component({
  selector: 'page-payment-account-list-bank-qo',
  templateUrl: '../single-kind-list/single-kind-list.html',
  styleUrl: '../payment-account-list-qo/payment-account-list-qo.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SINGLE_KIND_IMPORTS,
})
export class PaymentAccountListBankQoPage extends SingleKindList<BankPaymentAccount> {
  readonly texts: KindTexts = {
    heading: 'Pay by ACH Direct Debit',
    addTitle: 'Connect New ACH Account',
    addText: 'View available options',
    smallHeading: 'Your accounts',
  };

  protected defaultHeader(): string {
    return this.text('page.paymentMethodsPage.title');
  }

  protected sendAgainKey(): string {
    return 'page.sendFinishPage.errorPaymentMethodBank';
  }

  /**
   * Reads before clearing, so a parked account is handed out once and a second call finds null.
   */
  protected takeParked(): BankPaymentAccount | null {
    const bank = this.paymentProvider.getNewBank();
    this.paymentProvider.setNewBank(null);
    return bank;
  }

  protected load(force: boolean): Promise<BankPaymentAccount[]> {
    return this.paymentProvider.getPaymentAccountsBanks(force, this.currency());
  }

  protected orderAccount(order: Order | null) {
    return order?.bankAccount as BankPaymentAccount | null | undefined;
  }

  /**
   * The decision rests on the requested payment method alone, so it is the same for every account
   * in the list.
   */
  fits(_bank?: BankPaymentAccount): boolean {
    return checkBankAccountPaymentMethod(this.paymentMethod());
  }

  /**
   * The selected entry shows the holder's name. Elsewhere a non-empty alias wins, then the bank
   * name for a new entry or the holder's name in the list. With an empty alias and bank name
   * "First Bank", a new entry is titled "First Bank".
   */
  protected entryOf(bank: BankPaymentAccount, place: EntryPlace): AccountEntry {
    const color = singleCardColor(bank);
    const named = place === 'new' ? bank.bankName : bank.name;
    return {
      title: (place === 'selected' ? bank.name : bank.accountAlias || named) ?? null,
      text: this.escaped(singleBankText(bank, (key) => this.text(key))),
      icon: singleBankIcon(bank),
      color,
      colorText: color,
    };
  }

  protected async handOver(bank: BankPaymentAccount): Promise<void> {
    const onSelect = this.onSelect();
    // With a select callback the choice ends here and no page is pushed.
    if (onSelect) {
      onSelect({ bank });
      return;
    }
    await this.routeProvider.push(this.routeProvider.pages.PaymentAccountDetailsPage, { bank });
  }

  protected async openAddPage(): Promise<void> {
    await this.routeProvider.openModal(
      this.routeProvider.pages.PaymentPlaidPage,
      { paymentMethod: this.paymentMethod(), currency: this.currency() },
      () => this.shownAgain(),
    );
  }
}
