import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { LogEvent } from '../models/log-event';
import { Logger } from '../providers/logger/logger';
import { checkAddress } from '../providers/route/address-check';
import { NATIVE_SHELL } from '../platform/native-shell';
import { SYSTEM_BROWSER } from '../platform/system-browser';

/** Opens an address outside the app: the system browser on a device, this tab in a browser. */
@Injectable({ providedIn: 'root' })
export class UrlOpener {
  private readonly shell = inject(NATIVE_SHELL);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly document = inject(DOCUMENT);

  /** Opens only https addresses; anything else is refused with a Warning naming the scheme. */
  pop(url: string): void {
    const checked = checkAddress(url);
    if (checked?.kind !== 'web') {
      Logger.warning(this, LogEvent.ProviderException, 'Refused to open url', {
        scheme: schemeOf(url),
      });
      return;
    }
    if (this.shell.isNativeShell()) {
      this.systemBrowser.open(checked.url);
      return;
    }
    this.document.location.assign(checked.url);
  }
}

/** Only the scheme is logged: a refused address may carry anything. */
function schemeOf(url: unknown): string {
  if (typeof url !== 'string') {
    return 'none';
  }
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? `${match[1].toLowerCase()}:` : 'none';
}
