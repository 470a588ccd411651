/*
 * Handles the customer's choice of payment and delivery method and keeps the order in line with
 * the quote that fits it. A selection writes the method to the order, runs the offer check and
 * then copies the totals of the selected quote into the order and the state. The check itself is
 * an imported function that works through a set of callbacks. These include the two selection
 * methods, so the check can switch to another method by the same path a customer's choice takes.
 */
import { ChangeDetectorRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  PaymentMethodRecord,
  QoPaymentMethodCardComponent,
} from '../../components/qo-payment-method-card/qo-payment-method-card.component';
import { AppConfig } from '../../config/app-config';
import type { IndividualQuote } from '../../models/quote';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { convertAmountFromBackend } from '../../providers/format-utils/amount-format';
import { OrderProvider } from '../../providers/order/order';
import { ResourceProvider } from '../../providers/resource/resource';
import { checkSelectedQuote, SelectionActions, SelectionHost } from './quote-selection';

/** What the choice of payment and delivery method reads of the price check. */
export interface MethodChoiceState extends SelectionHost {
  readonly country: string;
  destCountryValue: string | null;
  sendAmount: string | null;
  receiveAmount: string | null;
  text(key: string): string;
  localText(value: unknown, format: string | null | undefined): string;
  fillErrorText(text: string, parameters: unknown): string;
  toggle(overlay: 'limitExceeded' | 'deliveryMethodUpdated' | 'paymentMethodUpdated'): void;
}

/** The payment and delivery method of the price check: the customer's choice and the offer check. */
export class MethodChoice {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);
  private readonly orderProvider = inject(OrderProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor(private readonly state: MethodChoiceState) {}

  /** Whether the chosen methods still have an offer; moves to another one where they do not. */
  checkSelectedQuote(): boolean | undefined {
    return checkSelectedQuote(this.state, this.selectionActions);
  }

  selectPaymentMethod(item: PaymentMethodRecord): void {
    const state = this.state;
    const order = state.order;
    // Tracked before the order changes, because the old method is read from the order here.
    void this.analytics.trackEvent({
      eventName: 'Quote Payment Method Changed',
      analyticsData: {
        old_method: order.paymentMethod ?? null,
        new_method: item.paymentMethod ?? null,
        display_methods: state.displayedMethods,
      },
    });
    // The bank and card accounts belong to the previous method. Choosing the same method again
    // keeps them.
    if (order.paymentMethod !== item.paymentMethod) {
      order.bankAccount = null;
      order.cardAccount = null;
    }
    order.paymentMethod = item.paymentMethod ?? null;
    // The check comes before the totals, which are read from whatever quote the order holds once
    // it is done.
    this.checkSelectedQuote();
    this.applySelectedTotals();
    // Set last, so the check above still sees the flag as it was before this selection.
    state.hasSelectedPaymentMethod = true;
  }

  selectDeliveryMethod(item: PaymentMethodRecord): void {
    const state = this.state;
    const order = state.order;
    // Written before the event, which reads the method back from the order.
    order.deliveryMethod = item.deliveryMethod ?? null;
    void this.analytics.trackEvent({
      eventName: 'Quote Payout Method Selected',
      analyticsData: {
        payoutMethod: order.deliveryMethod === 'CashPayout' ? 'Cash' : 'Bank',
        senderCountry: state.country || AppConfig.region.defaultCountryFrom,
        destinationCountry: state.destCountryValue || null,
        location: 'Quote',
      },
    });
    this.checkSelectedQuote();
    this.applySelectedTotals();
    state.hasSelectedDeliveryMethod = true;
  }

  continueWithOtherMethod(): void {
    // Falls back to the first method in the list; with an empty list the order stays as it is.
    const first = this.state.deliveryMethods[0];
    if (first) {
      this.selectDeliveryMethod(first);
    }
  }

  continueWithOtherPaymentMethod(): void {
    // Goes through the normal selection, so a changed method also clears the accounts and
    // refreshes the totals.
    const first = this.state.paymentMethods[0];
    if (first) {
      this.selectPaymentMethod(first);
    }
  }

  /**
   * Returns null for a method without a title of its own, so callers have to allow for a missing
   * text.
   */
  getPaymentMethodTitle(method: string | null | undefined): string | null {
    const text = (key: string) => this.state.text(key);
    switch (method) {
      case 'DebitCard':
        return text('page.checkPricesQoPage.debitCardText');
      case 'CreditCard':
        return text('page.checkPricesQoPage.creditCardText');
      // The wording of a direct debit depends on the sending country: 'CA' gets the EFT text and
      // any other country the ACH text.
      case 'DirectDebit':
        return text(
          this.state.country === 'CA'
            ? 'page.paymentMethodPage.eFTContainer.eFTDirectDebitText'
            : 'page.paymentMethodPage.aCHDirectDebit.aCHDirectDebitText',
        );
      default:
        return null;
    }
  }

  private applySelectedTotals(): void {
    const state = this.state;
    const selected = state.order.selectedQuote;
    // Without a selected quote the earlier totals and amounts stay in place; they are not cleared.
    if (!selected) {
      return;
    }
    // The total goes to the order as the quote holds it, with undefined turned into null, while
    // the two amounts below become display text in each currency's format.
    state.order.totalAmount = (selected.totalCostAmount as string | number | null) ?? null;
    state.sendAmount = state.localText(selected.sellAmount, state.order.currencyFromFormat);
    state.receiveAmount = state.localText(selected.buyAmount, state.order.currencyToFormat);
  }

  /**
   * The link from the imported check back to this class. The entries are arrow functions, so they
   * read the state and the providers when called, not when this object is built.
   */
  readonly selectionActions: SelectionActions = {
    translate: (key) => this.state.text(key),
    fillErrorText: (text, parameters) => this.state.fillErrorText(text, parameters),
    errorText: (quote: IndividualQuote, method) =>
      QoPaymentMethodCardComponent.getPaymentMethodErrorText(this.translate, quote, method),
    amountFromBackend: (amount, currency) =>
      convertAmountFromBackend(
        this.decimalPipe,
        this.resourceProvider,
        amount as string | number | null,
        currency ?? null,
      ),
    paymentMethodsOf: (order) => this.orderProvider.getPaymentMethods(order),
    paymentMethodTitle: (method) => this.getPaymentMethodTitle(method),
    toggle: (overlay) => this.state.toggle(overlay),
    // Runs the action after the current call stack has ended. Such a change comes outside the
    // event that started it, so the view is marked for checking to make it show under OnPush as
    // well.
    later: (action) =>
      setTimeout(() => {
        action();
        this.changeDetector.markForCheck();
      }, 0),
    selectPaymentMethod: (item) => this.selectPaymentMethod(item),
    selectDeliveryMethod: (item) => this.selectDeliveryMethod(item),
    setFixedLine: (text) => {
      // The text goes to the side the customer did not fix: if the send amount is to be
      // calculated, the receive placeholder takes it, otherwise the send placeholder.
      if (this.state.order.shouldCalcAmountFrom) {
        this.state.placeholderReceiveError = text;
      } else {
        this.state.placeholderSendError = text;
      }
    },
  };
}
