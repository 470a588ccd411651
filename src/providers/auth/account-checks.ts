/*
 * Builds the signed-in state once a session exists, then leads the user through the prompts the
 * account still needs. `initializeUser` settles the profile and starts background loads, then
 * hands over to `proceedInitializeUser`, which waits for the customer and the recipients before
 * `accountChecks` opens its pages. Each prompt page is wrapped in a promise that the page's
 * callbacks resolve, so the order on screen follows the awaits. The state itself lives outside the
 * class, in the AuthProvider passed in and in static fields of CustomerProvider.
 */
import { AppBrand, AppConfig } from '../../config/app-config';
import type { Customer, CustomerProfileRecord, ProfileActionRequired } from '../../models/customer';
import { ErrorCode } from '../../models/error-code';
import { LogEvent } from '../../models/log-event';
import { StorageType } from '../../models/storage-type';
import { isNativeShell } from '../../platform/native-shell';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { AuthMapper, type IdentityVerificationResult } from './auth-mapper';
import type { AuthProvider } from './auth';

type Body = Record<string, unknown>;

/** A callback that acts on its first call only. */
function once(action: () => void): () => void {
  // The flag is set before the action runs, so a call made from inside the action is ignored too.
  let done = false;
  return () => {
    if (!done) {
      done = true;
      action();
    }
  };
}

/** Waits until the page calls the callback it is given (first call only). */
function pageAnswer(open: (answered: () => void) => void): Promise<void> {
  // If the page closes without calling back, the promise stays pending and the steps after the
  // caller's await do not run.
  return new Promise<void>((resolve) => open(once(resolve)));
}

/**
 * Two codes concern the phone number directly. The third covers several details and counts only
 * when `PhoneNumber` is among its fields, so a missing list gives false.
 */
const hasPhoneAction = (action: ProfileActionRequired): boolean =>
  action.errorCode === ErrorCode.TelephoneNumberRequired ||
  action.errorCode === ErrorCode.InvalidPhoneNumber ||
  (action.errorCode === ErrorCode.CustomerRequiresPersonalInformationUpdate &&
    (action.fieldsInQuestion ?? []).includes('PhoneNumber'));

/**
 * What the authentication service does once a session exists: build the signed-in state and
 * walk the user through what the account requires (terms, consent, details, biometrics).
 */
export class AccountChecks {
  /**
   * AuthProvider is imported as a type only, so this module adds no runtime import of `./auth`.
   */
  constructor(private readonly auth: AuthProvider) {}

  /**
   * The order matters: the logout is awaited first, then the profile is set, and only then is
   * `initialized` raised and are the loads started. In brand QO a call without a profile depends
   * on `chooseProfile`; when that gives false, the method ends before any of this. Other brands go
   * on without a profile.
   */
  async initializeUser(
    profile: CustomerProfileRecord | undefined,
    password: string | undefined,
    resetOrder: boolean,
    runChecks: boolean,
    forceEmailPrompt: boolean,
  ): Promise<void> {
    // A session restored from the stored token keeps it until the customer says otherwise.
    await this.auth.logout(resetOrder, true);
    if (profile) {
      CustomerProvider.profile = profile;
      // The id has a static field of its own, and the checks in this class test the id rather than
      // the profile, so both have to be set together.
      CustomerProvider.profileId = profile.profileId ?? null;
    } else if (AppConfig.appBrand === AppBrand.QO && !(await this.chooseProfile())) {
      return;
    }
    this.auth.initialized = true;
    void this.auth.initTimer();
    Logger.generateSessionId();
    if (isNativeShell()) {
      void this.registerIterable();
    }
    // Not awaited: `proceedInitializeUser` waits for the customer and the recipients through their
    // own `ensure` calls, and the other loads may finish later.
    void this.startLoads();
    await this.proceedInitializeUser(password, runChecks, forceEmailPrompt);
  }

  /**
   * The customer and then the recipients must be ready before the record is read, because the
   * country, the stored token and the prompts all depend on it.
   */
  async proceedInitializeUser(
    password: string | undefined,
    runChecks: boolean,
    forceEmailPrompt: boolean,
  ): Promise<void> {
    const { customerProvider } = this.auth;
    Logger.info(this.auth, 'Proceed initialized user');
    await customerProvider.ensureInitializedCustomer();
    Logger.info(this.auth, 'Ensured customer is initialized');
    const recipients = await this.service('recipient');
    await recipients.ensureInitializedRecipients();
    Logger.info(this.auth, 'Ensured recipients are initialized');
    const customer = await customerProvider.getCustomer();
    Logger.info(this.auth, 'Got customer');
    const country = customer?.address?.country;
    if (country) {
      void this.auth.setUserCountry(country, true, false);
    }
    // With a refresh token there are three outcomes: no first name stores it, a first name removes
    // a stored token equal to it, and a first name with a different stored token leaves storage
    // alone. Without a refresh token, nothing is written or removed.
    const refreshToken = HttpProvider.refreshToken;
    if (!customer?.firstName && refreshToken) {
      // So that the next start signs in again an account that has not given its details yet.
      await this.auth.storageProvider.set(StorageType.QoraRefreshToken, refreshToken);
    } else if (
      refreshToken &&
      (await this.auth.storageProvider.get(StorageType.QoraRefreshToken)) === refreshToken
    ) {
      // A restored account that has given its details since is not signed in again.
      await this.auth.storageProvider.remove(StorageType.QoraRefreshToken);
    }
    void this.startSignedInLoads();
    Logger.info(this.auth, 'User initialized');
    // A new login while the route provider has the prices page skips the account checks, so no
    // prompt replaces a page there.
    const quickReturn =
      this.auth.isNewLogin &&
      this.auth.routeProvider.hasPage(this.auth.routeProvider.pages.CheckPricesPage);
    if (runChecks && !quickReturn && customer) {
      await this.accountChecks(customer, password, undefined, false, forceEmailPrompt);
    }
  }

  /**
   * Terms, marketing consent and details refresh exclude one another in that order: a profile with
   * invalid terms and `promptForMarketingConsent` is asked for the terms only in that branch.
   * `done` runs at most once, either straight away when there is no profile or through the
   * biometrics step. Refused terms end the checks without calling it.
   */
  async accountChecks(
    customer: Customer,
    password?: string,
    done?: () => void,
    inApp = false,
    forceEmailPrompt = false,
  ): Promise<void> {
    const finish = once(() => done?.());
    const profile = customer.profile;
    if (!profile) {
      finish();
      return;
    }
    let pushShown = false;
    // Only an explicit false asks for the terms; a missing `isValid` counts as nothing to ask.
    if (profile.termsAndConditions && profile.termsAndConditions.isValid === false) {
      if (!(await this.askTerms(profile))) {
        return;
      }
    } else if (profile.promptForMarketingConsent === true) {
      Logger.info(
        this.auth,
        'Prompt for marketing consent - Backend profile check `promptForMarketingConsent`',
      );
      // The email page is for callers without a password or with `forceEmailPrompt`. With a
      // password and no force, only the push page follows.
      if (!password || forceEmailPrompt) {
        await this.showEmailMarketingConsentPrompt();
      }
      await this.showPushMarketingConsentPrompt(password);
      pushShown = true;
    } else if (customer.isKycRefreshRequired === true) {
      await this.askDetailsRefresh();
    }
    const route = this.auth.routeProvider;
    // In-app callers get the push page even if the profile did not ask for it, but not twice:
    // `pushShown` covers one answered just now, `hasPage` one the route already has.
    if (inApp && !pushShown && !route.hasPage(route.pages.MarketingConsentPage)) {
      Logger.info(this.auth, 'Prompt for marketing consent - InApp');
      await this.showPushMarketingConsentPrompt(password);
    }
    await this.checkBiometricsPrompt(password, finish);
  }

  /**
   * Leaving the page is the answer, whatever was chosen there. The overlay is hidden while the
   * page is open and shown again as the sign-in goes on.
   */
  showEmailMarketingConsentPrompt(): Promise<void> {
    Logger.info(this.auth, 'Prompt for marketing consent');
    void this.auth.loadingProvider.hide();
    const route = this.auth.routeProvider;
    return pageAnswer((answered) => {
      void route.replace(route.pages.EmailMarketingConsentPage, {
        onLeave: () => {
          this.auth.loadingProvider.show();
          answered();
        },
      });
    });
  }

  showPushMarketingConsentPrompt(password?: string): Promise<void> {
    Logger.info(this.auth, 'Prompt for marketing consent');
    void this.auth.loadingProvider.hide();
    const route = this.auth.routeProvider;
    return pageAnswer((answered) => {
      void route.replace(route.pages.MarketingConsentPage, {
        onLeave: once(() => {
          this.auth.loadingProvider.show();
          answered();
          // Without a password `checkBiometricsPrompt` opens no page that would take the place of
          // this one, so it is popped here.
          if (!password) {
            void route.pop();
          }
        }),
      });
    });
  }

  /**
   * The promise and `done` end at different moments. When the page opens, the promise resolves as
   * soon as it has loaded, while `done` waits for the user's response on it. When the prompt is
   * skipped, `done` runs before the method returns.
   */
  async checkBiometricsPrompt(password?: string, done?: () => void): Promise<void> {
    const finish = once(() => done?.());
    if (!this.auth.isFirstLogin || !password) {
      Logger.info(this.auth, 'checkBiometricsPrompt - Not FirstLogin skip biometricPrompt');
      finish();
      return;
    }
    Logger.trace(this.auth, 'Check if biometrics are available');
    const available = await this.auth.biometricsAvailable();
    Logger.trace(this.auth, `Biometrics available: ${String(available)}`);
    if (!available) {
      finish();
      return;
    }
    Logger.info(this.auth, 'Prompt for biometrics');
    void this.auth.loadingProvider.hide();
    const route = this.auth.routeProvider;
    await pageAnswer((answered) => {
      void route.replace(route.pages.RegistrationBiometricsPage, {
        password,
        onLoad: () => {
          this.auth.loadingProvider.show();
          answered();
        },
        onUserBiometicResponse: finish,
      });
    });
  }

  async checkNotifications(): Promise<void> {
    try {
      Logger.info(this.auth, 'Check notifications permissions');
      // The wait starts before the preference calls, so a page change that happens while they run
      // is not missed. It is awaited only once a reason is found.
      const change = this.auth.routeProvider.waitForChange();
      const customer = this.auth.customerProvider;
      const marketing = (await customer.getMarketingpreferences()) as Body | null;
      let reason: string | null = null;
      if (marketing?.['push'] === true) {
        reason = 'Has marketing preferences so check notification permissions';
      } else {
        // Asked only when marketing push is not on. One key is enough, but it must be strictly
        // true: `{ rateAlertsPush: true }` gives a reason, `{ rateAlertsPush: 'true' }` does not.
        const notices = (await customer.getNotificationpreferences()) as Body | null;
        const keys = ['transactionalUpdatesPush', 'profileUpdatesPush', 'rateAlertsPush'];
        if (keys.some((key) => notices?.[key] === true)) {
          reason = 'Has notification preferences so check notification permissions';
        }
      }
      if (!reason) {
        Logger.info(this.auth, 'No notification permissions needed for this account');
        return;
      }
      Logger.info(this.auth, reason);
      await change;
      await (await this.iterable()).checkNotification();
    } catch (error) {
      Logger.exception(this.auth, error, LogEvent.PageException, 'Failed to check notifications');
    }
  }

  /**
   * `initializeUser` starts this without waiting. The Iterable module is loaded only once the
   * customer turns out to have an email address.
   */
  async registerIterable(): Promise<void> {
    Logger.info(this.auth, 'Start Iterable registration');
    const customer = await this.auth.customerProvider.getCustomer();
    if (customer?.emailAddress) {
      (await this.iterable()).registerUser(customer.emailAddress);
    }
  }

  /**
   * The password comes first: a customer who needs both a new password and a phone number is sent
   * to the password page only, and sees only that message. `next` is then left to the page's
   * `onSave`; with no action required it runs at once.
   */
  verifyRequiredAction(
    customer: Customer | null | undefined,
    next: () => void,
    showMessage = false,
  ): void {
    const route = this.auth.routeProvider;
    // The sign-in's overlay would cover the message and the page that answers the action.
    if (this.requirePasswordUpdate(customer, showMessage)) {
      void this.auth.loadingProvider.hide();
      void route.push(route.pages.RequirePasswordChangePage, { onSave: next });
    } else if (this.requireMissingMobileNumber(customer, showMessage)) {
      void this.openPersonalPage(next);
    } else {
      next();
    }
  }

  requirePasswordUpdate(customer: Customer | null | undefined, showMessage = false): boolean {
    return this.findAction(
      customer,
      (action) => action.errorCode === ErrorCode.CustomerRequiresPasswordUpdate,
      showMessage,
    );
  }

  requireMissingMobileNumber(customer: Customer | null | undefined, showMessage = false): boolean {
    return this.findAction(customer, hasPhoneAction, showMessage);
  }

  /** The security-question check; keeps the device token and the signed-in country. */
  async verifyAccount(body: Body): Promise<IdentityVerificationResult> {
    const url = `${AppConfig.remittanceApiBaseUrl}authorization/verify`;
    const answer = await this.auth.httpProvider.post<Body>(url, body);
    let result: IdentityVerificationResult;
    try {
      result = AuthMapper.fromIdentityVerificationEnitity(answer ?? {});
    } catch {
      // An answer the mapper cannot read is thrown as it came, in place of the mapper's own error,
      // so callers have to expect something other than an Error.
      throw answer;
    }
    await this.auth.storageProvider.set(StorageType.DeviceToken, result.deviceToken ?? '');
    await this.auth.setLastLogin(result.customerProfile.emailAddress ?? '');
    const country = result.customerProfile.address?.country;
    if (country) {
      // Awaited here, unlike in `proceedInitializeUser`, so that the resources are reloaded after
      // the country is set.
      await this.auth.setUserCountry(country, true, false);
      await this.auth.reloadResources();
    }
    return result;
  }

  verifyPhone(body: Body): Promise<unknown> {
    return this.auth.httpProvider.post(
      `${AppConfig.remittanceApiBaseUrl}authorization/verify-phone`,
      body,
    );
  }

  /**
   * The personal page reads the customer record, which in brand Qo loads only for a chosen
   * profile: the sign-in chooses it first, as its initialisation will.
   */
  private async openPersonalPage(next: () => void): Promise<void> {
    if (AppConfig.appBrand === AppBrand.QO && !CustomerProvider.profileId) {
      await this.chooseProfile();
    }
    // A choice among several profiles ends with the overlay shown again, so it is hidden after
    // that step.
    void this.auth.loadingProvider.hide();
    const route = this.auth.routeProvider;
    await route.push(route.pages.SettingsPersonalPage, { onSave: next });
  }

  /** The profile choice of brand Qo; false when the user cannot be initialised. */
  private async chooseProfile(): Promise<boolean> {
    try {
      const list = await this.auth.initProfiles();
      if (!list) {
        return false;
      }
      const offered = CustomerProvider.profiles ?? [];
      // With several profiles the user decides, and the wait lasts until `showSelectProfile` calls
      // the resolver. With one it is taken directly, and with none offered the first entry of
      // `list` is used.
      if (offered.length > 1) {
        await this.auth.loadingProvider.hide();
        await new Promise<void>((resolve) => this.auth.showSelectProfile(resolve));
        this.auth.loadingProvider.show();
      } else {
        // The offered entry: the one with an account type when the answer has one.
        const chosen = offered[0] ?? list[0];
        CustomerProvider.profile = chosen;
        CustomerProvider.profileId = chosen?.profileId ?? null;
      }
      // The id decides, whichever way the profile was set: a single entry without a `profileId`
      // leaves null and gives false.
      return Boolean(CustomerProvider.profileId);
    } catch (error) {
      Logger.exception(
        this.auth,
        error,
        LogEvent.ProviderException,
        'Failed to get customer profiles',
      );
      return false;
    }
  }

  /**
   * The order provider is fetched first because the callback passed to the customer's `initialize`
   * uses it to load the last order.
   */
  private async startLoads(): Promise<void> {
    const orders = await this.service('order');
    void orders.initializeOrders();
    void this.auth.customerProvider.initialize(true, () => void orders.initLastOrder());
    (await this.service('recipient')).initializeRecipients(true);
    const { RegisterProvider } = await import('../register/register');
    this.auth.injector.get(RegisterProvider).setCurrentRegistration({});
    const { MarketingProvider } = await import('../marketing/marketing');
    void this.auth.injector.get(MarketingProvider).initialize(true);
  }

  /**
   * Started once the customer is known and the stored token is settled. It is not awaited, so
   * prompts can open while forms and payment accounts are still loading.
   */
  private async startSignedInLoads(): Promise<void> {
    void this.auth.reloadResources();
    const { FormProvider } = await import('../form/form');
    const forms = this.auth.injector.get(FormProvider);
    void forms.getFieldsRegistration(true);
    forms.initializeCustomerFields();
    forms.initializeCustomerSettingsFields();
    (await this.service('payment')).initializePaymentAccounts(true);
  }

  /**
   * True on agreement, false when the page is left. The logout after a refusal is only started
   * here, so `accountChecks` may return before it is complete.
   */
  private async askTerms(profile: CustomerProfileRecord): Promise<boolean> {
    Logger.info(this.auth, 'Require new terms and conditions');
    void this.auth.loadingProvider.hide();
    const route = this.auth.routeProvider;
    return new Promise<boolean>((resolve) => {
      const answer = once(() => undefined);
      void route.replace(route.pages.SignInTermsPage, {
        tcVersion: profile.termsAndConditions?.versionAvailable,
        onAgree: once(() => {
          answer();
          this.auth.loadingProvider.show();
          resolve(true);
        }),
        onLeave: once(() => {
          answer();
          void this.refuseTerms();
          resolve(false);
        }),
      });
    });
  }

  /**
   * The logout and the hiding of the overlay are awaited in turn, so the message appears only
   * after both.
   */
  private async refuseTerms(): Promise<void> {
    const route = this.auth.routeProvider;
    await this.auth.logoutUser(route.pages.TabsHomePage, false);
    await this.auth.loadingProvider.hide();
    this.auth.popupProvider.showError(
      route.translate('page.enableBiometricsInfoPage.pleaseAcceptNewTermsText'),
    );
  }

  /**
   * Unlike the consent pages, this one answers on continue and not on leave, and it removes itself
   * before the next step starts.
   */
  private askDetailsRefresh(): Promise<void> {
    this.auth.track('KYC Refresh Required');
    void this.auth.loadingProvider.hide();
    const route = this.auth.routeProvider;
    return pageAnswer((answered) => {
      void route.replace(route.pages.KycRefreshPage, {
        onContinue: () => {
          void route.pop();
          answered();
        },
      });
    });
  }

  /**
   * The first matching action decides and supplies the message. A customer without a `kycStatus`
   * needs nothing. With `showMessage` this is more than a query, since it can open a popup; the
   * result is the same either way.
   */
  private findAction(
    customer: Customer | null | undefined,
    test: (action: ProfileActionRequired) => boolean,
    showMessage: boolean,
  ): boolean {
    const action = customer?.kycStatus?.profileActionsRequired.find(test);
    if (!action) {
      return false;
    }
    if (showMessage && action.friendlyMessage) {
      this.auth.popupProvider.showError(action.friendlyMessage);
    }
    return true;
  }

  /** A notification link that came while signed out, and waited for a user, opens now; once. */
  async runHeldDeepLink(): Promise<void> {
    try {
      const held = (await this.iterable()).takeOnLogin();
      if (held) {
        Logger.info(this.auth, 'Open the deep link held for the sign-in');
        // Awaited inside the try, so a link that fails to open ends in the log and does not reject
        // for the caller.
        await held();
      }
    } catch (error) {
      Logger.exception(this.auth, error, LogEvent.DeepLinking, 'Held deep link not opened');
    }
  }

  private async iterable() {
    const { IterableProvider } = await import('../iterable/iterable');
    return this.auth.injector.get(IterableProvider);
  }

  /**
   * The injector supplies the instance once the module is loaded. The casts are there because
   * TypeScript cannot tie the generic key to one class; `Services` gives the caller the exact
   * type.
   */
  private async service<K extends keyof Services>(name: K): Promise<InstanceType<Services[K]>> {
    const type = (await SERVICES[name]()) as Services[K];
    return this.auth.injector.get<InstanceType<Services[K]>>(type as never);
  }
}

/**
 * Each entry is a function, so a module loads only when its entry is called; a bare `import()`
 * here would start all three at once. A new key also needs a line in `Services`.
 */
const SERVICES = {
  order: () => import('../order/order').then((m) => m.OrderProvider),
  recipient: () => import('../recipient/recipient').then((m) => m.RecipientProvider),
  payment: () => import('../payment/payment').then((m) => m.PaymentProvider),
};

/**
 * Derived from the loaders, so `service('order')` is typed as an OrderProvider without a static
 * import of it.
 */
interface Services {
  order: Awaited<ReturnType<(typeof SERVICES)['order']>>;
  recipient: Awaited<ReturnType<(typeof SERVICES)['recipient']>>;
  payment: Awaited<ReturnType<(typeof SERVICES)['payment']>>;
}
