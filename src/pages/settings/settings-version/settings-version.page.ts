/*
 * Supplies the texts of a static page that explains where the app version is found: three pairs of
 * title and content, looked up by key when the page is created.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SettingsHtmlContentComponent } from '../../../components/settings-html-content/settings-html-content.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { textLookup } from '../../../providers/translation/instant-text';

/** Where to find the app version, with a picture of it. */
@Component({
  selector: 'page-settings-version',
  templateUrl: './settings-version.page.html',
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
export class SettingsVersionPage {
  /**
   * Has to stand above the content field, whose initializer calls it. The service is injected here
   * because inject works only while the class is being constructed.
   */
  private readonly text = textLookup(inject(TranslateService));

  /** Every text of the page; it shows no version number of its own. */
  readonly content = {
    title1: this.text('page.SettingsVersionPage.title1'),
    content1: this.text('page.SettingsVersionPage.content1'),
    title2: this.text('page.SettingsVersionPage.title2'),
    content2: this.text('page.SettingsVersionPage.content2'),
    title3: this.text('page.SettingsVersionPage.title3'),
    content3: this.text('page.SettingsVersionPage.content3'),
  };
}
