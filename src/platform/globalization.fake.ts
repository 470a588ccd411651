import type { Globalization } from './globalization';

/** Answers `locale`, or rejects with `error` when one is set; counts the calls. */
export class FakeGlobalization implements Globalization {
  calls = 0;
  locale: string | null = 'en-US';
  error: unknown = undefined;

  async getLocaleName(): Promise<string | null> {
    this.calls += 1;
    if (this.error !== undefined) {
      throw this.error;
    }
    return this.locale;
  }
}
