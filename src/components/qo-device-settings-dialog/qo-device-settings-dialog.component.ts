import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

let dialogs = 0;

/**
 * The dialog that asks to switch pushes on in the app's system settings: its picture, heading
 * and text; the opener projects the buttons, which carry its own actions.
 */
@Component({
  selector: 'qo-device-settings-dialog',
  template: `
    <img class="settings-dialog-icon" src="assets/imgs/gear-settings.svg" alt="" />
    <h2 class="settings-dialog-title" [id]="titleId">
      {{
        'page.notificationsSettingsPage.changeDeviceSettingsContainer.updatedChangeSettingsHeaderText'
          | translate
      }}
    </h2>
    <p class="settings-dialog-text">
      {{
        'page.notificationsSettingsPage.changeDeviceSettingsContainer.updatedChangeSettingsBodyText'
          | translate
      }}
    </p>
    <ng-content />
  `,
  styleUrl: './qo-device-settings-dialog.component.scss',
  // The projected buttons take the dialog's width.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'dialog', '[attr.aria-labelledby]': 'titleId' },
  imports: [TranslatePipe],
})
export class DeviceSettingsDialogComponent {
  protected readonly titleId = `device-settings-title-${++dialogs}`;
}
