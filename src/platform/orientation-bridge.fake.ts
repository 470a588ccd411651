import type { Handset, OrientationBridge, RotationSource } from './orientation-bridge';

/** Holds the callback and calls it back with the orientation names a test tells. */
export class FakeOrientationBridge implements OrientationBridge {
  private callback: ((name: string) => void) | null = null;

  available(): boolean {
    return true;
  }

  orientation(callback: (name: string) => void): void {
    this.callback = callback;
  }

  turn(name: string): void {
    this.callback?.(name);
  }
}

/** A handset of the kind a test names. */
export class FakeHandset implements Handset {
  constructor(
    public source: RotationSource = 'motion',
    public iphone = false,
  ) {}

  isIphone(): boolean {
    return this.iphone;
  }

  rotationSource(): RotationSource {
    return this.source;
  }
}
