/*
 * Shows a translated explanation as separate lines and offers two ways on: back to the previous
 * page, or out to the region's business page. The text is split once on init, while the address is
 * worked out from the app configuration each time the link is followed.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { LogEvent } from '../../../models/log-event';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { businessPageAddress } from './business-address';

const ANSWER_KEY =
  'page.signUpIntroPage.whyCreateBusinessAccountContainer.whyCreateBusinessAccountAnswerText';

/** Why a business account is worth having, with the link to the region's business page. */
@Component({
  selector: 'page-signup-business-info',
  templateUrl: './signup-business-info.page.html',
  styleUrl: './signup-business-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZulHeaderComponent,
    ZulTitleComponent,
  ],
})
export class SignUpBusinessInfoPage implements OnInit {
  readonly routeProvider = inject(RouteProvider);

  /** The answer text, one entry a line: shown as text, so nothing in it can become markup. */
  lines: string[] = [];

  ngOnInit(): void {
    // `\r\n` is tried first, so `a\r\nb` gives two entries and not three. The translation is read
    // once, so a later language change leaves these lines as they are.
    this.lines = this.routeProvider.translate(ANSWER_KEY).split(/\r\n|\r|\n/);
  }

  gotIt(): void {
    void this.routeProvider.pop();
  }

  goToQo(): void {
    const address = businessPageAddress(AppConfig.urlQo, AppConfig.region.defaultCountryFrom);
    // Null means the configured base did not parse or is not https; the page then stays open and
    // the failure is only logged.
    if (!address) {
      Logger.error(this, LogEvent.PageException, 'The business page address is not https');
      return;
    }
    this.routeProvider.openHref('', address);
  }
}
