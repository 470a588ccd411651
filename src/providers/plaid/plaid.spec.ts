/*
 * Drives PlaidProvider.start through both of its routes, with fakes for the shell, the plug-in and
 * the script loader. On a device the test plays the plug-in's part itself: start subscribes and
 * opens the flow, then emit and finish deliver an event and the final answer. In a browser the
 * outcome depends on AppConfig.bankLinkScript and a global object, which outlive a single test and
 * are therefore put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { BANK_LINK, BankLinkResult } from '../../platform/bank-link';
import { FakeBankLink } from '../../platform/bank-link.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { Logger } from '../logger/logger';
import { ScriptProvider } from '../script/script';
import { PlaidProvider } from './plaid';

interface StandInGlobal {
  PlaidStandIn?: unknown;
}

/**
 * Passing null leaves BANK_LINK without an override, so the provider gets the link the token
 * supplies by itself. The loads array collects each script address in call order; nothing is
 * fetched.
 */
function setup(native: boolean, bankLink: FakeBankLink | null = new FakeBankLink()) {
  const shell = new FakeNativeShell();
  shell.native = native;
  const loads: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_SHELL, useValue: shell },
      ...(bankLink ? [{ provide: BANK_LINK, useValue: bankLink }] : []),
      {
        provide: ScriptProvider,
        useValue: { loadScript: async (url: string) => loads.push(url) },
      },
    ],
  });
  return { plaid: TestBed.inject(PlaidProvider), bankLink, loads };
}

describe('PlaidProvider.start', () => {
  // Read while the suite is being set up, before a test has changed it, so afterEach restores the
  // configured value.
  const script = AppConfig.bankLinkScript;
  afterEach(() => {
    AppConfig.bankLinkScript = script;
    delete (globalThis as StandInGlobal).PlaidStandIn;
  });

  it('runs the plug-in flow on a device and never logs the tokens', async () => {
    const info = vi.spyOn(Logger, 'info');
    const { plaid, bankLink } = setup(true);
    const results: BankLinkResult[] = [];
    const events: string[] = [];
    await plaid.start(
      'link-secret',
      (result) => results.push(result),
      (event) => events.push(event.eventName),
    );
    // Emitting has to wait until start resolves, because listen and open are called only after its
    // awaits for the platform and the flow.
    bankLink!.emit({ eventName: 'OPEN', eventMetadata: {} });
    bankLink!.finish({ publicToken: 'public-secret', metadataJson: '{}' });

    expect(bankLink!.opened).toEqual(['link-secret']);
    expect(events).toEqual(['OPEN']);
    expect(results).toEqual([{ publicToken: 'public-secret', metadataJson: '{}' }]);
    // Both tokens contain "secret", so one search over the logged calls covers the link token and
    // the public token.
    const logged = JSON.stringify(info.mock.calls);
    expect(logged).not.toContain('secret');
    expect(logged).toContain('Plaid event Response - ');
  });

  it('logs each event as JSON without an event handler', async () => {
    const info = vi.spyOn(Logger, 'info');
    const { plaid, bankLink } = setup(true);
    await plaid.start('t', () => undefined, null);
    bankLink!.emit({ eventName: 'EXIT', eventMetadata: { reason: 'user' } });
    expect(info).toHaveBeenCalledWith(
      'PlaidProvider',
      'Plaid event Native- {"eventName":"EXIT","eventMetadata":{"reason":"user"}}',
    );
  });

  it('answers at once without a public token in a browser without a stand-in', async () => {
    AppConfig.bankLinkScript = '';
    const { plaid } = setup(false, null);
    const onResult = vi.fn();
    await plaid.start('t', onResult, null);
    expect(onResult).toHaveBeenCalledWith({ publicToken: null, err: expect.any(String) });
  });

  it('runs the stand-in flow the build names', async () => {
    AppConfig.bankLinkScript = 'https://scripts.qo-money.example/link.js';
    const open = vi.fn();
    (globalThis as StandInGlobal).PlaidStandIn = { open };
    const { plaid, loads } = setup(false, null);
    await plaid.start('link-1', () => undefined, null);
    expect(loads).toEqual(['https://scripts.qo-money.example/link.js']);
    expect(open).toHaveBeenCalledWith(
      { token: 'link-1' },
      expect.any(Function),
      expect.any(Function),
    );
  });
});
