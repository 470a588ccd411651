import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import {
  browserCaptchaLibrary,
  CAPTCHA_LIBRARY,
  type CaptchaLibraryHost,
} from '../../platform/captcha-library';
import { Logger } from '../logger/logger';
import { ScriptProvider, type ScriptLoadResult } from '../script/script';

const SOURCE = 'CaptchaProvider';
const ACTION = 'submit';

/** One load per run: the script loader is a single instance for the run. */
const loads = new WeakMap<ScriptProvider, Promise<ScriptLoadResult>>();

/** The loader script's address with the site key as `render`, built from parameters. */
export function captchaScriptUrl(): string {
  const url = new URL(AppConfig.recaptchaScript);
  url.searchParams.set('render', AppConfig.recaptchaKey);
  return url.toString();
}

/**
 * Captcha tokens for credential requests: a fresh token per call, never cached. Pages get them
 * through their `qo-captcha` element, services through `getTokenStatic`.
 */
@Injectable({ providedIn: 'root' })
export class CaptchaProvider {
  readonly scriptProvider = inject(ScriptProvider);
  private readonly library = inject(CAPTCHA_LIBRARY);

  /**
   * Starts the vendor script load once per run and keeps its promise whatever the outcome: a
   * script that failed to load is not asked for again until the next start.
   */
  static init(scriptProvider: ScriptProvider): Promise<ScriptLoadResult> {
    let load = loads.get(scriptProvider);
    if (!load) {
      load = scriptProvider.loadScript(captchaScriptUrl());
      loads.set(scriptProvider, load);
    }
    return load;
  }

  /** A fresh token for the action "submit"; rejects (logged) when the vendor script is missing. */
  static async getTokenStatic(
    scriptProvider: ScriptProvider,
    host: CaptchaLibraryHost = browserCaptchaLibrary,
  ): Promise<string> {
    await CaptchaProvider.init(scriptProvider);
    try {
      const library = host.library();
      if (!library) {
        throw new Error('Captcha script not loaded');
      }
      await new Promise<void>((resolve) => library.ready(resolve));
      return await library.execute(AppConfig.recaptchaKey, { action: ACTION });
    } catch (error) {
      Logger.exception(SOURCE, error, LogEvent.ComponentException, 'Failed to get captcha token');
      throw error;
    }
  }

  /** Starts the script load for this run. */
  init(): Promise<ScriptLoadResult> {
    return CaptchaProvider.init(this.scriptProvider);
  }

  /** A fresh token, as `getTokenStatic` with this run's script loader. */
  getToken(): Promise<string> {
    return CaptchaProvider.getTokenStatic(this.scriptProvider, this.library);
  }
}
