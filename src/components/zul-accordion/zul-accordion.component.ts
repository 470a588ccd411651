import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ZulContentLoaderComponent } from '../zul-content-loader/zul-content-loader.component';
import { ZulTranslateComponent } from '../zul-translate/zul-translate.component';
import { AccordionItem } from './accordion-item';

export type { AccordionItem } from './accordion-item';

/** Titled sections, at most one open. */
@Component({
  selector: 'zul-accordion',
  imports: [IonIcon, TranslatePipe, ZulContentLoaderComponent, ZulTranslateComponent],
  templateUrl: './zul-accordion.component.html',
  styleUrl: './zul-accordion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulAccordionComponent {
  /** The sections, in order; pages build them. */
  readonly data = input<readonly AccordionItem[] | null>();

  /** The id of the open section, or null: one id, so opening a section closes the other. */
  readonly contentShow = signal<string | null>(null);

  constructor() {
    addIcons({ chevronForward });
  }

  /** Opens the section whose title element was pressed, or closes it when it is the open one. */
  toggleContentShow(event: Event): void {
    const id = (event.currentTarget as HTMLElement | null)?.id ?? null;
    this.contentShow.update((open) => (open === id ? null : id));
  }

  protected pressTitle(item: AccordionItem, event: Event): void {
    if (item.actionSelf) {
      item.actionFunction?.();
    } else {
      this.toggleContentShow(event);
    }
  }
}
