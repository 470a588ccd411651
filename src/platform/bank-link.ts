import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** The flow's final answer: a public token once an account was linked, else null and `err`. */
export interface BankLinkResult {
  publicToken: string | null;
  metadataJson?: string;
  metadataJSON?: string;
  err?: unknown;
}

/** One event of the flow. */
export interface BankLinkEvent {
  eventName: string;
  eventMetadata: unknown;
}

/** The bank-link flow of the native plug-in, or a stand-in of it. */
export interface BankLink {
  /** Registers the one listener for the flow's events. */
  listen(onEvent: (event: BankLinkEvent) => void): void;
  /** Runs the flow with the link token; `onResult` gets its final answer once. */
  open(linkToken: string, onResult: (result: BankLinkResult) => void): void;
}

interface ShellPlaid {
  listen(onEvent: (event: BankLinkEvent) => void): void;
  openLink(
    options: { PUBLIC_TOKEN: string },
    onResult: (result: BankLinkResult) => void,
    onError: (error: unknown) => void,
  ): void;
}

interface StandInFlow {
  open(
    options: { token: string },
    onEvent: (event: BankLinkEvent) => void,
    onResult: (result: BankLinkResult) => void,
  ): void;
}

/** What a browser answers at once: it has no bank link, so its caller must not wait. */
export const NO_BANK_LINK: BankLinkResult = {
  publicToken: null,
  err: 'Bank link is not available in this browser',
};

class NativeBankLink implements BankLink {
  private get plugin(): ShellPlaid | undefined {
    return (globalThis as { PlaidPlugin?: ShellPlaid }).PlaidPlugin;
  }

  listen(onEvent: (event: BankLinkEvent) => void): void {
    this.plugin?.listen(onEvent);
  }

  open(linkToken: string, onResult: (result: BankLinkResult) => void): void {
    const plugin = this.plugin;
    if (!plugin) {
      onResult({ publicToken: null, err: 'Bank link plug-in missing' });
      return;
    }
    plugin.openLink({ PUBLIC_TOKEN: linkToken }, onResult, (err) =>
      onResult({ publicToken: null, err }),
    );
  }
}

class BrowserBankLink implements BankLink {
  listen(): void {
    // No flow, no events.
  }

  open(_linkToken: string, onResult: (result: BankLinkResult) => void): void {
    onResult({ ...NO_BANK_LINK });
  }
}

/**
 * The stand-in flow a test build loads as a script (the global `PlaidStandIn`); null while it
 * is not in the page.
 */
export function standInBankLink(): BankLink | null {
  const flow = (globalThis as { PlaidStandIn?: StandInFlow }).PlaidStandIn;
  if (typeof flow?.open !== 'function') {
    return null;
  }
  let listener: (event: BankLinkEvent) => void = () => undefined;
  return {
    listen: (onEvent) => (listener = onEvent),
    open: (linkToken, onResult) =>
      flow.open({ token: linkToken }, (event) => listener(event), onResult),
  };
}

export const BANK_LINK = new InjectionToken<BankLink>('BankLink', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeBankLink() : new BrowserBankLink()),
});
