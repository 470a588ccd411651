/*
 * Applies a chosen send or receive currency to the shared price check state. Both public selectors
 * run the same path: change the order's pair, drop the payout details tied to the old pair, bring
 * the lists, pickers and formats into line, then start an order update. The class keeps no copy of
 * the pair, so the order in the state is its one source.
 */
import { inject } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import type { LogEntry } from '../../models/log-entry';
import type { Order } from '../../models/order';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';

/** A currency picker of the price check, as the choice sets it. */
export interface CurrencyPicker {
  setValue(code: string): unknown;
}

type CurrencySide = 'currencyFrom' | 'currencyTo';

/** What the currency choice reads and writes of the price check. */
export interface CurrencyChoiceState {
  order: Order;
  log: LogEntry | undefined;
  allowUpdate: boolean;
  rate: number | string | null;
  lastUpdate: Date | null;
  sendCurrency: string | null;
  receiveCurrency: string | null;
  readonly selectedItemsFrom: string[];
  readonly selectedItemsTo: string[];
  readonly currencyFrom: () => CurrencyPicker | undefined;
  readonly currencyTo: () => CurrencyPicker | undefined;
  updateOrder(): Promise<boolean>;
}

/** The send and receive currencies: a choice swaps the pair when it takes the other side's code. */
export class CurrencyChoice {
  private readonly orderProvider = inject(OrderProvider);

  constructor(private readonly state: CurrencyChoiceState) {}

  selectCurrencyFrom(code: string): Promise<void> {
    return this.select('currencyFrom', 'currencyTo', code);
  }

  selectCurrencyTo(code: string): Promise<void> {
    return this.select('currencyTo', 'currencyFrom', code);
  }

  /** The pickers and the order's currency formats, from the order's pair. */
  async updateCurrencies(): Promise<void> {
    const state = this.state;
    const { currencyFrom, currencyTo } = state.order;
    // Splicing over the full length refills the same array, since the state declares the reference
    // readonly. The side's own code comes first: USD to MXN gives ['USD', 'MXN'] here and ['MXN',
    // 'USD'] for the other list.
    state.selectedItemsFrom.splice(
      0,
      state.selectedItemsFrom.length,
      ...pair(currencyFrom, currencyTo),
    );
    state.selectedItemsTo.splice(
      0,
      state.selectedItemsTo.length,
      ...pair(currencyTo, currencyFrom),
    );
    state.sendCurrency = currencyFrom ?? null;
    state.receiveCurrency = currencyTo ?? null;
    if (currencyFrom) {
      // The getter may return undefined while there is no picker; the state is updated all the
      // same.
      void state.currencyFrom()?.setValue(currencyFrom);
    }
    if (currencyTo) {
      void state.currencyTo()?.setValue(currencyTo);
    }
    await this.orderProvider.updateCurrencies(state.order);
  }

  private async select(side: CurrencySide, other: CurrencySide, code: string): Promise<void> {
    Logger.context(this.state.log, LogEvent.SelectCountry, code);
    this.state.allowUpdate = false;
    const order = this.state.order;
    // Choosing the current code again keeps the agent and the rate, yet the refresh after this
    // block still runs.
    if (code !== order[side]) {
      if (code === order[other]) {
        // The other side must take the old code before it is overwritten below. With USD to MXN,
        // sending MXN first sets currencyTo to USD and then currencyFrom to MXN; in the reverse
        // order both would be MXN.
        order[other] = order[side];
      }
      order[side] = code;
      this.clearPayout();
    }
    await this.afterCurrencyChange();
  }

  private clearPayout(): void {
    this.state.order.agentTo = null;
    this.state.order.agentToLocation = null;
    this.state.rate = null;
  }

  private async afterCurrencyChange(): Promise<void> {
    this.state.allowUpdate = true;
    await this.updateCurrencies();
    // Not awaited, so a selection resolves without waiting for the order update to finish.
    void this.state.updateOrder();
    this.state.lastUpdate = null;
  }
}

/**
 * Drops missing and empty codes, so 'USD' with null gives ['USD'].
 */
function pair(first: string | null | undefined, second: string | null | undefined): string[] {
  return [first, second].filter((code): code is string => Boolean(code));
}
