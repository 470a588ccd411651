/*
 * Signs a user in with a token that the device gives out after a face or fingerprint check, and
 * sets up or clears that token. Enrolment registers the device by password, puts the answered
 * token in the keychain and then writes a username to storage. A later attempt starts from that
 * username, scans for the token and hands both to the service's sign-in. A failed attempt is
 * routed by its error, or else switches biometrics off for the time being. The kind flags and that
 * switch live on the shared AuthProvider, not here.
 */
import { AppBrand, AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import type { AuthProvider } from './auth';
import { AuthMapper } from './auth-mapper';
import { biometricSimulation } from './biometric-simulation';
import { PasswordPrompt } from './password-prompt';
import type { SigninOptions, SigninRequest } from './signin-request';

/**
 * Settles the promise that enable returned; it is passed through enableAsync to process, so either
 * the cancel button or the finished enrolment can answer.
 */
type Resolve = (enrolled: boolean) => void;

/** How the biometric attempt of a sign-in ended. */
export type BiometricAttempt = 'none' | 'signedIn' | 'promptOpen';

const PROMPT = 'Please authenticate';
/**
 * Translation keys, not texts: they go through text() when shown, and the two enable entries also
 * have their {{biometricsType}} placeholder filled in.
 */
const TEXTS = {
  enrolFailed: 'page.authorizeBiometricsPage.biometricsFailedMessage',
  noToken: 'page.enableBiometricsInfoPage.failedText',
  enrolled: 'page.enableBiometricsInfoPage.successfulText',
  enrolError: 'page.genericCatchAllErrorPage.failedToEnableBiometrics',
  scanError: 'page.enableBiometricsInfoPage.failedToAuthenticateText',
  loginFailed: 'page.enableBiometricsInfoPage.failedToLoginText',
  enableHeader: 'page.enableBiometricsInfoPage.enableBiometricsModal.enableBiometricsHeader',
  enableText: 'page.enableBiometricsInfoPage.enableBiometricsModal.enableBiometricsText',
};

/**
 * Face or fingerprint sign-in of the authentication service: the keychain entry that holds the
 * biometric token, enrolment, the scan, the attempt before the sign-in page, and the new
 * enrolment after a password change.
 */
export class BiometricSignin {
  private readonly prompts: PasswordPrompt;

  constructor(private readonly auth: AuthProvider) {
    this.prompts = new PasswordPrompt(auth);
  }

  /**
   * Read from the settings at each use. Saving, verifying and deleting must go through the same
   * key, or an entry would be left that no scan finds.
   */
  private get keychainKey(): string {
    return ConfigProvider.settings.keychainKey;
  }

  /**
   * Follows the flag that available() sets. While faceId is not set the answer is touchID, even if
   * no kind has been detected.
   */
  private get method(): string {
    return this.auth.faceId ? 'faceID' : 'touchID';
  }

  /** Asks the device for its biometric kind and sets the kind flags; null when unavailable. */
  async available(): Promise<string | null> {
    this.auth.biometricsInit = true;
    try {
      const type = await this.auth.keychain.isAvailable();
      // The type "face" sets only faceId, any other non-empty type counts as touch, and null
      // clears both flags. If the call throws, the flags keep their earlier values.
      this.auth.faceId = type === 'face';
      this.auth.touchId = Boolean(type) && type !== 'face';
      return type;
    } catch (error) {
      Logger.exception(
        this.auth,
        error,
        LogEvent.ProviderException,
        'biometric function not available or disabled',
      );
      return null;
    }
  }

  /** The biometric token after the system's check, or false. */
  async scan(): Promise<string | false> {
    const auth = this.auth;
    // Without a keychain plug-in the simulation is the only source of a token, and only when
    // simulateBiometrics is set.
    if (!auth.keychain.present) {
      return auth.simulateBiometrics ? this.scanSimulated() : false;
    }
    // Starting the check and awaiting it are separate steps because they fail differently: a call
    // that throws at once shows an error popup, while a rejected check, such as a skipped prompt,
    // is only tracked and logged.
    let check: Promise<string>;
    try {
      check = auth.keychain.verify(this.keychainKey, PROMPT);
    } catch (error) {
      auth.popupProvider.showException(auth, error, this.text(TEXTS.scanError));
      return false;
    }
    let content: string;
    try {
      content = await check;
    } catch {
      return this.scanFailed('Failed to get biometrics (eventually skipped ?)');
    }
    // Content that was released but holds no usable token ends like a failed check, so callers see
    // false and never an empty token.
    return (
      tokenOf(content) ||
      this.scanFailed('Failed to get biometrics with exception (eventually skipped ?)')
    );
  }

  /** Keeps the token in the keychain entry, behind the system's check when `authRequired`. */
  async save(token: string, authRequired = true): Promise<void> {
    const content = JSON.stringify({ fingerPrintToken: token, version: 1 });
    if (this.auth.keychain.present) {
      // A newly saved token lifts the switch that attemptFailed sets, so the next attempt may scan
      // again.
      this.auth.temporaryDeactivateBiometrics = false;
      await this.auth.keychain.save(this.keychainKey, content, authRequired);
    } else if (this.auth.simulateBiometrics && biometricSimulation) {
      await biometricSimulation.save(this.auth.storageProvider, content);
    }
  }

  /** Forgets the enrolment: the stored user and device token, and the keychain entry. */
  async remove(): Promise<void> {
    const { storageProvider, keychain } = this.auth;
    // The stored user goes before the keychain entry is touched. As attempt() needs that user,
    // biometric sign-in stays off even when the deletion below fails and is merely logged.
    await storageProvider.remove(StorageType.FingerprintDeviceToken);
    await storageProvider.remove(StorageType.FingerprintUser);
    if (keychain.present) {
      try {
        await keychain.delete(this.keychainKey);
      } catch (error) {
        // An entry that was never written cannot be deleted; nothing is left behind.
        Logger.warning(this.auth, LogEvent.KeyChain, 'No biometric entry to delete', error);
      }
    } else if (this.auth.simulateBiometrics && biometricSimulation) {
      await biometricSimulation.remove(storageProvider);
    }
  }

  async registerFingerprint(body: Record<string, unknown>): Promise<{ fingerPrint: unknown }> {
    // A missing answer is mapped as an empty object, so the mapper is never handed null or
    // undefined.
    const answer = await this.auth.httpProvider.post(this.auth.endpoints.registerFingerprint, body);
    return AuthMapper.fromRegisterFingerprintResponseEntity(
      (answer ?? {}) as Record<string, unknown>,
    );
  }

  /** Enrols the device; without a password it asks for one first. True when enrolled. */
  enable(password?: string): Promise<boolean> {
    // The promise is built by hand because its answer comes from callbacks. The catch turns a
    // failure to prepare or show the password prompt into false plus a message; process reports
    // registration errors itself.
    return new Promise<boolean>((resolve) => {
      this.enableAsync(resolve, password).catch(() => {
        this.auth.popupProvider.showError(this.text(TEXTS.enrolFailed));
        resolve(false);
      });
    });
  }

  async enableAsync(resolve: Resolve, password?: string): Promise<void> {
    // An empty password counts as none and leads to the prompt.
    if (password) {
      void this.process(resolve, password);
      return;
    }
    const typeName = this.auth.getBiometricsTypeContent();
    // The replacement is a function so that a "$" in the type name is inserted as it stands; in a
    // plain replacement string, "$&" would be read as a pattern.
    const withType = (key: string) => this.text(key).replace('{{biometricsType}}', () => typeName);
    const given = await this.prompts.ask({
      header: withType(TEXTS.enableHeader),
      message: withType(TEXTS.enableText),
      onCancel: () => resolve(false),
    });
    // Null means that no password was given. Nothing is resolved here in that case, since onCancel
    // answers with false.
    if (given !== null) {
      void this.process(resolve, given);
    }
  }

  /** Registers the device with the server and keeps the answered token. */
  async process(resolve: Resolve, password: string): Promise<void> {
    const auth = this.auth;
    let enrolled = false;
    auth.loadingProvider.show();
    try {
      const customer = await auth.customerProvider.getCustomer();
      const device = await this.deviceIdentity();
      const answer = await this.registerFingerprint({
        username: customer?.emailAddress,
        password,
        deviceToken: device.token,
        deviceId: device.id,
        devicePlatform: auth.customerProvider.getPlatformName(),
      });
      // An answer that is not a string is treated as no token, which leads to the noToken message
      // and a result of false.
      const token = typeof answer.fingerPrint === 'string' ? answer.fingerPrint : '';
      // The previous enrolment is cleared before the new one is written, so a failing save cannot
      // leave the old user paired with a new token. It also means that an answer without a token
      // ends the old enrolment.
      await this.remove();
      if (token) {
        await this.save(token);
        // Comes after the save because it writes the stored user that lets attempt() run; the
        // keychain entry has to exist by then.
        await this.storeEnrolment(device.token);
        enrolled = true;
      } else {
        auth.popupProvider.showError(this.text(TEXTS.noToken));
      }
    } catch (error) {
      const body = (error as { error?: unknown } | null)?.error;
      // The inner error body is offered to the shared error routing first, and the general popup
      // appears only when there is no body or the routing does not recognise it.
      if (!body || !auth.checkCognitoErrors(body)) {
        auth.popupProvider.showException(auth, error, this.text(TEXTS.enrolError));
      }
      // Undoes whatever part was already written, for example a saved token whose user could not
      // be stored.
      await this.remove();
      enrolled = false;
    }
    await auth.loadingProvider.hide();
    resolve(enrolled);
  }

  /**
   * Tries a biometric sign-in for the stored user. "promptOpen": it fell through with its
   * prompt page still open; "signedIn": it signed in or a routed page took over.
   */
  async attempt(options: SigninOptions): Promise<BiometricAttempt> {
    const auth = this.auth;
    const username = await auth.storageProvider.get(StorageType.FingerprintUser);
    // The checks run from cheap to costly: with no stored user or with the switch set, the device
    // is not asked at all. "none" is returned before any page opens.
    if (!username || auth.temporaryDeactivateBiometrics || !(await auth.biometricsAvailable())) {
      return 'none';
    }
    await auth.routeProvider.openModal(auth.routeProvider.pages.BiometricsPage);
    const token = await this.scan();
    // The page opened above is left open here, and "promptOpen" tells the caller so.
    if (!token) {
      Logger.info(auth, 'Biometrics not scanned');
      return 'promptOpen';
    }
    const request: SigninRequest = {
      biometricsToken: token,
      username,
      deviceId: auth.customerProvider.deviceId,
    };
    auth.loadingProvider.show();
    try {
      await auth.signin(request, this.method, '');
      Logger.info(auth, 'Finished signin');
      // Shares the try with the sign-in, so an error while initialising the user is also handled
      // by attemptFailed.
      await this.proceedSignin(options, false);
      await auth.loadingProvider.hide();
      return 'signedIn';
    } catch (error) {
      return this.attemptFailed(error, username, request, options);
    }
  }

  /** After a biometric sign-in: the user's initialisation, then the continuation or home. */
  async proceedSignin(options: SigninOptions, replace = false): Promise<void> {
    const auth = this.auth;
    // The order is reset unless the caller opts out: skipResetOrder missing or false gives true
    // here, and true gives false.
    const resetOrder = !options.skipResetOrder;
    void auth.routeProvider.getCurrentModal()?.dismiss();
    auth.loadingProvider.show();
    await auth.initializeUser(undefined, undefined, resetOrder);
    Logger.info(auth, 'Finished initialized user');
    // A continuation takes over navigation completely: neither the home page nor the first-login
    // notification check follows.
    if (options.onLogin) {
      Logger.info(auth, 'Continue with onLogin - Biometrics');
      options.onLogin(replace);
      return;
    }
    // Written back into the caller's options object; a missing index becomes 0, the first tab.
    options.tabIndex = options.tabIndex || 0;
    await auth.routeProvider.setRoot(auth.routeProvider.pages.TabsHomePage, {
      tabIndex: options.tabIndex,
    });
    await auth.loadingProvider.hide();
    Logger.info(auth, 'Signin completed - Biometrics');
    if (auth.isFirstLogin) {
      void auth.checkNotifications();
    }
  }

  /** The password-changed prompt: a new password signs in and enrols again. */
  async reactivate(username: string | null): Promise<void> {
    Logger.info(this.auth, 'Reactivate biometrics');
    const password = await this.prompts.ask({
      header: 'Verify account',
      message:
        'Your password has been changed - please reenter your password to verify your account',
      onCancel: () => {
        Logger.info(this.auth, 'Cancelled reactivate biometrics');
        void this.auth.routeProvider.getCurrentModal()?.dismiss();
      },
    });
    // A cancelled prompt ends here without a new sign-in, and the existing enrolment is not
    // removed.
    if (password !== null) {
      await this.processReactivate(username, password);
    }
  }

  async processReactivate(username: string | null, password: string): Promise<void> {
    const auth = this.auth;
    Logger.info(auth, 'Process reactivate biometrics');
    auth.loadingProvider.show();
    try {
      const { CaptchaProvider } = await import('../captcha/captcha');
      const { ScriptProvider } = await import('../script/script');
      // The password sign-in needs its own captcha token, fetched just before it is used.
      const captcha = await CaptchaProvider.getTokenStatic(auth.injector.get(ScriptProvider));
      await auth.signin(
        { username: username ?? undefined, password },
        'reactivate-biometrics',
        captcha,
      );
      Logger.info(auth, 'Reactivate biometrics signin successful');
      // Empty options mean no continuation, so this path goes to the home page on tab 0 and resets
      // the order. Enrolment follows only after that, with the user signed in and initialised.
      await this.proceedSignin({}, false);
      // A refused enrolment has told the user itself; the sign-in stands either way.
      const enrolled = await auth.enableBiometrics(password);
      void auth.routeProvider.getCurrentModal()?.dismiss();
      if (enrolled) {
        Logger.info(auth, 'Biometrics reactivated successful');
        auth.popupProvider.showSuccess(this.text(TEXTS.enrolled));
      }
    } catch (error) {
      void auth.routeProvider.getCurrentModal()?.dismiss();
      auth.popupProvider.showException(auth, error, this.text(TEXTS.loginFailed));
      // If the sign-in or its follow-up throws, the enrolment is dropped, so the next start does
      // not try the old token again.
      await this.remove();
    }
    await auth.loadingProvider.hide();
  }

  trackFailed(location = 'menu'): void {
    this.auth.track('Biometrics Failed', { biometricsMethod: this.method, location });
  }

  private async attemptFailed(
    error: unknown,
    username: string,
    request: SigninRequest,
    options: SigninOptions,
  ): Promise<BiometricAttempt> {
    const auth = this.auth;
    // Given to the error routing as the continuation after an extra verification; it resumes the
    // sign-in with replace set to true.
    const onVerified = () => this.proceedSignin(options, true);
    const reason = auth.checkCognitoErrors(
      error,
      username,
      false,
      options.onLogin,
      onVerified,
      request,
      true,
      true,
    );
    // No reason means the error was not recognised. The switch set here makes later attempts
    // return "none" until a save to the keychain clears it, so the user is not led into the same
    // failure again.
    if (!reason) {
      auth.temporaryDeactivateBiometrics = true;
      this.trackFailed('');
      auth.popupProvider.showException(auth, error, this.text(TEXTS.loginFailed));
    }
    await auth.loadingProvider.hide();
    // A recognised reason counts as "signedIn" although no session may exist yet, because a routed
    // page or message now has control.
    return reason ? 'signedIn' : 'promptOpen';
  }

  private async scanSimulated(): Promise<string | false> {
    if (!biometricSimulation) {
      return false;
    }
    // Null stands for Cancel or for nothing stored, and unreadable content also becomes false, so
    // the result matches that of a real scan.
    const content = await biometricSimulation.scan(this.auth.storageProvider, this.auth.alerts);
    return content === null ? false : tokenOf(content) || false;
  }

  private scanFailed(message: string): false {
    this.trackFailed();
    Logger.warning(this.auth, LogEvent.KeyChain, message);
    return false;
  }

  private async deviceIdentity(): Promise<{ token: string | null; id: string | null }> {
    // Token and id are chosen together by brand: QO asks the customer provider for both, the other
    // brands combine the stored device token with the provider's deviceId.
    const customer = this.auth.customerProvider;
    if (AppConfig.appBrand === AppBrand.QO) {
      return { token: await customer.getQoDeviceToken(), id: await customer.getQoDeviceId() };
    }
    const token = await this.auth.storageProvider.get(StorageType.DeviceToken);
    return { token, id: customer.deviceId };
  }

  private async storeEnrolment(deviceToken: string | null): Promise<void> {
    const auth = this.auth;
    await auth.storageProvider.set(StorageType.FingerprintDeviceToken, deviceToken);
    // This username is what attempt() looks for first; without it no scan starts.
    await auth.storageProvider.set(StorageType.FingerprintUser, auth.httpProvider.getAuthEmail());
    await auth.analyticsProvider.trackEvent({
      eventName: 'Biometrics Enabled',
      analyticsData: { biometricsMethod: this.method, location: 'menu' },
    });
    auth.popupProvider.showSuccess(this.text(TEXTS.enrolled));
  }

  private text(key: string): string {
    return this.auth.routeProvider.translate(key);
  }
}

/** The token of a keychain entry's content, or null when it cannot be read. */
function tokenOf(content: string): string | null {
  // '{"fingerPrintToken":"abc","version":1}' gives "abc". An empty or non-string token gives null,
  // as does the content "null" through the optional access, and malformed JSON ends in the catch.
  try {
    const token = (JSON.parse(content) as { fingerPrintToken?: unknown } | null)?.fingerPrintToken;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}
