import type { StatusBar } from './status-bar';

/** Records every style asked for: true for light content. */
export class FakeStatusBar implements StatusBar {
  readonly styles: boolean[] = [];

  setStyle(light: boolean): void {
    this.styles.push(light);
  }
}
