/*
 * Reads the app's version number for display and opens the terms and the privacy notice in a
 * modal. The version is requested from the constructor, and a default stays in the signal if that
 * fails. Both links share `openDocument`, which takes address and title from the translations and
 * opens nothing unless the address passes the link check.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { documentAddress } from '../../../components/qo-link-text/linked-text';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSeparatorComponent } from '../../../components/zul-separator/zul-separator.component';
import { LogEvent } from '../../../models/log-event';
import { APP_VERSION } from '../../../platform/app-version';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { textLookup } from '../../../providers/translation/instant-text';

const KEYS = 'page.settingsLegalPage.';

/** The second brand's legal page: terms, privacy notice, the company text and the version. */
@Component({
  selector: 'page-settings-legal',
  templateUrl: './settings-legal.page.html',
  styleUrl: './settings-legal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    ZulHeaderComponent,
    ZulSeparatorComponent,
  ],
})
export class SettingsLegalPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly appVersion = inject(APP_VERSION);
  private readonly text = textLookup(inject(TranslateService));

  /** "1.0" until the platform gives the version number. */
  readonly version = signal('1.0');

  constructor() {
    void this.init();
  }

  /**
   * Catches its own errors, so the constructor can start it without awaiting and no rejection goes
   * unhandled.
   */
  async init(): Promise<void> {
    try {
      const number = await this.appVersion.getVersionNumber();
      // A missing number is thrown so that it takes the same path as a rejected read: one log
      // entry, and `version` keeps its value.
      if (!number) {
        throw new Error('No version number');
      }
      this.version.set(number);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to initialize in settings legal page',
      );
    }
  }

  showTerms(): void {
    this.openDocument(KEYS + 'termsAndConditionsNavigation', 'global.linkTermsURL');
  }

  showPrivacy(): void {
    this.openDocument(KEYS + 'aboutPrivacyNavigation', 'global.linkPrivacyURL');
  }

  /** The translation's address, through the link check, in the in-app web page. */
  private openDocument(titleKey: string, addressKey: string): void {
    // The address is translated text, not a constant, so it is checked at each opening; an http
    // address, for example, gives no `href`.
    const href = documentAddress(this.text(addressKey));
    // A refused address leaves a warning in the log and the page as it was; the user sees no
    // message.
    if (!href) {
      Logger.warning(this, LogEvent.PageException, 'Refused the legal document address');
      return;
    }
    void this.routeProvider.openModal(this.routeProvider.pages.HrefPage, {
      header: this.text(titleKey),
      href,
    });
  }
}
