import { inject, Injectable } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { NavInfo } from '../../models/nav-info';
import { HttpProvider } from '../http/http';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';

/** Signing in and out, and what belongs to the signed-in user. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly httpProvider = inject(HttpProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly storageProvider = inject(StorageProvider);

  /** Whether a bearer token that names a user is held. */
  static isLoggedIn(): boolean {
    return HttpProvider.hasAuthCustomerId();
  }

  /**
   * Signs the user out behind the loading overlay: drops the session, forgets what belongs to
   * the user and makes `root` the only page. A failure is logged; the overlay always goes.
   * With `clearOrder` false the current order is kept.
   */
  async logoutUser(
    root: NavInfo = this.routeProvider.pages.TabsHomePage,
    clearOrder = true,
  ): Promise<void> {
    this.loadingProvider.show();
    try {
      this.httpProvider.resetAuthToken();
      await this.clearUserState(clearOrder);
      await this.routeProvider.setRoot(root);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to logout');
    } finally {
      await this.loadingProvider.hide();
    }
  }

  /**
   * The per-user state this build holds. The order, customer, recipient, send-flow, payment,
   * form-set, marketing and idle-timer services add their own steps here as they arrive.
   */
  private async clearUserState(_clearOrder: boolean): Promise<void> {
    await this.storageProvider.clearOnSignOut();
  }
}
