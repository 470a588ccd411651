/*
 * Shows a fixed example list of devices and lets the user remove entries after a confirmation. The
 * list lives in one signal: `init` fills it, and the dialog's confirm handler replaces it with a
 * shorter copy before showing a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { sampleDevices, withoutDevice, type ManagedDevice } from './managed-devices';

const KEYS = 'page.SettingsManageDevicePage.';

/**
 * An example list of the account's devices. Removing an entry changes the list on screen only:
 * nothing is sent, and the next opening shows the whole list again.
 */
@Component({
  selector: 'page-settings-manage-device',
  templateUrl: './settings-manage-device.page.html',
  styleUrl: './settings-manage-device.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTitleComponent,
  ],
})
export class SettingsManageDevicePage implements OnInit {
  private readonly translate = inject(TranslateService);

  protected readonly manageDeviceSettings = signal<ManagedDevice[]>([]);

  constructor() {
    // Registers the icon under its name, so that `ion-icon` can draw it without fetching a file.
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.init();
  }

  /**
   * Each call puts a newly built list in the signal, undoing earlier removals.
   */
  init(): void {
    this.manageDeviceSettings.set(sampleDevices());
  }

  /**
   * Only asks; the list changes in the confirm button's handler, and the cancel button has none.
   */
  removeDevice(device: ManagedDevice): void {
    PopupComponent.showDialog(
      this.text('alertTitle'),
      `${device.deviceName} ${this.text('alertSubtitle')}`,
      [
        { text: this.text('alertCancelBtnText'), role: 'cancel' },
        {
          text: this.text('alertUnregDevBtnText'),
          handler: () => {
            // Works on the list as it is at confirmation, not when the dialog opened. Confirming
            // for id 2 leaves 1 and 3; an id already gone returns the same array, so the signal
            // does not notify.
            this.manageDeviceSettings.update((list) => withoutDevice(list, device.deviceId));
            this.presentToast();
          },
        },
      ],
    );
  }

  presentToast(): void {
    PopupComponent.showToast(
      this.text('alertDeviceDeleted'),
      3000,
      'settings-delete-device-toast',
      'bottom',
    );
  }

  /**
   * Takes the short key: `alertTitle` is looked up as `page.SettingsManageDevicePage.alertTitle`.
   * A null or undefined result becomes an empty string, and other values are turned into text.
   */
  private text(key: string): string {
    return String(this.translate.instant(KEYS + key) ?? '');
  }
}
