import { inject, Injectable } from '@angular/core';
import { AppConfig, Environment } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { SHELL_PLUGINS } from '../../platform/shell-plugins';
import { HttpProvider } from '../http/http';
import { writeConsoleLine } from '../logger/console-line';
import { Logger } from '../logger/logger';
import { lazyAlertController } from '../overlays/lazy-overlay-controllers';
import { PopupProvider } from '../popup/popup';

/** One line of the plug-in report. */
export interface PluginStatus {
  name: string;
  status: boolean;
}

const SOURCE = 'PluginHealthProvider';
const SHELL_NAME_DEVICE = 'cordova';
const SHELL_NAME_BROWSER = 'Cordova';

/**
 * A diagnostic report for testers and staff: which native plug-ins were in the page when the
 * app started, as log lines and an alert with one tick per plug-in.
 */
@Injectable({ providedIn: 'root' })
export class PluginHealthProvider {
  /** Display name to plug-in object, filled once at start on a device with the registries. */
  readonly clobbers = new Map<string, unknown>();
  /** The entries of the last report. */
  checkStatus: PluginStatus[] = [];

  private readonly shell = inject(NATIVE_SHELL);
  private readonly plugins = inject(SHELL_PLUGINS);
  private readonly popups = inject(PopupProvider);
  private readonly http = inject(HttpProvider);
  private readonly alerts = lazyAlertController();
  private readonly started: Promise<void>;

  constructor() {
    this.started = this.shell.platformReady().then(() => {
      const found = this.shell.isNativeShell() ? this.plugins.read() : null;
      found?.forEach((plugin, name) => this.clobbers.set(name, plugin));
    });
  }

  /**
   * Builds the report, logs each entry and shows it: with an absent plug-in the error popup
   * and the report; with all present only when `alwaysShow`, after the success popup.
   */
  async checkHealth(alwaysShow = false): Promise<void> {
    this.checkStatus = [];
    await this.started;
    if (this.shell.isNativeShell()) {
      this.record(SHELL_NAME_DEVICE, true);
      this.clobbers.forEach((plugin, name) => this.record(name, !!plugin));
    } else {
      this.record(SHELL_NAME_BROWSER, false);
    }
    const present = this.checkStatus.filter((entry) => entry.status).length;
    const total = this.checkStatus.length;
    if (present < total) {
      this.popups.showErrorMessage('Error loading plugins', 'Plugins Failed');
    } else if (alwaysShow) {
      this.popups.showSuccessMessage('All plugins are loaded sucessfully', 'Plugins Success');
    } else {
      return;
    }
    await this.showReport(`Plugin report ${present}/${total}`);
  }

  /**
   * Whether the report may be offered: outside PROD always; in PROD only to a signed-in user
   * whose token names a staff or test mail domain. The claim is not verified, which is
   * acceptable only because the report reads nothing but plug-in presence.
   */
  isShowCheckHealth(): boolean {
    if (AppConfig.env !== Environment.PROD) {
      return true;
    }
    if (!HttpProvider.hasAuthCustomerId()) {
      return false;
    }
    const email = (this.http.getAuthEmail() ?? '').toLowerCase();
    return AppConfig.staffMailDomains.some((domain) => email.includes(`@${domain.toLowerCase()}`));
  }

  private record(name: string, status: boolean): void {
    if (status) {
      writeConsoleLine(' Success to load: ', 'background: green; color: white', name);
      Logger.log(SOURCE, LogLevel.Info, LogEvent.PluginLoaded, name);
    } else {
      writeConsoleLine(' Failed to load: ', 'background: red; color: white', name);
      Logger.error(SOURCE, LogEvent.PluginFailed, name);
    }
    this.checkStatus.push({ name, status });
  }

  private async showReport(title: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      inputs: this.checkStatus.map((entry) => ({
        type: 'checkbox' as const,
        label: entry.name,
        value: entry.name,
        checked: entry.status,
        disabled: true,
      })),
      buttons: ['OK'],
    });
    await alert.present();
  }
}
