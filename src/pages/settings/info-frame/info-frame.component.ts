import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';

/**
 * The one frame of the information pages: a header with back and the page's title, and the
 * content the page projects. The host takes no box, so header and content stay the page's own
 * rows.
 */
@Component({
  selector: 'info-frame',
  templateUrl: './info-frame.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: contents' },
  imports: [IonContent, IonHeader, TranslatePipe, ZulContentComponent, ZulHeaderComponent],
})
export class InfoFrameComponent {
  /** Translation key of the title. */
  readonly title = input.required<string>();
  /** Whether the header shows its help control. */
  readonly showHelp = input(true, { transform: booleanAttribute });
  /** Classes of the content frame. */
  readonly contentClass = input('');
  /** Whether the content is one focusable region named by the title. */
  readonly region = input(false, { transform: booleanAttribute });
}
