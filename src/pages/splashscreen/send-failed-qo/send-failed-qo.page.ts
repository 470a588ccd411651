/*
 * Tells the user that a transfer was not submitted or not finished, and reports the failure at
 * start. The same error input feeds both the report and the line under the title, where only the
 * error code ConnectionError selects the special wording. The buttons go through small public
 * methods to the shared status actions.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { HttpProvider } from '../../../providers/http/http';
import { reportSomethingWentWrong } from '../something-went-wrong';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The transfer was not submitted or not finished. */
@Component({
  selector: 'page-send-failed-qo',
  templateUrl: './send-failed-qo.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class SendFailedQoPage implements OnInit {
  private readonly actions = inject(StatusActions);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly httpProvider = inject(HttpProvider);

  /** The failure: reported, and a lost connection is named as the reason. */
  readonly error = input<unknown>();

  /** The line under the title: the connection's loss when that is why, else the general one. */
  protected readonly reasonKey = computed(() =>
    (this.error() as { errorCode?: unknown } | null | undefined)?.errorCode === 'ConnectionError'
      ? 'page.genericCatchAllErrorPage.connectionInterrupted'
      : 'page.genericCatchAllErrorPage.catchAllError',
  );

  /**
   * Built once, but each action is an arrow that calls the method on press, so the array holds no
   * state of the transfer.
   */
  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.genericCatchAllErrorPage.gotItButton',
      id: 'status-got-it',
      action: () => this.gotIt(),
    },
    {
      label: 'page.somethingWentWrongPage.helpCentreButton',
      id: 'status-contact-us',
      // The label speaks of the help centre while the id and the action are those of contact; look
      // it up by id, not by label.
      action: () => this.contactUs(),
    },
  ];

  ngOnInit(): void {
    // Reports the error as it was when the page started. A later change of the input would update
    // the line under the title but send no second report.
    reportSomethingWentWrong(this.analyticsProvider, this.httpProvider, this.error(), 'send_money');
  }

  gotIt(): void {
    this.actions.gotItBackRule();
  }

  contactUs(): void {
    this.actions.contactUs();
  }
}
