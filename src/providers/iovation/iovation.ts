import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { FRAUD_FORCE } from '../../platform/fraud-force';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { Logger } from '../logger/logger';
import { ScriptLoadResult, ScriptProvider, scriptBlackbox } from '../script/script';

const SOURCE = 'IovationProvider';
const EMPTY_BOX_DETAILS =
  'Iovation plugin returned empty box! See the FraudForce integration notes on an empty blackbox.';

/**
 * The device fingerprint ("blackbox") that transfers and registrations carry: from the native
 * plug-in on a device, from the profiling script in a browser or when the plug-in fails.
 * Profiling starts once per run; nothing here fails its promise.
 */
@Injectable({ providedIn: 'root' })
export class IovationProvider {
  /** The once-started load: true for the plug-in, else the script's load result. */
  iovationPromise: Promise<true | ScriptLoadResult> | null = null;
  /** True once the plug-in was missing or failed to start; the script serves the rest of the run. */
  fallback = false;

  private readonly shell = inject(NATIVE_SHELL);
  private readonly plugin = inject(FRAUD_FORCE);
  private readonly scripts = inject(ScriptProvider);

  /** Starts device profiling once per run. */
  async loadIovation(): Promise<true | ScriptLoadResult> {
    Logger.info(SOURCE, 'Load Iovation');
    await this.shell.platformReady();
    this.iovationPromise ??= this.shell.isNativeShell()
      ? this.startPlugin()
      : this.scripts.loadScript(AppConfig.iovationScript);
    return this.iovationPromise;
  }

  /** The blackbox; null when profiling is not available, empty when the plug-in had none. */
  async getIovationBlackbox(): Promise<string | null> {
    Logger.info(SOURCE, 'Get Iovation blackbox');
    await this.shell.platformReady();
    const started = await this.loadIovation();
    if (this.shell.isNativeShell() && !this.fallback) {
      if (started !== true) {
        Logger.warning(SOURCE, LogEvent.ProviderException, 'Iovation not available');
        return null;
      }
      return this.pluginBlackbox();
    }
    try {
      return scriptBlackbox(SOURCE);
    } catch (error) {
      Logger.exception(
        SOURCE,
        error,
        LogEvent.ProviderException,
        'Unable to get Iovation blackbox',
      );
      return null;
    }
  }

  private async startPlugin(): Promise<true | ScriptLoadResult> {
    if (!this.plugin.isPresent()) {
      Logger.error(SOURCE, LogEvent.GeneralException, 'Iovation Plugin is not initialized');
      return this.startFallback();
    }
    try {
      const answer = await this.plugin.start();
      Logger.info(SOURCE, 'Succesfully loaded Iovation', answer);
      return true;
    } catch (error) {
      Logger.error(SOURCE, LogEvent.GeneralException, 'Iovation Plugin Failed to load', error);
      return this.startFallback();
    }
  }

  private async startFallback(): Promise<ScriptLoadResult> {
    this.fallback = true;
    const result = await this.scripts.loadScript(AppConfig.iovationScript);
    Logger.info(SOURCE, `Fallback result: ${JSON.stringify({ ...result, scriptRef: undefined })}`);
    return result;
  }

  private async pluginBlackbox(): Promise<string | null> {
    try {
      const box = await this.plugin.blackbox();
      if (!box) {
        Logger.error(
          SOURCE,
          LogEvent.GeneralException,
          'Unable to get Iovation blackbox',
          EMPTY_BOX_DETAILS,
        );
        return box;
      }
      Logger.info(SOURCE, 'Succesfully got Iovation blackbox', 'present');
      return box;
    } catch (error) {
      Logger.error(SOURCE, LogEvent.GeneralException, 'Unable to get Iovation blackbox', error);
      return null;
    }
  }
}
