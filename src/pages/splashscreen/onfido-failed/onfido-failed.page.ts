/*
 * Presents a status screen from one translated text and two buttons; the page keeps no changing
 * state and hands both taps on to `StatusActions`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { markupText } from '../markup-text';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The identity check was not passed. */
@Component({
  selector: 'page-onfido-failed',
  templateUrl: './onfido-failed.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe, HtmlLinksDirective],
})
export class OnfidoFailedPage {
  private readonly actions = inject(StatusActions);

  /**
   * Read in a field initialiser because `inject` needs an injection context, which holds while the
   * class is constructed; the same call inside a later click handler would throw.
   */
  protected readonly text = markupText(
    inject(TranslateService),
    'page.checkYourIDInfoPage.iDVerificationErrors.onfidoRejectResponse',
  );

  /**
   * The arrow functions look up `this.actions` at the tap and keep `this` bound when the frame
   * calls them.
   */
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
}
