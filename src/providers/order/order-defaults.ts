/*
 * Builds the default order and picks default currencies, with the host supplying the currency data
 * and receiving the finished order. prepareOrder keeps the receiving currency it was asked for if
 * that can be bought, and otherwise takes the default one. Both default lookups try the region's
 * list first, item 0 for sending and item 1 for receiving, then the first suitable tradable
 * currency, and end in null when there is none.
 */
import { AppConfig } from '../../config/app-config';
import type { Order } from '../../models/order';
import type { TradableCurrency } from '../../models/tradable-currency';
import { roundToPrecision } from './order-amounts';
import type { OrderProvider } from './order';

/** The default order and the region's default currencies. */
export class OrderDefaults {
  constructor(private readonly host: OrderProvider) {}

  async prepareOrder(
    currencyFrom: string,
    currencyTo: string,
    amount: number | null,
    fixReceive: boolean,
  ): Promise<void> {
    const resource = this.host.resourceProvider;
    const asked = currencyTo;
    const tradable = await resource.getTradableCurrency(currencyTo);
    let receive: string | null = currencyTo;
    if (!tradable?.CanBuy) {
      receive = await this.getDefaultCurrencyTo(currencyFrom);
    }
    // The amount belongs to the fixed side, so that side's currency decides the rounding; a null
    // receiving currency leaves the precision null.
    const fixed = fixReceive ? receive : currencyFrom;
    const precision = fixed ? (await resource.getTradableCurrency(fixed))?.AmountPrecision : null;
    // No precision, or 0, counts as two decimals.
    const rounded =
      amount === null || amount === undefined || Number.isNaN(amount)
        ? null
        : roundToPrecision(amount, precision || null);
    const order: Order = {
      currencyFrom,
      currencyTo: receive,
      currencyToOrig: asked,
      shouldCalcAmountFrom: fixReceive,
      amountFrom: fixReceive ? null : rounded,
      amountTo: fixReceive ? rounded : null,
    };
    this.host.setDefaultOrder(order);
  }

  async getDefaultCurrencyFrom(): Promise<string | null> {
    const list = this.regionDefaults();
    if (list.length >= 2 && (await this.tradable(list[0]))?.CanSell) {
      return list[0];
    }
    const sellable = (await this.host.resourceProvider.getTradableCurrencies(true, false)) ?? [];
    return sellable[0]?.value ?? null;
  }

  async getDefaultCurrencyTo(exclude: string): Promise<string | null> {
    const list = this.regionDefaults();
    if (list.length >= 2) {
      // Keeps the two sides different: for a list of USD and MXN, excluding MXN makes USD the
      // candidate.
      const candidate = list[1] === exclude ? list[0] : list[1];
      if ((await this.tradable(candidate))?.CanBuy) {
        return candidate;
      }
    }
    const buyable = (await this.host.resourceProvider.getTradableCurrencies(false, true)) ?? [];
    return buyable.find((currency) => currency.value !== exclude)?.value ?? null;
  }

  private regionDefaults(): readonly string[] {
    return this.host.ratesProvider.getDefaultCurrenciesForCountry(
      AppConfig.region.defaultCountryFrom,
    );
  }

  private tradable(code: string): Promise<TradableCurrency | null> {
    return this.host.resourceProvider.getTradableCurrency(code);
  }
}
