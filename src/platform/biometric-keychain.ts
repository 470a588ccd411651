import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/**
 * A keychain entry the operating system releases only after a biometric check. Every
 * operation rejects when the plug-in does (biometrics off, check cancelled or failed).
 */
export interface BiometricKeychain {
  /** Whether the plug-in is on this device; false in a browser. */
  readonly present: boolean;
  /** The device's biometric type: "face" or another type name. */
  isAvailable(): Promise<string>;
  /** Keeps `text` under `name`; with `userAuthenticationRequired` reading it needs a check. */
  save(name: string, text: string, userAuthenticationRequired: boolean): Promise<void>;
  /** Shows the system prompt with `prompt` and answers the stored text. */
  verify(name: string, prompt: string): Promise<string>;
  delete(name: string): Promise<void>;
}

const PLUGIN = 'BiometricKeychain';

class NativeBiometricKeychain implements BiometricKeychain {
  readonly present = true;
  isAvailable = () => callShell<string>(PLUGIN, 'isAvailable', []);
  save = (name: string, text: string, userAuthenticationRequired: boolean) =>
    callShell<void>(PLUGIN, 'save', [name, text, userAuthenticationRequired]);
  verify = (name: string, prompt: string) => callShell<string>(PLUGIN, 'verify', [name, prompt]);
  delete = (name: string) => callShell<void>(PLUGIN, 'delete', [name]);
}

/** A browser has no keychain: nothing is kept and every call fails. */
class BrowserBiometricKeychain implements BiometricKeychain {
  readonly present = false;
  private missing = () => Promise.reject(new Error('No biometric keychain in a browser'));
  isAvailable = () => this.missing();
  save = () => this.missing();
  verify = () => this.missing();
  delete = () => this.missing();
}

export const BIOMETRIC_KEYCHAIN = new InjectionToken<BiometricKeychain>('BiometricKeychain', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeBiometricKeychain() : new BrowserBiometricKeychain()),
});
