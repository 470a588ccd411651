/*
 * Tells the user that the transfer was cancelled, in one of two variants chosen by an input. The
 * choice is made once at start and fixes both the flag for the template and the button list. Both
 * variants share the same two actions, going home and contact, and differ in order and labels.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The transfer check answered "Stop": the transfer was cancelled. */
@Component({
  selector: 'page-send-failed-rejected',
  templateUrl: './send-failed-rejected.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class SendFailedRejectedPage implements OnInit {
  private readonly actions = inject(StatusActions);

  /** Whether the variant with got-it first and learn more shows. */
  readonly isKiv = input<boolean | null>();

  protected kiv = false;
  /**
   * Empty until ngOnInit, because the list depends on an input that is not set during
   * construction.
   */
  protected buttons: readonly StatusButton[] = [];
  /**
   * An arrow field, so it keeps its this when passed on as a bare function in the button list.
   */
  protected readonly gotIt = (): void => this.actions.gotItHome();

  ngOnInit(): void {
    // Null and undefined count as false, so only an explicit true selects the variant; changing
    // the input afterwards has no effect.
    this.kiv = this.isKiv() === true;
    const contactUs = (): void => this.actions.contactUs();
    // The order of the entries is the order shown. Learn more runs the same contact action as the
    // contact button of the other variant.
    this.buttons = this.kiv
      ? [
          {
            label: 'page.accountLockedErrorsPage.gotItButton',
            id: 'status-got-it',
            action: this.gotIt,
          },
          {
            label: 'page.somethingsNotRightPage.learnMoreButton',
            id: 'status-learn-more',
            action: contactUs,
          },
        ]
      : [
          {
            label: 'page.accountLockedErrorsPage.contactUsButton',
            id: 'status-contact-us',
            action: contactUs,
          },
          {
            label: 'page.accountLockedErrorsPage.gotItButton',
            id: 'status-got-it',
            action: this.gotIt,
          },
        ];
  }
}
