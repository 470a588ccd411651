/*
 * Supplies the charter's paragraphs as an ordered list of translation keys; the class has no state
 * that changes and no logic of its own.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';

/** The complaints charter: five paragraphs and the address to write to, all text. */
@Component({
  selector: 'page-settings-complaints-charter',
  templateUrl: './settings-complaints-charter.page.html',
  styleUrl: '../info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, TranslatePipe, ZulContentComponent, ZulHeaderComponent],
})
export class SettingsComplaintsCharterPage {
  /**
   * Keys, not translated texts, so the class needs no TranslateService. The array's order is the
   * paragraphs' order, and a further paragraph takes an entry here as well as a text under that
   * key.
   */
  protected readonly paragraphs = [
    'page.SettingsComplaintsCharterPage.para1',
    'page.SettingsComplaintsCharterPage.para2',
    'page.SettingsComplaintsCharterPage.para3',
    'page.SettingsComplaintsCharterPage.para4',
    'page.SettingsComplaintsCharterPage.para5',
  ];
}
