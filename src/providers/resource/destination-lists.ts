import { AppConfig } from '../../config/app-config';
import type { DestinationCountry } from '../../models/destination-country';
import { StorageType } from '../../models/storage-type';
import { HttpProvider } from '../http/http';
import type { StorageProvider } from '../storage/storage';
import type { ResourceRequests } from './resource-requests';

/** A country's own currency code by its ISO 3166 alpha-2 code; null when unknown. */
export type CurrencyLookup = (countryCode: string) => string | null;

/**
 * Destination lists, held per request: each list depends on the login state, the sending
 * country, the user (signed in), the language and `sendMoneyFlow`, so a change of any of them
 * asks again. A failed request is not held, so the next call asks again.
 */
export class DestinationLists {
  private readonly lists = new Map<string, Promise<DestinationCountry[]>>();

  constructor(
    private readonly http: HttpProvider,
    private readonly requests: ResourceRequests,
    private readonly storage: StorageProvider,
    private readonly currencyLookup: () => Promise<CurrencyLookup>,
  ) {}

  /** The list for the login state and flow; rejects with the HTTP error of a failed request. */
  async getList(loggedIn: boolean, sendMoneyFlow: boolean): Promise<DestinationCountry[]> {
    const sendingCountry = AppConfig.region.defaultCountryFrom;
    const country = loggedIn
      ? sendingCountry
      : (await this.storage.get(StorageType.UserCountry)) || sendingCountry;
    const language = (HttpProvider.currentLanguage || 'en').split('-')[0] || 'en';
    const url = this.requests.destinationsUrl(loggedIn, country, language, sendMoneyFlow);
    const user = loggedIn ? (this.http.getAuthUserId() ?? '') : '';
    const key = [sendingCountry, user, url].join('|');
    let list = this.lists.get(key);
    if (!list) {
      list = this.fetch(url);
      this.lists.set(key, list);
      const held = list;
      held.catch(() => {
        if (this.lists.get(key) === held) {
          this.lists.delete(key);
        }
      });
    }
    return list;
  }

  private async fetch(url: string): Promise<DestinationCountry[]> {
    const lookup = await this.currencyLookup();
    return (await this.requests.getDestinations(url, lookup)) ?? [];
  }
}
