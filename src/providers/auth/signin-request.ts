/** The body of a sign-in request. */
export interface SigninRequest {
  username?: string;
  password?: string;
  deviceId?: string | null;
  deviceToken?: string | null;
  fingerPrint?: string | null;
  biometricsToken?: string | null;
  captcha?: string;
  [member: string]: unknown;
}

/** A sign-in answer as the app keeps it. */
export type SigninResult = Record<string, unknown>;

/** What a page asks of the sign-in check; every option also reaches the sign-in page. */
export interface SigninOptions {
  onLogin?: (replace: boolean, request?: SigninRequest) => unknown;
  tabIndex?: number;
  skipResetOrder?: boolean;
  [member: string]: unknown;
}
