import type { Customer } from '../../models/customer';
import type { AuthTokenRecord } from './token-record';

/** The body of a sign-in request. */
export interface SigninRequest {
  username?: string;
  password?: string;
  deviceId?: string | null;
  deviceToken?: string | null;
  devicePlatform?: string;
  preferredLanguage?: string;
  fingerPrint?: string | null;
  biometricsToken?: string | null;
  captcha?: string;
  verifyCode?: string;
  [member: string]: unknown;
}

/** The identity pool's outcome inside a sign-in answer. */
export interface AuthenticationResult {
  code?: string;
  message?: string;
  cognitoError?: { code?: string; message?: string; additional?: unknown } | null;
}

/** A sign-in answer as the app keeps it. */
export interface SigninResult {
  authToken: AuthTokenRecord;
  idToken: string | null;
  refreshToken: string | null;
  authenticationResult: unknown;
  customerProfile: Customer | null;
}

/** Why a sign-in failed, as the sign-in pages report it. */
export type SigninFailReason =
  | 'corporateAccount'
  | 'additionalVerificationFailed'
  | 'requireSms'
  | 'requireSecurityQuestion'
  | 'accountClosed'
  | 'accountLocked'
  | 'credentials';

/** What a page asks of the sign-in check; every option also reaches the sign-in page. */
export interface SigninOptions {
  onLogin?: (replace: boolean, request?: SigninRequest) => unknown;
  tabIndex?: number;
  skipResetOrder?: boolean;
  [member: string]: unknown;
}
