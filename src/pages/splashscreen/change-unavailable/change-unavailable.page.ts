/*
 * Offers one way out, the got-it action, which returns to the personal settings page through the
 * shared StatusActions. The target page is looked up in the route provider's registry at the
 * click.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { RouteProvider } from '../../../providers/route/route';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';

/** The new address lies in a country money cannot be sent from. */
@Component({
  selector: 'page-change-unavailable',
  templateUrl: './change-unavailable.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class ChangeUnavailablePage {
  private readonly actions = inject(StatusActions);
  private readonly routeProvider = inject(RouteProvider);

  /** Back to the profile details. */
  protected readonly gotIt = (): void =>
    this.actions.gotItBackTo(this.routeProvider.pages.SettingsPersonalQoPage);

  /**
   * Has to stay below gotIt: field initialisers run from top to bottom, and this one reads the
   * function itself rather than wrapping it in an arrow, so above it the action would be
   * undefined.
   */
  protected readonly buttons: readonly StatusButton[] = [
    {
      label: 'page.accountRestrictedAddressChangePage.gotItButton',
      id: 'status-got-it',
      action: this.gotIt,
    },
  ];
}
