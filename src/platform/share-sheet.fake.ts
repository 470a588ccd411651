import type { ShareContent, ShareSheet } from './share-sheet';

/** Records every share; `failure` makes the sheet reject, as a cancelled sheet does. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failure: unknown = null;

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    if (this.failure) {
      throw this.failure;
    }
    return true;
  }
}
