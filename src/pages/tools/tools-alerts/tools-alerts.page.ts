import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';

/** The alerts tool: one sample alert. */
@Component({
  selector: 'page-tools-alerts',
  imports: [ZulContentComponent, ZulListCardComponent],
  template: `<zul-content>
    <zul-content class="tools-sample">
      <zul-list-card title="Test alert" image="assets/icons-qo/order_expired.svg" [arrow]="false" />
    </zul-content>
  </zul-content>`,
  styles: `
    :host {
      display: block;
    }
    .tools-sample {
      display: block;
      padding: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolsAlertsPage {}
