import { InjectionToken } from '@angular/core';

/** Finds the fields of the encryption form: a selector in, the matching fields out. */
export type ApexxFieldSelector = (selector: string) => HTMLInputElement[];

/** What the encrypting gateway's script offers on the page. */
interface ApexxGlobals {
  APEXX?: { setPublicKey(key: string): void };
  cardDataEncryption?: () => boolean;
  $?: ApexxFieldSelector;
}

/** The encrypting gateway's client script, loaded at run time from `apexxScript`. */
export interface ApexxEncryption {
  /** Installs the page's field finder as the global `$` the script reads its fields with. */
  setSelector(selector: ApexxFieldSelector): void;
  /** Hands the script the gateway's public key; false while the script is missing. */
  setPublicKey(key: string): boolean;
  /** Encrypts the form's fields into its "encrypted_data" field; false when it did not. */
  cardDataEncryption(): boolean;
}

class PageApexxEncryption implements ApexxEncryption {
  private get page(): ApexxGlobals {
    return globalThis as ApexxGlobals;
  }

  setSelector(selector: ApexxFieldSelector): void {
    this.page.$ = selector;
  }

  setPublicKey(key: string): boolean {
    const apexx = this.page.APEXX;
    if (typeof apexx?.setPublicKey !== 'function') {
      return false;
    }
    apexx.setPublicKey(key);
    return true;
  }

  cardDataEncryption(): boolean {
    const encrypt = this.page.cardDataEncryption;
    return typeof encrypt === 'function' && encrypt() === true;
  }
}

export const APEXX_ENCRYPTION = new InjectionToken<ApexxEncryption>('ApexxEncryption', {
  providedIn: 'root',
  factory: () => new PageApexxEncryption(),
});
