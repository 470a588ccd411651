/*
 * Asks the signed-in customer about marketing e-mails and carries the answer to storage and to the
 * profile. Entering the page starts loading the qomt flag, which the later profile update sends
 * along. An answer is stored on the device, combined with the stored push answer into one update,
 * and followed by leaving the page, even when that update fails. Leaving goes through a shared
 * LeaveOnce, so an answer and the page's leave hook together call onLeave no more than once.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { LogEvent } from '../../../models/log-event';
import { StorageType } from '../../../models/storage-type';
import { AdProvider } from '../../../providers/ad/ad';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { Logger } from '../../../providers/logger/logger';
import { PopupProvider } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { LeaveOnce } from '../leave-once';
import { ConsentScreenComponent, type ConsentScreenTexts } from '../consent-screen.component';
import { readQomt } from '../qomt-flag';

/**
 * The signed-in customer's question about marketing e-mails. The answer is kept on the device
 * and sent, with the stored push answer, as the profile's marketing preferences.
 */
@Component({
  selector: 'page-email-marketing-consent',
  templateUrl: './email-marketing-consent.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConsentScreenComponent],
})
export class EmailMarketingConsentPage {
  protected readonly texts: ConsentScreenTexts = {
    picture: 'assets/icons-qo/marketing-alert.svg',
    title: 'page.createAccountEmailConfirmationPage.marketingEmailSignUpHeader',
    text: 'page.createAccountEmailConfirmationPage.marketingEmailSignUpBody',
    yes: 'page.createAccountEmailConfirmationPage.subscribeButton',
    no: 'page.createAccountEmailConfirmationPage.notNowButton',
    yesId: 'email-consent-subscribe',
    noId: 'email-consent-not-now',
  };
  readonly adProvider = inject(AdProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly httpProvider = inject(HttpProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly resourceProvider = inject(ResourceProvider);
  private readonly popupProvider = inject(PopupProvider);

  /** Lets the waiting account checks go on; called once, also when the page is left unanswered. */
  readonly onLeave = input<(() => void) | null>(null);

  /**
   * Stays undefined until loadQomt finishes, and also when it fails; an answer given before then
   * sends undefined.
   */
  isQomt: boolean | undefined;

  /**
   * The arrow function delays reading the input until leaving: Angular has not yet set inputs
   * while field initialisers run, so reading it here would give the default null.
   */
  private readonly leave = new LeaveOnce(() => this.onLeave());
  private answered = false;

  ionViewDidEnter(): void {
    void this.loadQomt();
  }

  /** Left by the back button before an answer: the account checks must not wait for ever. */
  ionViewDidLeave(): void {
    this.leave.call();
  }

  async handleUserSubscription(subscribe = false): Promise<void> {
    if (this.answered) {
      return;
    }
    // Set before the first await, so a second tap during the update returns above and sends
    // nothing twice.
    this.answered = true;
    // Not awaited: a slow or failing write is logged but holds up neither the update nor the
    // leave.
    this.storageProvider
      .set(StorageType.EmailMarketingAlerts, subscribe ? '1' : '0')
      .catch((error: unknown) => {
        Logger.exception(this, error, LogEvent.PageException, 'Failed to store the e-mail answer');
      });
    try {
      // Only a stored '1' counts as push consent; '0' or no stored answer sends push as false.
      const push = await this.storageProvider.get(StorageType.UseNotifications);
      await this.customerProvider.updateMarketingpreferences({
        email: subscribe,
        push: push === '1',
        userEmail: this.httpProvider.getAuthEmail(),
        qomt: this.isQomt,
      });
      // Reached only after the update resolved, so a failed update shows no success message.
      if (subscribe) {
        this.popupProvider.showSuccess(
          this.routeProvider.translate(
            'page.marketingNotificationPage.marketingNotificationsEnabledSnackbar',
          ),
        );
      }
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to update marketing preferences',
      );
    }
    // Outside the try block, so the customer gets past this page even if the update was rejected.
    this.handleScreenExit();
  }

  handleScreenExit(): void {
    // With a callback still to run, calling it is the whole exit and no pop happens here; without
    // one the page pops itself.
    if (this.leave.pending()) {
      this.leave.call();
    } else {
      void this.routeProvider.pop();
    }
  }

  private async loadQomt(): Promise<void> {
    try {
      this.isQomt = await readQomt(this.adProvider, this.resourceProvider);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to check the sending country');
    }
  }
}
