import { inject } from '@angular/core';
import type { NavInfo } from '../../models/nav-info';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { RouteProvider } from '../route/route';
import type { BiometricSignin } from './biometric-signin';
import type { SigninOptions } from './signin-request';

/** The biometric attempt the gate tries before it opens the sign-in page. */
export type BiometricAttempts = () => Promise<Pick<BiometricSignin, 'attempt'>>;

/** The way through sign-in to a page or an action that needs a signed-in user. */
export class SigninGate {
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);

  constructor(
    private readonly biometrics: BiometricAttempts,
    private readonly signedIn: () => boolean,
  ) {}

  /**
   * Opens the sign-in page with `options` as its parameters, after a biometric attempt; settles
   * once it has been asked to open. A continuation that replaces its target replaces the whole
   * sign-in chain.
   */
  async checkSignin(options: SigninOptions, asModal: boolean): Promise<void> {
    Logger.info(this, 'Check signin');
    const route = this.routeProvider;
    const given = options.onLogin;
    if (given) {
      options = {
        ...options,
        onLogin: (replace, request) => {
          if (replace && !route.getReplaceOrigPage()) {
            route.setReplaceOrigPage(route.pages.SigninPage, false);
          }
          return given(replace, request);
        },
      };
    }
    const attempt = await (await this.biometrics()).attempt(options);
    if (attempt === 'signedIn') {
      return;
    }
    const promptShown = attempt === 'promptOpen';
    const target = route.pages.SigninPage;
    if (asModal) {
      if (promptShown) {
        await route.getCurrentModal()?.dismiss();
      }
      await route.openModal(target, options);
    } else {
      await route.pushOrReplace(promptShown, target, options);
    }
  }

  /** Opens the page as a modal, signing in first when needed. */
  async openSignedIn(page: NavInfo, params: Record<string, unknown>, before: () => void) {
    if (this.signedIn()) {
      before();
      await this.routeProvider.openModal(page, params);
      return;
    }
    await this.checkSignin(
      {
        onLogin: async (replace: boolean) => {
          before();
          await this.loadingProvider.hide();
          await this.routeProvider.pushOrReplace(replace, page, params);
        },
      },
      true,
    );
  }

  /** Runs the action, signing in first when needed. */
  async runSignedIn(action: (replace?: boolean) => unknown): Promise<void> {
    if (this.signedIn()) {
      action();
      return;
    }
    await this.checkSignin(
      {
        onLogin: async (replace: boolean) => {
          await this.loadingProvider.hide();
          action(replace);
        },
      },
      true,
    );
  }
}
