import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import { Logger } from '../logger/logger';
import type { StorageProvider } from '../storage/storage';

/** Receiving currency to the destination country last chosen for it, in the plain store. */
export class DestinationMemory {
  constructor(private readonly storage: StorageProvider) {}

  /** The country last chosen for `currency`, or null; throws when the memory does not parse. */
  async countryOf(currency: string | null | undefined): Promise<string | null> {
    if (!currency) {
      return null;
    }
    const memory = parseMemory(await this.storage.get(StorageType.DestinationCountries));
    return Object.hasOwn(memory, currency) ? memory[currency] : null;
  }

  /** Keeps `country` for `currency`; an unreadable memory is logged and started afresh. */
  async remember(currency: string, country: string): Promise<void> {
    let memory: Record<string, string>;
    try {
      memory = parseMemory(await this.storage.get(StorageType.DestinationCountries));
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to parse stored countries');
      memory = {};
    }
    memory[currency] = country;
    await this.storage.set(StorageType.DestinationCountries, JSON.stringify(memory));
  }
}

/** The memory's text read as a map; entries that are not texts are left out. */
function parseMemory(text: string | null): Record<string, string> {
  if (!text) {
    return {};
  }
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return {};
  }
  return Object.fromEntries(
    Object.entries(parsed).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
