import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { THREE_D_SECURE } from '../../platform/three-d-secure';
import { Logger } from '../logger/logger';
import { isAllowedScript } from './script-origin';

/** What every script load resolves with. */
export interface ScriptLoadResult {
  /** The URL that was asked for. */
  script: string;
  /** The inserted element; only with status "Loaded". */
  scriptRef?: HTMLScriptElement;
  loaded: boolean;
  status: 'Loaded' | 'Already Loaded' | 'Failed to load';
}

interface IovationScriptGlobal {
  ioGetBlackbox?: () => { blackbox?: string | null } | null | undefined;
}

const SOURCE = 'ScriptProvider';

/** The blackbox from the device-profiling script, or null (with a Warning) without the script. */
export function scriptBlackbox(source: string): string | null {
  const read = (globalThis as IovationScriptGlobal).ioGetBlackbox;
  if (typeof read !== 'function') {
    Logger.warning(source, LogEvent.ProviderException, 'Iovation not available');
    return null;
  }
  const box = read()?.blackbox ?? null;
  // The fingerprint travels with requests only; the log learns whether there was one.
  Logger.debug(source, 'Succesfully got Iovation blackbox', box ? 'present' : 'empty');
  return box;
}

/**
 * Inserts outside scripts into the page, remembers which ones loaded and keeps the 3-D Secure
 * library's load-and-reuse cycle. No load fails its promise: a failure resolves "Failed to load".
 */
@Injectable({ providedIn: 'root' })
export class ScriptProvider {
  private readonly threeDSecure = inject(THREE_D_SECURE);
  /** URLs that loaded during this run, each once, in load order. */
  readonly loadedScripts: string[] = [];
  cardinalPromise: Promise<ScriptLoadResult> | null = null;
  /** True once `initCardinal` ran on the current load. */
  cardinalUsed = false;
  iovationPromise: Promise<ScriptLoadResult> | null = null;

  /**
   * Loads `url` unless it loaded already (with `forceReload` the old element goes first).
   * Only URLs on the build's script origins are loaded; any other resolves "Failed to load".
   */
  loadScript(url: string, forceReload = false): Promise<ScriptLoadResult> {
    Logger.info(SOURCE, `Check load script: ${url} (force reload: ${forceReload})`);
    if (!isAllowedScript(url)) {
      Logger.warning(SOURCE, LogEvent.ProviderException, `Script host not allowed: ${url}`);
      return Promise.resolve({ script: url, loaded: false, status: 'Failed to load' });
    }
    if (this.loadedScripts.includes(url)) {
      if (!forceReload) {
        Logger.info(SOURCE, `Script is already loaded: ${url}`);
        return Promise.resolve({ script: url, loaded: true, status: 'Already Loaded' });
      }
      Logger.info(SOURCE, `Script is already loaded: ${url} - reload forced`);
      this.removeScript(url);
    }
    return this.insertScript(url);
  }

  /** One load serves every caller until a payment has initialised the library. */
  loadCardinal(): Promise<ScriptLoadResult> {
    if (this.cardinalUsed) {
      Logger.info(SOURCE, 'Cardinal already in use, reload script');
      this.cardinalPromise = null;
      this.cardinalUsed = false;
    }
    this.cardinalPromise ??= this.loadScript(AppConfig.cardinalScript, true);
    return this.cardinalPromise;
  }

  /** Marks the library used and starts it with the transaction's token. */
  initCardinal(jwt: string): void {
    this.cardinalUsed = true;
    this.threeDSecure.library()?.setup('init', { jwt });
  }

  /** Loads the device-profiling script once per run, whatever the outcome. */
  loadIovation(): Promise<ScriptLoadResult> {
    this.iovationPromise ??= this.loadScript(AppConfig.iovationScript);
    return this.iovationPromise;
  }

  /** The blackbox of the device-profiling script, or null; never fails. */
  async getIovationBlackbox(): Promise<string | null> {
    Logger.debug(SOURCE, 'Get Iovation blackbox');
    try {
      await this.loadIovation();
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

  private removeScript(url: string): void {
    const old = Array.from(document.getElementsByTagName('script')).find(
      (element) => element.getAttribute('src') === url,
    );
    if (old) {
      old.remove();
      Logger.info(SOURCE, `Already loaded script has been removed: ${url}`);
    }
  }

  private insertScript(url: string): Promise<ScriptLoadResult> {
    return new Promise((resolve) => {
      const element = document.createElement('script');
      element.async = true;
      element.src = url;
      element.onload = () => {
        if (!this.loadedScripts.includes(url)) {
          this.loadedScripts.push(url);
        }
        Logger.info(SOURCE, `Successfully Loaded script: ${url}`);
        resolve({ script: url, scriptRef: element, loaded: true, status: 'Loaded' });
      };
      element.onerror = (event) => {
        Logger.exception(
          SOURCE,
          event,
          LogEvent.ProviderException,
          `Failed to load script: ${url}`,
        );
        resolve({ script: url, loaded: false, status: 'Failed to load' });
      };
      Logger.info(SOURCE, `Load script: ${url}`);
      document.head.appendChild(element);
    });
  }
}
