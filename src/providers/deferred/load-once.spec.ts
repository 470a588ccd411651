import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('runs the load once for every caller', async () => {
    const load = vi.fn(async () => 'loaded');
    const get = loadOnce(load);
    expect(await Promise.all([get(), get()])).toEqual(['loaded', 'loaded']);
    expect(await get()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: its callers get the failure, the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('loaded');
    const get = loadOnce(load);
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(await get()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
