import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';

/** One footer button of a status page. */
export interface StatusButton {
  /** Translation key of the label, or the label itself when `fixed`. */
  readonly label: string;
  /** Whether `label` is a fixed English text rather than a key. */
  readonly fixed?: boolean;
  /** Test id of the button. */
  readonly id: string;
  /** Whether it takes the primary colour whatever its place (the first button always does). */
  readonly primary?: boolean;
  readonly action: () => void;
}

/**
 * The one frame of the full-screen status pages: a header bar without title, the centred
 * body the page projects (picture, title, texts) and a footer with one full-width button per
 * row, the first in the primary colour, light on the dark status background. Its styles are
 * global under the element, so the page's projected picture and texts take them too.
 */
@Component({
  selector: 'status-frame',
  templateUrl: './status-frame.component.html',
  styleUrl: './status-frame.component.scss',
  encapsulation: ViewEncapsulation.None,
  host: { class: 'status-page', style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZulHeaderComponent,
    ZulContentComponent,
    ZulCenterComponent,
  ],
})
export class StatusFrameComponent implements AfterViewInit {
  /** Whether the page has a header bar at all. */
  readonly header = input(true);
  /** Whether the header shows the back arrow (when close does not show). */
  readonly showBack = input(true);
  /** Whether the header shows the close cross; a page opened as a modal always does. */
  readonly showClose = input(false);
  /** The page's own back action, in place of the header's. */
  readonly onBack = input<(() => void) | null>(null);
  /** The page's own close action, in place of closing the page. */
  readonly onClose = input<(() => void) | null>(null);
  /** The footer buttons, primary first; no footer without any. */
  readonly buttons = input<readonly StatusButton[]>([]);

  /** The header component, once the view is built. */
  readonly headerBar = viewChild(ZulHeaderComponent);

  /** The modal opening's flag: an input bound false must not hide the cross it asks for. */
  protected readonly modalClose = inject(NavParams, { optional: true })?.get('showClose') === true;

  ngAfterViewInit(): void {
    const header = this.headerBar();
    const onBack = this.onBack();
    const onClose = this.onClose();
    if (header && onBack) {
      header.onBack = onBack;
    }
    if (header && onClose) {
      header.onClose = onClose;
    }
  }
}
