/*
 * Shows what a recipient paid in rand should know, then lets the user go on. The page decides
 * nothing itself: it prepares one translated text and passes the continuation it was given to
 * runContinue when the button is pressed.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { runContinue } from '../continue-callback';
import { markupText } from '../markup-text';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** A transfer received in rand: what the recipient should know. */
@Component({
  selector: 'page-recipient-info-zar',
  templateUrl: './recipient-info-zar.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe, HtmlLinksDirective],
})
export class RecipientInfoZarPage {
  /** Goes on with the recipient choice; read when the button is pressed. */
  readonly onContinue = input<unknown>();

  /**
   * The translate service is injected in place since nothing else here needs it; this works during
   * construction but would throw from a later callback.
   */
  protected readonly text = markupText(
    inject(TranslateService),
    'page.zARInfoPage.zARNewRecipientText',
  );

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.zARInfoPage.genericContinueButton',
      id: 'status-continue',
      // Calling the signal on each press picks up the continuation bound at that moment, not the
      // one present when the array was built.
      action: () => runContinue(this, this.onContinue()),
    },
  ];
}
