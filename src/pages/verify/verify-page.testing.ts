/*
 * Supplies faked providers for the verify pages, driven by one mutable bed. `verifyBed` makes the
 * default answers and `verifyProviders` wraps them in fakes that look up the bed at call time, so
 * a test can change an answer after the page is created. Calls with a visible effect are written
 * to `steps` as short texts in call order; queries such as `hasPage` or the clipboard check answer
 * without a step.
 */
import type { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import type { NavInfo } from '../../models/nav-info';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { AuthorizationProvider } from '../../providers/auth/authorization';
import { CaptchaProvider } from '../../providers/captcha/captcha';
import { ClipboardProvider } from '../../providers/clipboard/clipboard';
import { CustomerProvider } from '../../providers/customer/customer';
import { LoadingProvider } from '../../providers/loading/loading';
import { PopupProvider } from '../../providers/popup/popup';
import { RouteProvider } from '../../providers/route/route';

/** What the fakes of a verify page answer; every call lands in `steps`. */
export interface VerifyBed {
  steps: string[];
  /**
   * Page names, oldest first as `indexOfPage` counts them; the route fake searches this list.
   */
  stack: string[];
  /**
   * Answers by method name of `AuthorizationProvider`; a name without an entry answers with an
   * empty object.
   */
  authorization: Record<string, (...args: unknown[]) => Promise<unknown>>;
  processAuthResponse: (answer: unknown) => Promise<unknown>;
  clipboard: () => Promise<string | false>;
  verifyAccount: () => Promise<unknown>;
}

/**
 * Builds new arrays and objects on each call, so tests don't share steps or answers.
 */
export function verifyBed(): VerifyBed {
  return {
    steps: [],
    stack: [],
    authorization: {},
    // Accepts an answer with a truthy `authToken` and otherwise throws the answer itself, null
    // included, so the caller's catch receives the raw response.
    processAuthResponse: async (answer) => {
      if (!(answer as { authToken?: unknown } | null)?.authToken) {
        throw answer;
      }
      return answer;
    },
    // The default is a rejection with `false`, so a test that wants a pin on the clipboard must
    // set its own answer.
    clipboard: () => Promise.reject(false),
    verifyAccount: async () => ({ customerProfile: { id: 'P1' } }),
  };
}

/** The providers of a verify page, recording into the bed. */
export function verifyProviders(bed: VerifyBed): Provider[] {
  const record = (step: string) => void bed.steps.push(step);
  // Counts captcha tokens per set of providers: `token-1`, then `token-2`, which lets a test tell
  // a fresh token from a reused one.
  let tokens = 0;
  // Answers to whatever method name a page calls, so new service methods need no change here.
  const authorization = new Proxy(
    {},
    {
      get:
        (_, name: string) =>
        (...args: unknown[]) => {
          // Recorded before the answer runs, so a call that rejects still leaves its step.
          record(`${name}`);
          return (bed.authorization[name] ?? (async () => ({})))(...args);
        },
    },
  );
  return [
    provideTranslateService(),
    {
      provide: AuthProvider,
      useValue: {
        logoutUser: async () => record('signed out'),
        // Wrapped in a function instead of passed directly, so an answer replaced later in the bed
        // is the one used.
        processAuthResponse: (answer: unknown) => bed.processAuthResponse(answer),
        verifyAccount: () => bed.verifyAccount(),
        // Continues at once, as if no further action were required.
        verifyRequiredAction: (_: unknown, next: () => void) => next(),
        initializeUser: async () => record('user initialised'),
      },
    },
    { provide: AuthorizationProvider, useValue: authorization },
    { provide: ClipboardProvider, useValue: { checkClipBoardPin: () => bed.clipboard() } },
    {
      provide: CustomerProvider,
      useValue: { deviceId: 'device-1', openHelpCenter: async () => undefined },
    },
    {
      provide: RouteProvider,
      useValue: {
        pages: new Proxy({}, { get: (_, key) => ({ page: String(key), params: {} }) }),
        push: async (target: NavInfo) => record(`push ${target.page}`),
        // Joins the parts that are present: a target alone gives `replace HrefPage`; params add
        // their JSON and an origin adds `from` with its page name.
        replace: async (target: NavInfo, params?: object, origin?: NavInfo) =>
          record(
            [
              `replace ${target.page}`,
              params && JSON.stringify(params),
              origin && `from ${origin.page}`,
            ]
              .filter(Boolean)
              .join(' '),
          ),
        setRoot: async (target: NavInfo) => record(`root ${target.page}`),
        popTo: (target: NavInfo) => record(`popTo ${target.page}`),
        hasPage: (target: NavInfo) => bed.stack.includes(target.page),
        indexOfPage: (target: NavInfo) => bed.stack.indexOf(target.page),
        translate: (key: string) => key,
      },
    },
    {
      provide: LoadingProvider,
      useValue: { show: () => record('loading'), hide: async () => record('loaded') },
    },
    {
      provide: PopupProvider,
      useValue: {
        showToast: (text: string) => record(`toast ${text}`),
        // The first two arguments are ignored; just the text is recorded, so these steps look the
        // same as those of `showToast`.
        showExceptionToast: (_: unknown, __: unknown, text: string) => record(`toast ${text}`),
        showException: (_: unknown, __: unknown, text: string) => record(`alert ${text}`),
        showError: (text: string) => record(`alert ${text}`),
      },
    },
    {
      provide: AnalyticsProvider,
      useValue: {
        // Keeps the event name and drops its data, so expectations here can't check what was sent
        // with it.
        trackEvent: async (event: { eventName: string }) => record(`track ${event.eventName}`),
      },
    },
    {
      provide: CaptchaProvider,
      useValue: { init: async () => undefined, getToken: async () => `token-${(tokens += 1)}` },
    },
  ];
}
