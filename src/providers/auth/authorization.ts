import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import type { SigninRequest } from './signin-request';

type Body = Record<string, unknown>;

/** The first two letters of the language in use ("en"). */
export function requestLanguage(): string {
  return (HttpProvider.currentLanguage ?? '').slice(0, 2);
}

/** A path of the remittance API. */
export function remittanceUrl(path: string): string {
  return AppConfig.remittanceApiBaseUrl + path;
}

/**
 * The authorization API's own requests; holds no state. Each operation is one POST whose
 * promise rejects with the HTTP client's `HttpError`.
 */
@Injectable({ providedIn: 'root' })
export class AuthorizationProvider {
  private readonly httpProvider = inject(HttpProvider);
  private readonly endpoints = inject(ServiceEndpoints);

  signup(body: Body, captcha: string): Promise<unknown> {
    return this.httpProvider.post(this.endpoints.signup, { ...body, captcha });
  }

  /** Keeps the bearer of a confirmed sign-up; an answer without one fails with the answer. */
  async confirmSignup(body: Body, captcha: string): Promise<Body> {
    const answer = await this.httpProvider.post<Body>(this.endpoints.confirmSignup, {
      ...body,
      captcha,
    });
    const token = (answer?.['authToken'] as { jwtToken?: unknown } | undefined)?.jwtToken;
    if (typeof token !== 'string' || !token) {
      throw answer;
    }
    this.httpProvider.setAuthToken(token);
    return answer;
  }

  resendConfirm(username: string, captcha: string): Promise<unknown> {
    return this.httpProvider.post(this.endpoints.resendConfirm, {
      username,
      preferredLanguage: requestLanguage(),
      captcha,
    });
  }

  /** Writes the language and captcha into the caller's request, which is sent as it is. */
  resend2fa(request: SigninRequest, captcha: string): Promise<unknown> {
    request.preferredLanguage = requestLanguage();
    request.captcha = captcha;
    return this.httpProvider.post(this.endpoints.resend2fa, request);
  }

  signin(body: SigninRequest): Promise<unknown> {
    return this.httpProvider.post(this.endpoints.signin, body);
  }

  forgotPassword(username: string, captcha: string): Promise<unknown> {
    return this.httpProvider.post(remittanceUrl('authorization/forgotPassword'), {
      username,
      preferredLanguage: requestLanguage(),
      captcha,
    });
  }

  confirmForgotPassword(body: Body, captcha: string): Promise<unknown> {
    return this.httpProvider.post(remittanceUrl('authorization/confirmForgotPassword'), {
      ...body,
      captcha,
    });
  }

  validateSms(body: SigninRequest): Promise<unknown> {
    return this.httpProvider.post(remittanceUrl('authorization/validateSms'), body);
  }

  validateSecurityQuestion(body: SigninRequest): Promise<unknown> {
    return this.httpProvider.post(remittanceUrl('authorization/validateSecurityQuestion'), body);
  }
}
