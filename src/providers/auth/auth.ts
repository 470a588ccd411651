import { inject, Injectable, Injector } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { NavInfo } from '../../models/nav-info';
import { StorageType } from '../../models/storage-type';
import { AnalyticsProvider } from '../analytics/analytics';
import { HttpProvider } from '../http/http';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import type { SigninOptions, SigninRequest, SigninResult } from './signin-request';

export type { SigninOptions, SigninRequest, SigninResult } from './signin-request';

/** Signing in and out, and what belongs to the signed-in user. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly httpProvider = inject(HttpProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly storageProvider = inject(StorageProvider);
  private readonly injector = inject(Injector);

  /** A signed-in user has been initialised since the last `logout`. */
  initialized = false;
  /** The order service once it exists; it keeps its state in memory, so before that none is held. */
  private orderService: { logout(): void } | null = null;

  /** The device's biometric kind, once availability has been asked. */
  touchId = false;
  faceId = false;

  /** Whether a bearer token that names a user is held. */
  static isLoggedIn(): boolean {
    return HttpProvider.hasAuthCustomerId();
  }

  /**
   * Opens the sign-in page with `options` as its parameters; settles once it has been asked to
   * open. Biometric sign-in is not offered by this build, so the page always opens.
   */
  async checkSignin(options: SigninOptions = {}, asModal = true): Promise<void> {
    Logger.info(this, 'Check signin');
    const target = this.routeProvider.pages.SigninPage;
    if (asModal) {
      await this.routeProvider.openModal(target, options);
    } else {
      await this.routeProvider.pushOrReplace(false, target, options);
    }
  }

  /** The device's biometric kind; none while this build offers no biometric sign-in. */
  biometricsAvailable(): Promise<string | boolean | null> | null {
    return null;
  }

  /** The biometric token after a scan; false while this build offers no biometric sign-in. */
  async scanBiometrics(): Promise<string | false> {
    return false;
  }

  /** Sends a sign-in request; this build has no sign-in yet, so it fails with a logged reason. */
  async signin(_request: SigninRequest, method: string, _captcha: string): Promise<SigninResult> {
    Logger.warning(this, LogEvent.ProviderException, `Sign-in (${method}) is not available`);
    throw new Error('Sign-in is not available');
  }

  /** Builds the signed-in user's state after a sign-in; nothing to build without a sign-in. */
  async initializeUser(resetOrder = true): Promise<void> {
    await this.logout(resetOrder);
    this.initialized = true;
  }

  /**
   * Clears what belongs to the signed-in user and keeps the bearer token: the current order
   * (unless `resetOrder` is false), the signed-out marketing messages and the stored refresh
   * token. The customer, recipient, payment, send-flow and form services add theirs as they
   * arrive.
   */
  async logout(resetOrder = true): Promise<void> {
    this.initialized = false;
    if (resetOrder) {
      this.orderService?.logout();
    }
    void this.reloadMarketing();
    await this.storageProvider.remove(StorageType.QoraRefreshToken);
    AnalyticsProvider.email = null;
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

  private async clearUserState(clearOrder: boolean): Promise<void> {
    await this.logout(clearOrder);
    await this.storageProvider.clearOnSignOut();
  }

  /** The order service tells of itself when it starts, so that sign-out clears its order. */
  attachOrderService(orders: { logout(): void }): void {
    this.orderService = orders;
  }

  private async reloadMarketing(): Promise<void> {
    try {
      const { MarketingProvider } = await import('../marketing/marketing');
      await this.injector.get(MarketingProvider).initialize(true);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ProviderException, 'Failed to reload marketing');
    }
  }
}
