import type { QoCaptchaComponent } from '../../components/qo-captcha/qo-captcha.component';

/** A fresh captcha token of the page's element; a page without one fails the request. */
export function captchaTokenOf(captcha: QoCaptchaComponent | undefined): Promise<string> {
  return captcha ? captcha.getToken() : Promise.reject(new Error('No captcha on the page'));
}

/** The `code` of a failed request's error body ("UserNotFoundException"), or null. */
export function errorBodyCode(error: unknown): string | null {
  const body = (error as { error?: unknown } | null)?.error;
  const code = (body as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/** The `code` of an answer's identity-pool result ("CognitoCodeMismatchException"), or null. */
export function resultCode(answer: unknown): string | null {
  const result = (answer as { authenticationResult?: unknown } | null)?.authenticationResult;
  const code = (result as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/** The bearer of a reset answer that signs the customer in, or null. */
export function resetBearer(answer: unknown): string | null {
  const token = (answer as { authToken?: unknown } | null)?.authToken;
  const jwt = (token as { jwtToken?: unknown } | null)?.jwtToken;
  return typeof jwt === 'string' && jwt !== '' ? jwt : null;
}

/** Identity-pool errors of a reset whose sign-in still needs a second factor. */
export const SECOND_FACTORS: readonly string[] = [
  'ADDITIONAL_VERIFICATION_2FA',
  'ADDITIONAL_VERIFICATION_SECURITY_QUESTION',
];
