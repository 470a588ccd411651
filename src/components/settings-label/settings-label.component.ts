import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** A tappable settings row: an icon, a label and an arrow; the page binds the tap to the host. */
@Component({
  selector: 'settings-label',
  imports: [IonIcon, IonItem, IonLabel],
  template: `
    <ion-item class="settings-label" button detail="false" lines="full">
      <div slot="start" class="settings-icon-box" [class]="iconcls()" aria-hidden="true"></div>
      <ion-label class="ion-text-wrap">{{ labeltxt() }}</ion-label>
      <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    .settings-icon-box {
      width: 28px;
      height: 28px;
      margin-inline-end: 12px;
      border-radius: 6px;
      background-position: center;
      background-repeat: no-repeat;
      background-size: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsLabelComponent {
  /** The label; long labels wrap. */
  readonly labeltxt = input('');
  /** Style class of the icon box at the start of the row. */
  readonly iconcls = input('');
}
