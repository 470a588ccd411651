/*
 * Drives DevicePlatform with events dispatched on the test document. A press helper plays Ionic's
 * side of the back button: it offers a register function and collects what the service puts there.
 * The tests then check that each subscription delivers until its stop function is called, and that
 * the platform test answers by name.
 */
import { TestBed } from '@angular/core/testing';
import type { BackButtonEventDetail } from '@ionic/core';
import { DevicePlatform } from './device-platform';

/** Sends a back press as Ionic does; answers the handlers registered for it, by priority. */
function pressBack(): Map<number, () => unknown> {
  const handlers = new Map<number, () => unknown>();
  const detail: BackButtonEventDetail = {
    // Keyed by priority, so a second handler at the same priority would replace the first. The
    // wrapper supplies an empty callback argument, so a test can run the handler without one.
    register: (priority, handler) => void handlers.set(priority, () => handler(() => undefined)),
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  // dispatchEvent runs listeners synchronously, so the map is already filled here.
  return handlers;
}

describe('DevicePlatform', () => {
  let platform: DevicePlatform;

  beforeEach(() => {
    platform = TestBed.inject(DevicePlatform);
  });

  it('registers a back action with its priority on each press, until stopped', async () => {
    const action = vi.fn();
    const stop = platform.onBackButton(101, action);

    const handlers = pressBack();
    expect([...handlers.keys()]).toEqual([101]);
    await handlers.get(101)!();
    expect(action).toHaveBeenCalledTimes(1);

    stop();
    // A fresh press gets a fresh map; zero entries show that the listener itself is gone.
    expect(pressBack().size).toBe(0);
  });

  it.each(['pause', 'resume'] as const)('tells of every %s until stopped', (event) => {
    const listener = vi.fn();
    const stop = event === 'pause' ? platform.onPause(listener) : platform.onResume(listener);
    document.dispatchEvent(new Event(event));
    document.dispatchEvent(new Event(event));
    stop();
    document.dispatchEvent(new Event(event));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("answers Ionic's platform test", () => {
    // The test browser is no phone.
    expect(platform.is('desktop')).toBe(true);
    expect(platform.is('android')).toBe(false);
  });
});
