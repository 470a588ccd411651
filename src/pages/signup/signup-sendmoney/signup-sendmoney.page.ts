import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { business, person } from 'ionicons/icons';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { Logger } from '../../../providers/logger/logger';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { httpsAddress } from '../signup-business-info/business-address';

const DIALOG = 'page.signUpIntroPage.registerOnWebsiteForBusinessContainer';

/** Before sign-up in the send road: a personal account here, a business one on the web site. */
@Component({
  selector: 'page-signup-sendmoney',
  templateUrl: './signup-sendmoney.page.html',
  styleUrl: './signup-sendmoney.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    TranslatePipe,
    ZulHeaderComponent,
    ZulTitleComponent,
    ZulListCardComponent,
  ],
})
export class SignupSendMoneyPage implements OnInit {
  readonly routeProvider = inject(RouteProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly popupProvider = inject(PopupProvider);

  /** The continuation after sign-up, handed on unchanged. */
  readonly onLogin = input<unknown>(undefined);

  constructor() {
    addIcons({ 'custom-icon-qo-user-fill': person, 'custom-icon-qo-building': business });
  }

  ngOnInit(): void {
    this.track(AnalyticsEvent.AccountRegistrationStarted, { location: 'registration-new-device' });
  }

  selectedAccountType(isBusiness: boolean): void {
    this.track(AnalyticsEvent.AccountTypeSelected, {
      accountType: isBusiness ? 'business' : 'personal',
    });
    if (isBusiness) {
      this.offerBusinessSignup();
      return;
    }
    this.track(AnalyticsEvent.AccountRegistrationStarted, { screenLocation: 'sendMoneyFlow1' });
    void this.routeProvider.replace(this.routeProvider.pages.SignupPage, {
      skipResetOrder: true,
      onLogin: this.onLogin(),
      processStartLocation: 'quote',
    });
  }

  private offerBusinessSignup(): void {
    const text = (key: string) => this.routeProvider.translate(`${DIALOG}.${key}`);
    this.popupProvider.showDialog(
      text('registerOnWebsiteTitleText'),
      text('registerOnWebsiteBodyText'),
      [
        { text: text('noThanksButton') },
        { text: text('takeMeThereButton'), handler: () => this.openBusinessSignup() },
      ],
    );
  }

  private openBusinessSignup(): void {
    const address = httpsAddress(AppConfig.urlBusinessAcount);
    if (!address) {
      Logger.error(this, LogEvent.PageException, 'The business sign-up address is not https');
      return;
    }
    this.routeProvider.openHref('Create business account', address);
  }

  private track(eventName: string, analyticsData: Record<string, unknown>): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }
}
