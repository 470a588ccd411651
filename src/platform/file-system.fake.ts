import type { FileSystem } from './file-system';

/** Sizes by path; an unknown path rejects. Records every look-up. */
export class FakeFileSystem implements FileSystem {
  readonly looked: string[] = [];
  readonly sizes = new Map<string, number>();

  async sizeOf(path: string): Promise<number> {
    this.looked.push(path);
    const size = this.sizes.get(path);
    if (size === undefined) {
      throw new Error('not found');
    }
    return size;
  }
}
