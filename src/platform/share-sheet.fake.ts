import type { ShareContent, ShareSheet } from './share-sheet';

/**
 * Records every text and every message shared; `available` false plays a browser, and
 * `failure` makes a message share reject, as a cancelled sheet does.
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly contents: ShareContent[] = [];
  available = true;
  failure: unknown = null;

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }

  async share(content: ShareContent): Promise<boolean> {
    this.contents.push(content);
    if (this.failure) {
      throw this.failure;
    }
    return true;
  }
}
