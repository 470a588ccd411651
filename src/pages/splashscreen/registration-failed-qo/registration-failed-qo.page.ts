/*
 * Tells the user that registration failed and reports the failure once when the page starts. The
 * failure has no influence on what is shown. Both buttons leave the work to the shared status
 * actions: one closes the page by the common back rule, the other leads to contact.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { HttpProvider } from '../../../providers/http/http';
import { reportSomethingWentWrong } from '../something-went-wrong';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** Registering the account or the profile failed. */
@Component({
  selector: 'page-registration-failed-qo',
  templateUrl: './registration-failed-qo.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class RegistrationFailedQoPage implements OnInit {
  private readonly actions = inject(StatusActions);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly httpProvider = inject(HttpProvider);

  /** The failure; only reported. */
  readonly ex = input<unknown>();

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.genericCatchAllErrorPage.gotItButton',
      id: 'status-got-it',
      action: () => this.actions.gotItBackRule(),
    },
    {
      label: 'page.genericCatchAllErrorPage.contactUsButton',
      id: 'status-contact-us',
      action: () => this.actions.contactUs(),
    },
  ];

  ngOnInit(): void {
    // Runs in ngOnInit because inputs are not set yet in the constructor. The last argument marks
    // the report as coming from registration, which tells it apart from the send-money page that
    // uses the same function.
    reportSomethingWentWrong(this.analyticsProvider, this.httpProvider, this.ex(), 'registration');
  }
}
