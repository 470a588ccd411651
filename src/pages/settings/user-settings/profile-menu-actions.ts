import { inject } from '@angular/core';
import { documentAddress } from '../../../components/qo-link-text/linked-text';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { HttpProvider } from '../../../providers/http/http';
import { Logger } from '../../../providers/logger/logger';
import { PopupProvider } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';

const SIGN_OUT = 'page.yourProfilePage.signOutConfirmationModal';
const IMPORTANT_PREFIX = 'II_';

/** The first important-information document in the server's own order, or null. */
export function importantInformationAddress(documents: Record<string, string>): string | null {
  const key = Object.keys(documents).find((name) => name.startsWith(IMPORTANT_PREFIX));
  return key === undefined ? null : documents[key];
}

/** The profile menu's sign-out and important-information actions; made in the page's context. */
export class ProfileMenuActions {
  private readonly routeProvider = inject(RouteProvider);
  private readonly authProvider = inject(AuthProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly resourceProvider = inject(ResourceProvider);

  /** Asks first; cancel changes nothing. */
  confirmSignOut(label: (key: string) => string): void {
    this.popupProvider.showDialog(
      label(`${SIGN_OUT}.signOutText`),
      label(`${SIGN_OUT}.areYouSureSignOutMessageText`),
      [
        { text: label(`${SIGN_OUT}.genericCancelButton`), role: 'cancel', cssClass: 'cancel-btn' },
        {
          text: label(`${SIGN_OUT}.signOutButton`),
          cssClass: 'unregister-device',
          handler: () => void this.signOut(),
        },
      ],
    );
  }

  /** Tokens first, then the signed-in caches; the device's biometric enrolment stays. */
  async signOut(): Promise<void> {
    this.httpProvider.resetAuthToken();
    await this.authProvider.logout(true);
    await this.routeProvider.openModal(this.routeProvider.pages.SignedOutPage);
  }

  /** Opens the first "II_" document; an address the link check refuses is not opened. */
  async openImportantInformation(title: string): Promise<void> {
    const address = importantInformationAddress(
      await this.resourceProvider.getImportantDocuments(),
    );
    if (address === null) {
      Logger.notice(this, 'No important-information document to open');
      return;
    }
    const checked = documentAddress(address);
    if (!checked) {
      Logger.warning(this, LogEvent.ProviderException, 'Refused the important-information address');
      return;
    }
    this.routeProvider.openHref(title, checked);
  }
}
