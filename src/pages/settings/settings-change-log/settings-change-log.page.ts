/*
 * Builds the change log's header and text pairs from numbered translation keys while the page is
 * constructed, and keeps them in a plain array for the template.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SettingsHtmlContentComponent } from '../../../components/settings-html-content/settings-html-content.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { textLookup } from '../../../providers/translation/instant-text';

/** The app's change log: nine headings, each with its text. */
@Component({
  selector: 'page-settings-change-log',
  templateUrl: './settings-change-log.page.html',
  styleUrl: '../info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    SettingsHtmlContentComponent,
  ],
})
export class SettingsChangeLogPage {
  /**
   * Must stay above content: field initialisers run in order, and content calls this lookup.
   */
  private readonly text = textLookup(inject(TranslateService));

  /**
   * Index 0 reads header1 and content1, index 8 reads header9 and content9. A tenth entry needs
   * both a greater length and its two keys.
   */
  readonly content = Array.from({ length: 9 }, (_, index) => ({
    header: this.text(`page.SettingsChangeLogPage.header${index + 1}`),
    content: this.text(`page.SettingsChangeLogPage.content${index + 1}`),
  }));
}
