import { inject, Injectable } from '@angular/core';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { QO_PLUGIN, QoPluginOperation } from '../../platform/qo-plugin';
import { Logger } from '../logger/logger';

/**
 * The app's own native plug-in: device identifiers and what the earlier native app kept. In a
 * browser every operation resolves null without touching the plug-in.
 */
@Injectable({ providedIn: 'root' })
export class QoPluginProvider {
  private readonly shell = inject(NATIVE_SHELL);
  private readonly plugin = inject(QO_PLUGIN);

  /** The device identifier kept by the native side; fails with the plug-in's error. */
  getDeviceId(): Promise<string | null> {
    return this.run<string>('getDeviceId', true);
  }

  /** The second-factor device identifier kept by the native side; fails with the plug-in's error. */
  get2Fa(): Promise<string | null> {
    return this.run<string>('get2Fa', true);
  }

  /** Currency codes of the earlier app's converter; fails with the plug-in's error. */
  getCurrencyList(): Promise<string[] | null> {
    return this.run<string[]>('getCurrencyList', true);
  }

  /** The earlier app's base currency; fails with null. */
  getBaseCurrency(): Promise<string | null> {
    return this.run<string>('getBaseCurrency', false);
  }

  /** The earlier app's amount, as text or number; fails with null. */
  getBaseAmount(): Promise<string | number | null> {
    return this.run<string | number>('getBaseAmount', false);
  }

  private async run<T>(name: QoPluginOperation, failWithError: boolean): Promise<T | null> {
    Logger.info(this, name);
    await this.shell.platformReady();
    if (!this.shell.isNativeShell()) {
      return null;
    }
    try {
      const answer = (await this.plugin[name]()) as T | null;
      Logger.info(this, `${name} successful ${JSON.stringify(answer)}`);
      return answer;
    } catch (error) {
      Logger.info(this, `${name} error `, error);
      throw failWithError ? error : null;
    }
  }
}
