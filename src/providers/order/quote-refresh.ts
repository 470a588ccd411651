import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import type { CalculateResult } from '../../models/quote';
import { Logger } from '../logger/logger';

/** How often the current order's quote is refreshed while additional steps run. */
export const QUOTE_REFRESH_MS = 12_500;

/** The order whose quote is refreshed, and how a refreshed one is kept. */
export interface RefreshedOrder {
  readonly order: Order | null;
  setCurrentOrder(order: Order): void;
}

/** The two calls of the price calculator a refresh makes. */
export interface QuoteRefresher {
  refreshQuote(order: Order): Promise<CalculateResult | null>;
  updateOrderWithTotals(order: Order, result: CalculateResult): void;
}

/** Keeps the current order's quote fresh while additional steps run; at most one timer runs. */
export class QuoteRefresh {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly orders: RefreshedOrder,
    private readonly calc: QuoteRefresher,
  ) {}

  /** Restarts the timer. */
  start(): void {
    this.stop();
    this.timer = setInterval(() => void this.tick(), QUOTE_REFRESH_MS);
  }

  stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** One refresh: applied only while its order is still the current one. */
  async tick(): Promise<void> {
    const order = this.orders.order;
    if (!order?.quote?.quoteId) {
      return;
    }
    try {
      const result = await this.calc.refreshQuote(order);
      if (!result || this.orders.order !== order) {
        return;
      }
      this.calc.updateOrderWithTotals(order, result);
      this.orders.setCurrentOrder(order);
    } catch (error) {
      Logger.warning(this, LogEvent.ProviderException, 'Quote refresh failed', error);
    }
  }
}
