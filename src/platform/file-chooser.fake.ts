import type { FileChooser } from './file-chooser';

/** Records the accept lists; answers `uri`, or rejects with `error`. */
export class FakeFileChooser implements FileChooser {
  readonly opened: string[] = [];
  uri = 'content://documents/statement.pdf';
  error: unknown = null;

  async open(accept: string): Promise<string> {
    this.opened.push(accept);
    if (this.error) {
      throw this.error;
    }
    return this.uri;
  }
}
