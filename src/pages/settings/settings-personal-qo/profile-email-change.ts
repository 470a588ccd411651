import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';

const MODAL = 'page.yourProfileDetailedInfoPage.changeEmailConfirmationModal';

/** The alert before an e-mail change; made in a page's context. */
export class ProfileEmailChange {
  private readonly popupProvider = inject(PopupProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  /** Cancel closes the alert; the change button opens the e-mail change page. */
  confirm(): void {
    const text = (key: string) => String(this.translate.instant(`${MODAL}.${key}`));
    this.popupProvider.showDialog(text('changeEmailText'), text('changeEmailMessageText'), [
      { text: text('genericCancelButton'), role: 'cancel' },
      {
        text: text('changeEmailButton'),
        handler: () => void this.routeProvider.push(this.routeProvider.pages.SettingsEmailPage),
      },
    ]);
  }
}
