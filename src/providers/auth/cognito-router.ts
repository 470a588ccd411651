/*
 * Turns a failed sign-in into a reason for the caller plus one visible action: a page, a toast or
 * a new password prompt. The error is first matched by its identity-pool code and then by its own
 * error code. Matching only builds a pair of reason and action, and the action runs once a pair
 * has been found. An unknown error therefore has no effect, and the caller must report it.
 */
import { ErrorCode } from '../../models/error-code';
import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import type { AnalyticsProvider } from '../analytics/analytics';
import { Logger } from '../logger/logger';
import type { PopupProvider } from '../popup/popup';
import type { RouteProvider } from '../route/route';
import type { AuthenticationResult, SigninFailReason, SigninRequest } from './signin-request';

/** What the router is told besides the error. */
export interface CognitoRouteArgs {
  /**
   * Null when no name is known; it is passed on to the biometric reactivation and the locked-login
   * page.
   */
  username: string | null;
  /**
   * Chooses between the two corporate error pages; only the page for an account that is not linked
   * receives onLogin.
   */
  linked: boolean;
  onLogin: unknown;
  /**
   * Handed to both verification pages under the name onLogin, so it runs in place of the original
   * onLogin once the user is verified.
   */
  onVerified: unknown;
  /**
   * The request under way, passed to the verification pages as signin.
   */
  signinRequest: SigninRequest | null;
  replace: boolean;
  /**
   * Makes refused credentials ask for the password again instead of showing a toast, as a
   * biometric sign-in has no password field to correct.
   */
  reactivate: boolean;
  location: string;
}

/** What the router acts with. */
export interface CognitoRouteTools {
  route: RouteProvider;
  popup: PopupProvider;
  analytics: AnalyticsProvider;
  reactivateBiometrics(username: string | null): void;
}

/**
 * The action is a function so that matching stays free of side effects until routeCognitoError
 * calls it.
 */
type Row = [SigninFailReason, (tools: CognitoRouteTools) => void];

function authenticationResult(error: unknown): AuthenticationResult | null {
  // The error has an unknown shape, so any step that is missing or not an object gives null
  // instead of throwing.
  const result = (error as { authenticationResult?: unknown } | null)?.authenticationResult;
  return result && typeof result === 'object' ? (result as AuthenticationResult) : null;
}

/** The identity pool's error code of a failed sign-in, or null. */
export function cognitoErrorCode(error: unknown): string | null {
  const code = authenticationResult(error)?.cognitoError?.code;
  return typeof code === 'string' ? code : null;
}

/**
 * The page or message of an identity-pool outcome, by the first row that matches; null (and
 * nothing done) for an error the router does not know.
 */
export function routeCognitoError(
  error: unknown,
  args: CognitoRouteArgs,
  tools: CognitoRouteTools,
): SigninFailReason | null {
  const row = matchRow(error, args, tools);
  if (!row) {
    return null;
  }
  // Runs before the reason is returned, so the page or message is already under way when the
  // caller reads it. Navigation is not awaited.
  row[1](tools);
  return row[0];
}

function matchRow(error: unknown, args: CognitoRouteArgs, tools: CognitoRouteTools): Row | null {
  const { route } = tools;
  // Returns the action without running it. Table rows pass it on as it is, while handlers that do
  // more first must call the result themselves, hence the extra "()" at their end.
  const open =
    (page: NavInfo, params: Record<string, unknown> = {}) =>
    () =>
      void route.pushOrReplace(args.replace, page, params);
  const toast = (key: string) => () => tools.popup.showToast(route.translate(key));
  const result = authenticationResult(error);
  const cognito = result?.cognitoError;
  const pages = route.pages;
  switch (cognitoErrorCode(error)) {
    case 'CorporateNotAllowedException':
      return args.linked
        ? ['corporateAccount', open(pages.SigninErrorCorporateLinkedPage)]
        : ['corporateAccount', open(pages.SigninErrorCorporatePage, { onLogin: args.onLogin })];
    case 'ADDITIONAL_VERIFICATION':
      return ['additionalVerificationFailed', open(pages.AccountValidationFailedPage)];
    case 'ADDITIONAL_VERIFICATION_2FA':
      return [
        'requireSms',
        (t) => {
          // Tracked before the page opens; the location comes from the caller here, unlike the
          // fixed "login" of the security question.
          track(t, { location: args.location, '2faMethod': 'mobilenumber' });
          open(pages.VerifySmsPage, {
            phoneNumber: cognito?.message,
            question: cognito?.additional,
            onLogin: args.onVerified,
            signin: args.signinRequest,
          })();
        },
      ];
    case 'ADDITIONAL_VERIFICATION_SECURITY_QUESTION':
      return [
        'requireSecurityQuestion',
        (t) => {
          track(t, { location: 'login', '2faMethods': 'securityQ&A' });
          open(pages.VerifyQuestionPage, {
            question: cognito?.message,
            onLogin: args.onVerified,
            signin: args.signinRequest,
          })();
        },
      ];
    case 'AccountClosedException':
      return ['accountClosed', open(pages.SigninErrorClosedPage)];
    case 'NotAuthorizedException':
      // This code covers two cases told apart by the exact message text. The lock is tested first,
      // so a locked account gets its page even when reactivate is set.
      if (result?.message === 'Password attempts exceeded') {
        return ['accountLocked', open(pages.SigninErrorLockedPage)];
      }
      return args.reactivate
        ? ['credentials', (t) => t.reactivateBiometrics(args.username)]
        : ['credentials', toast('page.signInPage.notAuthorizedException')];
    case 'UserNotFoundException':
      return ['credentials', toast('page.signInPage.userNotFoundException')];
  }
  // Reached only when no case above matched, including when there is no identity-pool code at all.
  if (
    (error as { errorCode?: unknown } | null)?.errorCode === ErrorCode.CustomerLoginAttemptsExceeded
  ) {
    return [
      'accountLocked',
      () => {
        Logger.warning(
          tools.route,
          LogEvent.CustomerLocked,
          'Customer has been locked due to invalid login ',
        );
        open(pages.SigninFailedPage, {
          error: ErrorCode.CustomerLoginAttemptsExceeded,
          username: args.username,
        })();
      },
    ];
  }
  // Null tells the caller that nothing was shown.
  return null;
}

function track(tools: CognitoRouteTools, analyticsData: Record<string, unknown>): void {
  void tools.analytics.trackEvent({ eventName: '2FA Required', analyticsData });
}
