/*
 * Turns the choice of an identity document into one capture run and sends the user on according to
 * its outcome. The token and applicant id are copied into the shared `OnfidoProvider` at start,
 * and `select` reads them from there. It tracks the start, listens for screens, awaits the capture
 * and lets `ended` sort the result into success, refusal or exit. A thrown error leads to the send
 * failure page, and a device without a capture goes through `simulate` instead.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig, Environment } from '../../../config/app-config';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { OnfidoUserExit } from '../../../models/identity-check';
import { LogEvent } from '../../../models/log-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { Logger } from '../../../providers/logger/logger';
import { ConsentWatch } from '../../../providers/onfido/capture-result';
import { OnfidoProvider } from '../../../providers/onfido/onfido';
import { RouteProvider } from '../../../providers/route/route';

const DOCUMENT_TYPES = 'PASSPORT,NATIONAL_IDENTITY_CARD,RESIDENCE_PERMIT,DRIVING_LICENSE';
const BUTTONS = 'page.checkYourIDInfoPage.onfidoFlowContainer';
/**
 * Translation keys by document type. The keys must equal what `documentTypes` returns:
 * `DRIVING_LICENSE` becomes `driving_license` and finds `driverLicenseButton`. A type added to the
 * list needs an entry here too, or its lookup gives undefined.
 */
const LABELS: Readonly<Record<string, string>> = {
  passport: `${BUTTONS}.passportButton`,
  national_identity_card: `${BUTTONS}.nationalIdentityCardButton`,
  residence_permit: `${BUTTONS}.residencePermitCardButton`,
  driving_license: `${BUTTONS}.driverLicenseButton`,
};

/** The document types in the order the cards show. */
export function documentTypes(list = DOCUMENT_TYPES): string[] {
  // Whitespace goes before the split, so "PASSPORT, DRIVING_LICENSE" gives `passport` and
  // `driving_license`. An empty list gives one empty string, not an empty array.
  return list.replace(/\s/g, '').toLowerCase().split(',');
}

/**
 * The document choice: a card per document type; a tap runs the capture for it and hands its
 * result to the opener.
 */
@Component({
  selector: 'page-verify-onfido-select',
  templateUrl: './verify-onfido-select.page.html',
  styleUrl: './verify-onfido-select.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulTitleComponent,
  ],
})
export class VerifyOnfidoSelectPage implements OnInit {
  private readonly onfido = inject(OnfidoProvider);
  private readonly route = inject(RouteProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly auth = inject(AuthProvider);
  private readonly changes = inject(ChangeDetectorRef);

  readonly token = input<string | null>(null);
  readonly applicantId = input<string | null>(null);
  /**
   * Receives the capture's result, or no argument from a simulated success. When null, a success
   * is still tracked but nobody is told.
   */
  readonly onSuccess = input<((result?: string | null) => void) | null>(null);
  readonly analyticsLocation = input<string | null>(null);

  /**
   * Stays empty until `ionViewWillEnter` fills it.
   */
  protected types: string[] = [];
  protected readonly labels = LABELS;

  /**
   * Copies the inputs once; a later change of an input doesn't reach the provider.
   */
  ngOnInit(): void {
    this.onfido.token = this.token() ?? null;
    this.onfido.applicantId = this.applicantId() ?? null;
  }

  ionViewWillEnter(): void {
    this.types = documentTypes();
    // With OnPush, assigning a plain field from an Ionic hook doesn't mark the view, so the cards
    // could stay missing without this.
    this.changes.markForCheck();
  }

  /** A tap on a card; a check opened without its token or applicant never starts. */
  async select(type: string, position: number): Promise<void> {
    // Catches null and the empty string alike, and returns before the started event so that a
    // refused start isn't counted as one.
    if (!this.onfido.token || !this.onfido.applicantId) {
      Logger.warning(
        this,
        LogEvent.PageException,
        'No token or applicant for the document capture',
      );
      await this.route.replace(this.route.pages.SendFailedPage);
      return;
    }
    this.track(AnalyticsEvent.IdentityVerificationStarted, {
      verificationMethod: 'Onfido',
      location: this.analyticsLocation() ?? undefined,
    });
    // Comes after the started event, so simulated runs are tracked as started too.
    if (!this.onfido.capturePresent) {
      await this.simulate(position);
      return;
    }
    try {
      const steps = this.onfido.getFlowSteps(true);
      // A given consent is reported through this callback while the capture runs; a refusal
      // arrives later as the result and is reported by `ended`.
      const watch = new ConsentWatch(steps, () => this.consent('Yes'));
      // Registered before the start, because screens can be reported while `startOnFido` is still
      // pending.
      this.onfido.registerOnFidoScreenEventListner(
        (event) => this.screen(watch, event),
        (error) =>
          Logger.exception(
            this,
            error,
            LogEvent.PageException,
            'Failed to handle onFido Screen Events.',
          ),
      );
      const result = await this.onfido.startOnFido(type);
      // Awaited inside the `try`, so an exception thrown by the opener's `onSuccess` also ends in
      // the catch below.
      await this.ended(type, result);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to start Onfido');
      this.idUpdated({ errorType: type });
      await this.route.replace(this.route.pages.SendFailedPage);
    }
  }

  /**
   * Sorts the three kinds of end. A result that is neither empty nor an exit name is a success;
   * `USER_CONSENT_DENIED` tracks "No" and goes home; `USER_LEFT_ACTIVITY`, null or an empty string
   * leaves the page open for another choice. Success tracks the document type as `idType`, the
   * other ends as `errorType`.
   */
  private async ended(type: string, result: string | null | undefined): Promise<void> {
    if (
      result &&
      result !== OnfidoUserExit.USER_LEFT_ACTIVITY &&
      result !== OnfidoUserExit.USER_CONSENT_DENIED
    ) {
      Logger.info(this, 'Onfido procress finished successfully.');
      this.idUpdated({ idType: type });
      this.onSuccess()?.(result);
      return;
    }
    if (result === OnfidoUserExit.USER_CONSENT_DENIED) {
      this.consent('No');
      // Not awaited and without a return, so the refusal still reaches the log and the `errorType`
      // event below.
      void this.route.replace(this.route.pages.TabsHomePage);
    }
    Logger.info(this, result || 'Onfido cancelled.');
    this.idUpdated({ errorType: type });
  }

  /**
   * Handles its own errors, so a throwing watch is logged and doesn't reach the code that
   * delivered the event. The event is logged after the watch has taken it.
   */
  private screen(watch: ConsentWatch, event: string): void {
    try {
      watch.screen(event);
      Logger.info(this, 'onFido screens event detail', event);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to handle onFido Screen Events.',
      );
    }
  }

  /**
   * Without a capture: outside a shipped build the card's position plays an outcome, so each
   * road can be walked by hand; a shipped build takes the failed-start road.
   */
  private async simulate(position: number): Promise<void> {
    const pages = this.route.pages;
    // Checked before the position, so in production no card can play a success.
    if (AppConfig.env === Environment.PROD) {
      Logger.error(this, LogEvent.PageException, 'Failed to start Onfido');
      await this.route.replace(pages.SendFailedPage);
      return;
    }
    if (position === 0) {
      this.onSuccess()?.();
    } else if (position === 1) {
      await this.route.replace(pages.SendFailedPage);
    } else if (position === 2) {
      const rejected = pages.OnfidoRejectedPage;
      // Spreads the page and its params into new objects, leaving the shared page definition
      // unchanged; the contact callback wins over a param of the same name. A position above 2
      // matches no branch and does nothing.
      await this.auth.logoutUser({
        ...rejected,
        params: { ...rejected.params, ...this.onfido.onFidoPagesContactUsCallbackParam() },
      });
    }
  }

  private consent(answer: 'Yes' | 'No'): void {
    this.track(AnalyticsEvent.OnfidoUSBiometricsconsentprovided, { consentProvided: answer });
  }

  private idUpdated(data: Record<string, unknown>): void {
    // `location` comes after the spread, so it replaces one given in `data`.
    this.track(AnalyticsEvent.IDUpdated, {
      ...data,
      location: this.analyticsLocation() ?? undefined,
    });
  }

  private track(eventName: AnalyticsEvent, analyticsData: Record<string, unknown>): void {
    // Not awaited, so tracking doesn't hold up the capture or navigation, and a rejected event
    // can't reach the catch in `select`.
    void this.analytics.trackEvent({ eventName, analyticsData });
  }
}
