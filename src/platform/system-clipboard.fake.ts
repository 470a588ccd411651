import type { SystemClipboard } from './system-clipboard';

/** A clipboard for tests; `error` makes reads fail. */
export class FakeClipboard implements SystemClipboard {
  text = '';
  error: unknown = null;

  async readText(): Promise<string> {
    if (this.error) {
      throw this.error;
    }
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
