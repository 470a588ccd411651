import type { BankLink, BankLinkEvent, BankLinkResult } from './bank-link';

/** Records the flows opened; `emit` and `finish` play the flow's events and answer. */
export class FakeBankLink implements BankLink {
  readonly opened: string[] = [];
  private listener: ((event: BankLinkEvent) => void) | null = null;
  private onResult: ((result: BankLinkResult) => void) | null = null;

  listen(onEvent: (event: BankLinkEvent) => void): void {
    this.listener = onEvent;
  }

  open(linkToken: string, onResult: (result: BankLinkResult) => void): void {
    this.opened.push(linkToken);
    this.onResult = onResult;
  }

  emit(event: BankLinkEvent): void {
    this.listener?.(event);
  }

  finish(result: BankLinkResult): void {
    this.onResult?.(result);
  }
}
