import type { SystemBrowser } from './system-browser';

/** Records every address handed to the system browser. */
export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
