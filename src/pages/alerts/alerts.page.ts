import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ToolsAlertsPage } from '../tools/tools-alerts/tools-alerts.page';

/** A placeholder alerts screen with one sample alert, the alerts tool's own card. */
@Component({
  selector: 'page-alerts',
  imports: [IonContent, IonHeader, ZulHeaderComponent, ToolsAlertsPage],
  template: `<ion-header>
      <zul-header [showBack]="false" [showHelp]="false" [showUser]="true">Alerts</zul-header>
    </ion-header>
    <ion-content>
      <page-tools-alerts />
    </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertsPage {}
