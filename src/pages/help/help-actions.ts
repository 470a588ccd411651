import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { EMAIL_COMPOSER } from '../../platform/email-composer';
import { CallProvider } from '../../providers/call/call';
import { Logger } from '../../providers/logger/logger';
import { checkAddress } from '../../providers/route/address-check';
import { RouteProvider } from '../../providers/route/route';
import { textLookup } from '../../providers/translation/instant-text';

/**
 * The help sheet's three actions: the questions page, an e-mail to support and a call to
 * customer service. Support data comes from the active region record, never from a server.
 */
@Injectable()
export class HelpActions {
  private readonly routeProvider = inject(RouteProvider);
  private readonly composer = inject(EMAIL_COMPOSER);
  private readonly callProvider = inject(CallProvider);
  private readonly text = textLookup(inject(TranslateService));

  /** The call card's text: the call line, then the opening hours as a paragraph of their own. */
  callCustomerServiceContent(): string {
    const call = this.text('page.helpPage.callUsText');
    const hours = this.text('page.helpPage.customerServiceHours');
    return `${call}<br><p class="hours-text">${hours}</p>`;
  }

  /** Whether the region has a number to call; without one the call card is left out. */
  canCall(): boolean {
    return Boolean(AppConfig.region.customerServicePhone);
  }

  /** The questions page of the user's language, in the in-app web page. */
  showFaq(): void {
    const checked = checkAddress(this.text('global.linkFaqURL'));
    if (checked?.kind !== 'web') {
      Logger.warning(this, LogEvent.PageException, 'Refused the questions address');
      return;
    }
    void this.routeProvider.openModal(this.routeProvider.pages.HrefPage, {
      header: 'FAQ',
      hideHelp: true,
      href: checked.url,
    });
  }

  /** An e-mail to the region's support address; the page does not wait for the composer. */
  sendMail(): void {
    const { email, title } = AppConfig.region.support;
    this.composer.open({ to: email, subject: title }).catch((error: unknown) => {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to open the e-mail composer');
    });
  }

  callUs(): void {
    if (this.canCall()) {
      this.callProvider.callNumber(AppConfig.region.customerServicePhone);
    }
  }
}
