import { inject } from '@angular/core';
import { StorageType } from '../../models/storage-type';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { PopupProvider } from '../popup/popup';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { AuthorizationProvider } from './authorization';
import type { SigninRequest } from './signin-request';

type Answer = Record<string, unknown>;

const CODE_MISMATCH =
  'page.createAccountEmailConfirmationPage.emailVerificationContainer.codeMismatchException';

/** The code check a sign-in answer may ask for: the code page and the second sign-in call. */
export class AccountVerification {
  private readonly httpProvider = inject(HttpProvider);
  private readonly endpoints = inject(ServiceEndpoints);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly storageProvider = inject(StorageProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly authorizationProvider = inject(AuthorizationProvider);

  /**
   * Opens the code page and waits for an accepted code: the second answer. A page left without
   * a code leaves it pending.
   */
  async require(request: SigninRequest): Promise<Answer> {
    Logger.notice(this, 'Account verification required');
    // Hidden before the code page opens: a loading overlay closing later takes the field's focus
    // back to the sign-in button.
    await this.loadingProvider.hide();
    const route = this.routeProvider;
    const second = new Promise<Answer>((resolve) => {
      void route.push(route.pages.VerifyAccountPage, {
        username: request.username,
        title: route.translate('page.2FASecurityCheckPage.title'),
        onVerify: (code: string, captcha: string) => this.send(request, code, resolve, captcha),
        onResend: (captcha: string) => this.authorizationProvider.resend2fa(request, captcha),
      });
    });
    if ((await this.storageProvider.get(StorageType.LastLogin)) !== request.username) {
      await this.storageProvider.remove(StorageType.FingerprintToken);
    }
    return second;
  }

  /** Sends the code with the sign-in request; true when the server accepted it. */
  async send(
    request: SigninRequest,
    code: string,
    resolve: (answer: Answer) => void,
    captcha: string,
  ): Promise<boolean> {
    request.verifyCode = code;
    request.captcha = captcha;
    this.loadingProvider.show();
    try {
      resolve(await this.httpProvider.post<Answer>(this.endpoints.signin, request));
      return true;
    } catch (error) {
      const text = this.routeProvider.translate(CODE_MISMATCH);
      this.popupProvider.showExceptionToast(this, error, text);
      await this.loadingProvider.hide();
      return false;
    }
  }
}
