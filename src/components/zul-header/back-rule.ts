import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import type { AuthProvider } from '../../providers/auth/auth';
import { Logger } from '../../providers/logger/logger';
import { PageStack } from '../../providers/route/page-stack';
import { RouteProvider } from '../../providers/route/route';
import { PopupProvider } from '../../providers/popup/popup';

/** The app's stacks as the back rule sees them. */
export interface HeaderApp {
  /** The app's outermost page stack. */
  readonly rootStack: PageStack;
  /** Every open modal page; while it holds one it is the stack the user sees. */
  readonly modalLayer: PageStack;
}

/** The sign-out the back rule may start; the sign-in service loads only when it is called. */
export type BackRuleSignOut = Pick<AuthProvider, 'logoutUser'>;

/** What the back rule works with; every header hands over the same instances. */
export interface BackRuleServices {
  readonly app: HeaderApp | null;
  readonly route: RouteProvider | null;
  readonly authProvider: BackRuleSignOut | null;
  readonly translate: TranslateService | null;
}

const SESSION_EXPIRED_KEY = 'page.signedOutInfoPage.sessionExpiredHeader';

/** The stack the user sees: the modal layer while a modal shows, else the root stack. */
export function currentStack(app: HeaderApp): PageStack {
  return app.modalLayer.views.length > 0 ? app.modalLayer : app.rootStack;
}

/**
 * The back rule of the whole app: closes the top page of the stack the user sees when there
 * is one to close; on a root page other than home signs the user out with the expiry message,
 * or with `showSessionExpired` false goes home. False when there was nothing to do.
 */
export function runBackRule(
  services: BackRuleServices,
  showSessionExpired: boolean,
  noRoot: boolean,
): boolean {
  const { app, route, authProvider, translate } = services;
  if (!app || !route || !authProvider) {
    return false;
  }
  const stack = currentStack(app);
  if (stack.views.length > 1 || stack !== app.rootStack) {
    route.pop().catch((error: unknown) => logFailure(error, 'Back failed'));
    return true;
  }
  if (noRoot) {
    return true;
  }
  if (route.getLastActivePage() === route.pages.TabsHomePage.page) {
    return false;
  }
  if (showSessionExpired) {
    if (translate) {
      // The sign-out's root change comes under the alert; only the user closes it.
      PopupProvider.shared.showError(String(translate.instant(SESSION_EXPIRED_KEY)), {
        keepOnRootChange: true,
      });
    }
    authProvider.logoutUser().catch((error: unknown) => logFailure(error, 'Sign-out failed'));
    return true;
  }
  route
    .setRoot(route.pages.TabsHomePage)
    .catch((error: unknown) => logFailure(error, 'Going home failed'));
  return true;
}

function logFailure(error: unknown, message: string): void {
  Logger.exception('ZulHeaderComponent', error, LogEvent.ComponentException, message);
}
