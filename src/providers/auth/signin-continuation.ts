/*
 * Carries an accepted sign-in from the required actions to the place where the user goes on.
 * `handle` passes `proceed` as the callback of the required-action check and starts the push
 * subscription on its own, waiting for neither. `proceed` waits for the user's initialisation,
 * then either calls the caller's `onLogin` or, without one, settles the page and overlay itself
 * and runs the held deep link. Both ways end with a notification check on a first login.
 */
import { inject, Injector } from '@angular/core';
import type { CustomerProfileRecord } from '../../models/customer';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';
import type { AccountChecks } from './account-checks';
import type { SigninRequest, SigninResult } from './signin-request';

type OnLogin = (replace: boolean, request?: SigninRequest) => unknown;

/** What the road after a sign-in reads and runs of the authentication service. */
export interface SignedInUser {
  readonly isFirstLogin: boolean;
  initializeUser(
    profile?: CustomerProfileRecord,
    password?: string,
    resetOrder?: boolean,
    runChecks?: boolean,
    forceEmailPrompt?: boolean,
  ): Promise<void>;
  verifyRequiredAction(...args: Parameters<AccountChecks['verifyRequiredAction']>): void;
  checkNotifications(): Promise<void>;
  track(eventName: string, analyticsData?: Record<string, unknown>): void;
}

/** The road after an accepted sign-in: required actions, the user's set-up, then onwards. */
export class SigninContinuation {
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  /**
   * Kept because `inject()` no longer works after the await in `subscribePush`, when the injection
   * context is gone.
   */
  private readonly injector = inject(Injector);

  constructor(
    private readonly user: SignedInUser,
    private readonly runHeldDeepLink: () => Promise<void>,
  ) {}

  /** Runs the required actions, then the initialisation and the continuation. */
  handle(
    result: SigninResult,
    request: SigninRequest,
    onLogin: OnLogin | undefined,
    tabIndex: number,
    forceEmailPrompt: boolean,
  ): void {
    this.user.verifyRequiredAction(
      result.customerProfile,
      () => {
        void this.proceed(request, onLogin, tabIndex, forceEmailPrompt);
      },
      true,
    );
    // Reached as soon as the check above returns, even if its callback has yet to run. A null
    // profile or an empty id means no subscription.
    const id = result.customerProfile?.id;
    if (id) {
      void this.subscribePush(id);
    }
  }

  async proceed(
    request: SigninRequest,
    onLogin: OnLogin | undefined,
    tabIndex: number,
    forceEmailPrompt: boolean,
  ): Promise<void> {
    Logger.info(this, 'Proceed login in signin page');
    // Awaited because everything below expects an initialised user; if it rejects, no event is
    // tracked, no page opens and the held link does not run.
    await this.user.initializeUser(undefined, request.password, true, true, forceEmailPrompt);
    Logger.info(this, 'User initialized in signin page');
    if (onLogin) {
      this.user.track('Login Successful', { method: 'email' });
      Logger.info(this, 'Proceed with onLogin');
      // The result is not awaited, so an asynchronous `onLogin` may still be running when the
      // notification check below starts.
      onLogin(true, request);
    } else {
      // With -1 the current page stays and no login event is tracked; only the overlay goes. Any
      // other index, 0 included, leads to the home page.
      if (tabIndex === -1) {
        await this.loadingProvider.hide();
      } else {
        this.user.track('Login Successful', { method: 'email' });
        await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage, {
          tabIndex: tabIndex || 0,
        });
        await this.loadingProvider.hide();
      }
      // A sign-in with a way of its own keeps it; otherwise a held notification link goes on.
      void this.runHeldDeepLink();
    }
    // Read after the initialisation, so a value that changes during it counts.
    if (this.user.isFirstLogin) {
      void this.user.checkNotifications();
    }
  }

  private async subscribePush(id: string): Promise<void> {
    // Imported on demand, so the module is loaded only once a profile with an id has signed in.
    const { FirebaseProvider } = await import('../firebase/firebase');
    await this.injector.get(FirebaseProvider).subscribe(id);
  }
}
