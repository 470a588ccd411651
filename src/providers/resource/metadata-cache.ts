import type { CachedMetadata } from '../../models/cached-metadata';
import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import { Logger } from '../logger/logger';
import { nextTask } from '../next-frame/next-frame';
import type { StorageProvider } from '../storage/storage';

/** The stored answers of the last network load ("CachedMetadata", plain store, JSON text). */
export class MetadataCache {
  /** The latest write (settled once finished): a read waits for it, so it reads what it wrote. */
  private writing: Promise<void> | null = null;

  constructor(
    private readonly source: object,
    private readonly storage: StorageProvider,
  ) {}

  /** The stored text; null when nothing is stored or reading fails (then logged). */
  async read(): Promise<string | null> {
    await this.writing;
    try {
      return (await this.storage.get(StorageType.CachedMetadata)) || null;
    } catch (error) {
      Logger.exception(
        this.source,
        error,
        LogEvent.ProviderException,
        'Exception during getting cached metadata',
      );
      return null;
    }
  }

  /**
   * Replaces the record in a task of its own, so the caller's task (which applies the answers)
   * stays short; not waited for, and a failed write only logs. Reads wait for it meanwhile.
   */
  write(country: string, responses: readonly unknown[]): void {
    const record: CachedMetadata = { country, responses: [...responses] };
    this.writing = nextTask()
      .then(async () => {
        await this.storage.set(StorageType.CachedMetadata, JSON.stringify(record));
      })
      .catch((error: unknown) => {
        Logger.exception(
          this.source,
          error,
          LogEvent.ProviderException,
          'Exception during setting cached metadata',
        );
      });
  }
}

/** The parsed record, or null for an empty value; throws on text that is not JSON. */
export function parseCachedMetadata(text: string): Partial<CachedMetadata> | null {
  const parsed: unknown = JSON.parse(text);
  return parsed && typeof parsed === 'object' ? (parsed as Partial<CachedMetadata>) : null;
}
