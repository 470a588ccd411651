/*
 * Shows an intro with a single start button that hands control back to whoever opened the page.
 * The opener's callback arrives as an input, is kept at initialisation and goes to runContinue on
 * the click.
 */
import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { runContinue } from '../continue-callback';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** Before the extra due-diligence questions of a transfer: one more thing. */
@Component({
  selector: 'page-additional-verify-info',
  templateUrl: './additional-verify-info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class AdditionalVerifyInfoPage implements OnInit {
  /** Resumes the opener's queue of steps. */
  readonly onContinue = input<unknown>();

  /**
   * Taken from the input once; a callback set later does not reach the button. Typed unknown
   * because runContinue itself checks that it is a function and otherwise does nothing.
   */
  private continueWith: unknown = null;

  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.additionalInformationPage.eDDIntro.startButton',
      id: 'status-start',
      action: () => runContinue(this, this.continueWith),
    },
  ];

  ngOnInit(): void {
    this.continueWith = this.onContinue();
  }
}
