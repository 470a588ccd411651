import { InjectionToken } from '@angular/core';

/** The events of the 3-D Secure library that an authorisation listens to. */
export type ThreeDSecureEvent = 'ui.inline.setup' | 'payments.setupComplete' | 'payments.validated';

/** "ui.inline.setup": the challenge markup to show, and the library's own continuations. */
export type InlineSetupHandler = (
  html: string | null | undefined,
  details: unknown,
  resolve: () => void,
  reject: () => void,
) => void;
/** "payments.setupComplete": the device-data session. */
export type SetupCompleteHandler = (data: { sessionId?: string } | null | undefined) => void;
/** "payments.validated": the card holder's answer with its action code, and the signed result. */
export type ValidatedHandler = (
  data: { ActionCode?: string; [member: string]: unknown } | null | undefined,
  jwt: string | null | undefined,
) => void;

export interface ThreeDSecureHandlers {
  'ui.inline.setup': InlineSetupHandler;
  'payments.setupComplete': SetupCompleteHandler;
  'payments.validated': ValidatedHandler;
}

/** The calls of the 3-D Secure library's global object that the app makes. */
export interface ThreeDSecureLibrary {
  on<E extends ThreeDSecureEvent>(event: E, handler: ThreeDSecureHandlers[E]): void;
  off(event: ThreeDSecureEvent): void;
  configure(options: { timeout: number; payment: { framework: 'inline' } }): void;
  setup(action: 'init', options: { jwt: string }): void;
  continue(
    action: 'cca',
    challenge: { AcsUrl: string; Payload: string },
    order: { OrderDetails: { TransactionId: string } },
  ): void;
}

/** The library's script, loaded at run time, defines `Cardinal` on the page. */
export interface ThreeDSecureHost {
  /** The library once its script has run; null until then. */
  library(): ThreeDSecureLibrary | null;
}

export const THREE_D_SECURE = new InjectionToken<ThreeDSecureHost>('ThreeDSecure', {
  providedIn: 'root',
  factory: () => ({
    library: () => (globalThis as { Cardinal?: ThreeDSecureLibrary }).Cardinal ?? null,
  }),
});
