import { InjectionToken } from '@angular/core';

/** The card as the tokenising gateway takes it. */
export interface FlexCardInfo {
  cardNumber: string;
  /** The gateway's code of the card type. */
  cardType: string;
  /** Two digits. */
  cardExpirationMonth: string;
  /** Four digits. */
  cardExpirationYear: string;
}

/** What `createToken` is given: the card transaction's key and the card. */
export interface FlexTokenOptions {
  kid: string;
  keystore: Record<string, unknown>;
  encryptionType: 'rsaoaep';
  cardInfo: FlexCardInfo;
  production: boolean;
}

/** The gateway's refusal, as its error answer carries it. */
export interface FlexError {
  responseStatus?: { reason?: string; message?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** The token answer, or an object whose `error` holds the gateway's error answer. */
export type FlexTokenAnswer = Record<string, unknown> & { error?: FlexError };

/** The tokenising gateway's client, loaded at run time from `flexScript`. */
export interface FlexLibrary {
  createToken(options: FlexTokenOptions, callback: (answer: FlexTokenAnswer) => void): void;
}

/** The client's script defines `FLEX` on the page. */
export interface FlexTokenizerHost {
  /** The client once its script has run; null until then. */
  library(): FlexLibrary | null;
}

export const FLEX_TOKENIZER = new InjectionToken<FlexTokenizerHost>('FlexTokenizer', {
  providedIn: 'root',
  factory: () => ({
    library: () => (globalThis as { FLEX?: FlexLibrary }).FLEX ?? null,
  }),
});
