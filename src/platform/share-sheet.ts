import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** The device's share sheet for a text. */
export interface ShareSheet {
  /** Whether a share sheet exists here; a browser has none. */
  readonly available: boolean;
  /** Opens the share sheet with the text; rejects with the plug-in's error. */
  shareText(text: string): Promise<void>;
}

class NativeShareSheet implements ShareSheet {
  readonly available = true;
  async shareText(text: string): Promise<void> {
    await callShell<unknown>('SocialSharing', 'share', [text]);
  }
}

/** A browser has no share sheet; callers log the text instead. */
class BrowserShareSheet implements ShareSheet {
  readonly available = false;
  async shareText(): Promise<void> {
    throw new Error('No share sheet');
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeShareSheet() : new BrowserShareSheet()),
});
