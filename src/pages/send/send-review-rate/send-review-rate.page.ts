/*
 * Reports a change of liquidity manager and the customer's answer to it. The change is reported as
 * the page initialises; each of the three actions first sends its own event and then acts: opening
 * the help page, calling the caller's callback, or returning to the price check. All events go
 * through one private method, so they carry the same pair of manager names. The page does not
 * decide what follows an acceptance; that belongs to whoever passed the callback.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { learnMoreAddress } from './learn-more-address';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * Tells that the transfer's rate changed because another liquidity manager now serves the
 * offer, and lets the customer go on or go back to the price check.
 */
@Component({
  selector: 'page-send-review-rate',
  templateUrl: './send-review-rate.page.html',
  styleUrl: './send-review-rate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    ZulCenterComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTitleComponent,
  ],
})
export class SendReviewRatePage implements OnInit {
  readonly routeProvider = inject(RouteProvider);
  readonly analytics = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);

  /**
   * Supplied by the page that opens this one. When it is null or missing, continuing sends the
   * report and the page stays.
   */
  readonly onContinue = input<(() => void) | null | undefined>(undefined);
  readonly oldLiquidityManager = input<string | null | undefined>(undefined);
  readonly newLiquidityManager = input<string | null | undefined>(undefined);

  ngOnInit(): void {
    // Done in ngOnInit and not in a constructor, because the inputs with the manager names have
    // their values only from then on.
    this.report(AnalyticsEvent.LiquidityManagerChanged);
  }

  /** The help page on rate changes, when its address is an https page. */
  learnMore(): void {
    // Counts the click itself, so it is sent whether or not the address turns out to be usable.
    this.report(AnalyticsEvent.LiquidityManagerChangeHelpClicked);
    const address = learnMoreAddress(
      this.text('page.reviewYourRatePage.learnMoreAboutRateChangeURL'),
    );
    if (address === null) {
      Logger.warning(this, LogEvent.PageException, 'Refused the rate-change help address');
      return;
    }
    this.routeProvider.openHref(
      this.text('page.reviewYourRatePage.learnMoreAboutRateChangeText'),
      address,
    );
  }

  continue(): void {
    // Sent before the callback, which may navigate away, so the report does not depend on what the
    // callback does.
    this.report(AnalyticsEvent.LiquidityManagerChangeAccepted);
    this.onContinue()?.();
  }

  /** Back to the price check, past the send flow's later pages. */
  cancel(): void {
    this.report(AnalyticsEvent.LiquidityManagerChangeDeclined);
    this.routeProvider.popTo(this.routeProvider.pages.CheckPricesPage);
  }

  /**
   * Reads the manager names at the time of the call; a name that was not passed is sent as
   * undefined. The tracking is not awaited, so it does not hold up the action that follows.
   */
  private report(eventName: AnalyticsEvent): void {
    void this.analytics.trackEvent({
      eventName,
      analyticsData: {
        oldLiquidityManager: this.oldLiquidityManager(),
        newLiquidityManager: this.newLiquidityManager(),
      },
    });
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
