import { inject } from '@angular/core';
import {
  backendAmountNumber,
  convertAmountFromBackend,
  getCurrencySymbol,
  getCurrencyStart,
} from '../../providers/format-utils/amount-format';
import type { Order } from '../../models/order';
import { QoDecimalPipe } from '../../pipes/qo-decimal/qo-decimal.pipe';
import { ResourceProvider } from '../../providers/resource/resource';

/** One amount line: the symbol before, the amount, the symbol after; all plain text. */
export interface AmountSegments {
  before: string;
  amount: string;
  after: string;
}

const NBSP = '\u00a0';

/** An amount and its currency code; nothing at all without an amount, never the code alone. */
const withCode = (amount: string, code: string): string => (amount ? `${amount} ${code}` : '');

/** What the display reads of the price check. */
export interface PricingDisplayState {
  readonly order: Order;
  readonly country: string;
  readonly loadingFee: boolean;
  readonly previousOrder: string | null;
  readonly recipientLimitExceeded: boolean;
  readonly cashPickUpLimit: string | null;
  readonly minAmountForWireTransfer: string | null;
}

/** The texts the screen shows, worked out from the price check's state and kept while they hold. */
export class PricingDisplay {
  private segmentCache = new Map<string, AmountSegments>();
  private quoteChangedKey: unknown = null;
  private quoteChangedValue = false;
  private feeCache: { key: readonly unknown[]; fee: string; total: string } | null = null;

  private readonly decimalPipe = inject(QoDecimalPipe);
  private readonly resourceProvider = inject(ResourceProvider);

  constructor(private readonly state: PricingDisplayState) {}

  /** The symbol of a currency when it goes on the asked side, its code without a symbol. */
  getValueCurrency(currency: string | null | undefined, before: boolean): string {
    if (!currency || getCurrencyStart(currency) !== before) {
      return '';
    }
    return getCurrencySymbol(this.resourceProvider, currency) ?? currency;
  }

  /** The symbol before an amount whose text ends in its code: none where only the code is known. */
  private symbolBefore(currency: string | null | undefined): string {
    const mark = this.getValueCurrency(currency, true);
    return mark === currency ? '' : mark;
  }

  /** The amount line of one side; rebuilt only when its text or currency changes. */
  amountLine(currency: string | null, text: string | null, loading: boolean): AmountSegments {
    const key = `${currency}|${text}|${loading}`;
    const cached = this.segmentCache.get(key);
    if (cached) {
      return cached;
    }
    const before = this.getValueCurrency(currency, true);
    const after = this.getValueCurrency(currency, false);
    // Without an amount the line stays empty: a currency sign alone reads as a value.
    const shown = !loading && text !== null && text !== '';
    let amount = '';
    if (shown) {
      amount = before ? `${NBSP}${text}` : after ? `${text}${NBSP}` : text;
    }
    const segments = shown ? { before, amount, after } : { before: '', amount, after: '' };
    if (this.segmentCache.size > 8) {
      this.segmentCache.clear();
    }
    this.segmentCache.set(key, segments);
    return segments;
  }

  /** Transfer fee and payment fee of the chosen offer, with the send currency code. */
  getSendFee(): string {
    return this.footer().fee;
  }

  getTotalAmount(): string {
    return this.footer().total;
  }

  /** The footer's two values, worked out again only when what they show has changed. */
  private footer(): { fee: string; total: string } {
    const state = this.state;
    const order = state.order;
    const selected = order.selectedQuote;
    const key = [
      state.loadingFee,
      selected,
      selected?.transferFee,
      selected?.paymentMethodFee,
      order.totalAmount,
      order.currencyFrom,
    ];
    const cached = this.feeCache;
    if (cached && cached.key.every((value, index) => value === key[index])) {
      return cached;
    }
    const code = order.currencyFrom ?? '';
    const local = (amount: unknown) =>
      convertAmountFromBackend(
        this.decimalPipe,
        this.resourceProvider,
        amount as string | number | null | (string | number | null)[],
      );
    const fee =
      state.loadingFee || !selected
        ? ''
        : withCode(local([selected.transferFee, selected.paymentMethodFee]), code);
    const total = state.loadingFee ? '' : withCode(local(order.totalAmount), code);
    this.feeCache = { key, fee, total };
    return this.feeCache;
  }

  getPaymentFee(): string {
    return this.backendWithCode(this.state.order.selectedQuote?.paymentMethodFee);
  }

  getTransferFee(): string {
    return this.backendWithCode(this.state.order.selectedQuote?.transferFee);
  }

  private backendWithCode(amount: unknown): string {
    const state = this.state;
    const text = convertAmountFromBackend(
      this.decimalPipe,
      this.resourceProvider,
      amount as string | number | null,
    );
    return withCode(text, state.order.currencyFrom ?? '');
  }

  /** Whether an amount of the chosen offer is above zero. */
  positive(amount: unknown): boolean {
    return (backendAmountNumber(amount) ?? 0) > 0;
  }

  getFeePaymentName(): string {
    const keys = 'page.checkPricesQoPage.feeBreakdownContainer.';
    switch (this.state.order.paymentMethod) {
      case 'CreditCard':
        return `${keys}creditCardFee`;
      case 'DebitCard':
        return `${keys}debitCardFeeText`;
      case 'DirectDebit':
        return this.state.country === 'CA' ? `${keys}eFTFeeText` : `${keys}aCHFeeText`;
      default:
        return `${keys}transactionFeeText`;
    }
  }

  /** The key of the payment method's name in the payment row; null for no name. */
  paymentMethodKey(): string | null {
    const state = this.state;
    switch (state.order.paymentMethod ?? 'BankTransfer') {
      case 'CreditCard':
        return 'page.checkPricesQoPage.creditCardText';
      case 'DebitCard':
        return 'page.checkPricesQoPage.debitCardText';
      case 'BankTransfer':
        return this.getBankTransferTitle();
      case 'DirectDebit':
        return state.country === 'CA'
          ? 'page.paymentMethodPage.eFTContainer.eFTDirectDebitText'
          : 'page.paymentMethodPage.aCHDirectDebit.aCHDirectDebitText';
      default:
        return null;
    }
  }

  getBankTransferTitle(): string {
    return this.state.country === 'US'
      ? 'page.paymentMethodPage.wireTransferText'
      : 'page.paymentMethodPage.bankTransfer.bankTrasfeTitle';
  }

  /** The key of the delivery method's name in the delivery row; null for no name. */
  deliveryMethodKey(): string | null {
    switch (this.state.order.deliveryMethod ?? 'BankAccount') {
      case 'CashPayout':
        return 'page.checkPricesQoPage.cashPickUpText';
      case 'BankAccount':
        return 'page.checkPricesQoPage.bankAccountText';
      case 'MobileWallet':
        return 'page.checkPricesQoPage.mobileWalletText';
      default:
        return null;
    }
  }

  /** The cash pickup limit as the limit notice writes it: symbol, amount and code. */
  limitText(): string {
    const state = this.state;
    const currency = state.recipientLimitExceeded
      ? state.order.currencyTo
      : state.order.currencyFrom;
    const symbol = this.symbolBefore(currency);
    return [symbol, state.cashPickUpLimit ?? '', `${currency ?? ''}.`].filter(Boolean).join(' ');
  }

  /** The bank-transfer minimum as the payment-method notice writes it. */
  minimumText(): string {
    const state = this.state;
    const symbol = this.symbolBefore(state.order.currencyFrom);
    return `${symbol}${state.minAmountForWireTransfer ?? ''} ${state.order.currencyFrom ?? ''}`;
  }

  /** Edit mode: whether the chosen offer differs from the one of the first calculation. */
  quoteChanged(): boolean {
    const state = this.state;
    if (!state.previousOrder) {
      return false;
    }
    const selected = state.order.selectedQuote;
    // Memoised on the chosen offer's identity: change detection calls this on every pass.
    const key = selected ?? null;
    if (key === this.quoteChangedKey && key !== null) {
      return this.quoteChangedValue;
    }
    const previous = (JSON.parse(state.previousOrder) as { selectedQuote?: unknown }).selectedQuote;
    this.quoteChangedKey = key;
    this.quoteChangedValue = JSON.stringify(previous) !== JSON.stringify(selected);
    return this.quoteChangedValue;
  }
}
