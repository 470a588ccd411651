import { Directive } from '@angular/core';

/** Stand-in until the captcha element lands: hands out no token. */
@Directive({ selector: 'qo-captcha' })
export class CaptchaHost {
  getToken(): Promise<string> {
    return Promise.reject(new Error('No captcha'));
  }
}
