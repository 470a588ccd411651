/*
 * Builds the footer of the restricted page once, when the page initialises, and carries out what
 * its buttons ask for. The input and the loaded profile list go into restrictedButtons, which
 * decides the kinds and their weight; the two tables here turn each kind into a label and a test
 * id. Cancel and got it share one action that goes home, while use another account goes through
 * the profile chooser to the price check.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { StatusActions } from '../status-actions';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';
import { hasAnotherAccount, RestrictedButton, restrictedButtons } from './restricted-buttons';

/**
 * Keyed by every button kind, so a new kind does not compile until it has a label here and an id
 * below.
 */
const LABELS: Readonly<Record<RestrictedButton['kind'], string>> = {
  useAnother: 'page.accountLockedErrorsPage.useAnotherAccountButton',
  cancel: 'page.accountLockedErrorsPage.genericCancelButton',
  gotIt: 'page.accountLockedErrorsPage.gotItButton',
};

const IDS: Readonly<Record<RestrictedButton['kind'], string>> = {
  useAnother: 'status-use-another',
  cancel: 'status-cancel',
  gotIt: 'status-got-it',
};

/** The account may not send money; a customer with several profiles may switch to another. */
@Component({
  selector: 'page-account-restricted',
  templateUrl: './account-restricted.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class AccountRestrictedPage implements OnInit {
  private readonly actions = inject(StatusActions);
  private readonly authProvider = inject(AuthProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);

  /** Whether the page acknowledges (close cross and got it) rather than cancels. */
  readonly showGotIt = input<boolean | null>();

  protected gotIt = false;
  protected buttons: readonly StatusButton[] = [];
  protected readonly cancel = (): void => this.actions.gotItHome();

  /**
   * Inputs have no value yet in the constructor, so the buttons are built here. They are a
   * snapshot: a list that loads later does not change them.
   */
  ngOnInit(): void {
    // Null and an unset input both count as the cancel form.
    this.gotIt = this.showGotIt() === true;
    const another = hasAnotherAccount(CustomerProvider.profiles);
    // With the input false and two profiles this gives use another (primary), then cancel (not
    // primary).
    this.buttons = restrictedButtons(this.gotIt, another).map((button) => ({
      label: LABELS[button.kind],
      id: IDS[button.kind],
      primary: button.primary,
      action: button.kind === 'useAnother' ? () => this.useAnotherAccount() : this.cancel,
    }));
  }

  /**
   * The profile chooser; once a profile is picked the order in the making comes back, now
   * stamped with that profile, and the price check starts over from it.
   */
  useAnotherAccount(): void {
    // Read before the chooser opens, so that the callback can restore this order whatever happens
    // to the current one meanwhile.
    const kept = this.orderProvider.getCurrentOrder();
    this.authProvider.showSelectProfile(() => {
      // Must come before the root change, so that the order is already back when the price check
      // opens.
      this.orderProvider.setCurrentOrder(kept);
      this.routeProvider
        .setRoot(this.routeProvider.pages.CheckPricesPage)
        .catch((error: unknown) =>
          Logger.exception(this, error, LogEvent.PageException, 'Opening the price check failed'),
        );
    });
  }
}
