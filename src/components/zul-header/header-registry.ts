import type { TranslateService } from '@ngx-translate/core';
import type { RouteProvider } from '../../providers/route/route';
import { BackRuleSignOut, HeaderApp, runBackRule } from './back-rule';

/** What the app's back button asks of the header shown last. */
export interface HeaderState {
  showSessionExpired(): boolean;
}

/**
 * The back rule's services and the header created last; every header fills them in. Kept
 * apart from the header component, so the app's back button works without loading it.
 */
export const headerRegistry = {
  app: null as HeaderApp | null,
  route: null as RouteProvider | null,
  authProvider: null as BackRuleSignOut | null,
  translate: null as TranslateService | null,
  /** Never cleared, so it may belong to a closed page. */
  currentHeader: null as HeaderState | null,

  /** The back rule of the whole app; see `ZulHeaderComponent.back`. */
  back(showSessionExpired = true, noRoot = false): boolean {
    return runBackRule(headerRegistry, showSessionExpired, noRoot);
  },
};
