import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import {
  BANK_LINK,
  BankLink,
  BankLinkEvent,
  BankLinkResult,
  standInBankLink,
} from '../../platform/bank-link';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { Logger } from '../logger/logger';
import { ScriptProvider } from '../script/script';

export type { BankLinkEvent, BankLinkResult } from '../../platform/bank-link';

const SOURCE = 'PlaidProvider';

/** The answer as the log may hold it: the public token only as present or not. */
function loggable(result: BankLinkResult): string {
  return JSON.stringify({ ...result, publicToken: result.publicToken ? '***' : null });
}

/**
 * The bank-link flow: the native plug-in on a device; in a browser a stand-in flow when the
 * build names one, otherwise an answer at once without a public token.
 */
@Injectable({ providedIn: 'root' })
export class PlaidProvider {
  private readonly shell = inject(NATIVE_SHELL);
  private readonly bankLink = inject(BANK_LINK);
  private readonly scripts = inject(ScriptProvider);

  /** Runs the flow; `onResult` gets its final answer, `onEvent` (or the log) each event. */
  async start(
    linkToken: string,
    onResult: (result: BankLinkResult) => void,
    onEvent: ((event: BankLinkEvent) => void) | null,
  ): Promise<void> {
    Logger.info(SOURCE, 'Plaid event START 1.0 with link token');
    await this.shell.platformReady();
    Logger.info(SOURCE, 'Plaid event Platform ready 1.0');
    const flow = await this.flow();
    flow.listen((event) => {
      Logger.info(SOURCE, 'Plaid event Plaid plugin listening');
      if (onEvent) {
        onEvent(event);
      } else {
        Logger.info(SOURCE, `Plaid event Native- ${JSON.stringify(event)}`);
      }
    });
    flow.open(linkToken, (result) => {
      Logger.info(SOURCE, `Plaid event Response - ${loggable(result)}`);
      onResult(result);
    });
  }

  /** Whether a flow can run here: the native plug-in, or a stand-in the build names. */
  async isAvailable(): Promise<boolean> {
    if (this.shell.isNativeShell()) {
      return true;
    }
    return (await this.flow()) !== this.bankLink;
  }

  private async flow(): Promise<BankLink> {
    if (this.shell.isNativeShell()) {
      Logger.info(SOURCE, 'Plaid event native plugin resolved');
      return this.bankLink;
    }
    if (AppConfig.bankLinkScript) {
      await this.scripts.loadScript(AppConfig.bankLinkScript);
      const standIn = standInBankLink();
      if (standIn) {
        return standIn;
      }
    }
    return this.bankLink;
  }
}
