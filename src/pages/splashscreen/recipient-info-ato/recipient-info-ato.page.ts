/*
 * Shows a notice that a payment needs time to clear, with a single button that continues the
 * recipient flow. The body text is prepared once at construction, and the button hands control to
 * the caller's continuation through runContinue.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { runContinue } from '../continue-callback';
import { markupText } from '../markup-text';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** A tax-office recipient: allow time for the payment to clear. */
@Component({
  selector: 'page-recipient-info-ato',
  templateUrl: './recipient-info-ato.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe, HtmlLinksDirective],
})
export class RecipientInfoAtoPage {
  /** Goes on with the recipient choice; read when the button is pressed. */
  readonly onContinue = input<unknown>();

  /**
   * Has to stay a field initializer or move to the constructor, because inject works only in an
   * injection context.
   */
  protected readonly text = markupText(
    inject(TranslateService),
    'page.allowTimeForPaymentPage.allowTimeBodyText',
  );

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.allowTimeForPaymentPage.genericContinueButton',
      id: 'status-continue',
      // The input is read inside the arrow because it is not yet set while the fields are
      // initialized; reading it outside would capture undefined.
      action: () => runContinue(this, this.onContinue()),
    },
  ];
}
