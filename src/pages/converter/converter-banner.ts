/*
 * Starts the ads of the converter page, asks for consent when the ad provider calls for it, and
 * opens the mid-market rate dialog. When consent is needed, initAd stops after filling the consent
 * text and opening the sheet; userGDPRConsent then takes over with the answer and does the banner
 * setup that was held back. Page state is reached through the host, so the class keeps none of its
 * own.
 */
import type { TranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import type { AdProvider } from '../../providers/ad/ad';
import { Logger } from '../../providers/logger/logger';
import type { ResourceProvider } from '../../providers/resource/resource';
import { consentBody, ConsentPart } from './consent-text';
import { CONVERTER_LOG_SOURCE } from './converter-list';

/** What the banner, its consent question and the rate explainer need of the converter page. */
export interface ConverterBannerHost {
  consentParts: ConsentPart[];
  readonly ad: Pick<
    AdProvider,
    'checkInit' | 'init' | 'initializeBannerAds' | 'show' | 'userGDPRConsent'
  >;
  readonly resourceProvider: ResourceProvider;
  readonly translate: Pick<TranslateService, 'instant'>;
  /** Opens or closes the consent sheet. */
  toggleConsent(): void;
}

/** The banner under the list, the consent it asks first where needed, and the rate explainer. */
export class ConverterBanner {
  constructor(private readonly host: ConverterBannerHost) {}

  initAd(): void {
    const host = this.host;
    host.ad.checkInit = true;
    // The callback's flag picks the path: true leaves the banner uninitialised until the question
    // is answered, false goes straight to setup and show.
    void host.ad.init(host.resourceProvider, (ask) => {
      if (ask) {
        host.consentParts = consentBody(
          host.translate.instant(
            'page.converterPage.privacyPolicyPopUpContainer.privacyPolicyPopUpBodyText',
          ),
        );
        host.toggleConsent();
        return;
      }
      void host.ad.initializeBannerAds().then(() => host.ad.show());
    });
  }

  async userGDPRConsent(consent: boolean): Promise<void> {
    const host = this.host;
    Logger.info(CONVERTER_LOG_SOURCE, 'User GDPR Consent state', consent);
    // This is a toggle, so it closes the sheet on the condition that the sheet is open at this
    // point.
    host.toggleConsent();
    // The answer is handed over before the banner is initialised and shown, and each step waits
    // for the one before.
    await host.ad.userGDPRConsent(consent);
    await host.ad.initializeBannerAds();
    await host.ad.show();
  }

  showMidMarketInfo(): void {
    const key = 'page.converterPage.midMarketExplainer';
    const translate = this.host.translate;
    PopupComponent.showDialog(
      translate.instant(`${key}.midMarketRateTitle`),
      translate.instant(`${key}.midMarketRateCopy`),
      null,
      translate.instant(`${key}.gotItButton`),
      'alert-qo alert-qo-new',
    );
  }
}
