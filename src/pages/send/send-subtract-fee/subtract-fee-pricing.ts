import { addAmounts, amountNumber, subtractAmounts } from '../../../models/decimal-amount';
import type { Order } from '../../../models/order';
import type { CalculateResult } from '../../../models/quote';

/** The screen name the toggle's calculation carries. */
export const SUBTRACT_FEE_SCREEN = 'quote-subtract-fee';
/** The shortest wait before the quote is read again. */
export const MIN_REFRESH_MS = 5_000;

/** How long until the quote is read again: its own expiry, never below the floor, no cap. */
export function subtractFeeRefreshDelay(order: Order): number {
  const expiry = Number(order.quote?.expiryTimeMillis);
  return Number.isFinite(expiry) && expiry >= MIN_REFRESH_MS ? expiry : MIN_REFRESH_MS;
}

/**
 * The second fee line: the amount sent less the fee when the fee is taken out of it, plus the
 * fee otherwise, worked out in decimal; a missing fee counts as 0, a missing amount gives null.
 */
export function amountWithFee(order: Order, checked: boolean): number | null {
  const fee = amountNumber(order.customerFee) === null ? 0 : order.customerFee;
  return checked ? subtractAmounts(order.amountFrom, fee) : addAmounts(order.amountFrom, fee);
}

/** The payment-method text of the fee line by method and sending region; null for none. */
export function feeMethodKey(
  paymentMethod: string | null | undefined,
  country: string,
): string | null {
  switch (paymentMethod) {
    case 'CreditCard':
    case 'DebitCard':
      return 'page.checkPricesQoPage.creditDebitCard.payByCardText';
    case 'BankTransfer':
      return 'page.checkPricesQoPage.bankTransfer.payByBankTransfer';
    case 'DirectDebit':
      return country === 'CA'
        ? 'page.checkPricesQoPage.eFTContainer.payByEFTText'
        : 'page.checkPricesQoPage.aCHDirectDebit.payByACH';
    default:
      return null;
  }
}

/** What the pricing reads and writes on the page. */
export interface SubtractFeeHost {
  readonly order: Order;
  calcProvider: {
    calculateOrderTotals(
      order: Order,
      state: string | null,
      screen: string,
    ): Promise<CalculateResult | null>;
    refreshQuote(order: Order, refreshPaymentMethods?: boolean): Promise<CalculateResult | null>;
    updateOrderWithTotals(order: Order, result: CalculateResult): void;
  };
  orderProvider: { setCurrentOrder(order: Order): void };
  setLoadingFee(loading: boolean): void;
  setLastUpdate(time: Date): void;
  updateFields(): void;
  showFailure(error: unknown): void;
}

/**
 * The page's own quote refresh: one timer at a time, armed after each successful calculation
 * for the quote's expiry, and only while the page is the active page.
 */
export class SubtractFeePricing {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private active = true;

  constructor(private readonly host: SubtractFeeHost) {}

  /** Whether a refresh is pending. */
  get pending(): boolean {
    return this.timer !== null;
  }

  /** Arms the one timer for the order's quote, while the page is active. */
  refresh(): void {
    this.cancel();
    if (!this.active) {
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.proceedCalculate(true);
    }, subtractFeeRefreshDelay(this.host.order));
  }

  /** One calculation: timed ones read the quote again, the toggle's prices it anew. */
  async proceedCalculate(refresh = false): Promise<void> {
    const { host } = this;
    this.cancel();
    host.setLoadingFee(true);
    try {
      const answer = refresh
        ? await host.calcProvider.refreshQuote(host.order)
        : await host.calcProvider.calculateOrderTotals(host.order, null, SUBTRACT_FEE_SCREEN);
      if (!answer) {
        throw new Error('No quote in the answer');
      }
      host.calcProvider.updateOrderWithTotals(host.order, answer);
      host.orderProvider.setCurrentOrder(host.order);
      host.setLastUpdate(new Date());
      host.updateFields();
      this.refresh();
    } catch (error) {
      // The cycle ends here until the next toggle.
      host.showFailure(error);
    } finally {
      host.setLoadingFee(false);
    }
  }

  /** The page became active again: later calculations may arm the timer, none is armed now. */
  entered(): void {
    this.active = true;
  }

  /** The page was left: the pending timer goes, and nothing arms another. */
  left(): void {
    this.active = false;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
