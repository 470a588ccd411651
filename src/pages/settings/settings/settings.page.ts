/*
 * Drives an account menu whose rows either push another page or start one of three actions: the
 * language picker, the biometrics switch or sign-out. The constructor prepares the customer
 * settings form fields, reads the biometric type and starts an asynchronous check that fills two
 * signals later. Those signals hold the biometrics state: one says whether the device offers it,
 * the other whether it is on. Turning it on goes straight to the auth provider, while turning it
 * off passes through a confirmation alert first.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SettingsLabelComponent } from '../../../components/settings-label/settings-label.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulLanguageComponent } from '../../../components/zul-language/zul-language.component';
import { BiometricType } from '../../../models/biometric-type';
import { StorageType } from '../../../models/storage-type';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { FormProvider } from '../../../providers/form/form';
import {
  type AlertCreator,
  lazyAlertController,
} from '../../../providers/overlays/lazy-overlay-controllers';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { textLookup } from '../../../providers/translation/instant-text';
import {
  ACCOUNT_MENU,
  type AccountMenuRow,
  type AccountMenuTarget,
  CANCEL_KEY,
  CONFIRM_KEY,
  disableConfirmKey,
} from './account-menu-entries';

/** The second brand's account menu: profile, security, help and sign-out. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    SettingsLabelComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulLanguageComponent,
  ],
})
export class SettingsPage {
  private readonly authProvider = inject(AuthProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly storageProvider = inject(StorageProvider);
  private readonly text = textLookup(inject(TranslateService));
  /** The confirmation before biometrics go off; replaced in specs. */
  alerts: AlertCreator = lazyAlertController();

  /**
   * Undefined until the view has been created, which is why the callers use optional chaining and
   * do nothing without it.
   */
  readonly language = viewChild(ZulLanguageComponent);
  protected readonly rows = ACCOUNT_MENU;

  /**
   * Both signals start false and are raised by readBiometrics, so the page can render before the
   * device has answered.
   */
  readonly useBiometrics = signal(false);
  readonly biometricsAvailable = signal(false);
  readonly biometricsTypeContent: string;
  readonly biometricsType: BiometricType;

  constructor() {
    // Called for its effect on the form provider, so no reference is kept; inject works here
    // because a constructor runs in an injection context.
    inject(FormProvider).initializeCustomerSettingsFields();
    this.biometricsTypeContent = this.authProvider.getBiometricsTypeContent(
      inject(TranslateService),
    );
    this.biometricsType = this.authProvider.getBiometricsType();
    // A constructor cannot await, so the check runs on its own and the signals refresh this OnPush
    // page when it finishes.
    void this.readBiometrics();
  }

  /**
   * Ionic calls this after every entry, including a return to a page kept in the stack, where the
   * constructor does not run again.
   */
  ionViewDidEnter(): void {
    void this.language()?.update();
  }

  /** Only a build with the device's biometrics answers; a browser leaves both off. */
  private async readBiometrics(): Promise<void> {
    const available = await this.authProvider.biometricsAvailable();
    if (!available) {
      return;
    }
    // Set before the storage read, so availability is known first and the switch reads off until
    // the stored enrolment is found.
    this.biometricsAvailable.set(true);
    if (await this.storageProvider.get(StorageType.FingerprintUser)) {
      this.useBiometrics.set(true);
    }
  }

  /** Runs a row's action. */
  open(row: AccountMenuRow): void {
    // The target test comes first, so a row with a target navigates whatever else it carries; a
    // row matching no branch does nothing.
    if ('target' in row) {
      this.push(row.target);
    } else if ('action' in row && row.action === 'language') {
      this.changeLanguage();
    } else if ('action' in row && row.action === 'biometrics') {
      void this.toggleBiometrics();
    } else if ('action' in row && row.action === 'logout') {
      void this.logout();
    }
  }

  /**
   * Arrow fields keep their this when handed over as plain callbacks.
   */
  navigatePersonal = () => this.push('SettingsPersonalPage');
  navigateIdDetails = () => this.push('SettingsIdPage');
  navigateNotifications = () => this.push('SettingsNotificationsPage');
  navigatePaymentMethods = () => this.push('PaymentAccountListPage');
  navigatePassword = () => this.push('SettingsPasswordPage');
  navigateQuestion = () => this.push('SettingsQuestionPage');
  navigateLegal = () => this.push('SettingsLegalPage');
  navigateHelp = () => this.push('HelpPage');

  changeLanguage(): void {
    void this.language()?.showPicker();
  }

  /** The component has switched already; this call does nothing for the current language. */
  selectLanguage(culture: string): void {
    void this.customerProvider.setLanguage(culture);
  }

  /** Off: enrols, and the switch follows the outcome. On: asks, then forgets the enrolment. */
  async toggleBiometrics(): Promise<void> {
    if (!this.useBiometrics()) {
      // The signal stays false while enrolment runs, then takes its result: a false outcome leaves
      // it as it was.
      this.useBiometrics.set(await this.authProvider.enableBiometrics());
      return;
    }
    const touchId = this.biometricsType === BiometricType.TouchId;
    const alert = await this.alerts.create({
      mode: 'ios',
      header: this.biometricsTypeContent,
      message: this.text(disableConfirmKey(touchId)),
      buttons: [
        { text: this.text(CANCEL_KEY), role: 'cancel' },
        { text: this.text(CONFIRM_KEY), handler: () => void this.disableBiometrics() },
      ],
    });
    // Presenting the alert changes nothing by itself; the enrolment is dropped from the confirm
    // button's handler, and cancel has none.
    await alert.present();
  }

  /** No confirmation: the tokens and caches go and home becomes the only page. */
  logout(): Promise<void> {
    return this.authProvider.logoutUser();
  }

  private async disableBiometrics(): Promise<void> {
    // Cleared before the removal is awaited, so the switch shows off at once.
    this.useBiometrics.set(false);
    await this.authProvider.removeBiometrics();
  }

  private push(target: AccountMenuTarget): void {
    void this.routeProvider.push(this.routeProvider.pages[target]);
  }
}
