import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { VisibilityComponent } from '../../components/qo-visibility/qo-visibility.component';
import { ZulContentComponent } from '../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { ZulTabComponent } from '../../components/zul-tab/zul-tab.component';
import { ToolsAlertsPage } from './tools-alerts/tools-alerts.page';
import { ToolsChartsPage } from './tools-charts/tools-charts.page';
import { ToolsComparePage } from './tools-compare/tools-compare.page';
import { ToolsNewsPage } from './tools-news/tools-news.page';

/** Four small currency tools under one tab control; built once the page is first on screen. */
@Component({
  selector: 'page-tools',
  imports: [
    IonContent,
    IonHeader,
    VisibilityComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTabComponent,
    ToolsAlertsPage,
    ToolsChartsPage,
    ToolsComparePage,
    ToolsNewsPage,
  ],
  template: `<ion-header>
      <zul-header [showBack]="false" [showUser]="true" [border]="false">
        Tools
        <qo-visibility page (didEnter)="didEnter()" />
      </zul-header>
    </ion-header>
    <ion-content>
      <zul-content>
        @if (entered) {
          <zul-tab top>
            <div tabtitle="Charts"><page-tools-charts [from]="from()" [to]="to()" /></div>
            <div tabtitle="Compare"><page-tools-compare /></div>
            <div tabtitle="Alerts"><page-tools-alerts /></div>
            <div tabtitle="News"><page-tools-news /></div>
          </zul-tab>
        }
      </zul-content>
    </ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolsPage {
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Currency converted from, handed to the charts tool. */
  readonly from = input<unknown>(null);
  /** Currency converted to, handed to the charts tool. */
  readonly to = input<unknown>(null);

  entered = false;

  /** The first time the page is on screen builds the tools; later ones change nothing. */
  didEnter(): void {
    if (!this.entered) {
      this.entered = true;
      this.changeDetector.markForCheck();
    }
  }
}
