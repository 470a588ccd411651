import { inject } from '@angular/core';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { SECURE_STORAGE } from '../../platform/secure-storage';
import { Logger } from '../logger/logger';
import { lazyAlertController } from '../overlays/lazy-overlay-controllers';
import { SECURE_STORE_NAME } from './store-names';

/**
 * The alert that asks for a screen lock while the secure store cannot be created: it stays
 * until the lock is on (then `onSecured` runs) or the app is left.
 */
export class ScreenLockDialog {
  private readonly alertController = lazyAlertController();
  private readonly secureStoragePlatform = inject(SECURE_STORAGE);
  private readonly shell = inject(NATIVE_SHELL);

  constructor(private readonly onSecured: () => void) {}

  /** Shows the alert unless the secure store can be created by now. */
  async show(): Promise<void> {
    if (await this.probeSecureStorage()) {
      return;
    }
    const alert = await this.alertController.create({
      mode: 'ios',
      backdropDismiss: false,
      header: 'Screen lock required',
      message:
        'Please enable the screen lock on your device. This app cannot operate securely without it.',
      buttons: [
        { text: 'Enable screen lock', handler: () => void this.enableScreenLock() },
        { text: 'Exit app', handler: () => this.exitApp() },
      ],
    });
    await alert.present();
  }

  private async probeSecureStorage(): Promise<boolean> {
    await this.shell.platformReady();
    return this.secureStoragePlatform.create(SECURE_STORE_NAME).then(
      () => true,
      () => false,
    );
  }

  private async enableScreenLock(): Promise<void> {
    Logger.info(this, 'Enable screen lock');
    const secured = await this.secureStoragePlatform.secureDevice().catch(() => false);
    if (!secured) {
      Logger.info(this, 'Screen lock still not enabled');
      await this.show();
      return;
    }
    Logger.info(this, 'Screen lock enabled');
    this.onSecured();
  }

  private exitApp(): void {
    Logger.info(this, 'Exit app in screen lock settings');
    this.shell.exitApp();
  }
}
