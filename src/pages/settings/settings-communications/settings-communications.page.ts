/*
 * Shows one e-mail preference and writes it back when it is switched. On start the page reads the
 * customer's record, narrows it to a boolean through preferenceFlags() and puts it in a signal. A
 * toggle updates that signal first and then, for a signed-in customer, sends the value and reports
 * the outcome in a popup.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SettingsToggleFiledComponent } from '../../../components/settings-toggle-filed/settings-toggle-filed.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { LogEvent } from '../../../models/log-event';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { preferenceFlags } from './preference-flags';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * Both keys belong to the profile page's texts, so a rewording there also changes the messages
 * here.
 */
const KEYS = {
  updated: 'page.yourProfilePage.communicationUpdatedMessage',
  failed: 'page.yourProfilePage.failedToUpdateMessage',
} as const;

/** One switch: whether the signed-in customer receives marketing e-mail. */
@Component({
  selector: 'page-settings-communications',
  templateUrl: './settings-communications.page.html',
  styleUrl: './settings-communications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    SettingsToggleFiledComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulTitleComponent,
  ],
})
export class SettingsCommunicationsPage implements OnInit {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly translate = inject(TranslateService);

  /**
   * True from the start, so the state before the first read counts as loading and not as a
   * preference that is off.
   */
  protected readonly loading = signal(true);
  protected readonly communicationsEmail = signal(false);

  ngOnInit(): void {
    // Not awaited, as init() handles a failed read itself.
    void this.init();
  }

  async init(): Promise<void> {
    this.loading.set(true);
    try {
      const flags = preferenceFlags(await this.customerProvider.getMarketingpreferences(), [
        'email',
      ]);
      // A record that is no object gives null, and an email member that is not a boolean is left
      // out; both end as false. For example, { email: 'true' } leaves the switch off.
      this.communicationsEmail.set(flags?.email ?? false);
    } catch (error) {
      // A failed read is only logged: the signal keeps its value, false on the first load, and
      // loading still ends below.
      Logger.warning(
        this,
        LogEvent.CommunicationReceive,
        'No marketing preferences available',
        error,
      );
    }
    this.loading.set(false);
  }

  async onToggleEmail(value: boolean): Promise<void> {
    this.communicationsEmail.set(value);
    // Signed out there is no profile to change: nothing is sent, so nothing is reported done.
    if (!AuthProvider.isLoggedIn()) {
      return;
    }
    // Shown only after the signed-out return above, so that path has no indicator to hide.
    this.loadingProvider.show();
    try {
      await this.customerProvider.updateMarketingpreferences({ email: value });
      PopupComponent.showSuccess(this.text(KEYS.updated));
    } catch (error) {
      PopupComponent.showException(this, error, this.text(KEYS.failed));
    }
    // Reached after success and failure alike, since the catch block handles the error without
    // rethrowing it.
    await this.loadingProvider.hide();
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
