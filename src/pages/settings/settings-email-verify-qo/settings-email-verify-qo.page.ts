import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ZulErrorMessageComponent } from '../../../components/zul-error-message/zul-error-message.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { Logger } from '../../../providers/logger/logger';
import { CODE_PAGE_IMPORTS, CodeEntryPage } from '../../verify/code-entry-page';
import { VERIFY_KEYS } from '../../verify/verify-keys';

/**
 * The code mailed to a new address. Once the server takes it the session on this device ends:
 * the customer signs in again with the new address.
 */
@Component({
  selector: 'page-settings-email-verify-qo',
  templateUrl: './settings-email-verify-qo.page.html',
  styleUrls: ['../../verify/verify-code.scss', '../settings-editor.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CODE_PAGE_IMPORTS, IonButton, ZulErrorMessageComponent, ZulTitleComponent],
})
export class SettingsEmailVerifyQoPage extends CodeEntryPage implements OnInit {
  private readonly authProvider = inject(AuthProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly httpProvider = inject(HttpProvider);

  /** The address being confirmed. */
  readonly newEmail = input<string | null | undefined>(null);
  /** Called after the confirmation instead of the page's own close; the overlay stays up. */
  readonly onLogin = input<(() => unknown) | null | undefined>(null);

  /** Confirmations left on this page. */
  attempts = 3;
  /** Opened without an address (an outside link): the page only leads back. */
  protected unusable = false;
  protected subtitle = '';

  ngOnInit(): void {
    const address = this.address();
    this.unusable = !address;
    this.subtitle = this.sentToText(address);
  }

  override async submit(): Promise<void> {
    if (this.unusable) {
      return;
    }
    const newEmail = this.address();
    this.loadingProvider.show();
    try {
      await this.customerProvider.confirmChangeEmail({ newEmail, code: this.pin });
    } catch (error) {
      await this.loadingProvider.hide();
      this.failedAttempt(error);
      return;
    }
    await this.endSession(newEmail);
  }

  /** Every refusal counts, connection failures too; the third ends the session. */
  failedAttempt(error: unknown): void {
    this.attempts -= 1;
    const translate = (key: string) => this.routeProvider.translate(key);
    if (this.attempts > 0) {
      this.popupProvider.showExceptionToast(this, error, translate(VERIFY_KEYS.codeMismatch));
      return;
    }
    Logger.exception(this, error, LogEvent.PageException, 'Failed to verify');
    void this.authProvider.logoutUser();
    this.popupProvider.showError(translate(VERIFY_KEYS.tooManyTimes), { keepOnRootChange: true });
  }

  async newCode(): Promise<void> {
    this.track('Verification Code Resend Requested');
    await this.resendCode(() => this.customerProvider.resendConfirmChangeEmail());
  }

  protected leave(): void {
    ZulHeaderComponent.back();
  }

  /** The old address's session ends here; the new address is the one offered at sign-in. */
  private async endSession(newEmail: string): Promise<void> {
    this.httpProvider.resetAuthToken();
    await this.authProvider.removeBiometrics();
    await this.authProvider.logout();
    await this.authProvider.setLastLogin(newEmail);
    const onLogin = this.onLogin();
    if (onLogin) {
      onLogin();
      return;
    }
    const route = this.routeProvider;
    await route.replace(route.pages.SigningOutPage, {
      onLogin: async () => {
        await this.loadingProvider.hide();
        route.popTo(route.pages.SettingsProfileQoPage);
      },
    });
    await this.loadingProvider.hide();
  }

  private address(): string {
    return (this.newEmail() ?? '').trim();
  }
}
