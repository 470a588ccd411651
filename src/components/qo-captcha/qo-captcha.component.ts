import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CaptchaProvider } from '../../providers/captcha/captcha';

/**
 * The invisible captcha of pages that send credentials: placing it starts the vendor script
 * load; the page asks it for a token right before each request (`#captcha`).
 */
@Component({
  selector: 'qo-captcha',
  template: '<div class="qo-captcha"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoCaptchaComponent {
  private readonly captchaProvider = inject(CaptchaProvider);

  constructor() {
    void this.captchaProvider.init();
  }

  /** A fresh captcha token; rejects when the vendor script is not there. */
  getToken(): Promise<string> {
    return this.captchaProvider.getToken();
  }
}
