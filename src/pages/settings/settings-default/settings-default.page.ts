/*
 * Builds the app settings menu from a fixed table and sends a click on an entry either to another
 * page or to the language picker. The icon class is the link between the parts: it comes from the
 * entry table, travels with the menu entry and is looked up again on a click. Labels are resolved
 * to plain text when the entries are built, so a language change has to build them again. Such a
 * change is also reported to analytics.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SettingsLabelComponent } from '../../../components/settings-label/settings-label.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulLanguageComponent } from '../../../components/zul-language/zul-language.component';
import type { SettingsMenuEntry } from '../../../models/settings-menu-entry';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { RouteProvider } from '../../../providers/route/route';
import { instantText } from '../../../providers/translation/instant-text';

/** The app's own settings, by icon class and label key, in menu order. */
const ENTRIES: readonly [string, string][] = [
  ['settings-converter', 'page.appSettingsPage.converterButton'],
  ['settings-notification', 'page.appSettingsPage.notificationsButton'],
  ['settings-security', 'page.appSettingsPage.securityButton'],
  ['settings-language', 'page.appSettingsPage.languageButton'],
];

/** Registry keys the entries push; the language entry opens its picker instead. */
const TARGETS: Record<
  string,
  'SettingsConverterPage' | 'SettingsNotificationsPage' | 'SettingsSecurityPage'
> = {
  'settings-converter': 'SettingsConverterPage',
  'settings-notification': 'SettingsNotificationsPage',
  'settings-security': 'SettingsSecurityPage',
};

/** The app settings menu: converter, notifications, security and the display language. */
@Component({
  selector: 'page-settings-default',
  templateUrl: './settings-default.page.html',
  styleUrl: './settings-default.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonList,
    TranslatePipe,
    SettingsLabelComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulLanguageComponent,
  ],
})
export class SettingsDefaultPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);

  /**
   * Undefined until the view has been created, and whenever the template holds no such component.
   */
  readonly language = viewChild(ZulLanguageComponent);
  readonly settings = signal<SettingsMenuEntry[]>([]);

  constructor() {
    // Runs in the constructor, after the field initializers, so the translate service and the
    // signal exist and the first render already has its entries.
    this.initSettings();
  }

  /**
   * Can be called again at any time: it replaces the whole list and keeps the order of the table.
   */
  initSettings(): void {
    this.settings.set(
      ENTRIES.map(([imgClass, key]) => ({ imgClass, label: instantText(this.translate, key) })),
    );
  }

  defaultSettingItemClick(entry: SettingsMenuEntry): void {
    // Handled before the lookup because the language entry has no target page; without this branch
    // a click on it would do nothing.
    if (entry.imgClass === 'settings-language') {
      void this.language()?.showPicker();
      return;
    }
    // A class that is not in the table gives undefined at runtime, although the Record type does
    // not say so. The check below turns such a click into a no-op.
    const key = TARGETS[entry.imgClass];
    if (key) {
      // The table holds keys instead of pages, so the page itself is taken from the route provider
      // at the time of the click.
      void this.routeProvider.push(this.routeProvider.pages[key]);
    }
  }

  /** The new language is in force: labels again in it, and both events. */
  selectLanguage(culture: string): void {
    // Expects the translations of the new language to be active already. Called earlier, it would
    // read the labels in the old language again, and nothing here would refresh them later.
    this.initSettings();
    // Two events with different content: this one records where the choice was made, the next one
    // the customer's new preference.
    this.track('Language Selected', { location: 'settings', language: culture });
    this.track('Profile Updated', { preferredLanguage: culture });
  }

  /**
   * Starts the event without waiting for it, so analytics does not hold up the menu.
   */
  private track(eventName: string, analyticsData: Record<string, unknown>): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
