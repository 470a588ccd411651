import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';

/** The news tool: one sample news card. */
@Component({
  selector: 'page-tools-news',
  imports: [ZulContentComponent, ZulListCardComponent],
  template: `<zul-content class="tools-sample">
    <zul-list-card
      title="Demo version"
      text="Welcome to the demo version"
      initials="QO"
      [arrow]="false"
    />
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
export class ToolsNewsPage {}
