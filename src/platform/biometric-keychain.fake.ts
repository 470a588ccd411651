import type { BiometricKeychain } from './biometric-keychain';

/**
 * A device keychain that records every call. `type` answers the availability query (null:
 * it fails); `verifyFailure` makes the next checks fail as a cancelled prompt does.
 */
export class FakeBiometricKeychain implements BiometricKeychain {
  readonly present = true;
  readonly calls: string[] = [];
  readonly entries = new Map<string, { text: string; userAuthenticationRequired: boolean }>();
  type: string | null = 'finger';
  verifyFailure: unknown = null;
  /** Makes the plug-in call itself throw (not a rejected check). */
  verifyThrows: unknown = null;

  async isAvailable(): Promise<string> {
    this.calls.push('isAvailable');
    if (this.type === null) {
      throw new Error('biometrics off');
    }
    return this.type;
  }

  async save(name: string, text: string, userAuthenticationRequired: boolean): Promise<void> {
    this.calls.push(`save ${name}`);
    this.entries.set(name, { text, userAuthenticationRequired });
  }

  verify(name: string, prompt: string): Promise<string> {
    this.calls.push(`verify ${name} ${prompt}`);
    if (this.verifyThrows) {
      throw this.verifyThrows;
    }
    if (this.verifyFailure) {
      return Promise.reject(this.verifyFailure);
    }
    const entry = this.entries.get(name);
    return entry ? Promise.resolve(entry.text) : Promise.reject(new Error('no entry'));
  }

  async delete(name: string): Promise<void> {
    this.calls.push(`delete ${name}`);
    this.entries.delete(name);
  }
}
