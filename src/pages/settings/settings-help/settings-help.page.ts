/*
 * Shows the help menu and the app's version, and carries out the tapped entry. Creation starts the
 * loading: the entries are set at once, while the version arrives later through two asynchronous
 * reads. Both are held in signals, so the view updates when they change, even under OnPush. A tap
 * is then told apart by the entry's icon class.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SettingsLabelComponent } from '../../../components/settings-label/settings-label.component';
import type { SettingsMenuEntry } from '../../../models/settings-menu-entry';
import { APP_VERSION } from '../../../platform/app-version';
import { RouteProvider } from '../../../providers/route/route';
import { contactPageAddress, HELP_MENU_ENTRIES, versionText } from './help-menu';
import { textLookup } from '../../../providers/translation/instant-text';
import { InfoFrameComponent } from '../info-frame/info-frame.component';

/** The help menu: the app tour, the questions, the contact page and the app's version. */
@Component({
  selector: 'page-settings-help',
  templateUrl: './settings-help.page.html',
  styleUrl: './settings-help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [InfoFrameComponent, IonList, TranslatePipe, SettingsLabelComponent],
})
export class SettingsHelpPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly appVersion = inject(APP_VERSION);
  private readonly text = textLookup(inject(TranslateService));

  readonly settings = signal<SettingsMenuEntry[]>([]);
  readonly version = signal('Unknown');

  /**
   * A constructor can't await, so the page may first be drawn with "Unknown" and gets the version
   * afterwards.
   */
  constructor() {
    void this.init();
  }

  /** Builds the entries, then reads the version; a failed read keeps "Unknown". */
  async init(): Promise<void> {
    // Set before the first await, so slow or failing version reads don't hold back the menu.
    this.settings.set(
      HELP_MENU_ENTRIES.map(([imgClass, key]) => ({ imgClass, label: this.text(key) })),
    );
    try {
      const number = await this.appVersion.getVersionNumber();
      const code = await this.appVersion.getVersionCode();
      const shown = versionText(number, code);
      if (shown) {
        this.version.set(shown);
      }
    } catch {
      // A build without the version plug-in shows "Unknown".
    }
  }

  defaultSettingItemClick(entry: SettingsMenuEntry): void {
    const pages = this.routeProvider.pages;
    // The cases have to match the icon classes in `HELP_MENU_ENTRIES`; an entry without a case
    // does nothing when tapped.
    switch (entry.imgClass) {
      case 'settings-app-tour':
        void this.routeProvider.setRoot(pages.TabsHomePageFirst);
        return;
      case 'settings-help':
        // The address is itself a looked-up text, so it comes from the translations and not from
        // the configuration, unlike the contact page below.
        this.routeProvider.openHref(
          this.text('page.profileHelpPage.simpleFAQButton.buttonText'),
          this.text('page.profileHelpPage.simpleFAQButton.relativeHref'),
        );
        return;
      case 'settings-contact-us':
        this.routeProvider.openHref(
          this.text('page.profileHelpPage.messageUs'),
          contactPageAddress(),
        );
        return;
    }
  }
}
