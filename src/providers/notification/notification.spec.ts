/*
 * Runs the topic stub against a fake shell and a silenced logger, so the recorded log calls show
 * whether a topic change was acted on.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { Logger } from '../logger/logger';
import { NotificationProvider } from './notification';

describe('NotificationProvider', () => {
  let shell: FakeNativeShell;
  let log: MockInstance<typeof Logger.log>;
  let provider: NotificationProvider;

  beforeEach(() => {
    shell = new FakeNativeShell();
    // The spy records the calls and stops them from reaching the real logger; afterEach puts the
    // method back.
    log = vi.spyOn(Logger, 'log').mockReturnValue(undefined);
    TestBed.configureTestingModule({ providers: [{ provide: NATIVE_SHELL, useValue: shell }] });
    // The fake shell has to be registered first, because the provider injects NATIVE_SHELL while
    // it is being constructed.
    provider = TestBed.inject(NotificationProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  it('logs topic changes on a device and answers null to an unsubscription', async () => {
    shell.native = true;

    await provider.subscribe('P-100');
    await expect(provider.unsubscribe('P-100')).resolves.toBeNull();

    expect(log.mock.calls).toEqual([
      [provider, LogLevel.Info, LogEvent.Info, 'Initializing push notifications P-100'],
      [provider, LogLevel.Info, LogEvent.Info, 'Unsubscribing push notifications P-100'],
    ]);
  });

  it('does nothing in a browser', async () => {
    await provider.subscribe('P-100');
    // Undefined, not null, tells the skipped path from the device path.
    await expect(provider.unsubscribe('P-100')).resolves.toBeUndefined();

    expect(log).not.toHaveBeenCalled();
  });

  it('has a notification stream that ends without an event', () => {
    const seen = { next: vi.fn(), complete: vi.fn() };

    provider.onNotificationOpen().subscribe(seen);

    // EMPTY completes synchronously on subscription, so both checks can follow without waiting.
    expect(seen.next).not.toHaveBeenCalled();
    expect(seen.complete).toHaveBeenCalledTimes(1);
  });
});
