import { inject, Injectable } from '@angular/core';
import { headerRegistry } from '../../components/zul-header/header-registry';
import { LogEvent } from '../../models/log-event';
import { NavInfo } from '../../models/nav-info';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { Logger } from '../../providers/logger/logger';
import { RouteProvider } from '../../providers/route/route';

/**
 * The actions the status pages share: contact us, the got-it variants and the web site. Each
 * starts its navigation and returns; a failure is logged, never shown.
 */
@Injectable({ providedIn: 'root' })
export class StatusActions {
  private readonly routeProvider = inject(RouteProvider);
  private readonly customerProvider = inject(CustomerProvider);

  /** The help centre: signed in with a single-sign-on token while a token is held. */
  contactUs(): void {
    this.customerProvider
      .openHelpCenter(AuthProvider.isLoggedIn())
      .catch((error: unknown) => this.failed(error, 'Opening the help centre failed'));
  }

  /** Back one page: the page below becomes active again (a one-page modal closes). */
  gotItBack(): void {
    this.routeProvider.pop().catch((error: unknown) => this.failed(error, 'Got it back failed'));
  }

  /** The home tab page as the only page; an open modal closes with its stack. */
  gotItHome(): void {
    this.root(this.routeProvider.pages.TabsHomePage);
  }

  /** The home tab page on its activity tab, as the only page. */
  gotItActivity(): void {
    this.root(this.routeProvider.pages.TabsHomeActivityPage);
  }

  /**
   * Back when a page lies below (or a modal shows), else home. A failure page never signs the
   * user out with the session-expired message: nothing about the session has changed.
   */
  gotItBackRule(): void {
    if (!headerRegistry.back(false)) {
      this.gotItHome();
    }
  }

  /**
   * Back to the first view of the target's page, closing every view above it. Without such a
   * view on the stack in front (a modal over the page, or the page gone) the got-it rule
   * applies, so the button never does nothing.
   */
  gotItBackTo(target: NavInfo): void {
    if (this.routeProvider.hasPage(target)) {
      this.routeProvider.popTo(target);
    } else {
      this.gotItBackRule();
    }
  }

  /** A configured web site: the in-app browser view on a device, the web page modal here. */
  website(address: string): void {
    this.routeProvider.openHref('', address);
  }

  private root(target: NavInfo): void {
    this.routeProvider
      .setRoot(target)
      .catch((error: unknown) => this.failed(error, `Going to ${target.page} failed`));
  }

  private failed(error: unknown, message: string): void {
    Logger.exception(this, error, LogEvent.PageException, message);
  }
}
