/*
 * Supplies the accordion entries of the how-to page, looked up once when the component is created.
 * The class has no other behaviour; opening and closing the answers is left to the accordion
 * component.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulAccordionComponent } from '../../../components/zul-accordion/zul-accordion.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { accordionEntries } from '../info-content';
import { textLookup } from '../../../providers/translation/instant-text';

/** How to do things in the app: 11 answers, one open at a time. */
@Component({
  selector: 'page-settings-how-do-it',
  templateUrl: './settings-how-do-it.page.html',
  styleUrl: '../info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulAccordionComponent,
  ],
})
export class SettingsHowDoItPage {
  /**
   * Declared before `content`, which passes it on as the lookup function while the fields
   * initialise.
   */
  private readonly text = textLookup(inject(TranslateService));

  /**
   * The number of answers is fixed here, so adding or removing one in the texts means changing it
   * too.
   */
  readonly content = accordionEntries('SettingsHowDoItPage', 11, this.text);
}
