import { AppConfig } from '../../config/app-config';
import type { DestinationCurrency } from '../../models/destination-currency';
import type { ResourceRequests } from './resource-requests';

/**
 * The currencies offered to one destination; only the latest sending country and destination
 * pair is held. A failed request is dropped, so asking again for the same pair retries.
 */
export class DestinationCurrencies {
  /** The sending country, "_" and the destination of the held request. */
  currenciesForCountrySelection: string | null = null;
  currenciesForCountry: Promise<DestinationCurrency[]> | null = null;

  constructor(private readonly requests: ResourceRequests) {}

  /** All currencies with both flags; otherwise those that may be received or sent as asked. */
  async getCurrenciesForCountry(
    countryTo: string,
    sell = true,
    buy = true,
  ): Promise<DestinationCurrency[]> {
    const country = AppConfig.region.defaultCountryFrom;
    const selection = `${country}_${countryTo}`;
    let pending = this.currenciesForCountry;
    if (selection !== this.currenciesForCountrySelection || !pending) {
      pending = this.request(selection, country, countryTo);
    }
    const currencies = (await pending) ?? [];
    if (sell && buy) {
      return currencies;
    }
    return currencies.filter((currency) => (buy && currency.CanBuy) || (sell && currency.CanSell));
  }

  private request(selection: string, country: string, countryTo: string) {
    const pending = this.requests.getCurrenciesForCountry(country, countryTo);
    this.currenciesForCountrySelection = selection;
    this.currenciesForCountry = pending;
    pending.catch(() => {
      if (this.currenciesForCountry === pending) {
        this.currenciesForCountrySelection = null;
        this.currenciesForCountry = null;
      }
    });
    return pending;
  }
}
