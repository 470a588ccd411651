import { inject, Injectable, Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { deferred } from '../providers/deferred/deferred';

const TITLE_KEY = 'global.genericAreYouSureContent';
const CONFIRM_KEY = 'global.confirmButton';
const CANCEL_KEY = 'global.genericCancelButton';

/** A one-button alert and a confirm dialog, as promises. Texts are plain text, never HTML. */
@Injectable({ providedIn: 'root' })
export class AlertHelper {
  private readonly alertCtrl = inject(AlertController);
  private readonly translationInjector = inject(Injector);
  /** Created on first use, by the start-up language at the latest: nothing ahead of it. */
  private get translate(): TranslateService {
    return this.translationInjector.get(TranslateService);
  }
  private defaults = {
    title: TITLE_KEY,
    message: TITLE_KEY,
    confirm: CONFIRM_KEY,
    cancel: CANCEL_KEY,
  };

  constructor() {
    // Once, when created; `get` waits for a culture file that is still loading.
    this.translate
      .get([TITLE_KEY, CONFIRM_KEY, CANCEL_KEY])
      .subscribe((texts: Record<string, string>) => {
        const title = texts[TITLE_KEY] ?? TITLE_KEY;
        this.defaults = {
          title,
          message: title,
          confirm: texts[CONFIRM_KEY] ?? CONFIRM_KEY,
          cancel: texts[CANCEL_KEY] ?? CANCEL_KEY,
        };
      });
  }

  /**
   * Shows an alert with one button; resolves when it is tapped. A dismissal without the button
   * (back button) also resolves, so no caller waits for ever.
   */
  async presentAlert(title: string, message = '', buttonText = 'OK'): Promise<void> {
    const done = deferred();
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      header: title,
      message,
      backdropDismiss: false,
      buttons: [{ text: buttonText, handler: () => done.resolve() }],
    });
    void alert.onDidDismiss().then(() => done.resolve());
    await alert.present();
    return done.promise;
  }

  /**
   * Shows a confirm dialog: the cancel button first (rejects), then the confirm button
   * (resolves). A dismissal without a button counts as cancel.
   */
  async presentConfirm(
    title?: string,
    message?: string,
    confirmText?: string,
    cancelText?: string,
    cssClass = '',
  ): Promise<void> {
    const done = deferred();
    const settle = (confirmed: boolean) =>
      confirmed ? done.resolve() : done.reject(new Error('Cancelled'));
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      header: title ?? this.defaults.title,
      message: message ?? this.defaults.message,
      cssClass,
      buttons: [
        {
          text: cancelText ?? this.defaults.cancel,
          role: 'cancel',
          handler: () => settle(false),
        },
        { text: confirmText ?? this.defaults.confirm, handler: () => settle(true) },
      ],
    });
    void alert.onDidDismiss().then(() => settle(false));
    await alert.present();
    return done.promise;
  }
}
