import { IDLE_INTERRUPTS, IdleWatcher } from './idle-watcher';

describe('IdleWatcher', () => {
  it('listens passively to every input kind and lets go of them when stopped', () => {
    const target = { addEventListener: vi.fn(), removeEventListener: vi.fn() };
    const watcher = new IdleWatcher(1, 600, target);
    watcher.watch(() => undefined);
    expect(target.addEventListener.mock.calls.map(([name, , options]) => [name, options])).toEqual(
      IDLE_INTERRUPTS.map((name) => [name, { passive: true, capture: true }]),
    );
    watcher.stop();
    expect(target.removeEventListener).toHaveBeenCalledTimes(IDLE_INTERRUPTS.length);
  });
});
