import type { OsPlatform } from './os-platform';

/** A desktop browser until a test sets `os`. */
export class FakeOsPlatform implements OsPlatform {
  os: 'android' | 'ios' | 'desktop' = 'desktop';

  isAndroid(): boolean {
    return this.os === 'android';
  }

  isIos(): boolean {
    return this.os === 'ios';
  }
}
