/*
 * Builds a fixed menu from one table and opens the page that belongs to a tapped row. The table
 * becomes view entries once, when the component is created, and a tap searches the same table
 * again for its target. The icon class therefore serves as the identity of an entry as well as its
 * picture, and has to stay unique within the table.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SettingsLabelComponent } from '../../../components/settings-label/settings-label.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import type { SettingsMenuEntry } from '../../../models/settings-menu-entry';
import { RouteProvider } from '../../../providers/route/route';
import { textLookup } from '../../../providers/translation/instant-text';

/**
 * Limits the table's third column to these registry keys, so that a mistyped target fails to
 * compile.
 */
type FaqTarget =
  | 'SettingsKnownIssuePage'
  | 'SettingsGeneralQuePage'
  | 'SettingsVersionPage'
  | 'SettingsHowDoItPage';

/** The help-content menu's entries: icon class, label key and the registry key a tap pushes. */
const ENTRIES: readonly (readonly [string, string, FaqTarget])[] = [
  ['settings-known-issue', 'page.SettingsFaqPage.knownIssues', 'SettingsKnownIssuePage'],
  ['settings-help', 'page.SettingsFaqPage.genralQue', 'SettingsGeneralQuePage'],
  ['settings-version', 'page.SettingsFaqPage.version', 'SettingsVersionPage'],
  ['settings-how-do-it', 'page.SettingsFaqPage.howDoIt', 'SettingsHowDoItPage'],
];

/** The help-content menu: known issues, general questions, the version and how-tos. */
@Component({
  selector: 'page-settings-faq',
  templateUrl: './settings-faq.page.html',
  styleUrl: '../info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonHeader,
    IonList,
    TranslatePipe,
    SettingsLabelComponent,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class SettingsFaqPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly text = textLookup(inject(TranslateService));

  /**
   * `text` has to be declared above this field, because the labels are looked up while the fields
   * initialise.
   */
  readonly settings: SettingsMenuEntry[] = ENTRIES.map(([imgClass, key]) => ({
    imgClass,
    label: this.text(key),
  }));

  defaultSettingItemClick(item: SettingsMenuEntry): void {
    // The menu entry doesn't carry its target, so it is found by icon class: 'settings-version'
    // gives 'SettingsVersionPage'. An unknown class gives undefined and the tap does nothing.
    const target = ENTRIES.find(([imgClass]) => imgClass === item.imgClass)?.[2];
    if (target) {
      void this.routeProvider.push(this.routeProvider.pages[target]);
    }
  }
}
