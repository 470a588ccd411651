import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { markupText } from '../markup-text';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The text the activity list keeps for an order waiting for its identity document. */
export const ID_LATER_TEXT = 'ID verification required';
const ID_LATER_KEY =
  'page.yourMoneyTransferDashboardPage.moneyTransferPendingContainer.iDCheckRequiredText';

/** The identity document comes later: the order waits on the activity tab. */
@Component({
  selector: 'page-onfido-later',
  templateUrl: './onfido-later.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe, HtmlLinksDirective],
})
export class OnfidoLaterPage {
  private readonly actions = inject(StatusActions);
  private readonly orders = inject(OrderProvider);

  readonly applicantId = input<string | null>(null);
  readonly token = input<string | null>(null);
  readonly targetKey = input<string | null>(null);
  /** The intro page's start, run by "upload now". */
  readonly onStart = input<(() => void) | null>(null);

  protected readonly subtitle = markupText(
    inject(TranslateService),
    'page.uploadDocumentLaterPage.uploadLater_ID.uploadYourIDSubtitle',
  );

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.uploadDocumentLaterPage.genericContinueButton',
      id: 'status-continue',
      action: () => this.park(),
    },
    {
      label: 'page.uploadDocumentLaterPage.uploadNowButton',
      id: 'status-upload-now',
      action: () => this.onStart()?.(),
    },
  ];

  /** Parks the order to resume on the intro page (not awaited), then the activity tab. */
  park(): void {
    const page = {
      page: 'OnfidoInfoPage',
      params: { applicantId: this.applicantId(), token: this.token(), targetKey: this.targetKey() },
    };
    this.orders
      .storeOrder(page, '', ID_LATER_TEXT, { onfido: true, textKey: ID_LATER_KEY })
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Parking the order failed'),
      );
    this.actions.gotItActivity();
  }
}
