/*
 * Stands in for the providers that the sign-up and registration pages inject, with fakes that
 * share one mutable bed. A test creates the bed, fills in its answers and stored values, and
 * passes it to `onboardingProviders`; the page then calls the fakes, which write to `steps` and
 * `sent` in call order. The fakes look answers up at call time, so these can still change after
 * the providers are built, but the bed must stay the same object.
 */
import type { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import type { NavInfo } from '../../models/nav-info';
import { HARDWARE_BACK } from '../../platform/hardware-back';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { AdProvider } from '../../providers/ad/ad';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AppsflyerProvider } from '../../providers/appsflyer/appsflyer';
import { AuthProvider } from '../../providers/auth/auth';
import { AuthorizationProvider } from '../../providers/auth/authorization';
import { CaptchaProvider } from '../../providers/captcha/captcha';
import { ClipboardProvider } from '../../providers/clipboard/clipboard';
import { CustomerProvider } from '../../providers/customer/customer';
import { FormProvider } from '../../providers/form/form';
import { HttpProvider } from '../../providers/http/http';
import { IovationProvider } from '../../providers/iovation/iovation';
import { IterableProvider } from '../../providers/iterable/iterable';
import { LoadingProvider } from '../../providers/loading/loading';
import { PopupProvider } from '../../providers/popup/popup';
import { RegisterProvider } from '../../providers/register/register';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { TealiumProvider } from '../../providers/tealium/tealium';

type Call = (...args: unknown[]) => Promise<unknown>;

/** What the fakes of the sign-up and registration pages answer; every call lands in `steps`. */
export interface OnboardingBed {
  /**
   * Labels in call order: a bare operation name such as `signin`, or a label with its details,
   * such as `popTo SigninPage`. Operations built with `log` false leave no label, so exact
   * comparisons of the list are not disturbed by them.
   */
  steps: string[];
  /** Page names in the stack, bottom first. */
  stack: string[];
  /** Bodies the fakes received, by operation. */
  sent: Record<string, unknown[]>;
  /** Answers by operation name; a missing one resolves `{}`. */
  answers: Record<string, Call>;
  /**
   * Handed out by reference through `getCurrentRegistration` and replaced whole by
   * `setCurrentRegistration`.
   */
  registration: Record<string, unknown>;
  /**
   * Backs the storage fake; an absent key reads as null.
   */
  stored: Record<string, unknown>;
  /** The device back action the page registered, if any. */
  back: (() => unknown) | null;
  native: boolean;
}

/**
 * Fresh containers on each call, so nothing recorded in one test leaks into the next.
 */
export function onboardingBed(): OnboardingBed {
  return {
    steps: [],
    stack: [],
    sent: {},
    answers: {},
    registration: {},
    stored: {},
    back: null,
    native: false,
  };
}

/** The providers of the onboarding pages, recording into the bed. */
export function onboardingProviders(bed: OnboardingBed): Provider[] {
  const record = (step: string) => void bed.steps.push(step);
  // Builds the fake of one operation. The name is the key into both `sent` and `answers`:
  // `call('states', false)` keeps its first argument under `sent.states`, adds no step, and
  // resolves `{}` unless `answers.states` is set.
  const call =
    (name: string, log = true) =>
    (...args: unknown[]) => {
      if (log) {
        record(name);
      }
      // Kept even when undefined, so the array's length tells how often the operation ran. This
      // happens before the answer runs, so a rejecting answer still leaves its trace.
      (bed.sent[name] ??= []).push(args[0]);
      return (bed.answers[name] ?? (async () => ({})))(...args);
    };
  let tokens = 0;
  // No value adds nothing, but an object whose fields are all undefined prints as `{}`, because
  // JSON drops them: `{ tabIndex: undefined }` gives `root TabsHomePage {}`.
  const params = (value?: object) => (value ? ` ${JSON.stringify(value)}` : '');
  return [
    provideTranslateService(),
    {
      provide: AuthProvider,
      useValue: {
        isNewLogin: false,
        signin: call('signin'),
        // The first argument is left out of the step, so `initializeUser(undefined, 'pw', true,
        // false)` reads `initializeUser ["pw",true,false]`. Unlike `call`, this fills nothing in
        // `sent` and resolves undefined by default.
        initializeUser: (...args: unknown[]) => {
          record(`initializeUser ${JSON.stringify(args.slice(1))}`);
          return (bed.answers['initializeUser'] ?? (async () => undefined))(...args);
        },
        accountChecks: call('accountChecks'),
        logoutUser: async () => record('signed out'),
        biometricsAvailable: () => (bed.answers['biometricsAvailable'] ?? (async () => null))(),
        getUserCountries: () => ['US', 'CA'],
        // The answer's key is `userCountry`, not the method's name.
        getUserCountry: () => (bed.answers['userCountry'] ?? (async () => 'US'))(),
        setUserCountry: call('setUserCountry'),
      },
    },
    {
      provide: AuthorizationProvider,
      useValue: {
        signup: call('signup'),
        confirmSignup: call('confirmSignup'),
        resendConfirm: call('resendConfirm'),
      },
    },
    { provide: ClipboardProvider, useValue: { checkClipBoardPin: call('clipboard', false) } },
    {
      provide: CustomerProvider,
      useValue: {
        deviceId: 'device-1',
        getQoDeviceId: async () => 'qo-device-1',
        getQoDeviceToken: async () => 'device-token-1',
        getPlatformName: () => 'Android',
        getCurrentLanguage: () => 'en-US',
        getCustomer: call('getCustomer', false),
        updateMarketingpreferences: call('updateMarketingpreferences'),
      },
    },
    {
      provide: RouteProvider,
      useValue: {
        pages: new Proxy({}, { get: (_, key) => ({ page: String(key), params: {} }) }),
        // Targets come from the proxy above, which makes one up for whatever name is read, so
        // pages need no registration here and a misspelt name shows only in the recorded step.
        push: async (target: NavInfo, value?: object) =>
          record(`push ${target.page}${params(value)}`),
        replace: async (target: NavInfo, value?: object, origin?: NavInfo) =>
          record(`replace ${target.page}${params(value)}${origin ? ` from ${origin.page}` : ''}`),
        setRoot: async (target: NavInfo, value?: object) =>
          record(`root ${target.page}${params(value)}`),
        popTo: (target: NavInfo) => record(`popTo ${target.page}`),
        waitForTransitions: async () => undefined,
        openModal: async (target: NavInfo) => record(`modal ${target.page}`),
        // The stack queries read `bed.stack`, which the navigation fakes leave unchanged; a test
        // fills it itself.
        hasPage: (target: NavInfo) => bed.stack.includes(target.page),
        indexOfPage: (target: NavInfo) => bed.stack.indexOf(target.page),
        translate: (key: string) => key,
      },
    },
    {
      provide: LoadingProvider,
      useValue: {
        show: () => record('loading'),
        showDelayed: () => record('loading'),
        hide: async () => record('loaded'),
      },
    },
    {
      provide: PopupProvider,
      useValue: {
        showToast: (text: string) => record(`toast ${text}`),
        showSuccess: (text: string) => record(`success ${text}`),
        // Shares the `toast` label with `showToast`, so a test sees the message but not which of
        // the two methods raised it.
        showExceptionToast: (_: unknown, __: unknown, text: string) => record(`toast ${text}`),
        showException: (_: unknown, __: unknown, text: string) => record(`alert ${text}`),
        showError: (text: string) => record(`alert ${text}`),
        showErrorMessage: (text: string | null, title: string) => record(`alert ${title}: ${text}`),
        showDialog: (
          title: string,
          _: string,
          buttons: { text: string; handler: () => void }[],
        ) => {
          record(`dialog ${title}`);
          // Turns the open dialog's buttons into an answer: `bed.answers['dialog'](1)` runs the
          // second button's handler. A later dialog replaces it, and an index without a button
          // rejects.
          bed.answers['dialog'] = async (index) => buttons[index as number].handler();
        },
      },
    },
    {
      provide: AnalyticsProvider,
      useValue: {
        trackEvent: async (event: { eventName: string; analyticsData?: unknown }) => {
          record(`track ${event.eventName}`);
          (bed.sent['track'] ??= []).push(event);
        },
      },
    },
    {
      provide: AppsflyerProvider,
      useValue: {
        trackEvent: async () => undefined,
        trackRegistration: () => record('attribution'),
      },
    },
    {
      provide: IterableProvider,
      useValue: { registerUser: (email: string) => record(`iterable ${email}`) },
    },
    {
      provide: CaptchaProvider,
      useValue: {
        init: async () => undefined,
        // Numbered from `token-1` for each set of providers, so a test can tell a fresh token from
        // a reused one. A test's own answer leaves the counter alone.
        getToken: () => (bed.answers['captcha'] ?? (async () => `token-${(tokens += 1)}`))(),
      },
    },
    {
      provide: RegisterProvider,
      useValue: {
        displayProgressBar: (location: unknown) => location === 'quote',
        getCurrentRegistration: () => bed.registration,
        setCurrentRegistration: (value: Record<string, unknown>) => (bed.registration = value),
        registerAccount: call('registerAccount'),
        showRegistrationErrors: () => record('marked'),
        getStates: call('states', false),
        getQuestions: call('questions', false),
      },
    },
    {
      provide: ResourceProvider,
      useValue: {
        getTermsAndConditionsVersion: call('termsVersion', false),
        getTermsAndConditionsVersionWithRefreshedSystemFields: call('termsVersion', false),
        getTermsAndConditionsUrl: call('termsUrl', false),
        getPrivacyPolicyUrl: call('privacyUrl', false),
      },
    },
    {
      provide: StorageProvider,
      useValue: {
        get: async (key: string) => bed.stored[key] ?? null,
        // The body has no await, so the value is readable in `stored` as soon as the call returns
        // its promise.
        set: async (key: string, value: unknown) => {
          bed.stored[key] = value;
          record(`stored ${key}=${String(value)}`);
        },
      },
    },
    { provide: HttpProvider, useValue: { getAuthEmail: () => 'new@qo.example' } },
    { provide: AdProvider, useValue: { qomtValueSet: true, isQomt: true } },
    { provide: NATIVE_SHELL, useValue: { isNativeShell: () => bed.native } },
    {
      provide: HARDWARE_BACK,
      useValue: {
        // There is one slot and the priority is ignored: a later registration replaces the earlier
        // action, and a release empties the slot.
        register: (_: number, action: () => unknown) => {
          bed.back = action;
          return () => (bed.back = null);
        },
        showSimulatedButton: () => undefined,
      },
    },
    {
      provide: IovationProvider,
      useValue: {
        loadIovation: call('loadIovation'),
        getIovationBlackbox: call('blackbox', false),
      },
    },
    {
      provide: TealiumProvider,
      useValue: { trackEvent: (event: { eventName: string }) => record(`tag ${event.eventName}`) },
    },
    {
      provide: FormProvider,
      useValue: {
        getPhoneNumberCountriesRegistration: call('phoneOptions', false),
        getFieldsRegistration: call('registrationFields', false),
      },
    },
  ];
}
