import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SettingsHtmlContentComponent } from '../../../components/settings-html-content/settings-html-content.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { textOf } from '../info-content';

/** Known issues of the app, one rich-text block. */
@Component({
  selector: 'page-settings-known-issue',
  templateUrl: './settings-known-issue.page.html',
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
export class SettingsKnownIssuePage {
  private readonly text = textOf(inject(TranslateService));

  /** The known issues, as markup. */
  readonly content = this.text('page.SettingsKnownIssuePage.content');
}
