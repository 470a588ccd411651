import { Logger } from '../logger/logger';
import type { AuthProvider, SigninRequest, SigninResult } from './auth';

type Answer = Record<string, unknown>;

/**
 * A sign-in whose address is not confirmed yet: the code page confirms it, which ends the
 * session it had. The held request then signs in once more, so what follows runs with a fresh
 * token for a confirmed address. Should that fail, the sign-in page opens with the address.
 */
export async function confirmEmailThenSignin(
  auth: AuthProvider,
  request: SigninRequest,
  answer: Answer,
  method: string,
  captcha: () => Promise<string> = () => freshCaptcha(auth),
): Promise<SigninResult> {
  Logger.info(auth, 'Require email verification');
  void auth.loadingProvider.hide();
  const route = auth.routeProvider;
  await new Promise<void>((resolve, reject) => {
    void route.push(route.pages.SettingsEmailVerifyPage, {
      newEmail: request.username,
      onLogin: () => resolve(),
      onBack: () => {
        void route.pop();
        reject(answer);
      },
    });
  });
  try {
    return await auth.signin({ ...request }, method, await captcha());
  } catch (error) {
    void auth.loadingProvider.hide();
    void route.replace(route.pages.SigninPage, { userName: request.username });
    throw error;
  }
}

/** The held request's token was spent by the first sign-in. */
async function freshCaptcha(auth: AuthProvider): Promise<string> {
  const { CaptchaProvider } = await import('../captcha/captcha');
  const { ScriptProvider } = await import('../script/script');
  return CaptchaProvider.getTokenStatic(auth.injector.get(ScriptProvider));
}
