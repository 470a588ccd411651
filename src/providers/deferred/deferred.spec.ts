import { deferred } from './deferred';

describe('deferred', () => {
  it('stays pending until resolved, then keeps the first value only', async () => {
    const wait = deferred<string>();
    let seen: string | null = null;
    void wait.promise.then((value) => (seen = value));
    await Promise.resolve();
    expect(seen).toBeNull();

    wait.resolve('first');
    wait.resolve('second');
    wait.reject(new Error('late'));

    await expect(wait.promise).resolves.toBe('first');
  });

  it('breaks with the reason given to reject', async () => {
    const wait = deferred();
    const reason = new Error('cancelled');
    wait.reject(reason);
    wait.resolve();

    await expect(wait.promise).rejects.toBe(reason);
  });
});
