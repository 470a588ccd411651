/*
 * Fills a settings page with a switch for each biometric kind and carries a flip of one through to
 * the auth provider. Entering the page empties the list, asks whether biometrics are available,
 * reads the stored enrolment and only then builds the entries, which live in one signal. A flip
 * shows at once; switching off removes the enrolment, while switching on enrols directly for a
 * logged-in user and otherwise after the sign-in modal calls back. The entry's index ties that
 * later outcome to its switch.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SettingsToggleFiledComponent } from '../../../components/settings-toggle-filed/settings-toggle-filed.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { StorageType } from '../../../models/storage-type';
import { AuthProvider } from '../../../providers/auth/auth';
import type { SigninRequest } from '../../../providers/auth/signin-request';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import {
  BIOMETRIC_TOGGLE_KEY,
  biometricEntryKinds,
  biometricsOn,
  type BiometricToggleEntry,
} from './biometric-entries';

/** Biometric sign-in on or off: on enrols this device with the server, off forgets it. */
@Component({
  selector: 'page-settings-security',
  templateUrl: './settings-security.page.html',
  styleUrl: './settings-security.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    SettingsToggleFiledComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTitleComponent,
  ],
})
export class SettingsSecurityPage {
  private readonly authProvider = inject(AuthProvider);
  private readonly storageProvider = inject(StorageProvider);
  private readonly httpProvider = inject(HttpProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly translate = inject(TranslateService);

  protected readonly securitySettings = signal<BiometricToggleEntry[]>([]);
  /** Counts entries, so that a late availability answer of an earlier one is dropped. */
  private entry = 0;

  ionViewWillEnter(): void {
    void this.init();
  }

  async init(): Promise<void> {
    // Numbers this run: if a second one starts while the first still waits, the field holds 2 and
    // the first, holding 1, stops at its next check.
    const entry = (this.entry += 1);
    this.securitySettings.set([]);
    const available = await this.authProvider.biometricsAvailable();
    Logger.info(this, 'Biometrics available in settings security: ' + String(available));
    if (!available || entry !== this.entry) {
      return;
    }
    // Reading the enrolment waits again, so the run number is compared a second time before the
    // list is written.
    const enabled = await this.isEnrolled();
    if (entry !== this.entry) {
      return;
    }
    // The entries share the one enrolment state, and each label is a translated sentence with the
    // translated kind name filled in.
    this.securitySettings.set(
      biometricEntryKinds(this.authProvider).map(({ leftIconCls, kindKey }) => ({
        leftIconCls,
        enabled,
        labelText: this.text(BIOMETRIC_TOGGLE_KEY, { biometricsType: this.text(kindKey) }),
      })),
    );
  }

  async onToggle(on: boolean, index: number): Promise<void> {
    // Shown before any waiting, so the list agrees with the switch while the provider works.
    this.setEnabled(index, on);
    if (!on) {
      await this.authProvider.removeBiometrics();
      return;
    }
    if (AuthProvider.isLoggedIn()) {
      await this.proceedBiometrics(index);
      return;
    }
    // The modal's opening is not awaited; the rest of the enrolment runs from its callback.
    void this.routeProvider.openModal(this.routeProvider.pages.SigninPage, {
      onLogin: (_replace: boolean, request?: SigninRequest) => this.afterSignin(index, request),
    });
  }

  /** Enrols, with the password when one was just typed; a refusal turns the switch back off. */
  async proceedBiometrics(index: number, password: string | null = null): Promise<boolean> {
    const enrolled = await this.authProvider.enableBiometrics(password ?? undefined);
    if (!enrolled) {
      this.setEnabled(index, false);
    }
    return enrolled;
  }

  /**
   * Skips enrolling when the stored user already counts as enrolled after the sign-in. The modal
   * is popped last, once the switch shows the outcome.
   */
  private async afterSignin(index: number, request?: SigninRequest): Promise<void> {
    await this.loadingProvider.hide();
    if (!(await this.isEnrolled())) {
      await this.proceedBiometrics(index, request?.password ?? null);
    }
    await this.routeProvider.pop();
  }

  /**
   * Compares the stored user with the session's email; without a session, null is passed as the
   * email.
   */
  private async isEnrolled(): Promise<boolean> {
    const stored = await this.storageProvider.get(StorageType.FingerprintUser);
    const email = AuthProvider.isLoggedIn() ? this.httpProvider.getAuthEmail() : null;
    return biometricsOn(stored, email);
  }

  /**
   * Builds a new array and a new entry, because a signal notifies on a changed reference. An index
   * outside the list alters no entry.
   */
  private setEnabled(index: number, enabled: boolean): void {
    this.securitySettings.update((entries) =>
      entries.map((entry, at) => (at === index ? { ...entry, enabled } : entry)),
    );
  }

  private text(key: string, params?: Record<string, string>): string {
    return String(this.translate.instant(key, params) ?? key);
  }
}
