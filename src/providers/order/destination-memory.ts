import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import { Logger } from '../logger/logger';
import type { StorageProvider } from '../storage/storage';

/** Receiving currency to the destination country last chosen for it, in the plain store. */
export class DestinationMemory {
  constructor(private readonly storage: StorageProvider) {}

  /** The country last chosen for `currency`, or null. */
  async countryOf(currency: string | null | undefined): Promise<string | null> {
    if (!currency) {
      return null;
    }
    const memory = await this.read();
    return Object.hasOwn(memory, currency) ? memory[currency] : null;
  }

  async remember(currency: string, country: string): Promise<void> {
    const memory = await this.read();
    memory[currency] = country;
    await this.storage.set(StorageType.DestinationCountries, JSON.stringify(memory));
  }

  /** The memory; a text that does not read as one counts as empty. */
  private async read(): Promise<Record<string, string>> {
    const text = await this.storage.get(StorageType.DestinationCountries);
    if (!text) {
      return {};
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return {};
      }
      return Object.fromEntries(
        Object.entries(parsed).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to parse stored countries');
      return {};
    }
  }
}
