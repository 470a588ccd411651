import type { ApexxEncryption, ApexxFieldSelector } from './apexx-encryption';

/**
 * Plays the encrypting script: reads the marked fields through the installed selector and, when
 * `succeeds`, writes "encrypted:" and the field names it read into "encrypted_data" (never the
 * values). `read` keeps what each encryption found, for tests only.
 */
export class FakeApexxEncryption implements ApexxEncryption {
  succeeds = true;
  loaded = true;
  publicKey: string | null = null;
  readonly read: Record<string, string>[] = [];
  private selector: ApexxFieldSelector | null = null;

  setSelector(selector: ApexxFieldSelector): void {
    this.selector = selector;
  }

  setPublicKey(key: string): boolean {
    this.publicKey = key;
    return this.loaded;
  }

  cardDataEncryption(): boolean {
    const fields = this.selector?.('[data-apexx]') ?? [];
    const values = Object.fromEntries(
      fields.map((field) => [field.getAttribute('data-apexx') ?? '', field.value]),
    );
    this.read.push(values);
    const target = fields.find((field) => field.getAttribute('data-apexx') === 'encrypted_data');
    if (!this.succeeds || !this.loaded || !target) {
      return false;
    }
    target.value = `encrypted:${Object.keys(values).join(',')}`;
    return true;
  }
}
