/*
 * Builds the list of the notice's two sections from numbered translation keys when the page is
 * created.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulAccordionComponent } from '../../../components/zul-accordion/zul-accordion.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { textLookup } from '../../../providers/translation/instant-text';

/** The privacy notice: three paragraphs of text and two sections. */
@Component({
  selector: 'page-settings-privacy-notice',
  templateUrl: './settings-privacy-notice.page.html',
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
export class SettingsPrivacyNoticePage {
  private readonly text = textLookup(inject(TranslateService));

  /**
   * The text field has to stay declared above, since this initializer calls it. The title remains
   * a key, while details is looked up here, once per page instance. For n = 1 the entry gets the
   * id '1', the key ending in header1 and the text of head1sub1.
   */
  readonly content = [1, 2].map((n) => ({
    id: String(n),
    title: `page.SettingsPrivacyNoticePage.header${n}`,
    details: this.text(`page.SettingsPrivacyNoticePage.head${n}sub1`),
  }));
}
