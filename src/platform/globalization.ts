import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** The shell's globalization facility. */
export interface Globalization {
  /**
   * The device's locale name (such as "en-US"), null when the device gives none and in a
   * browser; rejects when the locale cannot be read.
   */
  getLocaleName(): Promise<string | null>;
}

interface ShellGlobalization {
  getLocaleName(
    success: (locale: { value?: string | null }) => void,
    error: (e: unknown) => void,
  ): void;
}

class NativeGlobalization implements Globalization {
  getLocaleName(): Promise<string | null> {
    const globalization = (
      globalThis.navigator as { globalization?: ShellGlobalization } | undefined
    )?.globalization;
    if (!globalization) {
      return Promise.reject(new Error('Globalization plug-in missing'));
    }
    return new Promise<string | null>((resolve, reject) => {
      globalization.getLocaleName((locale) => resolve(locale?.value ?? null), reject);
    });
  }
}

export const GLOBALIZATION = new InjectionToken<Globalization>('Globalization', {
  providedIn: 'root',
  factory: () =>
    isNativeShell() ? new NativeGlobalization() : { getLocaleName: () => Promise.resolve(null) },
});
