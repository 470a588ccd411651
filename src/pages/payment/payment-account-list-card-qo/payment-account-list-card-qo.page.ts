/*
 * Supplies the card-specific parts of a shared list and exports the component imports that the
 * bank list uses too. The base class loads, filters and displays cards through these overrides. A
 * chosen card is sent to the security code page together with a continuation, instead of being
 * returned directly. A newly created card can come back through the same kind of continuation, or
 * be collected from the provider by takeParked(). Changing the shared imports affects both lists,
 * which also use one template.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulErrorMessageComponent } from '../../../components/zul-error-message/zul-error-message.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulNewEntryComponent } from '../../../components/zul-new-entry/zul-new-entry.component';
import { ZulRemoveEntryComponent } from '../../../components/zul-remove-entry/zul-remove-entry.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import type { Order } from '../../../models/order';
import type { CardPaymentAccount } from '../../../models/payment-account';
import { getCardIcon, getCardTitle } from '../payment-account-list-qo/account-list-display';
import type { AccountEntry } from '../account-entry';
import { AccountLoadFailedComponent } from '../account-load-failed/account-load-failed.component';
import {
  checkCardPaymentMethod,
  singleCardColor,
  singleCardText,
} from '../single-kind-list/single-kind-display';
import {
  type EntryPlace,
  type KindTexts,
  SingleKindList,
} from '../single-kind-list/single-kind-list';

/** The same parts in both single-kind lists. */
export const SINGLE_KIND_IMPORTS = [
  AccountLoadFailedComponent,
  NgTemplateOutlet,
  IonButton,
  IonContent,
  TranslatePipe,
  ZulCircleComponent,
  ZulContentComponent,
  ZulContentLoaderComponent,
  ZulErrorMessageComponent,
  ZulHeaderComponent,
  ZulListCardComponent,
  ZulNewEntryComponent,
  ZulRemoveEntryComponent,
  ZulTitleComponent,
];

/** The saved cards for a card payment; a card goes back after its code is entered again. */
@Component({
  selector: 'page-payment-account-list-card-qo',
  templateUrl: '../single-kind-list/single-kind-list.html',
  styleUrl: '../payment-account-list-qo/payment-account-list-qo.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SINGLE_KIND_IMPORTS,
})
export class PaymentAccountListCardQoPage extends SingleKindList<CardPaymentAccount> {
  readonly texts: KindTexts = {
    heading: 'Pay by debit or credit card',
    addTitle: 'Add card',
    addText: null,
    smallHeading: 'Your cards',
  };

  protected defaultHeader(): string {
    // A currency marks the list as opened for a payment and picks the shorter title key; without
    // one the saved payment methods title is used.
    return this.text(
      this.currency()
        ? 'page.savedPaymentMethodsPage.title'
        : 'page.savedPaymentMethodsPage.savedPaymentMethodsTitle',
    );
  }

  protected sendAgainKey(): string {
    return 'page.sendFinishPage.errorPaymentMethodCard';
  }

  /**
   * Clearing after the read makes the hand-over happen once; otherwise the same card would be
   * found as new again on the next call.
   */
  protected takeParked(): CardPaymentAccount | null {
    const card = this.paymentProvider.getNewCard();
    this.paymentProvider.setNewCard(null);
    return card;
  }

  protected load(force: boolean): Promise<CardPaymentAccount[]> {
    // Takes no currency, unlike the bank list; the force flag is passed straight to the provider.
    return this.paymentProvider.getPaymentAccountsCards(force);
  }

  /**
   * A missing order gives undefined rather than an error, and the declared result allows null as
   * well.
   */
  protected orderAccount(order: Order | null) {
    return order?.cardAccount as CardPaymentAccount | null | undefined;
  }

  /**
   * Depends on the card itself and not just on the method: a debit card is refused under
   * CreditCard, and a credit card under DebitCard.
   */
  fits(card: CardPaymentAccount): boolean {
    return checkCardPaymentMethod(card, this.paymentMethod());
  }

  /**
   * A new or selected card is titled with the holder's name, while a list entry shows the title
   * from getCardTitle, such as "...1111". Missing name parts become empty text, so the word
   * "undefined" cannot appear in the title.
   */
  protected entryOf(card: CardPaymentAccount, place: EntryPlace): AccountEntry {
    const color = singleCardColor(card);
    return {
      title:
        place !== 'list' ? `${card.firstName ?? ''} ${card.lastName ?? ''}` : getCardTitle(card),
      text: this.escaped(singleCardText(card, (key) => this.text(key))),
      icon: getCardIcon(card),
      color,
      colorText: color,
    };
  }

  /**
   * Selection is not complete when this returns: passToSelect() supplies the function that the
   * code page receives as onContinue, so the card continues from there.
   */
  protected async handOver(card: CardPaymentAccount): Promise<void> {
    await this.routeProvider.push(this.routeProvider.pages.PaymentAccountCardCvvPage, {
      card,
      onContinue: this.passToSelect(),
    });
  }

  /**
   * Gives the add page a continuation for a created card, and separately passes shownAgain() for
   * the modal's return. The method and currency travel along so that the new card is entered for
   * the same payment.
   */
  protected async openAddPage(): Promise<void> {
    await this.routeProvider.openModal(
      this.routeProvider.pages.PaymentAccountCardPage,
      {
        paymentMethod: this.paymentMethod(),
        currency: this.currency(),
        onCreated: this.passToSelect(),
      },
      () => this.shownAgain(),
    );
  }
}
