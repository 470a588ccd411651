/*
 * Checks that a read of MetadataCache sees the latest write, although that write happens in a
 * later task. Each test starts with a stored record for CA, so a different country read back must
 * come from the test's own writes.
 */
import { StorageType } from '../../models/storage-type';
import { resetLogger } from '../logger/logger.testing';
import type { StorageProvider } from '../storage/storage';
import { FakeStorage } from '../storage/storage.fake';
import { MetadataCache } from './metadata-cache';

describe('MetadataCache', () => {
  let storage: FakeStorage;
  let cache: MetadataCache;

  beforeEach(() => {
    resetLogger();
    storage = new FakeStorage();
    storage.plain.set(StorageType.CachedMetadata, '{"country":"CA","responses":[]}');
    cache = new MetadataCache({}, storage as unknown as StorageProvider);
  });

  it('writes in a later task, and a read meanwhile gets the new record, not the one it replaces', async () => {
    cache.write('US', [{ fields: [] }]);
    expect(storage.plain.get(StorageType.CachedMetadata)).toContain('"CA"');

    expect(JSON.parse((await cache.read())!)).toEqual({
      country: 'US',
      responses: [{ fields: [] }],
    });
  });

  it('reads the later of two writes', async () => {
    cache.write('US', []);
    cache.write('MX', []);

    expect(JSON.parse((await cache.read())!)).toMatchObject({ country: 'MX' });
  });

  it('lets a read go on after a write that failed', async () => {
    // The write's own catch logs the quota error and lets its promise settle, so the waiting read
    // still runs and finds the earlier CA record.
    vi.spyOn(storage, 'set').mockRejectedValue(new Error('quota'));
    cache.write('US', []);

    expect(JSON.parse((await cache.read())!)).toMatchObject({ country: 'CA' });
  });
});
