/*
 * A status page with a single way out: its one button shares the home action, which makes the home
 * tab page the only page on the stack.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The user has signed out; close and the button both lead home. */
@Component({
  selector: 'page-signed-out',
  templateUrl: './signed-out.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class SignedOutPage {
  private readonly actions = inject(StatusActions);

  /**
   * An arrow function, so it keeps its `this` when passed on as a bare reference. It must stay
   * above buttons, whose initialiser reads it and would otherwise store undefined.
   */
  protected readonly home = (): void => this.actions.gotItHome();

  protected readonly buttons: readonly StatusButton[] = [
    { label: 'page.signedOutInfoPage.closeButton', id: 'status-close', action: this.home },
  ];
}
