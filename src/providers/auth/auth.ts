import { inject, Injectable, Injector } from '@angular/core';
import { AppBrand, AppConfig, Environment } from '../../config/app-config';
import type { CustomerProfileRecord } from '../../models/customer';
import { BiometricType } from '../../models/biometric-type';
import { NavInfo } from '../../models/nav-info';
import { StorageType } from '../../models/storage-type';
import { isNativeShell } from '../../platform/native-shell';
import { AnalyticsProvider } from '../analytics/analytics';
import { AppsflyerProvider } from '../appsflyer/appsflyer';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { LoadingProvider } from '../loading/loading';
import { lazyAlertController } from '../overlays/lazy-overlay-controllers';
import { PopupProvider } from '../popup/popup';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { AccountChecks } from './account-checks';
import { AccountVerification } from './account-verification';
import { AuthMapper } from './auth-mapper';
import { AuthorizationProvider, requestLanguage } from './authorization';
import type { BiometricSignin } from './biometric-signin';
import { biometricSimulation } from './biometric-simulation';
import { cognitoErrorCode, routeCognitoError } from './cognito-router';
import { isEmailVerified } from './email-verified';
import { hasSignedInBefore } from './last-logins';
import { SessionResume, type SessionOrders } from './session-resume';
import { SessionUpkeep } from './session-upkeep';
import { SigninContinuation } from './signin-continuation';
import { SigninGate } from './signin-gate';
import type {
  SigninFailReason,
  SigninOptions,
  SigninRequest,
  SigninResult,
} from './signin-request';

export type {
  SigninFailReason,
  SigninOptions,
  SigninRequest,
  SigninResult,
} from './signin-request';

type Answer = Record<string, unknown>;
type OnLogin = (replace: boolean, request?: SigninRequest) => unknown;

/** Signing in and out, and what belongs to the signed-in user. */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  readonly httpProvider = inject(HttpProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly appsflyerProvider = inject(AppsflyerProvider);
  readonly authorizationProvider = inject(AuthorizationProvider);
  readonly popupProvider = inject(PopupProvider);
  readonly endpoints = inject(ServiceEndpoints);
  readonly injector = inject(Injector);
  readonly alerts = lazyAlertController();
  /** Whether the biometric keychain plug-in is there: only inside the native shell. */
  keychainPresent = isNativeShell();

  /** A signed-in user has been initialised since the last `logout`. */
  initialized = false;
  /** The last processed sign-in was the first of its e-mail on this device. */
  isFirstLogin = false;
  /** Set by the sign-up finish page right after its own sign-in. */
  isNewLogin = false;
  /** The device's biometric kind, once availability has been asked. */
  touchId = false;
  faceId = false;
  /** A browser without the keychain plug-in plays it; never in production builds. */
  simulateBiometrics = biometricSimulation !== null && AppConfig.env !== Environment.PROD;
  biometricsInit = false;
  /** Set by a failed biometric sign-in for the rest of the run; an enrolment clears it. */
  temporaryDeactivateBiometrics = false;

  private readonly checks = new AccountChecks(this);
  private readonly session = new SessionUpkeep(this);
  private readonly resume = new SessionResume(this, () => this.session.orderService);
  private readonly verification = new AccountVerification();
  private readonly gate = new SigninGate(
    () => this.biometrics(),
    () => AuthProvider.isLoggedIn(),
  );
  private readonly continuation = new SigninContinuation(this, () => this.checks.runHeldDeepLink());
  private biometricSignin: Promise<BiometricSignin> | null = null;

  constructor() {
    // A refused bearer is renewed with the refresh token held; a session that cannot be
    // renewed ends here, where the customer is taken to sign in again.
    this.httpProvider.attachSessionKeeper({
      refresh: () => this.refresh(),
      sessionEnded: () => this.resume.sessionEnded(),
    });
    void this.session.init();
  }

  /** Whether a bearer token that names a user is held. */
  static isLoggedIn(): boolean {
    return HttpProvider.hasAuthCustomerId();
  }

  /** Sends a sign-in request and processes its answer; fails with the `HttpError` or the answer. */
  async signin(request: SigninRequest, method: string, captcha: string): Promise<SigninResult> {
    if (AppConfig.appBrand === AppBrand.QO) {
      request.deviceId = await this.customerProvider.getQoDeviceId();
      request.deviceToken = await this.customerProvider.getQoDeviceToken();
      request.devicePlatform = this.customerProvider.getPlatformName();
      request.preferredLanguage = requestLanguage();
    }
    request.captcha = captcha;
    const biometric = Boolean(request.fingerPrint || request.biometricsToken);
    const path = biometric ? this.endpoints.signinBiometrics : this.endpoints.signin;
    const answer = await this.httpProvider.post<Answer>(path, request);
    const result = await this.processAuthResponse(answer, request, method);
    if (!isEmailVerified(result.idToken, this)) {
      const { confirmEmailThenSignin } = await import('./email-confirmation');
      return confirmEmailThenSignin(this, request, answer, method);
    }
    const country = result.customerProfile?.address?.country;
    if (country) {
      void this.setUserCountry(country, true, false).then(() => this.reloadResources());
    }
    return result;
  }

  /** Takes a sign-in answer through the code check into a held session. */
  async processAuthResponse(
    answer: Answer | null | undefined,
    request: SigninRequest,
    method: string,
  ): Promise<SigninResult> {
    if (answer?.['require2FA']) {
      answer = await this.requireAccountVerification(request, method);
    }
    if (!answer?.['authToken']) {
      throw answer;
    }
    const result = AuthMapper.fromSigninEntity(answer);
    this.track('Login Successful', { loginMethod: method });
    this.httpProvider.setAuthToken(result.authToken.jwt, result.idToken, result.refreshToken);
    void this.appsflyerProvider.trackEvent('af_login', {
      clientNumber: this.httpProvider.getAuthClientNumber(),
    });
    this.isNewLogin = false;
    this.isFirstLogin = false;
    // A new session starts without an order, unless it is the return of a session that ended
    // on a refused token: its customer goes back to the order they were sending.
    if (!this.resume.resumedBySignin()) {
      await this.storageProvider.set(StorageType.PendingOrder, '');
    }
    if (request.username) {
      const list = await this.storageProvider.get(StorageType.LastLogins);
      this.isFirstLogin = !hasSignedInBefore(list, this.httpProvider.getAuthEmail());
      void this.setLastLogin(request.username);
    }
    return result;
  }

  /**
   * Opens the code page and waits for an accepted code; the sign-in is reported only once the
   * second answer has been processed. A page left without a code leaves the sign-in pending.
   */
  requireAccountVerification(request: SigninRequest, _method: string): Promise<Answer> {
    return this.verification.require(request);
  }

  /** Sends the code with the sign-in request; true when the server accepted it. */
  accountVerification(
    request: SigninRequest,
    code: string,
    resolve: (answer: Answer) => void,
    captcha: string,
  ): Promise<boolean> {
    return this.verification.send(request, code, resolve, captcha);
  }

  /** Runs the required actions, then the initialisation and the continuation. */
  handleSignInResponse(
    result: SigninResult,
    request: SigninRequest,
    onLogin?: OnLogin,
    tabIndex = 0,
    forceEmailPrompt = false,
  ): void {
    this.continuation.handle(result, request, onLogin, tabIndex, forceEmailPrompt);
  }

  proceedLogin(
    request: SigninRequest,
    onLogin?: OnLogin,
    tabIndex = 0,
    forceEmailPrompt = false,
  ): Promise<void> {
    return this.continuation.proceed(request, onLogin, tabIndex, forceEmailPrompt);
  }

  getCognitoError(error: unknown): string | null {
    return cognitoErrorCode(error);
  }

  /** Opens the page or message of an identity-pool outcome; null for one it does not know. */
  checkCognitoErrors(
    error: unknown,
    username: string | null = null,
    linked = false,
    onLogin: unknown = null,
    onVerified: unknown = null,
    signinRequest: SigninRequest | null = null,
    replace = false,
    reactivate = false,
    location = 'login',
  ): SigninFailReason | null {
    const args = {
      username,
      linked,
      onLogin,
      onVerified,
      signinRequest,
      replace,
      reactivate,
      location,
    };
    return routeCognitoError(error, args, {
      route: this.routeProvider,
      popup: this.popupProvider,
      analytics: this.analyticsProvider,
      reactivateBiometrics: (name) => this.reactivateBiometrics(name),
    });
  }

  /**
   * Opens the sign-in page with `options` as its parameters; settles once it has been asked to
   * open. A continuation that replaces its target replaces the whole sign-in chain.
   */
  checkSignin(options: SigninOptions = {}, asModal = true): Promise<void> {
    return this.gate.checkSignin(options, asModal);
  }

  /** Opens the page as a modal, signing in first when needed. */
  navigateToAuthenticatedPage(
    page: NavInfo,
    params: Record<string, unknown> = {},
    before: () => void = () => undefined,
  ): Promise<void> {
    return this.gate.openSignedIn(page, params, before);
  }

  /** Runs the action, signing in first when needed. */
  performAuthenticatedAction(action: (replace?: boolean) => unknown = () => undefined) {
    return this.gate.runSignedIn(action);
  }

  // Biometric sign-in.

  /**
   * The device's biometric kind on a device (null when unavailable); true in a browser that
   * simulates the keychain; none otherwise.
   */
  biometricsAvailable(): Promise<string | boolean | null> | null {
    if (this.keychainPresent) {
      return this.biometrics().then((biometrics) => biometrics.available());
    }
    if (this.simulateBiometrics) {
      this.touchId = true;
      return Promise.resolve(true);
    }
    return null;
  }

  getBiometricsType(): BiometricType {
    return this.faceId ? BiometricType.FaceId : BiometricType.TouchId;
  }

  /** The name of the device's biometric kind in the user's language. */
  getBiometricsTypeContent(translate?: { instant(key: string): unknown }): string {
    const kind = this.faceId ? 'faceID' : 'touchID';
    const key = `page.securitySettingsPage.signinBiometricForm.{biometricsType}.${kind}`;
    const text = translate ? translate.instant(key) : this.routeProvider.translate(key);
    return typeof text === 'string' ? text : key;
  }

  /** The biometric token after the system's check, or false. */
  async scanBiometrics(): Promise<string | false> {
    return (await this.biometrics()).scan();
  }

  async saveBiometrics(token: string, authRequired = true): Promise<void> {
    return (await this.biometrics()).save(token, authRequired);
  }

  /** Forgets the biometric enrolment of this device; no server call. */
  async removeBiometrics(): Promise<void> {
    return (await this.biometrics()).remove();
  }

  async registerFingerprint(body: Record<string, unknown>): Promise<{ fingerPrint: unknown }> {
    return (await this.biometrics()).registerFingerprint(body);
  }

  /** Enrols this device for biometric sign-in (asking for the password when none is given). */
  async enableBiometrics(password?: string): Promise<boolean> {
    return (await this.biometrics()).enable(password);
  }

  async enableBiometricsAsync(resolve: (enrolled: boolean) => void, password?: string) {
    return (await this.biometrics()).enableAsync(resolve, password);
  }

  async processBiometrics(resolve: (enrolled: boolean) => void, password: string) {
    return (await this.biometrics()).process(resolve, password);
  }

  async proceedBiometricsSignin(options: SigninOptions, replace = false): Promise<void> {
    return (await this.biometrics()).proceedSignin(options, replace);
  }

  /** The password-changed prompt of a refused biometric sign-in. */
  reactivateBiometrics(username: string | null): void {
    void this.biometrics().then((biometrics) => biometrics.reactivate(username));
  }

  async processReactivateBiometrics(username: string | null, password: string): Promise<void> {
    return (await this.biometrics()).processReactivate(username, password);
  }

  trackBiomtericFailed(): void {
    void this.biometrics().then((biometrics) => biometrics.trackFailed());
  }

  /** Asks for a password-reset link. */
  passwordHelp(values: { emailAddress: string; siteBaseUrl?: string }): Promise<unknown> {
    const url = `${AppConfig.remittanceApiBaseUrl}customer-profile/password/update`;
    return this.httpProvider.post(url, AuthMapper.toPasswordHelpEntity(values));
  }

  // Account checks after sign-in.

  initializeUser(
    profile?: CustomerProfileRecord,
    password?: string,
    resetOrder = true,
    runChecks = true,
    forceEmailPrompt = false,
  ): Promise<void> {
    return this.checks.initializeUser(profile, password, resetOrder, runChecks, forceEmailPrompt);
  }

  proceedInitializeUser(
    password?: string,
    runChecks = true,
    forceEmailPrompt = false,
  ): Promise<void> {
    return this.checks.proceedInitializeUser(password, runChecks, forceEmailPrompt);
  }

  accountChecks(
    ...args: Parameters<AccountChecks['accountChecks']>
  ): ReturnType<AccountChecks['accountChecks']> {
    return this.checks.accountChecks(...args);
  }

  showEmailMarketingConsentPrompt(): Promise<void> {
    return this.checks.showEmailMarketingConsentPrompt();
  }

  showPushMarketingConsentPrompt(password?: string): Promise<void> {
    return this.checks.showPushMarketingConsentPrompt(password);
  }

  checkBiometricsPrompt(password?: string, done?: () => void): Promise<void> {
    return this.checks.checkBiometricsPrompt(password, done);
  }

  checkNotifications(): Promise<void> {
    return this.checks.checkNotifications();
  }

  registerIterable(): Promise<void> {
    return this.checks.registerIterable();
  }

  verifyRequiredAction(...args: Parameters<AccountChecks['verifyRequiredAction']>): void {
    this.checks.verifyRequiredAction(...args);
  }

  requirePasswordUpdate(...args: Parameters<AccountChecks['requirePasswordUpdate']>): boolean {
    return this.checks.requirePasswordUpdate(...args);
  }

  requireMissingMobileNumber(
    ...args: Parameters<AccountChecks['requireMissingMobileNumber']>
  ): boolean {
    return this.checks.requireMissingMobileNumber(...args);
  }

  verifyAccount(body: Answer): ReturnType<AccountChecks['verifyAccount']> {
    return this.checks.verifyAccount(body);
  }

  verifyPhone(body: Answer): Promise<unknown> {
    return this.checks.verifyPhone(body);
  }

  // Session upkeep.

  refresh(): Promise<void> {
    return this.session.refresh();
  }

  initProfiles(): Promise<CustomerProfileRecord[] | null> {
    return this.session.initProfiles();
  }

  showSelectProfile(next: () => void): void {
    this.session.showSelectProfile(next);
  }

  selectProfile(profileId: string): Promise<void> {
    return this.session.selectProfile(profileId);
  }

  /**
   * Clears what belongs to the signed-in user and keeps the bearer token. `keepHeldSession` keeps
   * a stored refresh token that is the held session's own (a session restored at start-up).
   */
  logout(resetOrder = true, keepHeldSession = false): Promise<void> {
    return this.session.logout(resetOrder, keepHeldSession);
  }

  /** Signs the user out behind the loading overlay and makes `page` the only page. */
  logoutUser(
    page: NavInfo = this.routeProvider.pages.TabsHomePage,
    resetOrder = true,
  ): Promise<void> {
    this.resume.forget();
    return this.session.logoutUser(page, resetOrder);
  }

  initTimer(): Promise<void> {
    return this.session.initTimer();
  }

  setUserCountry(
    country: string,
    store = false,
    resetToken = true,
    initResources = true,
  ): Promise<void> {
    return this.session.setUserCountry(country, store, resetToken, initResources);
  }

  getUserCountry(): Promise<string | null> {
    return this.httpProvider.getAuthCountry();
  }

  getUserCountries(): string[] {
    return AppConfig.regions.map((region) => region.defaultCountryFrom);
  }

  setLastLogin(email: string): Promise<void> {
    return this.session.setLastLogin(email);
  }

  /** The order service tells of itself when it starts, so that sign-out clears its order. */
  attachOrderService(orders: SessionOrders): void {
    this.session.orderService = orders;
  }

  /** Sends one analytics event. */
  track(eventName: string, analyticsData: Record<string, unknown> = {}): void {
    void this.analyticsProvider.trackEvent({ eventName, analyticsData });
  }

  /** Reference data in force again, as after every change of country. */
  async reloadResources(): Promise<void> {
    const { ResourceProvider } = await import('../resource/resource');
    void this.injector.get(ResourceProvider).initializeResources(true);
  }

  /** The biometric operations, loaded on first use. */
  private biometrics(): Promise<BiometricSignin> {
    this.biometricSignin ??= import('./biometric-signin').then((m) => new m.BiometricSignin(this));
    return this.biometricSignin;
  }
}
