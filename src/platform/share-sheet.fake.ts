import type { ShareSheet } from './share-sheet';

/** Records every text shared; `available` false plays a browser. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  available = true;

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
