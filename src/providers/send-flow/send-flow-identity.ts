import { AppConfig } from '../../config/app-config';
import { IdentityVerificationStatus } from '../../models/identity-check';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import { IdentityProvider } from '../identity/identity';
import { Logger } from '../logger/logger';
import type { SendFlowProvider } from './send-flow';

const UPDATE_PROFILE = 'page.sendVerifyPage.idFailedUpdateProfileMessage';
const CHECK_FAILED = 'page.sendVerifyPage.sendVerifyFailedContent';

/**
 * The second brand's identity check of larger transfers. In Canada the profile is checked on the
 * spot (a failed check asks for the profile again); elsewhere the verification page leads on.
 */
export class SendFlowIdentityCheck {
  constructor(private readonly flow: SendFlowProvider) {}

  /** Whether the profile is checked here, with the overlay shown, rather than on a page. */
  static checksProfile(): boolean {
    return AppConfig.region.defaultCountryFrom === 'CA';
  }

  /** Runs the check; true when the flow may go on, else the page that takes over is opening. */
  async passes(order: Order, startFromRecipient: boolean, replace: boolean): Promise<boolean> {
    const route = this.flow.routeProvider;
    if (!SendFlowIdentityCheck.checksProfile()) {
      await route.pushOrReplace(replace, route.pages.SendRequireVerification, {
        onContinue: () => void this.flow.startFlow(order, startFromRecipient, true),
      });
      return false;
    }
    try {
      const result = await this.flow.injector.get(IdentityProvider).verifyIdentityFromProfile();
      if (result.status === IdentityVerificationStatus.Success) {
        return true;
      }
    } catch (error) {
      if ((error as { errorCode?: unknown } | null)?.errorCode !== 'IdentityVerificationFailed') {
        Logger.exception(
          this.flow,
          error,
          LogEvent.ProviderException,
          'Failed to verify identity in send flow provider',
        );
        this.flow.popup.showException(null, error, this.flow.text(CHECK_FAILED));
        return false;
      }
    }
    await this.askForProfile(order, startFromRecipient, replace);
    return false;
  }

  private async askForProfile(order: Order, startFromRecipient: boolean, replace: boolean) {
    const route = this.flow.routeProvider;
    this.flow.popup.showErrorMessage(this.flow.text(UPDATE_PROFILE));
    await route.pushOrReplace(replace, route.pages.SendUpdateProfilePage, {
      onSave: () => {
        void route.pop();
        void this.flow.startFlow(order, startFromRecipient, false, false);
      },
    });
  }
}
