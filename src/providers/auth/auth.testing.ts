/*
 * Builds the authentication service on top of fakes for the providers it calls and hands a test
 * both the service and a record of its actions. The fakes share one object: they write steps,
 * pages, events and posts into it and read answers, customer, tokens and stored values from it at
 * the time of each call, so a test can change those midway. Creating the service already starts
 * work, so stored values that the start-up should find have to be passed in as options.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { Customer } from '../../models/customer';
import type { NavInfo } from '../../models/nav-info';
import { BIOMETRIC_KEYCHAIN } from '../../platform/biometric-keychain';
import { FakeBiometricKeychain } from '../../platform/biometric-keychain.fake';
import { AdProvider } from '../ad/ad';
import { AnalyticsProvider } from '../analytics/analytics';
import { AppsflyerProvider } from '../appsflyer/appsflyer';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import type { SessionKeeper } from '../http/session-renewal';
import { ServiceEndpoints } from '../http/service-endpoints';
import { LoadingProvider } from '../loading/loading';
import { resetLogger } from '../logger/logger.testing';
import { MarketingProvider } from '../marketing/marketing';
import { PopupProvider } from '../popup/popup';
import { RouteProvider } from '../route/route';
import { StorageProvider } from '../storage/storage';
import { AuthProvider } from './auth';
import { AuthorizationProvider } from './authorization';
// Loaded here so that the service's own lazy loads settle within the test that starts them.
import '../firebase/firebase';
import '../form/form';
import '../iterable/iterable';
import '../order/order';
import '../payment/payment';
import '../recipient/recipient';
import '../resource/resource';
import '../send-flow/send-flow';

/** A page opened by the service under test, with its parameters. */
export interface OpenedPage {
  /**
   * One of push, replace, modal or root, the same word that begins the matching step.
   */
  how: string;
  page: string;
  params: Record<string, unknown>;
}

/** Fakes of what the authentication service calls, recording what it does. */
export interface AuthHarness {
  auth: AuthProvider;
  /**
   * One list for all fakes, so the order of actions across different providers can be checked.
   * Nothing here empties it; a test that wants a fresh start does so itself.
   */
  steps: string[];
  opened: OpenedPage[];
  /**
   * Holds the events of both analytics and Appsflyer; the latter are recorded by name, with empty
   * data.
   */
  events: { eventName: string; analyticsData: Record<string, unknown> }[];
  store: Map<string, string>;
  /** The page names on the active stack, bottom first. */
  stack: string[];
  posts: { url: string; body: unknown }[];
  /** Answers of POST requests by the end of their URL; a function may throw. */
  answers: Record<string, unknown>;
  /**
   * A holder and not the record itself, so a test can put in a customer after the service has been
   * built.
   */
  customer: { record: Customer | undefined };
  tokens: { jwt: string | null; idToken: string | null; refreshToken: string | null };
  /** What the service attached to the HTTP client for refused sessions. */
  keeper: SessionKeeper | null;
  /** Called with every page opened, so a test can play the page's answer. */
  onOpen: (opened: OpenedPage) => void;
  /** The device keychain; `present` false plays a browser. */
  keychain: FakeBiometricKeychain;
  /** Alerts presented, oldest first. */
  alerts: AlertOptions[];
  /** Presses a button of the newest alert with the inputs' values; its handler's answer. */
  press(buttonText: string, values?: Record<string, string>): unknown;
}

/** A device keychain, or with `present` false a browser's missing one. */
function keychainFor(present: boolean): FakeBiometricKeychain {
  const keychain = new FakeBiometricKeychain();
  // Changes the one flag on the same fake, so its methods remain available when it plays a
  // browser.
  return present ? keychain : Object.assign(keychain, { present: false });
}

const pageTable = new Proxy({} as Record<string, NavInfo>, {
  // Any page name yields a target with that name, so a new page needs no entry here and the steps
  // show it in plain text. Each read makes a new object, so targets are to be compared by their
  // page, not by identity.
  get: (_target, name) => ({ page: String(name) }),
});

/** Builds the authentication service over recording fakes. */
export function authHarness(
  options: { device?: boolean; stored?: Record<string, string> } = {},
): AuthHarness {
  resetLogger();
  // The service is left out because it can be built only after the fakes, which in turn need this
  // object.
  const h: Omit<AuthHarness, 'auth'> = {
    keychain: keychainFor(options.device ?? false),
    alerts: [],
    // Gives undefined when there is no alert, no such button or no handler. The handler's answer
    // is passed back because Ionic keeps an alert open when it is false.
    press: (buttonText, values = {}) => {
      const buttons = (h.alerts.at(-1)?.buttons ?? []) as {
        text: string;
        handler?: (values: unknown) => unknown;
      }[];
      const button = buttons.find((candidate) => candidate.text === buttonText);
      return button?.handler?.(values);
    },
    steps: [],
    opened: [],
    events: [],
    store: new Map(Object.entries(options.stored ?? {})),
    stack: [],
    posts: [],
    answers: {},
    customer: { record: undefined },
    tokens: { jwt: null, idToken: null, refreshToken: null },
    keeper: null,
    onOpen: () => undefined,
  };
  const open =
    (how: string) =>
    async (target: NavInfo, params: Record<string, unknown> = {}) => {
      const opened = { how, page: target.page, params };
      h.opened.push(opened);
      h.steps.push(`${how} ${target.page}`);
      // Looked up at each opening, so a test may replace it at any time. It runs after the page is
      // recorded and before the caller gets control back.
      h.onOpen(opened);
      return undefined;
    };
  // Private to one harness, so a page remembered in one test does not carry over to the next.
  let origin: NavInfo | null = null;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          post: async (url: string, body: unknown) => {
            h.posts.push({ url, body });
            // The first key, in the order of insertion, that the URL ends with is taken. A short
            // ending such as signin, set earlier, would therefore win over authorization/signin.
            const key = Object.keys(h.answers).find((end) => url.endsWith(end));
            const answer = key === undefined ? {} : h.answers[key];
            // A function gets the body and is called for each request, so it can change its reply
            // over time; what it throws becomes a rejection, as this method is async.
            return typeof answer === 'function'
              ? (answer as (b: unknown) => unknown)(body)
              : answer;
          },
          get: async (url: string) => {
            const key = Object.keys(h.answers).find((end) => url.endsWith(end));
            // Uses the same answers as POST with two differences: a URL without an entry gives
            // null instead of an empty object, and a function is handed back uncalled.
            return key === undefined ? null : h.answers[key];
          },
          multipleCalls: (requests: Promise<unknown>[]) => Promise.all(requests),
          setAuthToken: (
            jwt: string,
            idToken: string | null = null,
            refreshToken: string | null = null,
          ) => {
            // A token left out is stored as null, so nothing of an earlier session remains beside
            // the new bearer.
            Object.assign(h.tokens, { jwt, idToken, refreshToken });
            h.steps.push('token set');
          },
          resetAuthToken: () => {
            Object.assign(h.tokens, { jwt: null, idToken: null, refreshToken: null });
            h.steps.push('token dropped');
          },
          getAuthToken: async () => h.tokens.jwt,
          // Follows the token: once it has been dropped, there is no signed-in address any more.
          getAuthEmail: () => (h.tokens.jwt ? 'b@example.com' : null),
          // The bearer text itself names the user: a test signs in someone else by its token.
          getAuthUserId: () => h.tokens.jwt,
          attachSessionKeeper: (keeper: SessionKeeper) => (h.keeper = keeper),
          getAuthClientNumber: () => '100',
          getAuthCountry: async () => null,
          updateAuthCountry: () => false,
        },
      },
      {
        provide: LoadingProvider,
        useValue: {
          show: () => h.steps.push('overlay shown'),
          hide: async () => h.steps.push('overlay hidden'),
        },
      },
      {
        provide: StorageProvider,
        useValue: {
          // A map gives undefined for a missing key; the fake turns that into null.
          get: async (key: string) => h.store.get(key) ?? null,
          set: async (key: string, value: string) => h.store.set(key, value),
          // The step is recorded even if the key was not there, so a step shows the request and
          // the map shows the result.
          remove: async (key: string) => {
            h.store.delete(key);
            h.steps.push(`removed ${key}`);
          },
          // Leaves the map as it is; a test can see from the step that the clearing was asked for,
          // not from missing keys.
          clearOnSignOut: async () => h.steps.push('signed-out keys cleared'),
        },
      },
      {
        provide: RouteProvider,
        useValue: {
          pages: pageTable,
          push: open('push'),
          replace: open('replace'),
          pushOrReplace: (replace: boolean, target: NavInfo, params?: Record<string, unknown>) =>
            open(replace ? 'replace' : 'push')(target, params),
          openModal: open('modal'),
          setRoot: open('root'),
          popTo: (target: NavInfo) => h.steps.push(`popTo ${target.page}`),
          pop: async () => h.steps.push('pop'),
          // Pages opened through this fake are not added to the stack, and pop does not shorten
          // it. A test that depends on the active pages fills it itself.
          hasPage: (target: NavInfo) => h.stack.includes(target.page),
          getLastActivePage: () => h.stack.at(-1) ?? null,
          getReplaceOrigPage: () => origin,
          setReplaceOrigPage: (target: NavInfo | null) => {
            origin = target;
            // Clearing the page with null is recorded as "origin undefined".
            h.steps.push(`origin ${target?.page}`);
          },
          waitForChange: async () => undefined,
          getCurrentModal: () => ({
            // push returns the new length of the list, which is at least 1, so dismissing answers
            // true and records its step in one go.
            dismiss: async () => Boolean(h.steps.push('modal closed')),
          }),
          // Texts stay as their keys, so steps such as "toast
          // page.signInPage.userNotFoundException" do not depend on a translation.
          translate: (key: string) => key,
        },
      },
      {
        provide: CustomerProvider,
        useValue: {
          getQoDeviceId: async () => 'device-id',
          getQoDeviceToken: async () => 'device-token',
          getPlatformName: () => 'Android',
          deviceId: 'customer-device-id',
          logout: () => h.steps.push('customer cleared'),
          // Undefined until a test has set a record, which plays a customer that could not be
          // loaded.
          ensureInitializedCustomer: async () => h.customer.record,
          getCustomer: async () => h.customer.record,
          initialize: async () => undefined,
          getLanguage: async () => null,
          getMarketingpreferences: async () => ({ push: false }),
          getNotificationpreferences: async () => ({}),
        },
      },
      {
        provide: AnalyticsProvider,
        useValue: {
          trackEvent: async (event: AuthHarness['events'][number]) => h.events.push(event),
        },
      },
      {
        provide: AppsflyerProvider,
        useValue: {
          trackEvent: async (name: string) => h.events.push({ eventName: name, analyticsData: {} }),
        },
      },
      {
        provide: PopupProvider,
        useValue: {
          showToast: (text: string) => h.steps.push(`toast ${text}`),
          // Records the text alone; the source and the error passed before it are not visible to a
          // test.
          showExceptionToast: (_s: unknown, _e: unknown, text: string) =>
            h.steps.push(`toast ${text}`),
          showError: (text: string) => h.steps.push(`error ${text}`),
          showException: (_s: unknown, _e: unknown, text: string) => h.steps.push(`error ${text}`),
          showSuccess: (text: string) => h.steps.push(`success ${text}`),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (alert: AlertOptions) => {
            h.alerts.push(alert);
            // An alert counts from its creation, so it can be pressed before the service has
            // presented it.
            h.steps.push(`alert ${alert.header}`);
            return { present: async () => undefined };
          },
        },
      },
      { provide: BIOMETRIC_KEYCHAIN, useValue: h.keychain },
      { provide: MarketingProvider, useValue: { initialize: async () => undefined } },
      { provide: TranslateService, useValue: { addLangs: () => undefined } },
      { provide: AdProvider, useValue: { init: async () => undefined } },
      AuthorizationProvider,
      ServiceEndpoints,
    ],
  });
  const harness = h as AuthHarness;
  // Injecting runs the constructor and with it the start-up work. The part that waits for the
  // store goes on after this function has returned, which leaves the test time to set answers.
  harness.auth = TestBed.inject(AuthProvider);
  // Set by hand in the same turn as the creation, before any awaited start-up step goes on.
  harness.auth.keychainPresent = h.keychain.present;
  return harness;
}

/** A customer record with what the account checks read. */
export function customerWith(extra: Partial<Customer> = {}): Customer {
  // The defaults pass the account checks without opening a page. The given fields replace them
  // whole, not merged: a new profile without termsAndConditions has no terms at all.
  return {
    id: '1',
    firstName: 'Ana',
    emailAddress: 'b@example.com',
    kycStatus: { profileActionsRequired: [] },
    profile: { termsAndConditions: { isValid: true } },
    ...extra,
  };
}
