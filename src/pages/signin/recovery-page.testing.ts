/*
 * Builds the fake services the recovery page specs inject, on top of those of the verify pages.
 * `recoveryBed` adds its own hooks and call lists to a verify bed, and `recoveryProviders` turns
 * that bed into Angular providers. The fakes read the hooks at call time, so a test may replace
 * one after the providers are registered. Their steps go into the one `steps` list, which lets a
 * spec assert order across services.
 */
import type { Provider } from '@angular/core';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { HttpProvider } from '../../providers/http/http';
import { RouteProvider } from '../../providers/route/route';
import type { NavInfo } from '../../models/nav-info';
import { VerifyBed, verifyProviders } from '../verify/verify-page.testing';

/** The verify pages' bed with what the recovery pages use besides; calls land in `steps`. */
export interface RecoveryBed extends VerifyBed {
  /** What `checkCognitoErrors` answers for an answer it is given. */
  cognitoRoute: (answer: unknown) => string | null;
  /** The arguments of every `checkCognitoErrors` call. */
  cognitoCalls: unknown[][];
  /** The parameters of every push, by page. */
  pushed: { page: string; params: Record<string, unknown> | undefined }[];
  /** What `initializeUser` does. */
  initializeUser: () => Promise<void>;
}

export function recoveryProviders(bed: RecoveryBed): Provider[] {
  const record = (step: string) => void bed.steps.push(step);
  const base = verifyProviders(bed);
  // The base route fake is looked up so that its other members can be spread into the new one. Its
  // entry stays in the list, but Angular takes the last provider of a token, so the one below
  // wins.
  const route = (
    base.find((p) => (p as { provide?: unknown }).provide === RouteProvider) as {
      useValue: Record<string, unknown>;
    }
  ).useValue;
  return [
    ...base,
    {
      provide: RouteProvider,
      useValue: {
        ...route,
        push: async (target: NavInfo, params?: Record<string, unknown>) => {
          bed.pushed.push({ page: target.page, params });
          record(`push ${target.page}`);
        },
        // An omitted flag counts as true and logs "origin X after"; a bare "origin X" therefore
        // proves that the caller passed false.
        setReplaceOrigPage: (target: NavInfo, after = true) =>
          record(`origin ${target.page}${after ? ' after' : ''}`),
        // Values show after the key, so a test sees what a text was given.
        translate: (key: string, values: Record<string, unknown> = {}) =>
          [key, ...Object.values(values)].join(' '),
      },
    },
    {
      provide: AuthProvider,
      useValue: {
        getCognitoError: (answer: unknown) =>
          (answer as { authenticationResult?: { cognitoError?: { code?: string } } } | null)
            ?.authenticationResult?.cognitoError?.code ?? null,
        checkCognitoErrors: (...args: unknown[]) => {
          bed.cognitoCalls.push(args);
          const reason = bed.cognitoRoute(args[0]);
          record(`cognito ${reason ?? 'none'}`);
          return reason;
        },
        // Recorded before the hook runs, so the step shows even when the hook rejects.
        initializeUser: async () => {
          record('user initialised');
          await bed.initializeUser();
        },
        setLastLogin: async (email: string) => record(`last login ${email}`),
        handleSignInResponse: () => record('signed in'),
        // Throws unless the test has put a `verifyPhone` handler into `authorization`.
        verifyPhone: (body: unknown) => bed.authorization['verifyPhone']!(body),
      },
    },
    {
      provide: CustomerProvider,
      useValue: {
        deviceId: 'device-1',
        getQoDeviceId: async () => 'device-1',
        getQoDeviceToken: async () => 'device-token-1',
        getPlatformName: () => 'Android',
        getCurrentLanguage: () => 'en-US',
        updateTermsAndConditions: (body: unknown) =>
          bed.authorization['updateTermsAndConditions']!(body),
      },
    },
    {
      provide: HttpProvider,
      useValue: { setAuthToken: (token: string) => record(`bearer ${token}`) },
    },
  ];
}

/**
 * The spread is shallow: the base's arrays and objects are shared, while the two call lists start
 * empty for each bed.
 */
export function recoveryBed(base: VerifyBed): RecoveryBed {
  return {
    ...base,
    cognitoRoute: () => null,
    cognitoCalls: [],
    pushed: [],
    initializeUser: async () => undefined,
  };
}
