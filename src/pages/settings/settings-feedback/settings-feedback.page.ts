/*
 * Collects the answers to the feedback questions and sends them as a single analytics event. The
 * rating lives in a signal and the other answers in a reactive form; the two meet on submit, where
 * they are merged into one record. Sending, closing the page and the thank-you message then follow
 * in one go.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslateService } from '@ngx-translate/core';
import { ZulCheckboxComponent } from '../../../components/zul-checkbox/zul-checkbox.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulRateSelectorComponent } from '../../../components/zul-rate-selector/zul-rate-selector.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { RouteProvider } from '../../../providers/route/route';
import { feedbackRecord, FUNCTIONS, OPINIONS, RECOMMENDATIONS } from './feedback-record';

/** Five fixed questions about the app; the answers go out as one analytics event only. */
@Component({
  selector: 'page-settings-feedback',
  templateUrl: './settings-feedback.page.html',
  styleUrl: './settings-feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    ZulCheckboxComponent,
    ZulHeaderComponent,
    ZulRateSelectorComponent,
  ],
})
export class SettingsFeedbackPage {
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  /**
   * These lists are exposed for the template to use; the stored answers are the lists' keys, such
   * as 'notaware', and not the display texts.
   */
  protected readonly rates = [1, 2, 3, 4, 5];
  protected readonly opinions = OPINIONS;
  protected readonly functions = FUNCTIONS;
  protected readonly recommendations = RECOMMENDATIONS;

  /**
   * Null means that no rating was chosen, and it goes into the record as null.
   */
  readonly rating = signal<number | null>(null);
  /**
   * The names in `functionNotWork` have to match the keys that `feedbackRecord` reads, including
   * the spelling of the first. That inner group is non-nullable, so a reset would bring its boxes
   * back to false, while the text answers start as null for unanswered.
   */
  readonly form = inject(FormBuilder).group({
    opinion: [null as string | null],
    functionNotWork: inject(FormBuilder).nonNullable.group({
      currnencyConverter: false,
      charts: false,
      moneyTransfer: false,
      compare: false,
      rateAlerts: false,
    }),
    recommend: [null as string | null],
    comment: [null as string | null],
  });

  onRatingClick(n: number): void {
    this.rating.set(n);
  }

  /** Sends the answers as they are (none required), closes and thanks. */
  submitForm(): void {
    const feedback = feedbackRecord(this.rating(), this.form.getRawValue());
    // Neither the event nor the navigation is awaited, so the page closes at once, even while the
    // event is still under way.
    void this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.Feedback,
      analyticsData: { feedback },
    });
    void this.routeProvider.pop();
    PopupComponent.showSuccess(
      String(this.translate.instant('page.yourProfilePage.thanksForFeedbackMessage')),
    );
  }
}
