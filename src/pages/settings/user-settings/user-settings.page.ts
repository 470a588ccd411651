/*
 * Shows a menu that depends on who is signed in and routes a click on an entry to a page, a modal,
 * a sign-in or a sign-out. Each entry to the page starts a build: the fixed entries are set at
 * once, and the list is completed after the avatar component reports that it is ready. The login
 * state comes from that avatar, while the number of profiles comes from a static field of the
 * customer provider. Recipients and payment methods share one path that asks a signed-out user to
 * sign in first. Sign-out and important information are delegated to a helper object.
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
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoUserAvatarComponent } from '../../../components/qo-user-avatar/qo-user-avatar.component';
import { SettingsLabelComponent } from '../../../components/settings-label/settings-label.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { iconShape } from '../../../components/zul-input-icon/icon-shapes';
import type { CustomerProfileRecord } from '../../../models/customer';
import { LoginType } from '../../../models/login-type';
import type { NavInfo } from '../../../models/nav-info';
import type { SettingsMenuEntry } from '../../../models/settings-menu-entry';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { LogRocketProvider } from '../../../providers/log-rocket/log-rocket';
import { RouteProvider } from '../../../providers/route/route';
import { fixedEntries, knownStateEntries, userBlockTitle } from './profile-menu-entries';
import { ProfileMenuActions } from './profile-menu-actions';
import { textLookup } from '../../../providers/translation/instant-text';

/**
 * One name serves both as the icon's class and as the key for its shape, so the two stay in step.
 */
const CHEVRON = 'custom-icon-qo-chevron-right';

/** The profile menu: who uses the app, and the way to everything that belongs to them. */
@Component({
  selector: 'page-user-settings',
  templateUrl: './user-settings.page.html',
  styleUrl: './user-settings.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonList,
    TranslatePipe,
    QoUserAvatarComponent,
    SettingsLabelComponent,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class UserSettingsPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly authProvider = inject(AuthProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly logRocketProvider = inject(LogRocketProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Must be created in a field initializer or constructor, because the helper calls inject in its
   * own fields.
   */
  private readonly actions = new ProfileMenuActions();

  readonly avatar = viewChild(QoUserAvatarComponent);

  /** The entries shown, in order; empty until the first build. */
  readonly settings = signal<SettingsMenuEntry[]>([]);
  /** The login state the last build found; null while it is not known. */
  protected readonly state = signal<LoginType | null>(null);

  protected readonly chevron = CHEVRON;
  protected readonly chevronShape = iconShape(CHEVRON);

  /** The build whose list counts; an overtaken build adds nothing. */
  private build = 0;

  /**
   * Runs on every entry, not just the first, so a login state changed elsewhere is picked up on
   * return.
   */
  ionViewWillEnter(): void {
    this.track('Login Accessed', { location: 'menu' });
    this.logRocketProvider.setDisabled(true);
    void this.initSettings();
  }

  /** Builds the entries: five at once, the rest once the login state is known. */
  async initSettings(): Promise<void> {
    // Takes the next number and remembers it locally; a later call raises the field and so makes
    // this build stale.
    const build = (this.build += 1);
    const list = fixedEntries(this.label);
    // Replaces the whole list, so on a rebuild the state-dependent entries vanish until the wait
    // below is over.
    this.settings.set(list);
    // Without an avatar there is nothing to wait for, and loginType then falls back to signed out.
    await this.avatar()?.isInitialized(true);
    // Checked after the wait, since that is where a newer build can start; without it a slow older
    // build could overwrite the newer list.
    if (build !== this.build) {
      return;
    }
    const state = this.loginType();
    const { first, last } = knownStateEntries(
      state,
      CustomerProvider.profiles?.length ?? 0,
      this.label,
    );
    this.state.set(state);
    // A profile login with two profiles gives 1 + 5 + 1 = 7 entries; a signed-out user gets 5 + 1
    // = 6, with no switch in front.
    this.settings.set([...(first ? [first] : []), ...list, last]);
  }

  /** The first line of the user block. */
  protected title(): string {
    return userBlockTitle(this.state() ?? LoginType.NotLoggedIn, this.getName(), this.label);
  }

  /**
   * Missing parts become empty strings but the space stays, so with neither name the result is a
   * single space rather than an empty string.
   */
  getName(): string {
    const avatar = this.avatar();
    return `${avatar?.firstName ?? ''} ${avatar?.lastName ?? ''}`;
  }

  isNotLoggedIn(): boolean {
    return this.loginType() === LoginType.NotLoggedIn;
  }

  isCognitoLogin(): boolean {
    return this.loginType() === LoginType.CognitoLogin;
  }

  isProfileLogin(): boolean {
    return this.loginType() === LoginType.ProfileLogin;
  }

  /**
   * Reads the avatar's login state at the moment of the click, not the state signal, so it does
   * not depend on a finished build.
   */
  clickUser(): void {
    const pages = this.routeProvider.pages;
    void this.routeProvider.push(
      this.isProfileLogin() ? pages.SettingsPersonalQoPage : pages.SettingsProfileQoPage,
    );
  }

  /**
   * The icon class doubles as the entry's identity, so renaming one in the entry tables means
   * changing it here too; an unknown class does nothing.
   */
  defaultSettingItemClick(entry: SettingsMenuEntry): void {
    switch (entry.imgClass) {
      case 'settings-user-icon':
        void this.switchProfile();
        break;
      case 'settings-recipients':
        void this.showRecipients();
        break;
      case 'settings-payment-methods':
        void this.showPaymentMethods();
        break;
      case 'settings-rate-display':
        void this.routeProvider.push(this.routeProvider.pages.SettingsDefaultPage);
        break;
      case 'settings-help':
        void this.customerProvider.openHelpCenter(AuthProvider.isLoggedIn());
        break;
      case 'settings-information':
        void this.openImportantInformationLink();
        break;
      case 'settings-login':
        void this.signIn();
        break;
      case 'settings-logout':
        this.logOutConfirm();
        break;
    }
  }

  showRecipients(): Promise<void> {
    return this.openSignedIn(this.routeProvider.pages.RecipientListPage, 'recipients', {
      isRootTab: true,
    });
  }

  showPaymentMethods(): Promise<void> {
    return this.openSignedIn(this.routeProvider.pages.PaymentAccountListPage, 'paymentMethods');
  }

  logOutConfirm(): void {
    this.actions.confirmSignOut(this.label);
  }

  openImportantInformationLink(): Promise<void> {
    return this.actions.openImportantInformation(this.label('page.importantInformationPage.title'));
  }

  /** The chooser switches the tokens; the chosen profile then becomes the current one. */
  private async switchProfile(): Promise<void> {
    // The callback receives whatever the chooser was dismissed with, which may be nothing;
    // afterSwitch sorts that out.
    await this.routeProvider.openModal(
      this.routeProvider.pages.SettingsSelectAccountPage,
      { keepLoading: true },
      (chosen) => void this.afterSwitch(chosen as CustomerProfileRecord | null | undefined),
    );
  }

  private async afterSwitch(profile: CustomerProfileRecord | null | undefined): Promise<void> {
    // Closed without a choice: the held session stays as it is.
    if (!profile) {
      return;
    }
    // Home is set as root only after the profile has been initialized; if that fails, navigation
    // is skipped but the overlay is still hidden.
    try {
      await this.authProvider.initializeUser(profile);
      await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage);
    } finally {
      await this.loadingProvider.hide();
    }
  }

  /**
   * Opens the target as a modal for a signed-in user. Otherwise sign-in comes first, and its
   * onLogin callback navigates to the same target with the same parameters, replacing or pushing
   * as it is told.
   */
  private async openSignedIn(
    target: NavInfo,
    analyticsParam: string,
    params?: Record<string, unknown>,
  ): Promise<void> {
    if (AuthProvider.isLoggedIn()) {
      await this.routeProvider.openModal(target, params);
      return;
    }
    this.track('Login Started', { location: 'menu' });
    await this.authProvider.checkSignin({
      onLogin: async (replace: boolean) => {
        await this.loadingProvider.hide();
        await this.routeProvider.pushOrReplace(replace, target, params);
      },
      showEmailMarketing: true,
      analyticsParam,
    });
  }

  private async signIn(): Promise<void> {
    this.track('Login Started', { location: 'menu' });
    // The false overrides the modal default and no onLogin is given, because the user stays with
    // this menu; the entries are rebuilt afterwards instead.
    await this.authProvider.checkSignin(
      { showEmailMarketing: true, analyticsParam: 'settings' },
      false,
    );
    await this.initSettings();
  }

  /**
   * An avatar that is absent or has no login type counts as signed out.
   */
  private loginType(): LoginType {
    return this.avatar()?.loginType ?? LoginType.NotLoggedIn;
  }

  /**
   * The event is not awaited, so tracking does not hold up the action that follows.
   */
  private track(eventName: string, analyticsData: Record<string, unknown>): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }

  /**
   * Field initializers run in order, so this has to stay below translate; the methods that use it
   * run after construction.
   */
  private readonly label = textLookup(this.translate);
}
