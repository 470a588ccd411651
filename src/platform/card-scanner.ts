import { InjectionToken } from '@angular/core';
import { callShell } from './shell-call';
import { isNativeShell } from './native-shell';

/** What a scan read: the number, and the expiry as "MM/YY" when the scanner read one. */
export interface ScannedCard {
  cardNumber: string;
  cardExpiration?: string | null;
}

/** The device's card scanner. */
export interface CardScanner {
  /** Whether the device has one; the card entry shows its camera icon only then. */
  readonly available: boolean;
  /** Scans one card, started with empty options; rejects when the scan failed or was left. */
  scan(): Promise<ScannedCard>;
}

/** The shell's scanner plug-in, a global of the native app. */
const SHELL_SCANNER = 'cardScanner';

class NativeCardScanner implements CardScanner {
  readonly available = true;

  async scan(): Promise<ScannedCard> {
    const answer = await callShell<Partial<ScannedCard> | null>(SHELL_SCANNER, 'scan', [{}]);
    if (!answer || typeof answer.cardNumber !== 'string') {
      throw new Error('Card scan gave no number');
    }
    const expiry = typeof answer.cardExpiration === 'string' ? answer.cardExpiration : null;
    return { cardNumber: answer.cardNumber, cardExpiration: expiry };
  }
}

/** A browser has no card scanner. */
class NoCardScanner implements CardScanner {
  readonly available = false;

  scan(): Promise<ScannedCard> {
    return Promise.reject(new Error('No card scanner in a browser'));
  }
}

export const CARD_SCANNER = new InjectionToken<CardScanner>('CardScanner', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeCardScanner() : new NoCardScanner()),
});
