import type { AppDataDirectory } from './app-data-directory';

/** A fixed directory; null plays a browser. Counts the reads. */
export class FakeAppDataDirectory implements AppDataDirectory {
  reads = 0;
  constructor(public directory: string | null = 'file:///data/') {}

  path(): string | null {
    this.reads += 1;
    return this.directory;
  }
}
