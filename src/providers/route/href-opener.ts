import { inject, Injectable } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { BROWSER_VIEW, BrowserViewOptions } from '../../platform/browser-view';
import { DIALLER } from '../../platform/dialler';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { Logger } from '../logger/logger';
import { checkAddress, parseUrl } from './address-check';

export { checkAddress } from './address-check';
export type { CheckedAddress } from './address-check';

/** Opens web links where the platform shows them best, and phone numbers in the dialler. */
@Injectable({ providedIn: 'root' })
export class HrefOpener {
  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);
  private readonly browserView = inject(BROWSER_VIEW);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly dialler = inject(DIALLER);

  /**
   * Opens the address: in a browser through `showInApp` (the in-app web page); on a device in
   * the in-app browser view, or the system browser for PDFs on Android and when the view fails.
   */
  async open(
    title: string,
    address: string,
    showInApp: (title: string, url: string) => unknown,
  ): Promise<void> {
    const checked = checkAddress(address);
    if (!checked) {
      Logger.warning(this, LogEvent.ProviderException, 'Refused to open href', {
        scheme: schemeOf(address),
      });
      return;
    }
    if (checked.kind === 'tel') {
      this.dialler.dial(checked.url);
      return;
    }
    const url = checked.url;
    if (this.shell.isNativeShell() && this.os.isAndroid() && /\.pdf/i.test(url)) {
      this.systemBrowser.open(url);
      return;
    }
    if (!this.shell.isNativeShell()) {
      showInApp(title, url);
      return;
    }
    await this.openInBrowserView(url);
  }

  private async openInBrowserView(url: string): Promise<void> {
    if (!(await this.browserView.isAvailable())) {
      const message = 'Browser not available for href (falling back to InAppBrowser): ';
      Logger.error(this, LogEvent.ProviderException, `${message}${url}`);
      this.systemBrowser.open(url);
      return;
    }
    Logger.info(this, `Open browser for href: ${url}`);
    try {
      await this.browserView.show(browserViewOptions(url));
    } catch (error) {
      const message = 'Failed to open browser for href (falling back to InAppBrowser): ';
      Logger.exception(this, error, LogEvent.ProviderException, `${message}${url}`);
      this.systemBrowser.open(url);
    }
  }
}

function browserViewOptions(url: string): BrowserViewOptions {
  return {
    url,
    hidden: false,
    animated: false,
    transition: 'curl',
    enterReaderModeIfAvailable: false,
    barColor: '#DCDCDC',
    tintColor: '#0C1369',
    controlTintColor: '#0C1369',
  };
}

/** Only the scheme is logged: a refused address may carry anything. */
function schemeOf(address: unknown): string {
  const url = typeof address === 'string' ? parseUrl(address.trim()) : null;
  return url ? url.protocol : 'none';
}
