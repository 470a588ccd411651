import { DefaultCurrencies } from '../../models/default-currencies';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../logger/logger';

const NO_CURRENCIES: readonly string[] = Object.freeze([]);
const EMPTY_TABLE: DefaultCurrencies = Object.freeze({});

let pendingTable: Promise<DefaultCurrencies> | null = null;

/**
 * The table is kept out of the start bundle: the first call fetches it and every later call,
 * from any holder, shares that result. Its lists are handed out as they are, so they are frozen
 * here. A failed load is forgotten so that the next call tries again.
 */
function fetchTable(): Promise<DefaultCurrencies> {
  pendingTable ??= import('./data/default-currencies')
    .then(({ DEFAULT_CURRENCIES }) => {
      for (const codes of Object.values(DEFAULT_CURRENCIES)) {
        Object.freeze(codes);
      }
      return Object.freeze(DEFAULT_CURRENCIES);
    })
    .catch((error: unknown) => {
      pendingTable = null;
      throw error;
    });
  return pendingTable;
}

/**
 * The built-in default currencies per country, with a synchronous lookup. The rates service
 * awaits `loadDefaultCurrencies()` at start; until the table has loaded (or when loading failed)
 * every country answers with an empty list, as an unknown country does.
 */
export class DefaultCurrenciesHolder {
  private table: DefaultCurrencies | null = null;

  /** `fetch` is for tests; the app always uses the built-in table. */
  constructor(private readonly fetch: () => Promise<DefaultCurrencies> = fetchTable) {}

  /** Whether the table is in hand. */
  get isLoaded(): boolean {
    return this.table !== null;
  }

  /**
   * Loads the table once for the whole run; resolves true when it is in hand. A failure is
   * logged and leaves the table empty; calling again retries.
   */
  async loadDefaultCurrencies(): Promise<boolean> {
    if (this.table) {
      return true;
    }
    try {
      this.table = await this.fetch();
      return true;
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ProviderException,
        'Failed to load default currencies',
      );
      return false;
    }
  }

  /**
   * The currencies of a country code in any case: home currency, counter currency and maybe a
   * third. Empty for a missing, empty or unknown code. The list is the table's own (the same on
   * every call) and cannot be changed.
   */
  getDefaultCurrenciesForCountry(country: string | null | undefined): readonly string[] {
    if (!this.table || typeof country !== 'string') {
      return NO_CURRENCIES;
    }
    const code = country.toUpperCase();
    return Object.hasOwn(this.table, code) ? this.table[code] : NO_CURRENCIES;
  }

  /** The whole table in its order, for reading from a currency back to its countries. */
  getDefaultCurrencies(): DefaultCurrencies {
    return this.table ?? EMPTY_TABLE;
  }
}
